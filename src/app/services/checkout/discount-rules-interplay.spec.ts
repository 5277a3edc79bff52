/*
 * Checks the rules for combining checkout discounts at three levels. The first table covers one
 * applied kind against one new kind, the second covers a new kind against a list of applied ones,
 * and the last group covers how page state is turned into that list. The pair rules feed the list
 * rules, so a changed pair outcome can fail both tables.
 */
import { DiscountKind, Interplay, appliedKinds, interplay, interplayWith } from './discount-rules-interplay';

const apply: Interplay = { action: 'apply' };
const ignore: Interplay = { action: 'ignore' };
const replace: Interplay = { action: 'replace' };
/**
 * Takes a plain string, so a misspelt question is caught by the comparison and not by the type
 * checker.
 */
const ask = (question: string) => ({ action: 'ask', question });

// Order matters in a pair: a wallet free shipping followed by a code asks, while a code followed
// by the wallet's replaces without asking.
describe('interplay of an applied discount and a new one', () => {
  // applied, new, outcome
  it.each<[DiscountKind, DiscountKind, unknown]>([
    ['walletFreeShipping', 'freeShippingCode', ask('alertMultipleFreeShipping')],
    ['freeShippingCode', 'freeShippingCode', ignore],
    ['freeShippingCode', 'walletFreeShipping', replace],
    ['walletFreeShipping', 'walletFreeShipping', replace],
    ['fixedCode', 'percentCode', ask('alertFixedToPercentDiscountPromocode')],
    ['percentCode', 'fixedCode', ask('alertPercentToFixedDiscountPromocode')],
    ['percentCode', 'percentCode', ignore],
    ['fixedCode', 'fixedCode', ignore],
    ['walletDiscount', 'percentCode', ask('alertExistDiscountBenefit')],
    ['walletDiscount', 'fixedCode', ask('alertExistDiscountBenefit')],
    ['percentCode', 'walletDiscount', ask('alertExistDiscountPromocode')],
    ['fixedCode', 'walletDiscount', ask('alertExistDiscountPromocode')],
    ['walletDiscount', 'walletDiscount', ignore],
    ['royaltyDiscount', 'percentCode', ignore],
    ['royaltyDiscount', 'fixedCode', ignore],
    ['royaltyDiscount', 'walletDiscount', ignore],
    ['percentCode', 'royaltyDiscount', ignore],
    ['walletDiscount', 'royaltyDiscount', ignore],
    ['freeShippingCode', 'percentCode', apply],
    ['walletFreeShipping', 'fixedCode', apply],
    ['royaltyDiscount', 'freeShippingCode', apply],
    ['walletDiscount', 'walletFreeShipping', apply],
    ['freeShippingCode', 'royaltyDiscount', apply],
    ['percentCode', 'freeShippingCode', apply],
  ])('%s applied, %s new', (applied, incoming, outcome) => {
    expect(interplay(applied, incoming)).toEqual(outcome);
  });

  // The strongest outcome wins over `apply`. In the second row the free shipping gives `apply` and
  // the fixed code gives `ask`, so the question is the result. An empty list has no outcomes and
  // falls through to `apply`.
  it.each<[string, DiscountKind[], DiscountKind, unknown]>([
    ['nothing applied', [], 'percentCode', apply],
    [
      'free shipping and a fixed code, a new percentage code',
      ['freeShippingCode', 'fixedCode'],
      'percentCode',
      ask('alertFixedToPercentDiscountPromocode'),
    ],
    [
      'a royalty beside a wallet free shipping, a new code',
      ['walletFreeShipping', 'royaltyDiscount'],
      'fixedCode',
      ignore,
    ],
    [
      "a code's free shipping beside a discount, the wallet's",
      ['freeShippingCode', 'walletDiscount'],
      'walletFreeShipping',
      replace,
    ],
  ])('against several applied: %s', (_, applied, incoming, outcome) => {
    expect(interplayWith(applied, incoming)).toEqual(outcome);
  });
});

describe('appliedKinds', () => {
  it('reads codes, wallet entries and the royalty', () => {
    // Kinds come back in the order they were found, here with the wallet's before the royalty, so
    // the list is sorted before comparing. The wallet entry without a code adds nothing.
    expect(
      appliedKinds({
        promoCodes: [{ IsFreeShipping: true }, { IsPercentageDiscount: true }],
        walletBenefits: [{ ItemCode: 'EG' }, {}],
        benefitsRedeemed: [],
        royaltyDiscount: true,
      }).sort(),
    ).toEqual(['freeShippingCode', 'percentCode', 'royaltyDiscount', 'walletFreeShipping']);
  });

  // Two separate sources lead to the same kind: the code `DU` among the wallet benefits, or any
  // redeemed item whose `DiscountValue` is neither null nor undefined.
  it.each([
    ['a "DU" entry', { walletBenefits: [{ ItemCode: 'DU' }], benefitsRedeemed: [] }],
    [
      'an applied wallet item with a value',
      { walletBenefits: [], benefitsRedeemed: [{ ItemCode: 'DU', DiscountValue: 0.1 }] },
    ],
  ])('a wallet discount from %s', (_, wallet) => {
    expect(appliedKinds({ promoCodes: [], royaltyDiscount: false, ...wallet })).toEqual(['walletDiscount']);
  });

  // A wallet entry without an `ItemCode` matches neither `EG` nor `DU`, so the list stays empty
  // and a later discount would simply apply.
  it('wallet products are no discount', () => {
    expect(
      appliedKinds({ promoCodes: [], walletBenefits: [{}], benefitsRedeemed: [], royaltyDiscount: false }),
    ).toEqual([]);
  });
});
