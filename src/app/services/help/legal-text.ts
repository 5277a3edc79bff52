import { AnswerReader, record, text } from 'app/core/api';

/** The answer of the legal text requests; only `htmlDesign`, the whole text as HTML, is read. */
export interface LegalText {
  htmlDesign: string;
  [field: string]: unknown;
}

/** A record whose `htmlDesign` is text. */
export const readLegalText: AnswerReader<LegalText> = (answer) => {
  const legal = record(answer, 'legal text');
  text(legal, 'htmlDesign');
  return legal as LegalText;
};
