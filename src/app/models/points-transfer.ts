import { AnswerReader, isRecord, optionalText } from 'app/core/api/answer';

/** The body of PUT `Vops/transferVops`: both as the customer typed them, as text. */
export interface PointsTransferRequest {
  points: string;
  /** The receiving customer's e-mail address or phone number. */
  receiver: string;
}

/** The transfer's answer: `response`, when there is one, is the message shown. */
export interface PointsTransferAnswer {
  response?: string;
}

/** Any answer of a success status is a done transfer; only its message is read. */
export const readPointsTransferAnswer: AnswerReader<PointsTransferAnswer> = (answer) => {
  if (!isRecord(answer)) return {};
  const response = optionalText(answer, 'response');
  return response === undefined ? {} : { response };
};

/**
 * The request a form may send, or null when it may not: the points a whole number of digits
 * (sent as that number's text, without leading zeros) and a receiver that is not blank. The
 * receiver goes as typed; the Backend API tells an e-mail address from a phone number.
 */
export function transferRequestOf(points: unknown, receiver: unknown): PointsTransferRequest | null {
  if (typeof points !== 'string' || typeof receiver !== 'string') return null;
  const digits = points.trim();
  if (!/^\d+$/.test(digits) || receiver.trim() === '') return null;
  return { points: digits.replace(/^0+(?=\d)/, ''), receiver };
}

/** The balance left after a done transfer of these points; never below 0. */
export function pointsLeftAfter(available: number, request: PointsTransferRequest): number {
  const left = available - Number(request.points);
  return Number.isFinite(left) && left > 0 ? left : 0;
}
