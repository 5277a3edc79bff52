const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A merge as Firestore makes it: maps field by field, any other value replaced. */
export function mergeFields(target: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const merged = { ...target };
  for (const [field, value] of Object.entries(patch)) {
    merged[field] = isMap(value) && isMap(merged[field]) ? mergeFields(merged[field], value) : structuredClone(value);
  }
  return merged;
}

/** Numbers, texts and timestamps ({seconds, nanoseconds} or a Timestamp) in their own order; else by JSON. */
export function compareFields(a: unknown, b: unknown): number {
  const key = (value: unknown): number | string => {
    if (typeof value === 'number' || typeof value === 'string') return value;
    if (isMap(value) && typeof value['seconds'] === 'number' && typeof value['nanoseconds'] === 'number') {
      return value['seconds'] * 1e9 + value['nanoseconds'];
    }
    return JSON.stringify(value);
  };
  const [x, y] = [key(a), key(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}
