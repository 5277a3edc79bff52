/*
 * Checks the loyalty introduction as the customer walks through it: a welcome screen, two sections
 * of entries that open and close, and the button that ends it. The render helper shows the
 * component in a fixture beside an open fake modal and returns small readers and taps. The readers
 * query the page anew at each call, because moving between welcome screen and section replaces the
 * elements. State under test lives in the component, apart from the stored mark that the
 * instructions were read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { INSTRUCTIONS_READ, LoyaltyInstructions } from 'app/models/loyalty-instructions';
import { StorageKey } from 'app/models/storage-keys';
import { configureTestBase, settle } from 'testing/kit';
import { LoyaltyProgramModalComponent } from './loyalty-program-modal.component';

/**
 * The texts are chosen for their edges: line breaks, markup in a question and its answer, and one
 * heading, "¿Vencen?", used both by a step and by a question.
 */
const TEXTS: LoyaltyInstructions = {
  Title: 'Programa',
  Description: 'Gana puntos.\nCanjéalos.',
  LoyaltyHowWork: [
    { Title: 'Compra', DescriptionTitle: 'Pide en la app.\nCada lempira suma.' },
    { Title: 'Canjea', DescriptionTitle: 'Usa tus puntos.' },
    { Title: '¿Vencen?', DescriptionTitle: 'Paso con el mismo título que una pregunta.' },
  ],
  LoyaltyFaqs: [
    { Question: '¿Vencen?', Answer: 'No vencen.' },
    { Question: '<b>¿Dónde?</b>', Answer: '<img src=x onerror=alert(1)>' },
  ],
};

