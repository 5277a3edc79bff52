/*
 * Renders the FAQ page with fake FAQ, cart and router services and checks the accordion,
 * reloading, the two header layouts and the cart bar. `open` creates the page without entering it,
 * so a test goes on with `enter`, or fires the entry hook and answers through `answers` itself. A
 * request normally gets a subject of its own, which lets a test choose which of two overlapping
 * loads answers first. Changes to the cart bar are recorded in order, true for hidden and false
 * for shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, throwError } from 'rxjs';
import { Faq } from 'app/models/faq';
import { CartService } from 'app/services/cart/cart.service';
import { FaqService } from 'app/services/help/faq.service';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { configureTestBase } from 'testing/kit';
import { FakeAppPlatform } from 'testing/platform';
import { FaqPage, HELP_HOME_ROUTE } from './faq.page';

const FAQS: Faq[] = [
  { Question: '¿Cuánto tarda?', Anwser: 'Entre 30 y 45 minutos.\nEn horas pico, más.' },
  { Question: '¿Efectivo?', Anwser: 'Sí.' },
  { Question: '¿Dirección?', Anwser: 'Desde Ajustes.' },
];

function open(kind: PlatformKind = 'android') {
  const answers: Subject<Faq[]>[] = [];
  const getFaqs = vi.fn((): Observable<Faq[]> => {
    answers.push(new Subject<Faq[]>());
    return answers[answers.length - 1];
  });
  // The page asks `CartBarHold` rather than the faked service; the flags recorded here arrive
  // through that hold.
  const cartBarHidden: boolean[] = [];
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  configureTestBase({
    ionic: true,
    providers: [
      { provide: FaqService, useValue: { getFaqs } },
      { provide: CartService, useValue: { setDisabledShoppingCart: (flag: boolean) => cartBarHidden.push(flag) } },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  // This has to come before the page is created, because `isIos` is read once in a field
  // initialiser.
  (TestBed.inject(AppPlatform) as FakeAppPlatform).platformKind = kind;
  const fixture = TestBed.createComponent(FaqPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const render = () => fixture.detectChanges();
  return {
    fixture,
    el,
    page,
    getFaqs,
    answers,
    cartBarHidden,
    navigateByUrl,
    /** Enters the page and answers its request with `list`. */
    enter(list: Faq[]) {
      // The hook is called by hand, since no Ionic outlet is here to fire it.
      page.ionViewWillEnter();
      answers[answers.length - 1].next(list);
      render();
    },
    /** Each question with its arrow, and the answer under it when open. */
    cards: () =>
      [...el.querySelectorAll('.Card')].map((card) => ({
        question: card.querySelector('.Question span')?.textContent?.trim(),
        arrow: card.querySelector('.Arrow')?.getAttribute('src')?.replace('assets/img/svg/', ''),
        answer: card.querySelector('.Answer')?.textContent ?? null,
      })),
    tap(question: string) {
      [...el.querySelectorAll<HTMLButtonElement>('.Question')].find((b) => b.textContent?.includes(question))!.click();
      render();
    },
    render,
  };
}

