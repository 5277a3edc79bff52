import { AnswerRecord, MalformedAnswerError, id, optionalRows, record } from 'app/core/api/answer';
import { parsePositiveId } from './positive-id';

/** The questionnaire the order rating asks for. */
export const ORDER_RATING_QUESTIONNAIRE = 3;
/** The `CodQuestion` of the free comment question. */
export const COMMENT_QUESTION = 13;
/** More stars than this on one row is no rating anyone can give: such an option is left out. */
export const MAX_STARS = 10;

/** One way a question is answered: a row of `MaxValue` stars. */
export interface FeedbackAnswerOption {
  CodAnswer: number;
  MaxValue: number;
}

export interface FeedbackQuestion {
  CodQuestion: number;
  QuestionTitle: string;
  /** A small picture beside the title. */
  Icon?: string;
  Answers: FeedbackAnswerOption[];
}

/** A rating questionnaire of GET `Feedback/{n}`. */
export interface FeedbackQuestionnaire {
  CodFeedbackCustomer: number;
  Questions: FeedbackQuestion[];
}

/** The answer to one question, at the question's index. */
export interface FeedbackAnswer {
  CodQuestion: number;
  CodAnswer: number;
  /** Stars given, 0 when none. */
  Score: number;
  /** The comment question's text; null otherwise and when nothing was typed. */
  CustomAnswer: string | null;
}

/** The body of POST `Feedback/postFeedback`; the first four are null when no order or questionnaire is known. */
export interface FeedbackSubmission {
  CodFeedbackByCustomer: number | null;
  CodFeedbackCustomer: number | null;
  OrderId: number | null;
  CodFeedbackAnswerByCustomer: number | null;
  CustomAnswer: null;
  Answers: FeedbackAnswer[];
}

/** How a question is shown: stars, the comment box, or nothing. */
export type QuestionKind = 'stars' | 'comment' | 'none';

export function questionKind(question: FeedbackQuestion): QuestionKind {
  if (question.CodQuestion === COMMENT_QUESTION) return 'comment';
  return question.Answers.length > 0 ? 'stars' : 'none';
}

/** Shown text that decides nothing: another type is dropped, logged by its name. */
function sideText(from: AnswerRecord, field: string, where: string): string | undefined {
  const value = from[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  console.warn(`${where}: ${field} was left out, it is not text`);
  return undefined;
}

function readOption(entry: unknown): FeedbackAnswerOption {
  const option = record(entry, 'answer option');
  const code = option['CodAnswer'];
  // 0 is an ordinary id here: it is sent back as it stands.
  if (typeof code !== 'number' || !Number.isSafeInteger(code) || code < 0) {
    throw new MalformedAnswerError('CodAnswer is not an id');
  }
  const stars = option['MaxValue'];
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 0 || stars > MAX_STARS) {
    throw new MalformedAnswerError(`MaxValue is not a whole number from 0 to ${MAX_STARS}`);
  }
  return { CodAnswer: code, MaxValue: stars };
}

function readQuestion(entry: unknown): FeedbackQuestion {
  const question = record(entry, 'question');
  const icon = sideText(question, 'Icon', 'A question');
  return {
    // Sent back with its answer: a question without it cannot be answered.
    CodQuestion: id(question, 'CodQuestion'),
    QuestionTitle: sideText(question, 'QuestionTitle', 'A question') ?? '',
    ...(icon ? { Icon: icon } : {}),
    Answers: optionalRows(question['Answers'], readOption, 'answer options'),
  };
}

/**
 * The first questionnaire of GET `Feedback/{n}`, or null when the list is empty or starts with
 * nothing. Its id is sent back with the answers, so a first item without it fails the answer;
 * a question that cannot be read is left out and the rest are shown.
 */
export function readFirstQuestionnaire(answer: unknown): FeedbackQuestionnaire | null {
  if (!Array.isArray(answer)) throw new MalformedAnswerError('questionnaires is not a list');
  const first: unknown = answer[0];
  if (first === undefined || first === null) return null;
  const questionnaire = record(first, 'questionnaire');
  return {
    CodFeedbackCustomer: id(questionnaire, 'CodFeedbackCustomer'),
    Questions: optionalRows(questionnaire['Questions'], readQuestion, 'questions'),
  };
}

/** The untouched answers: one per question, in order, with the first option's id and no stars. */
export function emptyAnswers(questionnaire: FeedbackQuestionnaire | null): FeedbackAnswer[] {
  return (questionnaire?.Questions ?? []).map((question) => ({
    CodQuestion: question.CodQuestion,
    CodAnswer: question.Answers[0]?.CodAnswer || 0,
    Score: 0,
    CustomAnswer: null,
  }));
}

/** The answers with `stars` given to the question at `index`; a tap never takes the score back to 0. */
export function withScore(answers: readonly FeedbackAnswer[], index: number, stars: number): FeedbackAnswer[] {
  if (!answers[index] || !Number.isInteger(stars) || stars < 1) return [...answers];
  return answers.map((answer, i) => (i === index ? { ...answer, Score: stars } : answer));
}

/** The answers with the comment typed for the question at `index`; an empty box is no comment. */
export function withComment(answers: readonly FeedbackAnswer[], index: number, text: string): FeedbackAnswer[] {
  if (!answers[index]) return [...answers];
  return answers.map((answer, i) => (i === index ? { ...answer, CustomAnswer: text === '' ? null : text } : answer));
}

/**
 * The submission of the answers. Its order and questionnaire fields are filled only when both
 * are known (a page without an order sends them null); `CustomAnswer` is always null here.
 */
export function feedbackSubmission(
  questionnaire: FeedbackQuestionnaire | null,
  order: { OrderId?: unknown } | null | undefined,
  answers: readonly FeedbackAnswer[],
): FeedbackSubmission {
  const orderId = order ? parsePositiveId(order.OrderId) : null;
  const known = questionnaire !== null && orderId !== null;
  return {
    CodFeedbackByCustomer: known ? 0 : null,
    CodFeedbackCustomer: known ? questionnaire.CodFeedbackCustomer : null,
    OrderId: known ? orderId : null,
    CodFeedbackAnswerByCustomer: known ? 0 : null,
    CustomAnswer: null,
    Answers: answers.map((answer) => ({ ...answer })),
  };
}
