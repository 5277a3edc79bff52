/*
 * Exercises the round header through its drawn elements, with the modal and navigation controllers
 * replaced by mocks and swipes sent through a fake recognizer. The cases cover what a swipe or the
 * back button leads to, when the picture and texts appear, and how a flag shared through a service
 * follows a header's life. Each test calls setUp before render, because the providers must be in
 * place before a component is created. Time-dependent cases run on fake timers, so their delays
 * are checked to the millisecond.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { FakeSwipeRecognizer } from 'testing/platform';
import { RoundHeaderBackOptions, RoundHeaderComponent } from './round-header.component';

const WEB_PICTURE = 'https://cdn.devido.test/loyalty/header.jpg';
const APP_PICTURE = 'assets/loyalty/header.png';

/**
 * Registers the mocks and starts recording the shared flag before a header exists, so flags holds
 * the value from before the drawing as well as the changes a header causes. Both mocks resolve to
 * true unless a test overrides them.
 */
function setUp() {
  const dismiss = vi.fn().mockResolvedValue(true);
  const navigateBack = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [RoundHeaderComponent],
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: NavController, useValue: { navigateBack } },
      { provide: SwipeRecognizer, useClass: FakeSwipeRecognizer },
    ],
  });
  const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
  const service = TestBed.inject(RoundHeaderService);
  const flags: boolean[] = [];
  service.isRoundBackgroundLoaded$.subscribe((flag) => flags.push(flag));
  return { dismiss, navigateBack, swipes, service, flags };
}

/**
 * Creates one header and draws it once. Inputs go through setInput, which also marks an OnPush
 * component for checking. A key listed with undefined is still set, as happens with BackOptions in
 * the swipe cases that have none.
 */
