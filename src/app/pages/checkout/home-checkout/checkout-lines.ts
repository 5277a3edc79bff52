import { CartLine } from 'app/models/cart';

const ownId = (id: unknown): id is number => Number.isSafeInteger(id) && (id as number) > 0;

/**
 * The id for a line added on the page: above every id the lines hold. Lines are found again by
 * their id (dropping refused lines, a promo code's lines), so no two may share one.
 */
export function nextLineId(lines: readonly CartLine[]): number {
  return lines.reduce((next, line) => (ownId(line.id) && line.id >= next ? line.id + 1 : next), 1);
}

/** The lines, each with an id of its own: a line keeps its id unless it has none or one before took it. */
export function withOwnIds(lines: readonly CartLine[]): CartLine[] {
  const taken = new Set<number>();
  let next = nextLineId(lines);
  return lines.map((line) => {
    if (ownId(line.id) && !taken.has(line.id)) {
      taken.add(line.id);
      return line;
    }
    return { ...line, id: next++ };
  });
}

/** The lines added after `lines`, numbered on from their ids. */
export function numberedAfter(lines: readonly CartLine[], added: readonly CartLine[]): CartLine[] {
  const first = nextLineId(lines);
  return added.map((line, k) => ({ ...line, id: first + k }));
}

/** The shown lines a product code brought, found by the ids it keeps of them. */
export function linesOfCode(
  lines: readonly CartLine[],
  code: { ItemsCheckout?: readonly CartLine[] | null },
): CartLine[] {
  const ids = new Set((code.ItemsCheckout ?? []).map((line) => line.id));
  return lines.filter((line) => line.isPromoCodeProduct === true && ids.has(line.id));
}
