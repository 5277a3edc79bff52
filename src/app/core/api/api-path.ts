/**
 * A Backend API path: the fixed part, then each value as one percent-encoded segment, so
 * "/", "?", "#" and "%" in a value can never change the path.
 * `apiPath('SendEmail/', email, hash)` → "SendEmail/a%40b.hn/xyz".
 */
export function apiPath(fixed: string, ...values: unknown[]): string {
  return fixed + values.map((value) => encodeURIComponent(String(value ?? ''))).join('/');
}
