import { CartLine, CartSummary, CartToppingGroup, SelectedModifier, ShoppingCart } from 'app/models/cart';

/** Whole cents of an amount in lempiras; sums are made in cents so they never drift. */
export function toCents(lempiras: number): number {
  return Math.round(lempiras * 100);
}

/**
 * The modifiers the Backend API takes for a line: groups in order, options in each group's
 * order, upsize options included; an option's units are its count, 1 when it has none.
 */
export function rebuildModifiers(toppings: readonly CartToppingGroup[] | undefined): SelectedModifier[] {
  return (toppings ?? []).flatMap((group) =>
    (group.Modificador ?? []).map((option) => ({
      ModifierTypeId: group.CodigoTipoModificador,
      ModifierId: option.CodigoModificador,
      Quantity: Number(option.qtd) > 0 ? Number(option.qtd) : 1,
    })),
  );
}

/**
 * Dishes and total of the cart. Each unit price is taken to cents before it is multiplied, so
 * the total is exact in cents (0.1 × 3 is 0.3, not 0.30000000000000004); a line whose quantity
 * is no number above 0 counts for nothing.
 */
export function summarize(cart: ShoppingCart): CartSummary {
  let cant = 0;
  let cents = 0;
  for (const line of cart.orders) {
    const qtd = Number(line.qtd);
    if (!Number.isFinite(qtd) || qtd <= 0) continue;
    const price = Number(line.orderDetail?.Precio);
    cant += qtd;
    if (Number.isFinite(price)) cents += toCents(price) * qtd;
  }
  return { cant, total: cents / 100, brandId: cart.brandId };
}

/** The highest line id, 0 for no lines: new lines continue after it. */
export function highestLineId(lines: readonly CartLine[]): number {
  return lines.reduce((highest, line) => Math.max(highest, Number(line.id) || 0), 0);
}

export function emptyCart(): ShoppingCart {
  return { brandId: null, restauranteId: null, orders: [] };
}
