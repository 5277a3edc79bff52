/*
 * Tests the cancel-order popup from loading its reasons to closing with the server's answer.
 * `open` sets up the test base with the request pipeline, presents a modal, renders the popup in a
 * fixture and returns helpers that act on the page or read its state. A typical test answers the
 * reasons request first, then chooses, comments and accepts, and finally checks the request body,
 * the loader and what the modal was dismissed with. Requests stay pending until a test answers
 * them, which lets it look at the states in between.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { FakeAppPlatform, FakeSwipeRecognizer } from 'testing/platform';
import { PopupCancelOrderComponent } from './popup-cancel-order.component';

const REASONS_URL = TEST_API_URL_DEV + 'order/cancellationReasons';
const CANCEL_URL = TEST_API_URL_DEV + 'order/CancelOrder';
/**
 * The two entries differ in both codes, so a body that mixes one reason's code with the other's
 * status fails. The markup in the second name shows whether names are rendered as text.
 */
const REASONS = [
  { Name: 'Tardó demasiado', OrderCancelReason: 3, OrderStatusId: 11 },
  { Name: 'Me equivoqué de <b>dirección</b>', OrderCancelReason: 5, OrderStatusId: 12 },
];
const ANSWER = { response: 'Tu orden fue cancelada' };

/**
 * Raised by `open` and lowered in `afterEach`, so the closing and verifying run only after a test
 * that set up the test base.
 */
let configured = false;

/** The popup as the order state sheet opens it: a modal, its requests through the pipeline. */
async function open(props: Record<string, unknown> = { OrderId: '123' }) {
  configured = true;
  const { backend, overlays } = configureTestBase({ pipeline: true });
  // Gives the popup an open modal to dismiss, whose `dismissal` is what `closedWith` reads. The
  // page the tests look at is the fixture below, which gets the same props by hand.
  await TestBed.inject(ModalController).create({ component: PopupCancelOrderComponent, componentProps: props });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(PopupCancelOrderComponent);
  // Copied before the first change detection, because that is when Angular runs `ngOnInit`.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  const reasons = () => requestTo(backend, REASONS_URL);
  return {
    fixture,
    el,
    modal,
    overlays,
    backend,
    render,
    /** Answers the reasons, or leaves them to the caller. */
    answerReasons: async (answer: (request: TestRequest) => void = (request) => request.flush(REASONS)) => {
      // The request has to exist before it can be answered; `settle` then lets the popup take in
      // the answer before the page is rendered again.
      answer(await reasons());
      await settle();
      render();
    },
    rows: () => [...render().querySelectorAll('.Reason')].map((row) => row.textContent!.trim()),
    placeholders: () => render().querySelectorAll('.PlaceholderRow').length,
    choose: (index: number) => {
      render().querySelectorAll<HTMLElement>('.Reason')[index].click();
      render();
    },
    comment: (text: string) => {
      const box = render().querySelector<HTMLTextAreaElement>('textarea')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      render();
    },
    // Null while the button is not rendered, which is how the tests tell that sending is not
    // offered. `tapAccept` expects it to be there.
    accept: () => render().querySelector<HTMLElement>('ion-footer ion-button'),
    tapAccept: async () => {
      render().querySelector<HTMLElement>('ion-footer ion-button')!.click();
      await settle();
    },
    sent: () => backend.match(CANCEL_URL),
    // A list, so that a popup still open, [], differs from one closed without a result,
    // [undefined].
    closedWith: () => (modal.dismissal ? [modal.dismissal.data] : []),
    // Counts the loaders on screen now, while `loadersMade` counts those created so far: after a
    // finished send they are 0 and 1.
    loadersShown: () => overlays.presented('loading').length,
    loadersMade: () => overlays.created('loading').length,
  };
}

beforeAll(loadMessages);
afterEach(async () => {
  if (!configured) return;
  // Lowered before the wait, so a failed verification does not carry the flag over into the next
  // test.
  configured = false;
  await closeMessagesAndVerify();
});

