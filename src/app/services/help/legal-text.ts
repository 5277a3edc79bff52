/** The answer of the legal text requests; only `htmlDesign`, the whole text as HTML, is read. */
export interface LegalText {
  htmlDesign: string;
  [field: string]: unknown;
}
