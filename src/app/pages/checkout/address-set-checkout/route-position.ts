/** A decimal number as a map page writes it into a path (JavaScript's own form, exponent included). */
const DECIMAL = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i;

function degrees(text: string | null | undefined, limit: number): text is string {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The position texts of a form's route, as they stood, when both are numbers on the globe; null otherwise. */
export function routePosition(
  lat: string | null | undefined,
  lng: string | null | undefined,
): { lat: string; lng: string } | null {
  return degrees(lat, 90) && degrees(lng, 180) ? { lat, lng } : null;
}