describe('FaqPage', () => {
  it('opens one question at a time: a closed one opens and closes the open one, the open one closes', () => {
    const t = open();
    t.enter(FAQS);
    expect(t.cards().map((card) => card.arrow)).toEqual(['arrow-down.svg', 'arrow-down.svg', 'arrow-down.svg']);
    t.tap('¿Cuánto tarda?');
    // The answer is read untrimmed, so its line break must reach the element intact.
    expect(t.cards()[0]).toEqual({
      question: '¿Cuánto tarda?',
      arrow: 'arrow-up.svg',
      answer: 'Entre 30 y 45 minutos.\nEn horas pico, más.',
    });
    t.tap('¿Efectivo?');
    expect(t.cards().map((card) => card.answer)).toEqual([null, 'Sí.', null]);
    t.tap('¿Efectivo?');
    expect(t.cards().map((card) => card.answer)).toEqual([null, null, null]);
  });

  it('each entry reloads the list and keeps the open question while its text is still there', () => {
    const t = open();
    t.enter(FAQS);
    t.tap('¿Efectivo?');
    t.page.ionViewWillLeave();
    // The open question is kept as text, apart from the list, so a new list leaves it open as long
    // as an entry still has that text.
    t.enter([{ Question: 'Nueva', Anwser: 'N' }, ...FAQS.slice(1)]);
    expect(t.getFaqs).toHaveBeenCalledTimes(2);
    expect(t.cards().map((card) => card.answer)).toEqual([null, 'Sí.', null]);
    t.enter([{ Question: 'Nueva', Anwser: 'N' }]);
    expect(t.cards().map((card) => card.answer)).toEqual([null]);
  });

  it('a failed reload keeps the shown list, and a late earlier answer never replaces a later one', () => {
    const t = open();
    t.enter(FAQS);
    // Replaces one answer only: the failing request pushes no subject, and later requests get
    // subjects again.
    t.getFaqs.mockReturnValueOnce(throwError(() => new Error('down')));
    t.page.ionViewWillEnter();
    t.render();
    expect(t.cards()).toHaveLength(3);
    // Two loads overlap from here. The second entry unsubscribes from the first load, so its late
    // answer of three questions reaches nobody and the single later one stays.
    t.page.ionViewWillEnter();
    const first = t.answers[t.answers.length - 1];
    t.page.ionViewWillEnter();
    t.answers[t.answers.length - 1].next([FAQS[2]]);
    first.next(FAQS);
    t.render();
    expect(t.cards().map((card) => card.question)).toEqual(['¿Dirección?']);
  });

  it('an empty list shows the picture and no card', () => {
    const t = open();
    t.enter([]);
    expect(t.el.querySelector('.Picture img')?.getAttribute('src')).toBe('assets/img/faqImg.svg');
    expect(t.cards()).toEqual([]);
  });

  it.each<[PlatformKind, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s the toolbar header is shown: %s; either way the back control leads to the help home', (kind, toolbar) => {
    const t = open(kind);
    expect(!!t.el.querySelector('ion-header')).toBe(toolbar);
    expect(!!t.el.querySelector('.Band.Tall')).toBe(!toolbar);
    expect(t.el.textContent).toContain('Preguntas Frecuentes');
    t.el.querySelector<HTMLElement>('[aria-label="Volver"]')!.click();
    expect(t.navigateByUrl.mock.calls).toEqual([[HELP_HOME_ROUTE]]);
    // The bar returns as soon as back is tapped: navigation is faked here, so no leave hook fires
    // to release it.
    expect(t.cartBarHidden).toEqual([true, false]);
  });

  it.each<[string, (t: ReturnType<typeof open>) => void]>([
    ['its back control', (t) => t.page.backButton()],
    ['another tab or the phone back button (the page leaves)', (t) => t.page.ionViewWillLeave()],
    ['its destruction', (t) => t.fixture.destroy()],
  ])('hides the cart bar while shown and shows it again when left by %s', (_name, leave) => {
    const t = open();
    t.enter(FAQS);
    // Only one true, although the constructor and the entry both ask for the hold: a hold already
    // taken is kept.
    expect(t.cartBarHidden).toEqual([true]);
    leave(t);
    // Runs on top of the way out under test. The first release clears the stored function, so this
    // one must not add a second false.
    t.page.ionViewWillLeave();
    expect(t.cartBarHidden).toEqual([true, false]);
  });

  it('hides the cart bar again when entered anew', () => {
    const t = open();
    t.enter(FAQS);
    t.page.ionViewWillLeave();
    t.enter(FAQS);
    // Leaving cleared the hold, so the next entry takes a new one, which destruction then
    // releases.
    expect(t.cartBarHidden).toEqual([true, false, true]);
    t.fixture.destroy();
    expect(t.cartBarHidden).toEqual([true, false, true, false]);
  });
});
