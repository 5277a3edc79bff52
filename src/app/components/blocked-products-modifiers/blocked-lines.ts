import type { CartLine, CartLineDetail } from 'app/models/cart';

/**
 * The lock lists of a refused order (`BlockedItems`), read loosely: a missing list locks
 * nothing, and codes are taken as they come.
 */
export interface BlockedLocks {
  ProductsLocks?: readonly { CodigoProducto?: unknown }[] | null;
  PromotionsLocks?: readonly { CodigoProducto?: unknown }[] | null;
  ModifiersLocks?: readonly { ModifierLocks?: readonly { ModifierId?: unknown }[] | null }[] | null;
}

/** The lines to list and their positions, ascending, each once. */
export interface BlockedLines {
  BlockedProducts: CartLineDetail[];
  IndexProducts: number[];
}

const listed = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/**
 * `putFlagsOnProducts`: the lines locked by their product or promotion code, or else by one
 * of their chosen modifiers. Only the first entry of `ModifiersLocks` counts, and codes are
 * compared strictly as they come (200 is not "200"). A line is listed once however many of
 * its parts are locked.
 */
export function blockedLines(orders: readonly CartLine[], locks: BlockedLocks | null | undefined): BlockedLines {
  const products = listed(locks?.ProductsLocks).map((lock) => lock?.CodigoProducto);
  const promotions = listed(locks?.PromotionsLocks).map((lock) => lock?.CodigoProducto);
  const modifiers = listed(listed(locks?.ModifiersLocks)[0]?.ModifierLocks).map((lock) => lock?.ModifierId);
  const found: BlockedLines = { BlockedProducts: [], IndexProducts: [] };
  orders.forEach((line, position) => {
    const detail = line?.orderDetail;
    if (!detail) return;
    const byProduct = products.includes(detail.CodigoProducto) || promotions.includes(detail.CodigoProducto);
    const byModifier = listed(detail.Modifiers).some((chosen) => modifiers.includes(chosen?.ModifierId));
    if (!byProduct && !byModifier) return;
    found.BlockedProducts.push(detail);
    found.IndexProducts.push(position);
  });
  return found;
}

/** The names of a line's chosen options, group after group, one per row. */
export function chosenNames(detail: CartLineDetail): string[] {
  return listed(detail.toppings).flatMap((group) =>
    listed(group?.Modificador)
      .map((option) => option?.Modificador)
      .filter((name): name is string => typeof name === 'string' && name !== ''),
  );
}
