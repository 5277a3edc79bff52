/*
 * Drives the rating page from the arriving questionnaire to the closed modal, against a test
 * backend and recorded overlays. `open` builds the page and returns helpers that work mostly
 * through its DOM, so a case reads as taps and typing followed by checks on the request body, the
 * modal's result or the stored flag. The questionnaire request has to be answered before stars are
 * tapped or a comment is typed, because both come from that response. `configured` is the one
 * piece of state shared between cases: `open` raises it and the teardown lowers it.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { StorageKey } from 'app/models/storage-keys';
import {
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { EMPTY_STAR, FULL_STAR, OrderRatingPage, POLL_THANKS, SEND_FAILED } from './order-rating.page';

const QUESTIONS_URL = TEST_API_URL_DEV + 'Feedback/3';
const SEND_URL = TEST_API_URL_DEV + 'Feedback/postFeedback';
/**
 * One question per way of being shown: a single option, two options, an option with no stars, no
 * options at all, and the comment question. Their order matters, since the cases address answers
 * by index, such as `Answers[4]` for the comment.
 */
const QUESTIONNAIRES = [
  {
    CodFeedbackCustomer: 7,
    Questions: [
      {
        CodQuestion: 21,
        QuestionTitle: '¿Qué tal la comida?',
        Icon: 'https://img.test/comida.svg',
        Answers: [{ CodAnswer: 40, MaxValue: 5 }],
      },
      {
        CodQuestion: 22,
        QuestionTitle: '¿Y la entrega?',
        Answers: [
          { CodAnswer: 41, MaxValue: 5 },
          { CodAnswer: 42, MaxValue: 5 },
        ],
      },
      { CodQuestion: 23, QuestionTitle: 'Sin estrellas', Answers: [{ CodAnswer: 43, MaxValue: 0 }] },
      { CodQuestion: 30, QuestionTitle: 'Sin respuestas', Answers: [] },
      { CodQuestion: 13, QuestionTitle: 'Cuéntanos más', Answers: [{ CodAnswer: 44, MaxValue: 5 }] },
    ],
  },
];
const ORDER = { OrderId: 5104, OrderStatusId: 5 };

/**
 * Tells the teardown whether a case got as far as setting up the test base; without it, the
 * closing checks would also run after a case that never did.
 */
let configured = false;

/** The modal as the modals opener shows it, its requests through the pipeline. */
async function open(props: Record<string, unknown> = { orderId: 5104, orderDetail: ORDER }) {
  // Raised before the set-up rather than after it, so the teardown still runs when a later step of
  // `open` throws.
  configured = true;
  const { backend, overlays, storage } = configureTestBase({ pipeline: true });
  await TestBed.inject(ModalController).create({ component: OrderRatingPage, componentProps: props });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(OrderRatingPage);
  // Stands in for the controller's assignment of properties. `Object.assign` goes through setters,
  // so `orderDetail` reaches the page's private `order`. It comes before the first
  // `detectChanges`, which runs `ngOnInit` and with it the questionnaire request.
  Object.assign(fixture.componentInstance, props, { modal });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders before handing out the root, so helpers that query through it read the current signals
  // and not the previous view.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  const button = (text: string) =>
    [...render().querySelectorAll<HTMLElement>('ion-footer ion-button')].find((b) => b.textContent?.trim() === text)!;
  const t = {
    fixture,
    el,
    modal,
    overlays,
    backend,
    storage,
    render,
    // Takes the way to answer as a function, so the same helper serves a full questionnaire, an
    // empty list and a dropped connection.
    answerQuestions: async (answer: (request: TestRequest) => void = (request) => request.flush(QUESTIONNAIRES)) => {
      answer(await requestTo(backend, QUESTIONS_URL));
      await settle();
      render();
    },
    placeholders: () => render().querySelectorAll('.PlaceholderItem').length,
    // Nested as question, option row, then one string of stars. A question with two options gives
    // `['☆☆☆☆☆', '☆☆☆☆☆']`, and a row without images gives an empty string.
    starRows: () =>
      [...render().querySelectorAll('.StarQuestion')].map((question) =>
        [...question.querySelectorAll('.StarRow')].map((row) =>
          [...row.querySelectorAll('img')].map((img) => (img.getAttribute('src') === FULL_STAR ? '★' : '☆')).join(''),
        ),
      ),
    // `question` and `row` count from 0 but `star` counts from 1, as the customer would: star 3 is
    // the button at index 2. `question` is the position among the rendered star questions, not in
    // the questionnaire.
    tapStar: (question: number, row: number, star: number) => {
      const rows = render().querySelectorAll('.StarQuestion')[question].querySelectorAll('.StarRow');
      rows[row].querySelectorAll<HTMLElement>('button.Star')[star - 1].click();
      render();
    },
    comment: () => render().querySelector<HTMLTextAreaElement>('textarea.Comment'),
    type: (text: string) => {
      const box = t.comment()!;
      box.value = text;
      // Setting `value` from code fires no event, so the page would not hear of the text without
      // this one.
      box.dispatchEvent(new Event('input'));
      render();
    },
    tap: async (text: 'Aceptar' | 'Omitir') => {
      button(text).click();
      await settle();
    },
    failure: () => render().querySelector('.SendFailed')?.textContent?.trim() ?? null,
    // An empty list means still open, while `[undefined]` means closed without a result; returning
    // the data alone would make the two look the same.
    closed: () => (modal.dismissal ? [modal.dismissal.data] : []),
    // Filtered by alert type, so that error messages shown as popovers are not counted as thanks.
    thanks: () => overlays.created('popover').filter((p) => p.options.componentProps?.['alertType'] === AlertType.Poll),
  };
  return t;
}

