import { LoyaltyLevel } from 'app/models/loyalty';

/** A points figure as the page shows it: rounded down; not a number shows 0. */
export function formatVops(points: unknown): number {
  return typeof points === 'number' && Number.isFinite(points) ? Math.floor(points) : 0;
}

/** The "Categoría" tab's text is black on the "Diamante" level's colour, white on the others. */
export function categoryTextIsBlack(level: string | undefined): boolean {
  return level === 'Diamante';
}

/** A locked level shows a "Bonus Vops" row unless its `SiguienteNivel` is the empty text (a missing one shows it). */
export function showsBonusRow(level: LoyaltyLevel): boolean {
  return level.SiguienteNivel !== '';
}

/** A picture address from the Backend API as a CSS background, quoted so it stays one value. */
export function cssUrl(address: string | undefined): string | null {
  if (!address) return null;
  return `url("${address.replace(/["\\\n\r]/g, (character) => encodeURIComponent(character))}")`;
}
