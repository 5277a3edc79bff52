import { Injectable } from '@angular/core';
import { CartLine } from 'app/models/cart';
import { toCents } from 'app/services/cart/cart-rules';

/** A sales-tax group; tax is included in prices. */
export interface TaxGroup {
  /** The rate as a fraction (0.15). */
  TaxPercent: number;
  /** Lempiras of tax in the lines of that rate, not rounded: the sum of groups rounds once. */
  TaxValue: number;
}

/**
 * One group per tax rate, in the order the rates first appear: the tax included in the lines
 * of that rate, S / (1 + rate) × rate, with S summed in cents; 0 when S is not above 0. The
 * tax is not rounded here: rounding each rate before adding them up would drift by a cent.
 * A line without a rate has no tax to show and is left out.
 */
export function getGroupArrayByTax(lines: readonly CartLine[]): TaxGroup[] {
  const sums = new Map<number, number>();
  for (const line of lines) {
    const rate = line.orderDetail?.Tax;
    const price = Number(line.orderDetail?.Precio);
    const qtd = Number(line.qtd);
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0) continue;
    const cents = Number.isFinite(price) && Number.isFinite(qtd) ? toCents(price) * qtd : 0;
    sums.set(rate, (sums.get(rate) ?? 0) + cents);
  }
  return [...sums].map(([rate, cents]) => ({
    TaxPercent: rate,
    TaxValue: cents > 0 ? (cents / 100 / (1 + rate)) * rate : 0,
  }));
}

/** The groups' tax added up unrounded, then rounded once to cents. */
export function getTotalTax(groups: readonly TaxGroup[]): number {
  return toCents(groups.reduce((sum, group) => sum + (Number(group.TaxValue) || 0), 0)) / 100;
}

/** The tax detail of the cart and the checkout. */
@Injectable({ providedIn: 'root' })
export class TaxDetailService {
  getGroupArrayByTax(lines: readonly CartLine[]): TaxGroup[] {
    return getGroupArrayByTax(lines);
  }

  getTotalTax(groups: readonly TaxGroup[]): number {
    return getTotalTax(groups);
  }
}
