import {
  AnswerRecord,
  MalformedAnswerError,
  amount,
  isRecord,
  optionalRows,
  optionalText,
  record,
} from 'app/core/api/answer';
import { LevelBenefit, LevelColours, LoyaltyLevel, readLevelBenefit, readLoyaltyLevel } from './loyalty-levels';

export type { LevelBenefit, LevelColours, LoyaltyLevel } from './loyalty-levels';

/** The answer of GET `Loyalty/LoyaltyInfo`: what one point is worth. */
export interface LoyaltyConversion {
  /** Lempiras per point; always a number above 0 once read. */
  ConvertFactor: number;
}

/** The signed-in customer's standing in the programme (GET `Loyalty/customerloyalty`). */
export interface LoyaltyRecord {
  /** Points the customer can still spend or transfer. */
  PuntosDisponibles: number;
  /** Name of the current level. */
  NivelActual?: string;
  /** Points accumulated in the programme. */
  PuntosGanados?: number;
  /** The accumulated total a full ring stands for. */
  PuntosMaximos?: number;
  /** Id of the current level (spelled with a double "a" by the Backend API). */
  NivelIdAactual?: number;
  ActualLevelAssets?: LevelColours;
  /** The levels in ascending order, the current one included; empty when the answer has none. */
  NextLevels?: LoyaltyLevel[];
  /** Older page only. */
  MessageLevel?: string;
  BackgroundPathActual?: string;
  HexValue?: string;
  IconNivelActual?: string;
  BenefitsActual?: LevelBenefit[];
}

/** What the pay-with-points converter closes with; each opener caps it at its own amount to pay. */
export interface PointsRedemption {
  /** The points to spend, a whole number. */
  vops: number;
  /** Their money value in lempiras, `vops` × `conversion_value`, not rounded. */
  lps: number;
  /** The factor used, lempiras per point. */
  conversion_value: number;
}

/** A factor of 0, below 0 or endless would have the checkout divide by 0 or pay with NaN. */
export function readLoyaltyConversion(answer: unknown): LoyaltyConversion {
  const factor = amount(record(answer), 'ConvertFactor');
  if (factor <= 0) throw new MalformedAnswerError('ConvertFactor is not above 0');
  return { ConvertFactor: factor };
}

export function readLoyaltyRecord(answer: unknown): LoyaltyRecord {
  const from = record(answer);
  const points = amount(from, 'PuntosDisponibles');
  if (points < 0) throw new MalformedAnswerError('PuntosDisponibles is below 0');
  const read: LoyaltyRecord = { PuntosDisponibles: points };
  const level = optionalText(from, 'NivelActual');
  if (level !== undefined) read.NivelActual = level;
  for (const field of ['PuntosGanados', 'PuntosMaximos', 'NivelIdAactual'] as const) {
    const value = optionalAmount(from, field);
    if (value !== undefined) read[field] = value;
  }
  for (const field of ['MessageLevel', 'BackgroundPathActual', 'HexValue', 'IconNivelActual'] as const) {
    const value = optionalText(from, field);
    if (value !== undefined) read[field] = value;
  }
  const colours = from['ActualLevelAssets'];
  if (isRecord(colours)) {
    read.ActualLevelAssets = {
      PrimaryHexColor: optionalText(colours, 'PrimaryHexColor'),
      SecondaryHexColor: optionalText(colours, 'SecondaryHexColor'),
    };
  }
  // Shown only: a bad level or benefit is left out, the rest of the record stands.
  if ('NextLevels' in from) read.NextLevels = optionalRows(from['NextLevels'], readLoyaltyLevel, 'NextLevels');
  if ('BenefitsActual' in from) {
    read.BenefitsActual = optionalRows(from['BenefitsActual'], readLevelBenefit, 'BenefitsActual');
  }
  return read;
}

function optionalAmount(from: AnswerRecord, field: string): number | undefined {
  return from[field] === undefined || from[field] === null ? undefined : amount(from, field);
}

/** The colour shown while the record or its level colours are missing. */
export const NO_LEVEL_COLOUR = 'gray';

/** The current level's two colours as style values; grey for any that is missing. */
export function levelColours(record: LoyaltyRecord | null | undefined): { primary: string; secondary: string } {
  const assets = record?.ActualLevelAssets;
  return {
    primary: assets?.PrimaryHexColor || NO_LEVEL_COLOUR,
    secondary: assets?.SecondaryHexColor || NO_LEVEL_COLOUR,
  };
}
