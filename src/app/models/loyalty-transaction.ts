import { AnswerReader, amount, isRecord, optionalText, record } from 'app/core/api/answer';

/** "T" transfer, "C" purchase; "R" and "E" are shown alike. Other kinds show no detail. */
export type LoyaltyTransactionKind = 'T' | 'C' | 'R' | 'E' | string;

/** One entry of the points history. */
export interface LoyaltyTransaction {
  /** Date-time text that reads as local time. */
  Fecha: string;
  TypeOfTransaction: LoyaltyTransactionKind;
  /** Signed points. */
  Vops: number;
  TransferOrReceivedDetail?: { Telephone?: string };
  TransactionDescription?: string;
}

export const readLoyaltyTransaction: AnswerReader<LoyaltyTransaction> = (entry) => {
  const from = record(entry, 'transaction');
  const read: LoyaltyTransaction = {
    // Shown only: a date that cannot be read leaves its cell empty, the row stands.
    Fecha: optionalText(from, 'Fecha') ?? '',
    TypeOfTransaction: optionalText(from, 'TypeOfTransaction') ?? '',
    Vops: amount(from, 'Vops'),
  };
  const detail = from['TransferOrReceivedDetail'];
  if (isRecord(detail)) read.TransferOrReceivedDetail = { Telephone: optionalText(detail, 'Telephone') };
  const description = optionalText(from, 'TransactionDescription');
  if (description !== undefined) read.TransactionDescription = description;
  return read;
};
