// The sandbox's order rating takes what the back end takes and refuses the rest in Spanish.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { RATING_QUESTIONNAIRE, SEND_REFUSED, ratingProblem } from './routes/order-rating';
import { startSandbox } from './server';

/**
 * Built anew on each call, so a test that changes a row can't affect another. Order matters
 * because `withAnswer` picks rows by index: 0 and 1 are star questions, 2 is the free-text one,
 * whose `CodAnswer` and `Score` stay 0.
 */
const answers = () => [
  { CodQuestion: 11, CodAnswer: 101, Score: 4, CustomAnswer: null },
  { CodQuestion: 12, CodAnswer: 102, Score: 0, CustomAnswer: null },
  { CodQuestion: 13, CodAnswer: 0, Score: 0, CustomAnswer: 'Todo bien' },
];
/**
 * `changes` is spread last and replaces whole top-level fields, so passing `Answers` swaps the
 * full list and doesn't merge rows.
 */
const rating = (changes: Record<string, unknown> = {}) => ({
  CodFeedbackByCustomer: 0,
  CodFeedbackCustomer: 31,
  OrderId: 5104,
  CodFeedbackAnswerByCustomer: 0,
  CustomAnswer: null,
  Answers: answers(),
  ...changes,
});
/**
 * Merges into one row and leaves the others as they are: `withAnswer(0, { Score: 6 })` gives the
 * scores 6, 0, 0.
 */
const withAnswer = (index: number, changes: Record<string, unknown>) =>
  rating({ Answers: answers().map((answer, i) => (i === index ? { ...answer, ...changes } : answer)) });

// These cases call `ratingProblem` directly, with no server running; null means the rating is
// accepted.
void describe('a rating as the sandbox checks it', () => {
  void it('takes a full rating, untouched stars and no comment included', () => {
    assert.equal(ratingProblem(rating(), RATING_QUESTIONNAIRE), null);
    assert.equal(ratingProblem(withAnswer(2, { CustomAnswer: null }), RATING_QUESTIONNAIRE), null);
    assert.equal(ratingProblem(withAnswer(0, { Score: 0 }), RATING_QUESTIONNAIRE), null);
  });

  // Each row holds a test name, a body and the text its refusal must contain, so a body turned
  // down for a different reason still fails its case. The row without an order breaks several
  // rules at once, and the message about ids that must be 0 has to appear. The limits are tried
  // just outside: 6 and -1 stars for 0 to 5, 1001 characters for 1000.
  const refused: [string, unknown, RegExp][] = [
    ['no record', [rating()], /no es un objeto/],
    [
      'no order (a page without one)',
      rating({
        OrderId: null,
        CodFeedbackCustomer: null,
        CodFeedbackByCustomer: null,
        CodFeedbackAnswerByCustomer: null,
      }),
      /deben ser 0/,
    ],
    ['another questionnaire', rating({ CodFeedbackCustomer: 32 }), /cuestionario no existe/],
    ['an order id that is text', rating({ OrderId: '5104' }), /Falta la orden/],
    ['answers that are no list', rating({ Answers: {} }), /debe ser una lista/],
    ['an unknown question', withAnswer(0, { CodQuestion: 99 }), /99 no es de este cuestionario/],
    ['a question answered twice', rating({ Answers: [...answers(), answers()[0]] }), /dos respuestas/],
    ['a missing question', rating({ Answers: answers().slice(0, 2) }), /Faltan respuestas/],
    ['another option id', withAnswer(0, { CodAnswer: 7 }), /no es válida/],
    ['six stars of five', withAnswer(0, { Score: 6 }), /de 0 a 5 estrellas/],
    ['negative stars', withAnswer(1, { Score: -1 }), /de 0 a 5 estrellas/],
    ['half a star', withAnswer(1, { Score: 2.5 }), /de 0 a 5 estrellas/],
    ['stars on the comment', withAnswer(2, { Score: 1 }), /de 0 a 0 estrellas/],
    ['a text on a star question', withAnswer(0, { CustomAnswer: 'hola' }), /no admite texto/],
    ['a comment too long', withAnswer(2, { CustomAnswer: 'a'.repeat(1001) }), /hasta 1000/],
  ];
  // An accepted body yields null, which turns into an empty string here; no pattern matches that,
  // so a wrong acceptance fails.
  for (const [name, body, message] of refused) {
    void it(`refuses ${name}`, () => assert.match(ratingProblem(body, RATING_QUESTIONNAIRE) ?? '', message));
  }
});

// One server serves the whole block, so ratings kept by one test are still there for the next.
void describe('the rating routes', () => {
  let sandbox: FastifyInstance;
  let origin: string;
  let token: string;
  // Signing in comes first because `send` needs the token; it belongs to customer 1001, the id the
  // kept rating is expected to carry.
  before(async () => {
    const started = await startSandbox();
    sandbox = started.app;
    origin = started.url;
    const signIn = await fetch(`${origin}/api/customer/customerLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ TelEmai: 'demo@devido.test', Password: 'Demo1234' }),
    });
    token = ((await signIn.json()) as { Token: string }).Token;
  });
  // A server left listening would keep the Node process alive.
  after(() => sandbox.close());

  const send = (body: unknown) =>
    fetch(`${origin}/api/Feedback/postFeedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  const received = async () =>
    (await (await fetch(`${origin}/sandbox/control/order-rating/received`)).json()) as unknown[];

  void it('answers questionnaire 3, and none for another number', async () => {
    const get = (n: string) => fetch(`${origin}/api/Feedback/${n}`, { headers: { Authorization: `Bearer ${token}` } });
    assert.deepEqual(await (await get('3')).json(), [RATING_QUESTIONNAIRE]);
    assert.deepEqual(await (await get('4')).json(), []);
  });

  // The armed failure covers a single send: the first gets 503 and leaves the list empty, the
  // second gets 200 and is kept. The empty list also requires that no earlier test has stored a
  // rating.
  void it('fails the next send when asked, then keeps the rating that comes', async () => {
    await fetch(`${origin}/sandbox/control/order-rating/fail-next`, { method: 'POST' });
    const failed = await send(rating());
    assert.equal(failed.status, 503);
    assert.deepEqual(await failed.json(), SEND_REFUSED);
    assert.deepEqual(await received(), []);
    assert.equal((await send(rating())).status, 200);
    assert.deepEqual(await received(), [{ CustomerId: 1001, body: rating() }]);
  });

  // Compares counts because the previous test leaves a rating behind. Inside this test `before` is
  // that count and hides the imported hook.
  void it('refuses an order that does not exist and an incomplete rating, and keeps neither', async () => {
    const before = (await received()).length;
    assert.equal((await send(rating({ OrderId: 999999 }))).status, 404);
    const refused = await send(rating({ Answers: [] }));
    assert.equal(refused.status, 400);
    assert.match(((await refused.json()) as { response: string }).response, /Faltan respuestas/);
    assert.equal((await received()).length, before);
  });
});