beforeAll(loadMessages);
afterEach(async () => {
  if (!configured) return;
  configured = false;
  await closeMessagesAndVerify();
});

describe('OrderRatingPage', () => {
  it('shows placeholders while the questionnaire comes, then its questions as stars, a comment box or nothing', async () => {
    const t = await open();
    expect(t.placeholders()).toBe(6);
    await t.answerQuestions();
    expect(t.placeholders()).toBe(0);
    const titles = [...t.el.querySelectorAll('.QuestionTitle')].map((title) => title.textContent);
    // Three titles for five questions: the one without options is left out, and the comment
    // question lends its title to the box as a placeholder.
    expect(titles).toEqual(['¿Qué tal la comida?', '¿Y la entrega?', 'Sin estrellas']);
    expect(t.el.querySelector<HTMLImageElement>('.QuestionIcon')?.src).toBe('https://img.test/comida.svg');
    // Two options give two rows; MaxValue 0 gives a title without stars.
    expect(t.starRows()).toEqual([['☆☆☆☆☆'], ['☆☆☆☆☆', '☆☆☆☆☆'], ['']]);
    expect(t.el.textContent).not.toContain('Sin respuestas');
    expect(t.comment()?.rows).toBe(3);
    expect(t.comment()?.placeholder).toBe('Cuéntanos más');
    // A placeholder is an attribute and not part of `textContent`, so this proves the title is not
    // printed a second time.
    expect(t.el.textContent).not.toContain('Cuéntanos más');
  });

  // Taps are `[question, row, star]`, and the expected rows cover the first two questions. The
  // score belongs to the question and not to the row: tapping star 2 in the second row of question
  // 1 stores 2, and both rows then fill the stars up to 2.
  it.each<[string, [number, number, number][], string[][]]>([
    ['the third star fills 1 to 3', [[0, 0, 3]], [['★★★☆☆'], ['☆☆☆☆☆', '☆☆☆☆☆']]],
    [
      'the third star twice keeps 3',
      [
        [0, 0, 3],
        [0, 0, 3],
      ],
      [['★★★☆☆'], ['☆☆☆☆☆', '☆☆☆☆☆']],
    ],
    [
      'a lower star after a higher one',
      [
        [0, 0, 4],
        [0, 0, 1],
      ],
      [['★☆☆☆☆'], ['☆☆☆☆☆', '☆☆☆☆☆']],
    ],
    ['either row of a question sets both', [[1, 1, 2]], [['☆☆☆☆☆'], ['★★☆☆☆', '★★☆☆☆']]],
  ])('a tap: %s', async (_name, taps, rows) => {
    const t = await open();
    await t.answerQuestions();
    for (const [question, row, star] of taps) t.tapStar(question, row, star);
    expect(t.starRows().slice(0, 2)).toEqual(rows);
    // `starRows` draws any picture other than the full star as empty, so the exact file is checked
    // here on the first star.
    expect(t.el.querySelector('button.Star img')?.getAttribute('src')).toBe(
      rows[0][0][0] === '★' ? FULL_STAR : EMPTY_STAR,
    );
  });

  it('"Aceptar" sends every answer once, under the loader, thanks the customer, closes and stores nothing', async () => {
    const t = await open();
    await t.answerQuestions();
    t.tapStar(0, 0, 4);
    t.tapStar(1, 1, 2);
    t.type('Llegó <b>caliente</b>');
    await t.tap('Aceptar');
    // A second tap while the first send runs sends nothing more.
    await t.tap('Aceptar');
    const send = await requestTo(t.backend, SEND_URL);
    expect(t.overlays.presented('loading')).toHaveLength(1);
    // Untouched questions are sent too, with score 0. Question 22 goes once, with its first
    // option's code 41, although the tap was on the second row; question 30 has no option and gets
    // code 0. The comment travels exactly as typed, markup included.
    expect(send.request.body).toEqual({
      CodFeedbackByCustomer: 0,
      CodFeedbackCustomer: 7,
      OrderId: 5104,
      CodFeedbackAnswerByCustomer: 0,
      CustomAnswer: null,
      Answers: [
        { CodQuestion: 21, CodAnswer: 40, Score: 4, CustomAnswer: null },
        { CodQuestion: 22, CodAnswer: 41, Score: 2, CustomAnswer: null },
        { CodQuestion: 23, CodAnswer: 43, Score: 0, CustomAnswer: null },
        { CodQuestion: 30, CodAnswer: 0, Score: 0, CustomAnswer: null },
        { CodQuestion: 13, CodAnswer: 44, Score: 0, CustomAnswer: 'Llegó <b>caliente</b>' },
      ],
    });
    send.flush({ ok: true });
    await expect.poll(() => t.closed()).toEqual([undefined]);
    expect(t.overlays.presented('loading')).toHaveLength(0);
    // Polled apart from the closing because the page does not wait for the thanks, which may
    // appear after the modal has gone.
    await expect.poll(() => t.thanks().length).toBe(1);
    expect(t.thanks()[0].options).toMatchObject({
      id: 'popover-new-alert-default',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
      componentProps: { alertType: AlertType.Poll, buttonType: AlertButtonType.default },
    });
    expect(await t.storage.get(StorageKey.OrderRating)).toBeNull();
  });

  it('a failed send keeps the modal open with the answers and a message, and a new tap sends them again', async () => {
    const t = await open();
    await t.answerQuestions();
    t.tapStar(0, 0, 3);
    t.type('Rica');
    await t.tap('Aceptar');
    DROPPED_CONNECTION[1](await requestTo(t.backend, SEND_URL));
    await settle();
    expect(t.failure()).toBe(SEND_FAILED);
    expect(genericMessages(t.overlays)).toBe(1);
    // The failed send returns before `close`, so the page's `closing` flag stays false and the
    // next tap can send again.
    expect(t.closed()).toEqual([]);
    expect(t.overlays.presented('loading')).toHaveLength(0);
    expect(t.starRows()[0]).toEqual(['★★★☆☆']);
    expect(t.comment()?.value).toBe('Rica');
    expect(t.thanks()).toHaveLength(0);

    await t.tap('Aceptar');
    const again = await requestTo(t.backend, SEND_URL);
    expect(again.request.body.Answers[0]).toMatchObject({ Score: 3 });
    expect(again.request.body.Answers[4]).toMatchObject({ CustomAnswer: 'Rica' });
    // Checked while the second request is still unanswered: the message goes when the new try
    // starts, not when it succeeds.
    expect(t.failure()).toBeNull();
    again.flush({});
    await expect.poll(() => t.closed()).toEqual([undefined]);
  });

  it('"Omitir" stores the skip, closes and sends nothing', async () => {
    const t = await open();
    await t.answerQuestions();
    t.tapStar(0, 0, 5);
    await t.tap('Omitir');
    await t.tap('Omitir');
    await expect.poll(() => t.closed()).toEqual([undefined]);
    // Only the skip writes this key; the case for a sent rating expects it to stay null.
    expect(await t.storage.get(StorageKey.OrderRating)).toBe('nopending');
    // The five stars tapped earlier are dropped with the skip. `match` returns the requests found
    // without failing when there are none.
    expect(t.backend.match(SEND_URL)).toHaveLength(0);
  });

  it('a questionnaire that cannot be read leaves the content empty, and "Aceptar" sends an empty rating', async () => {
    const t = await open();
    await t.answerQuestions(DROPPED_CONNECTION[1]);
    await settle();
    expect(t.placeholders()).toBe(0);
    expect(t.el.querySelector('.Questions')).toBeNull();
    await t.tap('Aceptar');
    const send = await requestTo(t.backend, SEND_URL);
    // With no questionnaire read, the ids are null, `OrderId` among them even though the page was
    // given an order.
    expect(send.request.body).toEqual({
      CodFeedbackByCustomer: null,
      CodFeedbackCustomer: null,
      OrderId: null,
      CodFeedbackAnswerByCustomer: null,
      CustomAnswer: null,
      Answers: [],
    });
    send.flush({});
    await expect.poll(() => t.closed()).toEqual([undefined]);
  });

  it('opens the celebration popover with its id and the thanks', async () => {
    const t = await open();
    // An empty list is enough here, since the popover does not depend on the questions; the
    // request still has to be answered so that none is left pending.
    await t.answerQuestions((request) => request.flush([]));
    await t.fixture.componentInstance.presentPopover(25);
    const popover = t.overlays.last('popover');
    expect(popover.options).toMatchObject({
      id: 'congratulations-popover',
      backdropDismiss: false,
      componentProps: { totalVops: 25, feedBackMessage: POLL_THANKS },
    });
    expect(popover.presented).toBe(true);
    await popover.dismiss();
  });
});
