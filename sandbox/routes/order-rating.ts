// The order rating: questionnaire 3 and the answers to it, checked as the back end would check
// them; test routes make the next send fail and read what was received.
import type { FastifyInstance } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { FeedbackQuestionnaire } from 'app/models/order-rating';
import { type ApiRoute, ApiError, NOT_YOURS } from '../api';
import seedOrders from '../data/orders.json';
import type { SandboxState } from '../state';
import { PICTURES_PATH } from './catalogue';
import { placedOrders } from './checkout';

/**
 * Serves the rating questionnaire and takes customers' answers to it. A sent rating passes a fixed
 * chain: the one-time failure flag, the check of the body by ratingProblem, the look-up of the
 * order's owner, and only then the list of received ratings. The test routes work on the same
 * RatingState as the POST handler, one setting the flag and the other reading the list. This
 * questionnaire is both what the GET route hands out and what answers are checked against, so
 * changing an id or a MaxValue here changes both.
 */
export const RATING_QUESTIONNAIRE: FeedbackQuestionnaire = {
  CodFeedbackCustomer: 31,
  Questions: [
    {
      CodQuestion: 11,
      QuestionTitle: '¿Qué tal estuvo tu comida?',
      Icon: `${PICTURES_PATH}rating-food.svg`,
      Answers: [{ CodAnswer: 101, MaxValue: 5 }],
    },
    {
      CodQuestion: 12,
      QuestionTitle: '¿Cómo fue la entrega?',
      Icon: `${PICTURES_PATH}rating-delivery.svg`,
      Answers: [{ CodAnswer: 102, MaxValue: 5 }],
    },
    { CodQuestion: 13, QuestionTitle: 'Cuéntanos algo más (opcional)', Answers: [] },
  ],
};
/**
 * Keys are text because the path parameter is text: "3" finds the list, "03" finds nothing.
 */
const QUESTIONNAIRES: Record<string, FeedbackQuestionnaire[]> = { '3': [RATING_QUESTIONNAIRE] };
/**
 * Must stay equal to the CodQuestion of the question without options, or its text would be
 * refused.
 */
const COMMENT_QUESTION = 13;
/**
 * Compared with the string's length in UTF-16 units, so many emoji count as two; exactly 1000
 * still passes.
 */
const MAX_COMMENT = 1000;

export const SEND_REFUSED: ApiErrorBody = {
  title: 'No se pudo enviar',
  response: 'No pudimos recibir tu calificación en este momento.',
};

/** A rating as it was received, with whose it was. */
export interface ReceivedRating {
  CustomerId: number;
  body: unknown;
}

interface RatingState {
  received: ReceivedRating[];
  /**
   * One-shot: the next POST clears it, even when that body would have been refused anyway.
   */
  failNext: boolean;
}

// Keyed by the state's customer list, which a reset replaces: a reset forgets the ratings.
const ratings = new WeakMap<SandboxState['customers'], RatingState>();

/**
 * Hands out the kept object itself, created on first use, so callers change the shared state in
 * place.
 */
