/** A step count given as a number or numeric text, as a whole number; anything else is 0. */
export function wholeNumber(value: number | string | null | undefined): number {
  const number = typeof value === 'string' ? Number(value.trim() || Number.NaN) : Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/**
 * The position that shows the logo: the step under way (the one after those done) while the
 * count fits the bar; a count past the end leaves it where it was. -1: no position shows it.
 */
export function logoPosition(steps: number, current: number, previous: number): number {
  return current <= steps ? current - 1 : previous;
}

/** A position carries a check mark when it lies before the logo's, that is, among the steps done but the last. */
export function isChecked(index: number, current: number): boolean {
  return index + 1 < current;
}
