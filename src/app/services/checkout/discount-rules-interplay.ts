/**
 * Which of the checkout's discounts go together. Free shipping and a discount always go
 * together; two free shippings or two discounts do not: the new one is asked about, replaces the
 * applied one, or is left out.
 */
export type DiscountKind =
  'freeShippingCode' | 'walletFreeShipping' | 'percentCode' | 'fixedCode' | 'walletDiscount' | 'royaltyDiscount';

/** The questions that settle a replacement; "ACEPTAR" replaces, "CANCELAR" keeps the applied one. */
export type DiscountQuestion =
  | 'alertMultipleFreeShipping'
  | 'alertExistDiscountBenefit'
  | 'alertFixedToPercentDiscountPromocode'
  | 'alertPercentToFixedDiscountPromocode'
  | 'alertExistDiscountPromocode';

/**
 * - apply: both stay;
 * - ask: the question decides;
 * - replace: the applied one goes without a question, the new one applies;
 * - ignore: the new one is not applied, nothing is shown.
 */
export type Interplay = { action: 'apply' | 'replace' | 'ignore' } | { action: 'ask'; question: DiscountQuestion };

const SHIPPING: readonly DiscountKind[] = ['freeShippingCode', 'walletFreeShipping'];

const ask = (question: DiscountQuestion): Interplay => ({ action: 'ask', question });

/** What happens to `incoming` while `applied` applies. */
export function interplay(applied: DiscountKind, incoming: DiscountKind): Interplay {
  const shipping = (kind: DiscountKind) => SHIPPING.includes(kind);
  if (shipping(applied) !== shipping(incoming)) return { action: 'apply' };
  if (shipping(incoming)) {
    if (incoming === 'freeShippingCode') {
      return applied === 'walletFreeShipping' ? ask('alertMultipleFreeShipping') : { action: 'ignore' };
    }
    // The wallet keeps one free shipping; chosen there, it wins over a code without a question.
    return { action: 'replace' };
  }
  // A royalty is the brand's own: nothing replaces it, and it replaces nothing already chosen.
  if (applied === 'royaltyDiscount' || incoming === 'royaltyDiscount') return { action: 'ignore' };
  if (incoming === 'walletDiscount') {
    return applied === 'walletDiscount' ? { action: 'ignore' } : ask('alertExistDiscountPromocode');
  }
  if (applied === 'walletDiscount') return ask('alertExistDiscountBenefit');
  if (applied === incoming) return { action: 'ignore' };
  return ask(
    incoming === 'percentCode' ? 'alertFixedToPercentDiscountPromocode' : 'alertPercentToFixedDiscountPromocode',
  );
}

/** The outcome against every applied kind: left out or asked when any says so, else applied. */
export function interplayWith(applied: readonly DiscountKind[], incoming: DiscountKind): Interplay {
  const outcomes = applied.map((kind) => interplay(kind, incoming));
  return (
    outcomes.find((o) => o.action === 'ignore') ??
    outcomes.find((o) => o.action === 'ask') ??
    outcomes.find((o) => o.action === 'replace') ?? { action: 'apply' }
  );
}

/** What the page has applied, read from its state. */
export function appliedKinds(state: {
  promoCodes: readonly { IsFreeShipping?: boolean; IsPercentageDiscount?: boolean; IsFixedDiscount?: boolean }[];
  walletBenefits: readonly { ItemCode?: string }[];
  benefitsRedeemed: readonly { ItemCode?: unknown; DiscountValue?: unknown; [field: string]: unknown }[];
  royaltyDiscount: boolean;
}): DiscountKind[] {
  const kinds = new Set<DiscountKind>();
  for (const code of state.promoCodes) {
    if (code.IsFreeShipping) kinds.add('freeShippingCode');
    if (code.IsPercentageDiscount) kinds.add('percentCode');
    if (code.IsFixedDiscount) kinds.add('fixedCode');
  }
  if (state.walletBenefits.some((item) => item.ItemCode === 'EG')) kinds.add('walletFreeShipping');
  if (
    state.walletBenefits.some((item) => item.ItemCode === 'DU') ||
    state.benefitsRedeemed.some((item) => item.DiscountValue !== undefined && item.DiscountValue !== null)
  ) {
    kinds.add('walletDiscount');
  }
  if (state.royaltyDiscount) kinds.add('royaltyDiscount');
  return [...kinds];
}
