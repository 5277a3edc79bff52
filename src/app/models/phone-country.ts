/** One country of the phone country list (GET `country`); other fields of the answer are ignored. */
export interface PhoneCountry {
  CountryId: number;
  /** "HN" for Honduras; the other countries come with three letters ("GTM", "USA", …). */
  Code: string;
  Name: string;
  /** The international dialling prefix, e.g. "+504". */
  Prefix: string;
  /** The address of the flag picture. */
  Flag: string;
}

/** The countries whose phones the app accepts, matched exactly against `Code`. */
export const codeFlagsAvailable: readonly string[] = [
  'HN',
  'BLZ',
  'CRI',
  'SLV',
  'USA',
  'GTM',
  'NIC',
  'PAN',
  'CAN',
  'MEX',
];