function ratingState(state: SandboxState): RatingState {
  let kept = ratings.get(state.customers);
  if (!kept) ratings.set(state.customers, (kept = { received: [], failNext: false }));
  return kept;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * What is wrong with a rating of `questionnaire`, or null when it can be taken: every question
 * answered once, in any order, with its first option's id (or 0), stars within its rows, and a
 * text only for the comment question.
 */
export function ratingProblem(body: unknown, questionnaire: FeedbackQuestionnaire): string | null {
  if (!isRecord(body)) return 'La calificación no es un objeto.';
  if (body['CodFeedbackByCustomer'] !== 0 || body['CodFeedbackAnswerByCustomer'] !== 0) {
    return '"CodFeedbackByCustomer" y "CodFeedbackAnswerByCustomer" deben ser 0.';
  }
  if (body['CodFeedbackCustomer'] !== questionnaire.CodFeedbackCustomer) return 'El cuestionario no existe.';
  if (!isWhole(body['OrderId']) || body['OrderId'] <= 0) return 'Falta la orden calificada.';
  // A missing field passes here, unlike the one inside each answer, which must be null or text.
  if (body['CustomAnswer'] !== null && body['CustomAnswer'] !== undefined) return '"CustomAnswer" debe ser null.';
  const answers = body['Answers'];
  if (!Array.isArray(answers)) return '"Answers" debe ser una lista.';
  const seen = new Set<number>();
  for (const answer of answers) {
    if (!isRecord(answer)) return 'Una respuesta no es un objeto.';
    // Strict comparison: a CodQuestion sent as "11" matches no question.
    const question = questionnaire.Questions.find((q) => q.CodQuestion === answer['CodQuestion']);
    if (!question) return `La pregunta ${String(answer['CodQuestion'])} no es de este cuestionario.`;
    if (seen.has(question.CodQuestion)) return `La pregunta ${question.CodQuestion} tiene dos respuestas.`;
    seen.add(question.CodQuestion);
    // Question 11 expects 101; the comment question has no options, so it expects 0.
    const code = question.Answers[0]?.CodAnswer ?? 0;
    if (answer['CodAnswer'] !== code) return `La respuesta de la pregunta ${question.CodQuestion} no es válida.`;
    // The leading 0 keeps Math.max from giving -Infinity without options: question 11 allows 0 to
    // 5, question 13 just 0.
    const most = Math.max(0, ...question.Answers.map((option) => option.MaxValue));
    const score = answer['Score'];
    if (!isWhole(score) || score < 0 || score > most) {
      return `La pregunta ${question.CodQuestion} se califica de 0 a ${most} estrellas.`;
    }
    const text = answer['CustomAnswer'];
    if (text !== null && (question.CodQuestion !== COMMENT_QUESTION || typeof text !== 'string')) {
      return `La pregunta ${question.CodQuestion} no admite texto.`;
    }
    if (typeof text === 'string' && text.length > MAX_COMMENT) {
      return `El comentario admite hasta ${MAX_COMMENT} caracteres.`;
    }
  }
  // The set holds distinct ids of this questionnaire only, so equal sizes prove that none is left
  // out.
  if (seen.size !== questionnaire.Questions.length) return 'Faltan respuestas del cuestionario.';
  return null;
}

/**
 * Three results: true or false for a known order, undefined for an unknown one, which the caller
 * turns into 404 rather than 403. Seeded orders are searched before placed ones.
 */
function ownsOrder(state: SandboxState, customerId: number, orderId: number): boolean | undefined {
  const order =
    seedOrders.find((seed) => seed.OrderId === orderId) ??
    placedOrders(state).find((placed) => placed.OrderId === orderId);
  return order ? order.CustomerId === customerId : undefined;
}

export const orderRatingRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Feedback/:questionnaire',
    handle: ({ params }) => {
      if (!/^\d+$/.test(params['questionnaire'])) {
        throw new ApiError(400, { title: 'Solicitud inválida', response: 'El cuestionario se pide por su número.' });
      }
      // An unknown number gives an empty list, not an error; the clone keeps the shared constant
      // out of the response.
      return structuredClone(QUESTIONNAIRES[params['questionnaire']] ?? []);
    },
  },
  {
    method: 'POST',
    path: 'Feedback/postFeedback',
    handle: ({ state, customer, body }) => {
      const kept = ratingState(state);
      if (kept.failNext) {
        // Cleared before the throw, so a retry goes on to the normal checks.
        kept.failNext = false;
        throw new ApiError(503, SEND_REFUSED);
      }
      const problem = ratingProblem(body, RATING_QUESTIONNAIRE);
      if (problem) throw new ApiError(400, { title: 'Calificación no válida', response: problem });
      // The cast relies on ratingProblem having already proved OrderId a whole number above 0;
      // keep this after that check.
      const owned = ownsOrder(state, customer.CustomerId, body.OrderId as number);
      if (owned === undefined) throw new ApiError(404, { title: 'No encontrado', response: 'Esta orden no existe.' });
      if (!owned) throw new ApiError(403, NOT_YOURS);
      kept.received.push({ CustomerId: customer.CustomerId, body: structuredClone(body) });
      return { ok: true };
    },
  },
];

/** Test routes: the next rating fails; the ratings received so far. */
export function registerOrderRatingControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/sandbox/control/order-rating/fail-next', async () => {
    // A flag, not a counter: two calls before a send still fail just one.
    ratingState(state).failNext = true;
    return { ok: true };
  });

  app.get('/sandbox/control/order-rating/received', async () => structuredClone(ratingState(state).received));
}
