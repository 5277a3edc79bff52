/*
 * Exercises the cash modal through its rendered chips, input, warning and button, and checks what
 * the modal is closed with. The open helper creates and presents a modal through the controller,
 * then renders the component in a fixture of its own with the same inputs. Tests act on the
 * fixture and read the outcome from the presented modal's dismissal. Helpers that touch the page
 * render first, so a test never reads a stale view.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { configureTestBase, settle } from 'testing/kit';
import { FakeSwipeRecognizer } from 'testing/platform';
import { AddCashComponent } from './add-cash.component';

/**
 * What a test may override. Current and MaxValue accept text or a number, as the component's
 * inputs do.
 */
interface Opening {
  Payments?: { PaymentValue: number }[];
  Exacto?: number;
  Current?: string | number;
  MaxValue?: number | string;
}

/** The modal as the checkout opens it, with the amounts of one order. */
async function open(inputs: Opening = {}) {
  // Comes before the first inject, because TestBed takes no more configuration once it has been
  // instantiated.
  const t = configureTestBase({ ionic: true });
  // The test's own inputs are spread last and so replace these defaults.
  const props = { Payments: [], Exacto: 143, Current: '', MaxValue: 5000, ...inputs };
  await TestBed.inject(ModalController).create({ component: AddCashComponent, componentProps: props });
  const shown = t.overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(AddCashComponent);
  // The inputs are set before the first detectChanges, which runs ngOnInit: that is where Current
  // is copied into the field.
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  const chips = () => [...render().querySelectorAll<HTMLIonButtonElement>('.Chips ion-button')];
  return {
    shown,
    // Reads the form control itself, so it shows what would be handed over rather than what the
    // input displays.
    field: () => fixture.componentInstance.formGroupChangeForCash.controls.quantityCash.value,
    /** The chips with their fill, as the customer sees them. */
    chips: () => chips().map((chip) => `${chip.textContent!.trim()}:${chip.fill}`),
    // The label must equal the chip's whole trimmed text; an unknown one makes the test throw here
    // instead of passing silently.
    tapChip: (label: string) => {
      chips()
        .find((chip) => chip.textContent!.trim() === label)!
        .click();
      render();
    },
    // Setting the property alone raises no event, so ionInput, with which ion-input reports
    // typing, is sent by hand afterwards.
    type: (value: string) => {
      const input = render().querySelector('ion-input')!;
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      render();
    },
    // Runs of white space from the template collapse to one blank; null means that no warning is
    // rendered.
    warning: () => render().querySelector('app-alert-label')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    accept: () => render().querySelector<HTMLIonButtonElement>('ion-footer ion-button')!,
  };
}

describe('the cash modal', () => {
  it('offers "Exacto" and then each suggested amount, and fills only the chip the field holds', async () => {
    // Exacto is the number 143, yet the field then holds the text "143", since setQuantityCash
    // converts it. The chips compare as numbers, so the fill still matches.
    const t = await open({
      Exacto: 143,
      Payments: [{ PaymentValue: 150 }, { PaymentValue: 200 }, { PaymentValue: 500 }],
    });
    expect(t.chips()).toEqual(['Exacto:outline', 'L. 150:outline', 'L. 200:outline', 'L. 500:outline']);
    t.tapChip('Exacto');
    expect(t.field()).toBe('143');
    expect(t.chips()).toEqual(['Exacto:solid', 'L. 150:outline', 'L. 200:outline', 'L. 500:outline']);
    t.tapChip('L. 200');
    expect(t.field()).toBe('200');
    expect(t.chips()).toEqual(['Exacto:outline', 'L. 150:outline', 'L. 200:solid', 'L. 500:outline']);
  });

  it('with no suggested amounts shows only "Exacto"', async () => {
    const t = await open({ Payments: [] });
    expect(t.chips()).toEqual(['Exacto:outline']);
  });

  // Both forms of Current must end as the text "500" in the field.
  it.each<[string, string | number]>([
    ['as text', '500'],
    ['as a number', 500],
  ])('starts with the amount chosen before (%s), its chip filled', async (_name, current) => {
    const t = await open({ Current: current, Payments: [{ PaymentValue: 200 }, { PaymentValue: 500 }] });
    expect(t.field()).toBe('500');
    expect(t.chips()).toEqual(['Exacto:outline', 'L. 200:outline', 'L. 500:solid']);
  });

  // The warning depends on the "max" error alone, the button on any error. So "150.50" disables
  // the button without a warning, "5001" does both, and the empty field, which breaks no rule,
  // does neither.
  it.each<[string, string, boolean, boolean]>([
    ['the largest amount itself', '5000', false, false],
    ['one lempira more', '5001', true, true],
    ['an amount with cents', '150.50', false, true],
    ['a sign', '-20', false, true],
    ['letters', '20a', false, true],
    ['an empty field', '', false, false],
  ])('%s: warning %s, "ACEPTAR" disabled %s', async (_name, typed, warned, disabled) => {
    const t = await open({ MaxValue: '5000' });
    t.type(typed);
    expect(t.field()).toBe(typed);
    expect(t.warning()).toBe(warned ? 'Alerta - El valor maximo de pago es Lps. 5000.' : null);
    expect(t.accept().disabled).toBe(disabled);
  });

  // The errors are worked out anew for each value, so 900 clears what 1500 set against a maximum
  // of 1000.
  it('hides the warning again when the amount comes back within the largest one', async () => {
    const t = await open({ MaxValue: 1000 });
    t.type('1500');
    expect(t.accept().disabled).toBe(true);
    t.type('900');
    expect(t.warning()).toBeNull();
    expect(t.accept().disabled).toBe(false);
  });

  // A tapped chip passes through the same control as typing, so its amount meets the same limit.
  it('warns when the exact amount is above the largest one', async () => {
    const t = await open({ Exacto: 6200, MaxValue: 5000 });
    t.tapChip('Exacto');
    expect(t.warning()).toContain('El valor maximo de pago es Lps. 5000.');
    expect(t.accept().disabled).toBe(true);
  });

  // The empty text is valid and is handed over as "", which differs from the undefined of a close
  // without a value.
  it.each<[string, string]>([
    ['a chosen amount', '200'],
    ['an empty field, which the checkout ignores', ''],
  ])('"ACEPTAR" closes with %s', async (_name, typed) => {
    const t = await open();
    t.type(typed);
    t.accept().click();
    // The click only starts the asynchronous dismiss; the dismissal can be read once pending work
    // has run.
    await settle();
    expect(t.shown.dismissal).toMatchObject({ data: typed });
  });

  it('a downward swipe on the header closes without a value, whatever the field holds', async () => {
    const t = await open({ Current: '300' });
    const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
    swipes.swipe('up');
    await settle();
    expect(t.shown.dismissal).toBeUndefined();
    swipes.swipe('down');
    await settle();
    // Both checks are needed: with the optional chain alone, a modal that never closed would pass
    // too.
    expect(t.shown.dismissal).toBeDefined();
    expect(t.shown.dismissal?.data).toBeUndefined();
  });
});
