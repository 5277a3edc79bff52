import { AnswerRecord, MalformedAnswerError, amount, isRecord, optionalRows, optionalText, record } from 'app/core/api/answer';

/** One benefit of a level (the description's field name is the Backend API's own spelling). */
export interface LevelBenefit {
  IconBenefit?: string;
  NameBenefit: string;
  Descriptionenefit: string;
}

/** One level of the programme. */
export interface LoyaltyLevel {
  /** Ids 1 to 5 pick the reached-level header pictures; the Backend API may send it as text. */
  NivelId: number | string;
  Nivel: string;
  /** Accumulated points from which the level is reached. */
  MinimumPoints: number;
  Benefits: LevelBenefit[];
  LevelAssets?: { BackgroundUrl?: string };
  /** Older page only. */
  SiguienteNivel?: string;
  BackgroundLockPath?: string;
  IconLockPathSiguienteNivel?: string;
}

/** The current level's two colours, hexadecimal codes as text. */
export interface LevelColours {
  PrimaryHexColor?: string;
  SecondaryHexColor?: string;
}

function shownText(from: AnswerRecord, field: string): string {
  const value = from[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function readLevelBenefit(entry: unknown): LevelBenefit {
  const from = record(entry, 'benefit');
  return {
    IconBenefit: optionalText(from, 'IconBenefit'),
    NameBenefit: shownText(from, 'NameBenefit'),
    Descriptionenefit: shownText(from, 'Descriptionenefit'),
  };
}

/** A level decides what is reached, so its id and minimum must be there; the rest is shown only. */
export function readLoyaltyLevel(entry: unknown): LoyaltyLevel {
  const from = record(entry, 'level');
  const levelId = from['NivelId'];
  if (!(typeof levelId === 'number' && Number.isFinite(levelId)) && !(typeof levelId === 'string' && levelId !== '')) {
    throw new MalformedAnswerError('NivelId is not an id');
  }
  const level: LoyaltyLevel = {
    NivelId: levelId,
    Nivel: shownText(from, 'Nivel'),
    MinimumPoints: amount(from, 'MinimumPoints'),
    Benefits: optionalRows(from['Benefits'], readLevelBenefit, 'Benefits'),
  };
  const assets = from['LevelAssets'];
  if (isRecord(assets)) level.LevelAssets = { BackgroundUrl: optionalText(assets, 'BackgroundUrl') };
  for (const field of ['SiguienteNivel', 'BackgroundLockPath', 'IconLockPathSiguienteNivel'] as const) {
    const value = optionalText(from, field);
    if (value !== undefined) level[field] = value;
  }
  return level;
}
