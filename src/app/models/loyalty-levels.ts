import {
  AnswerRecord,
  MalformedAnswerError,
  amount,
  isRecord,
  optionalRows,
  optionalText,
  record,
} from 'app/core/api/answer';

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

/** A level is reached once the accumulated points are at least its minimum. */
export function isLevelReached(
  accumulated: number | null | undefined,
  level: Pick<LoyaltyLevel, 'MinimumPoints'>,
): boolean {
  return typeof accumulated === 'number' && accumulated >= level.MinimumPoints;
}

/**
 * The name of the level after the current one; null when the levels are missing, the current
 * id matches none of them, the current one is the last, or the following one has no name.
 * Ids are compared by value: the Backend API may send one as text.
 */
export function nextLevelName(
  levels: readonly LoyaltyLevel[] | null | undefined,
  currentId: number | string | null | undefined,
): string | null {
  if (!levels?.length || currentId === null || currentId === undefined || currentId === '') return null;
  const at = levels.findIndex((level) => String(level.NivelId) === String(currentId));
  if (at < 0) return null;
  return levels[at + 1]?.Nivel || null;
}

const POINTS_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 3 });

/** A level's points as its card writes them: thousands grouped with commas, up to three decimals. */
export function levelPointsText(points: number): string {
  return POINTS_FORMAT.format(points);
}
