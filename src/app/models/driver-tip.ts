import { AnswerRecord, MalformedAnswerError, isRecord, record, rows, text } from 'app/core/api/answer';

/** The body of POST `payment/senddrivertip`: the driver's rating, the comment and the tip, every field present. */
export interface DriverTipRequest {
  OrderId: number;
  /** The card fields are null without a card; in the clear only for the send under way. */
  CardCVV: string | null;
  /** "MM-yyyy". */
  CardExp: string | null;
  CardNumber: string | null;
  CardholderName: string | null;
  /** Stars, 0 (none) to 5. */
  RatingValue: number;
  /** The tip in lempiras; 0 when no tip is paid. */
  Ammount: number;
  Comment: string | null;
  Status: true;
  /** When the tip modal opened, as ISO text in UTC ("…T…Z"). */
  DateAddedTip: string;
}

/** One suggested tip of GET `driver/tipValues`, in lempiras. */
export interface TipValue {
  Value: number;
}

/** A quick reply the driver chat offers (GET `driver/defaultAnswers`). */
export interface DriverDefaultAnswer {
  DefaultAnswer: string;
}

/** What the tip call answers that the tip reads: the card gateway's page, when a card pays. */
export interface DriverTipAnswer {
  URLPAY?: string;
  FACPayment?: boolean;
  HTMLPAY?: string;
}

/** A number, or a text that holds one (some lists send amounts as text). */
function numberOf(from: AnswerRecord, field: string): number {
  const value = from[field];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number))
    throw new MalformedAnswerError(`${field} is not a number`);
  return number;
}

/** The suggested tips in the order received; a row without a usable amount is left out. */
export function readTipValues(answer: unknown): TipValue[] {
  return rows(
    answer,
    (row) => {
      const value = numberOf(record(row, 'tip value'), 'Value');
      if (value < 0) throw new MalformedAnswerError('Value is below 0');
      return { Value: value };
    },
    'driver/tipValues',
  );
}

/** The quick replies, row by row: a row without its text is left out. */
export function readDriverDefaultAnswers(answer: unknown): DriverDefaultAnswer[] {
  return rows(
    answer,
    (row) => ({ DefaultAnswer: text(record(row, 'quick reply'), 'DefaultAnswer') }),
    'driver/defaultAnswers',
  );
}

/**
 * The gateway fields of a tip answer, each kept only when of its type; what they decide is
 * judged by the tip's rules, which know whether a card was meant to pay.
 */
export function readDriverTipAnswer(answer: unknown): DriverTipAnswer {
  if (!isRecord(answer)) return {};
  const read: DriverTipAnswer = {};
  if (typeof answer['URLPAY'] === 'string') read.URLPAY = answer['URLPAY'];
  if (typeof answer['FACPayment'] === 'boolean') read.FACPayment = answer['FACPayment'];
  if (typeof answer['HTMLPAY'] === 'string') read.HTMLPAY = answer['HTMLPAY'];
  return read;
}
