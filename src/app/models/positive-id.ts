/**
 * An id taken from outside (a push message, a link, a route) as a positive whole number:
 * a safe integer above 0, or a text of decimal digits only. Anything else gives null.
 */
export function parsePositiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}
