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
