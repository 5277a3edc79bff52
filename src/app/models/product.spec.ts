/*
 * Checks readRoyaltyBenefit with a dish's gift record, alone and with royalty terms added. Terms
 * that are absent or null must leave no key behind, while a term of the wrong type throws. Each
 * refused case changes one field of the same valid record.
 */
import { MalformedAnswerError } from 'app/core/api';
import { readRoyaltyBenefit } from './product';

// The dish detail's gift record: the same reader takes the royalty terms when they come along.
describe('readRoyaltyBenefit', () => {
  const giftRecord = {
    CodBenefit: 51,
    BenefitMessage: '¡Elige tu regalo!',
    BenefitProducts: [{ ProductId: 2301, ProductName: 'Papas fritas', ProductPrice: 0, BenefitModifiers: [] }],
  };

  it('reads a dish gift without royalty terms and adds none', () => {
    const benefit = readRoyaltyBenefit(giftRecord);
    expect(benefit).toEqual(giftRecord);
    // toEqual treats an undefined property like a missing one, so the keys are compared separately
    // to catch a term left behind as undefined.
    expect(Object.keys(benefit).sort()).toEqual(Object.keys(giftRecord).sort());
  });

  it('keeps the royalty terms that are there as numbers and text', () => {
    const terms = { Quantity: 150, MesuareType: 'D', MaxAmount: 300, PercentageValue: 0.1 };
    expect(readRoyaltyBenefit({ ...giftRecord, ...terms })).toEqual({ ...giftRecord, ...terms });
  });

  it('drops terms sent as null', () => {
    expect(readRoyaltyBenefit({ ...giftRecord, MaxAmount: null })).not.toHaveProperty('MaxAmount');
  });

  // NaN has the type number and is still refused. The gift without ProductPrice fails the whole
  // record because this reader leaves priceOptional false; readBrandRoyalty would read that price
  // as 0.
  it.each<[string, Record<string, unknown>]>([
    ['a minimum total as text', { Quantity: '150' }],
    ['a kind that is a number', { MesuareType: 1 }],
    ['a cap that is not finite', { MaxAmount: Number.NaN }],
    ['a percentage as text', { PercentageValue: '10 %' }],
    ['a gift without its price', { BenefitProducts: [{ ProductId: 2301, ProductName: 'Papas fritas' }] }],
    ['no gift list', { BenefitProducts: undefined }],
  ])('refuses %s', (_name, change) => {
    expect(() => readRoyaltyBenefit({ ...giftRecord, ...change })).toThrow(MalformedAnswerError);
  });
});