/** The introduction in a modal with the record's texts, or without any (the route page). */
async function render(texts: LoyaltyInstructions | null = TEXTS) {
  const { overlays, storage } = configureTestBase({ imports: [LoyaltyProgramModalComponent] });
  // Gives the component an open modal to dismiss; the one under test is the fixture's, created
  // below.
  await TestBed.inject(ModalController).create({ component: LoyaltyProgramModalComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(LoyaltyProgramModalComponent);
  // Without texts no input is set, so the component runs on its own defaults.
  if (texts) {
    fixture.componentRef.setInput('LoyaltyInfo', texts);
    fixture.componentRef.setInput('title', texts.Title);
    fixture.componentRef.setInput('descripcion', texts.Description);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Returns undefined for a missing button, which lets a test assert its absence; tap turns the
  // same undefined into a clear error.
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text);
  const tap = (target: HTMLElement | undefined) => {
    if (!target) throw new Error('Nothing to tap');
    target.click();
    fixture.detectChanges();
  };
  const headings = () => [...el.querySelectorAll<HTMLButtonElement>('.Heading')];
  return {
    modal,
    storage,
    el,
    button,
    tap,
    open: (section: '¿Cómo funciona?' | 'Preguntas Frecuentes') => tap(button(section)),
    // The arrow is found by its aria-label. querySelector gives null when it is missing, and tap
    // expects undefined.
    back: () => tap(el.querySelector<HTMLElement>('ion-button[aria-label="Volver"]') ?? undefined),
    headings: () => headings().map((h) => h.textContent?.trim()),
    tapEntry: (index: number) => tap(headings()[index]),
    /** The texts of the open entries, and which headings say they are open. */
    opened: () => ({
      texts: [...el.querySelectorAll('.Answer')].map((a) => a.textContent),
      expanded: headings().map((h) => h.getAttribute('aria-expanded') === 'true'),
    }),
    // null means that no title bar is shown, as inside a section.
    title: () => el.querySelector('ion-title')?.textContent?.trim() ?? null,
  };
}

describe('LoyaltyProgramModalComponent', () => {
  it('opens on the welcome screen: title, description, the two sections and "Entendido"', async () => {
    const t = await render();
    expect(t.title()).toBe('¡Bienvenido!');
    expect(t.el.querySelector('.Welcome h2')?.textContent).toBe('Puntos Vops');
    const description = t.el.querySelector('.Welcome .Long');
    // The line break stays in the text; the style sheet keeps it on screen.
    expect(description?.textContent).toBe('Gana puntos.\nCanjéalos.');
    expect(description?.classList).toContain('Long');
    // The order matters, since the pictures read as an equation: lempira, equals, points, equals,
    // reward.
    expect([...t.el.querySelectorAll('.Equation img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/img/svg/lempira.svg',
      'assets/img/svg/igual.svg',
      'assets/img/svg/puntos-vops.svg',
      'assets/img/svg/igual.svg',
      'assets/img/svg/recompensa.svg',
    ]);
    expect(t.button('¿Cómo funciona?')).toBeDefined();
    expect(t.button('Preguntas Frecuentes')).toBeDefined();
    expect(t.button('Entendido')).toBeDefined();
    expect(t.headings()).toEqual([]);
  });

  it.each([
    ['¿Cómo funciona?', ['Compra', 'Canjea', '¿Vencen?']],
    ['Preguntas Frecuentes', ['¿Vencen?', '<b>¿Dónde?</b>']],
  ] as const)('"%s" opens its section in place of the welcome screen; the back arrow returns', async (section, headings) => {
    const t = await render();
    t.open(section);
    // The section replaces the welcome screen, so its title, its block and its "Entendido" must
    // all be gone; the instructions can be confirmed only after going back.
    expect(t.title()).toBeNull();
    expect(t.el.querySelector('.Section h2')?.textContent).toBe(section);
    expect(t.headings()).toEqual(headings);
    expect(t.el.querySelector('.Welcome')).toBeNull();
    expect(t.button('Entendido')).toBeUndefined();
    expect(t.el.querySelector('.Picture')).not.toBeNull();

    t.back();
    expect(t.title()).toBe('¡Bienvenido!');
    expect(t.headings()).toEqual([]);
    expect(t.button('Entendido')).toBeDefined();
  });

  it('opens one entry at a time; its heading closes it again', async () => {
    const t = await render();
    t.open('¿Cómo funciona?');
    t.tapEntry(0);
    expect(t.opened()).toEqual({ texts: ['Pide en la app.\nCada lempira suma.'], expanded: [true, false, false] });
    // Tapping the second entry while the first is open moves the opening over: the flags go from
    // true, false, false to false, true, false.
    t.tapEntry(1);
    expect(t.opened()).toEqual({ texts: ['Usa tus puntos.'], expanded: [false, true, false] });
    // The same heading again closes its entry and leaves none open.
    t.tapEntry(1);
    expect(t.opened()).toEqual({ texts: [], expanded: [false, false, false] });
  });

  it('keys the open entry by its heading: it stays open across sections and visits, and opens its namesakes', async () => {
    const t = await render();
    t.open('Preguntas Frecuentes');
    t.tapEntry(0);
    // Going back does not clear the open entry, so it is still open when the section is entered
    // again.
    t.back();
    t.open('Preguntas Frecuentes');
    expect(t.opened()).toEqual({ texts: ['No vencen.'], expanded: [true, false] });
    t.back();
    t.open('¿Cómo funciona?');
    // Question 0 and step 2 share the heading "¿Vencen?". The open entry is remembered by that
    // text, not by its position, so opening the question also opens the step.
    expect(t.opened()).toEqual({
      texts: ['Paso con el mismo título que una pregunta.'],
      expanded: [false, false, true],
    });
  });

  it('shows the texts as text, never as markup', async () => {
    const t = await render();
    t.open('Preguntas Frecuentes');
    t.tapEntry(1);
    // The section's own picture comes from assets/ and is allowed; a b element, or an image with
    // another source such as x, would mean that the text had been parsed as markup.
    expect(t.el.querySelector('.Section b, .Section img:not([src^="assets/"])')).toBeNull();
    expect(t.opened().texts).toEqual(['<img src=x onerror=alert(1)>']);
  });

  it('"Entendido" stores that the instructions were read, over the tutorial\'s true, and closes without data', async () => {
    const t = await render();
    // Starts from the value the tutorial leaves, so the test shows that it is replaced and not
    // kept because something is already stored.
    t.storage.data.set(StorageKey.InstructionsLoyaltyProgram, true);
    t.tap(t.button('Entendido'));
    // Storing and closing are asynchronous, so both results are read only after the pending work
    // has run.
    await settle();
    expect(t.storage.data.get(StorageKey.InstructionsLoyaltyProgram)).toBe(INSTRUCTIONS_READ);
    // Whoever opened the modal gets neither data nor a role; the stored value is the only trace of
    // the confirmation.
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
  });

  it('without a record shows the welcome screen with empty texts and sections that list nothing', async () => {
    const t = await render(null);
    expect(t.el.querySelector('.Welcome .Long')?.textContent).toBe('');
    // Both sections must open without a record, with an empty list and no error, and the way back
    // must work so that the second can be tried.
    for (const section of ['¿Cómo funciona?', 'Preguntas Frecuentes'] as const) {
      t.open(section);
      expect(t.headings()).toEqual([]);
      t.back();
    }
  });
});