describe('PopupCancelOrderComponent', () => {
  describe('its reasons', () => {
    it('shows placeholders until they arrive, then each reason as text, in order, none chosen and no "ACEPTAR"', async () => {
      const t = await open();
      // Checked while the reasons request is still unanswered.
      expect(t.placeholders()).toBe(4);
      await t.answerReasons();
      expect(t.placeholders()).toBe(0);
      expect(t.rows()).toEqual(['Tardó demasiado', 'Me equivoqué de <b>dirección</b>']);
      // A name inserted as HTML would have produced a real `b` element here.
      expect(t.el.querySelector('.Reason b')).toBeNull();
      expect([...t.el.querySelectorAll<HTMLInputElement>('input[type="radio"]')].some((r) => r.checked)).toBe(false);
      expect(t.el.querySelector('textarea')?.placeholder).toBe('Comentarios (opcional)');
      expect(t.accept()).toBeNull();
    });

    it('an empty list leaves only the comment box, and "ACEPTAR" never comes', async () => {
      const t = await open();
      await t.answerReasons((request) => request.flush([]));
      expect(t.rows()).toEqual([]);
      // A comment alone must not bring up "ACEPTAR": without a reason there is no code to send.
      t.comment('Ya no la quiero');
      expect(t.el.querySelector('textarea')).not.toBeNull();
      expect(t.accept()).toBeNull();
    });

    it("that fail leave the placeholders, with the pipeline's message only, and the popup can still be closed", async () => {
      const t = await open();
      // A `BadAnswer` pairs a test name with the function that fails the request; index 1 takes
      // the function.
      await t.answerReasons(DROPPED_CONNECTION[1]);
      await settle();
      expect(t.placeholders()).toBe(4);
      expect(genericMessages(t.overlays)).toBe(1);
      (TestBed.inject(AppPlatform) as FakeAppPlatform).pressBack();
      await settle();
      expect(t.closedWith()).toEqual([undefined]);
    });
  });

  describe('sending', () => {
    // Each case holds a name, the steps that fill the form and the expected body. In the second,
    // the comment is written before both picks and must survive them, and the status must follow
    // the last reason: 5 goes with 12, not with 11.
    it.each<[string, (t: Awaited<ReturnType<typeof open>>) => void, Record<string, unknown>]>([
      [
        'one reason and no comment',
        (t) => t.choose(0),
        { OrderId: '123', OrderCancelReason: 3, CommentCanceled: '', OrderStatusId: 11 },
      ],
      [
        'a comment, then reason A, then reason B',
        (t) => (t.comment('Llegó <i>fría</i>'), t.choose(0), t.choose(1)),
        { OrderId: '123', OrderCancelReason: 5, CommentCanceled: 'Llegó <i>fría</i>', OrderStatusId: 12 },
      ],
    ])('with %s sends the order, the last reason and the comment', async (_name, fill, body) => {
      const t = await open();
      await t.answerReasons();
      fill(t);
      await t.tapAccept();
      const request = await requestTo(t.backend, CANCEL_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      // `toEqual` ignores the order of keys, so this check pins the order in which the fields are
      // sent.
      expect(Object.keys(request.request.body)).toEqual([
        'OrderId',
        'OrderCancelReason',
        'CommentCanceled',
        'OrderStatusId',
      ]);
      request.flush(ANSWER);
      await settle();
      expect(t.closedWith()).toEqual([ANSWER]);
    });

    it('a second tap while the first runs sends nothing; the answer closes the popup with it, then the loader goes', async () => {
      const t = await open();
      await t.answerReasons();
      t.choose(1);
      await t.tapAccept();
      // The first request is still unanswered at this point, so this tap falls into the running
      // send. The single loader made by the end shows that it started nothing.
      await t.tapAccept();
      const request = await requestTo(t.backend, CANCEL_URL);
      expect(t.loadersShown()).toBe(1);
      expect(t.closedWith()).toEqual([]);
      // An object with an empty text still counts as an answer and is handed on as the result,
      // unlike the bare empty string in the test further down.
      request.flush({ response: '' });
      await settle();
      expect(t.closedWith()).toEqual([{ response: '' }]);
      expect(t.loadersShown()).toBe(0);
      expect(t.loadersMade()).toBe(1);
    });

    it('without an order id a reason can be chosen, but "ACEPTAR" never shows and nothing is sent', async () => {
      const t = await open({});
      await t.answerReasons();
      t.choose(0);
      expect(t.accept()).toBeNull();
      // Called directly because there is no button to tap; the method itself has to refuse without
      // an order id.
      await t.fixture.componentInstance.cancelOrder();
      expect(t.sent()).toEqual([]);
    });

    it.each<BadAnswer>([
      [
        "a refusal with the server's message",
        (request) => request.flush({ response: 'Ya no se puede cancelar' }, { status: 400, statusText: 'Bad Request' }),
      ],
      DROPPED_CONNECTION,
    ])(
      '%s keeps the popup open with the choice made, the loader gone, and lets the customer send again',
      async (_name, refuse) => {
        const t = await open();
        await t.answerReasons();
        t.comment('Tarde');
        t.choose(1);
        await t.tapAccept();
        refuse(await requestTo(t.backend, CANCEL_URL));
        await settle();
        t.render();
        expect(t.closedWith()).toEqual([]);
        expect(t.loadersShown()).toBe(0);
        // Both kinds of failure end in exactly one generic message, so the popup must not add
        // another of its own.
        expect(genericMessages(t.overlays)).toBe(1);
        expect(t.el.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1].checked).toBe(true);
        expect(t.el.querySelector('textarea')!.value).toBe('Tarde');

        // Nothing is chosen or typed again before this second send, so it depends on the form
        // having kept its state.
        await t.tapAccept();
        (await requestTo(t.backend, CANCEL_URL)).flush(ANSWER);
        await settle();
        expect(t.closedWith()).toEqual([ANSWER]);
      },
    );

    it('an empty answer closes the popup without a result', async () => {
      const t = await open();
      await t.answerReasons();
      t.choose(0);
      await t.tapAccept();
      // The empty body becomes a dismissal without data, so the opener receives undefined and not
      // an empty string.
      (await requestTo(t.backend, CANCEL_URL)).flush('');
      await settle();
      expect(t.closedWith()).toEqual([undefined]);
      expect(t.loadersShown()).toBe(0);
    });
  });

  describe('closing without a result', () => {
    it('on the back button, held at 9999 while it is open and released once it closed', async () => {
      const t = await open();
      await t.answerReasons();
      const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
      // Comparing the whole list also proves that the popup registers a single handler. The empty
      // list after closing shows it is released, so it cannot catch later back presses.
      expect(platform.backHandlers.map((entry) => entry.priority)).toEqual([9999]);
      platform.pressBack();
      await settle();
      expect(t.closedWith()).toEqual([undefined]);
      expect(platform.backHandlers).toEqual([]);
    });

    it('on a downward swipe of the header, never of the list or the comment box', async () => {
      const t = await open();
      await t.answerReasons();
      const swipes = TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer;
      // The swipes that must be ignored come first, while the popup is still open; after the
      // closing swipe they could no longer show a wrong dismissal.
      for (const selector of ['.Reasons', 'textarea']) swipes.swipe('down', t.el.querySelector(selector)!);
      // The right place but the wrong direction: only a downward swipe on the header closes.
      swipes.swipe('up', t.el.querySelector('app-sliding-modal-header')!);
      await settle();
      expect(t.closedWith()).toEqual([]);
      swipes.swipe('down', t.el.querySelector('app-sliding-modal-header')!);
      await settle();
      expect(t.closedWith()).toEqual([undefined]);
    });
  });
});