function render(inputs: Partial<Record<keyof RoundHeaderComponent, unknown>>) {
  const fixture = TestBed.createComponent(RoundHeaderComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Redraws before reading, so a state changed by a timer or a load event has reached the classes.
  // "Shown" here means the CSS class is present; the elements themselves must exist in either
  // state, or the query would fail.
  const view = () => {
    fixture.detectChanges();
    return {
      picture: el.querySelector('img.background')!.classList.contains('shown'),
      texts: el.querySelector('.texts')!.classList.contains('shown'),
    };
  };
  const backButton = () => el.querySelector<HTMLButtonElement>('button.back-button');
  return { fixture, el, view, backButton };
}

describe('RoundHeaderComponent', () => {
  describe('swipe over the header', () => {
    const modalCases: { name: string; isModal: boolean; BackOptions?: RoundHeaderBackOptions; closes: boolean }[] = [
      { name: 'a page header', isModal: false, closes: false },
      { name: 'a header marked as modal', isModal: true, closes: true },
      {
        name: 'a page header whose back options say modal',
        isModal: false,
        BackOptions: { BackButton: true, RouteBack: '/tabs/home/', isModal: true },
        closes: true,
      },
      {
        name: 'a page header with a back button that navigates',
        isModal: false,
        BackOptions: { BackButton: true, RouteBack: '/tabs/home/', isModal: false },
        closes: false,
      },
    ];
    const directions: SwipeDirection[] = ['down', 'up', 'left', 'right'];

    // Crosses the four headers with the four directions, giving 16 tests. Only two headers close,
    // and only on "down", so two of the tests expect a dismiss and the other 14 expect none.
    for (const c of modalCases) {
      it.each(directions)(`on ${c.name}: %s`, (direction) => {
        const { dismiss, navigateBack, swipes } = setUp();
        const { el } = render({ isModal: c.isModal, BackOptions: c.BackOptions });
        swipes.swipe(direction, el);
        const expected = c.closes && direction === 'down' ? 1 : 0;
        expect(dismiss).toHaveBeenCalledTimes(expected);
        // The empty argument list matters: the modal is closed without passing any result.
        if (expected) expect(dismiss).toHaveBeenCalledWith();
        expect(navigateBack).not.toHaveBeenCalled();
      });
    }

    it('closes one modal for a burst of swipes, and listens no more once destroyed', async () => {
      const { dismiss, swipes } = setUp();
      let finish!: (closed: boolean) => void;
      // The first dismiss stays pending until finish is called, which keeps the close under way
      // while the second swipe arrives. Later calls fall back to the mock from setUp, which
      // resolves to true.
      dismiss.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
      const { el, fixture } = render({ isModal: true });
      swipes.swipe('down', el);
      swipes.swipe('down', el);
      expect(dismiss).toHaveBeenCalledTimes(1);

      // The modal refused to close: the next swipe tries again.
      finish(false);
      // Lets the promise callbacks run, so the header has seen the refusal before the next swipe.
      // Without these turns that swipe would still meet a close under way.
      await Promise.resolve();
      await Promise.resolve();
      swipes.swipe('down', el);
      expect(dismiss).toHaveBeenCalledTimes(2);

      fixture.destroy();
      // Destroying the header must take its listener off the recognizer; one left behind would
      // keep reacting for a header that is gone.
      expect(swipes.listeners).toEqual([]);
    });
  });

  describe('back button', () => {
    it('is absent without back options', () => {
      setUp();
      expect(render({}).backButton()).toBeNull();
    });

    // Here navigates is the route expected by navigateBack, and leaving it out means no navigation
    // at all. The last two cases both have back options that say modal, yet nothing closes: in one
    // the header's own isModal is set, in the other RouteBack is missing.
    const cases: {
      name: string;
      isModal: boolean;
      BackOptions: RoundHeaderBackOptions;
      navigates?: string;
      closes: boolean;
    }[] = [
      {
        name: 'navigates back to its route',
        isModal: false,
        BackOptions: { BackButton: true, RouteBack: '/tabs/home/', isModal: false },
        navigates: '/tabs/home/',
        closes: false,
      },
      {
        name: 'closes the modal when the back options say modal',
        isModal: false,
        BackOptions: { BackButton: true, RouteBack: '/tabs/home/', isModal: true },
        closes: true,
      },
      {
        name: 'does nothing in a header marked as modal',
        isModal: true,
        BackOptions: { BackButton: true, RouteBack: '/tabs/home/', isModal: true },
        closes: false,
      },
      {
        name: 'does nothing without a route',
        isModal: false,
        BackOptions: { BackButton: true, isModal: true },
        closes: false,
      },
    ];

    it.each(cases)('$name', ({ isModal, BackOptions, navigates, closes }) => {
      const { dismiss, navigateBack } = setUp();
      const { backButton } = render({ isModal, BackOptions });
      expect(backButton()?.querySelector('img')?.getAttribute('src')).toBe('assets/RegularIcons/ChevronBack.svg');
      backButton()!.click();
      if (navigates) expect(navigateBack).toHaveBeenCalledWith(navigates);
      else expect(navigateBack).not.toHaveBeenCalled();
      expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    // Each row gives the label, the parameter set in the options and the arguments the page
    // function must receive. Falsy parameters (undefined, 0, empty text, false) are dropped, so
    // the function is called with none; 3 arrives as one argument.
    it.each([
      ['no parameter', undefined, []],
      ['a zero', 0, []],
      ['an empty text', '', []],
      ['false', false, []],
      ['a record', { orderId: 7 }, [{ orderId: 7 }]],
      ['a number', 3, [3]],
    ])('calls the page function with %s in place of going back', (_name, params, args) => {
      const { dismiss, navigateBack } = setUp();
      const customFunction = vi.fn();
      const { backButton } = render({
        BackOptions: {
          BackButton: true,
          RouteBack: '/tabs/home/',
          isModal: true,
          customFunction,
          customFunctionParams: params,
        },
      });
      backButton()!.click();
      expect(customFunction).toHaveBeenCalledTimes(1);
      // Compares the whole argument list, so an empty array demands a call without arguments, not
      // one that passes undefined.
      expect(customFunction.mock.calls[0]).toEqual(args);
      // The options also hold a route and say modal, so these two checks prove that the page
      // function takes precedence over both.
      expect(navigateBack).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  describe('reveal', () => {
    // Must be installed before render, because the header's delays start while it is drawn and
    // would otherwise run on the real clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows a slow web picture at once and its texts after 1,000 ms', () => {
      const { flags } = setUp();
      const header = render({ backgroundIMG: WEB_PICTURE, mainText: 'Tus beneficios', subText: 'Nivel Oro' });
      expect(header.view()).toEqual({ picture: true, texts: false });
      // The false was recorded when setUp subscribed; the true came with the drawing, before any
      // load event.
      expect(flags).toEqual([false, true]);
      vi.advanceTimersByTime(999);
      expect(header.view().texts).toBe(false);
      vi.advanceTimersByTime(1);
      expect(header.view().texts).toBe(true);
      // Brings the clock to 2,000 ms, well after the texts appeared; a load event this late must
      // change nothing.
      vi.advanceTimersByTime(1000);
      header.el.querySelector('img.background')!.dispatchEvent(new Event('load'));
      expect(header.view()).toEqual({ picture: true, texts: true });
    });

    it('shows the texts of an app picture 300 ms after it loaded when that comes first', () => {
      setUp();
      const header = render({ backgroundIMG: APP_PICTURE, mainText: 'Ayuda' });
      // The load comes at 100 ms, so the texts are due at 400 ms: still hidden at 399, shown one
      // millisecond later.
      vi.advanceTimersByTime(100);
      header.el.querySelector('img.background')!.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(299);
      expect(header.view().texts).toBe(false);
      vi.advanceTimersByTime(1);
      expect(header.view().texts).toBe(true);
    });

    it('waits 500 ms for an address that is not secure', () => {
      setUp();
      const header = render({ backgroundIMG: 'http://cdn.devido.test/a.jpg' });
      vi.advanceTimersByTime(499);
      expect(header.view().texts).toBe(false);
      vi.advanceTimersByTime(1);
      expect(header.view().texts).toBe(true);
    });

    it('draws only the texts it is given', () => {
      setUp();
      const cases = [
        { mainText: '', subText: '', main: null, sub: null },
        { mainText: 'Propinas', subText: '', main: 'Propinas', sub: null },
        { mainText: '', subText: 'Gracias', main: null, sub: 'Gracias' },
      ];
      // The headers of earlier rounds stay alive, so each round queries only its own element. A
      // missing element gives null, which tells a text that is not drawn from one drawn empty.
      for (const c of cases) {
        const { el } = render({ mainText: c.mainText, subText: c.subText });
        expect(el.querySelector('.main-text')?.textContent ?? null).toBe(c.main);
        expect(el.querySelector('.sub-text')?.textContent ?? null).toBe(c.sub);
      }
    });
  });

  describe('the shared picture flag', () => {
    it('turns false when either of two live headers is destroyed', () => {
      const { service } = setUp();
      const first = render({ backgroundIMG: APP_PICTURE });
      render({ backgroundIMG: APP_PICTURE });
      let current: boolean | undefined;
      // Subscribing now yields true at once, so the service hands its latest value to a late
      // subscriber.
      service.isRoundBackgroundLoaded$.subscribe((flag) => (current = flag));
      expect(current).toBe(true);
      // The second header is still alive with its picture, yet the flag falls: it is one shared
      // value, not a count of live headers.
      first.fixture.destroy();
      expect(current).toBe(false);
    });

    // The host page puts the header inside one element and a sibling beside it, so the leave event
    // can be sent to the header's own page or to an unrelated one.
    it("turns false when the header's page is about to be left, and a late load does not raise it again", () => {
      @Component({
        selector: 'app-host-page',
        imports: [RoundHeaderComponent],
        template: `<div class="other"></div>
          @if (shown()) {
            <div class="page"><app-round-header backgroundIMG="assets/a.png" /></div>
          }`,
      })
      class HostPage {
        readonly shown = signal(true);
      }
      const { flags } = setUp();
      const fixture = TestBed.createComponent(HostPage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(flags.at(-1)).toBe(true);

      // Another page leaving does not concern this header.
      el.querySelector('.other')!.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
      expect(flags.at(-1)).toBe(true);

      // This event does not bubble, so an ordinary listener on an ancestor of the page element
      // would not hear it.
      el.querySelector('.page')!.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
      expect(flags.at(-1)).toBe(false);
      // A picture may finish loading while its page is being left; the flag must stay false then,
      // although the header still exists.
      el.querySelector('img.background')!.dispatchEvent(new Event('load'));
      expect(flags.at(-1)).toBe(false);
    });
  });
});
