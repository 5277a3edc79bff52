/*
 * Checks the pure functions of donation-rules without a backend or an Angular test bed: which
 * amounts pass, which chip matches an amount and what the request body holds.
 */
import type { CardInfo } from 'app/services/cards/saved-cards';
import {
  NO_CARD,
  cardFieldsOf,
  donationChips,
  donationRequest,
  donationValueError,
  isChipChosen,
} from './donation-rules';

/**
 * Each field has its own value, so two card fields swapped in the mapping would show.
 */
const INFO: CardInfo = {
  nameCard: 'Trabajo',
  numberCard: '4111111111111111',
  protectedNumberCard: '4111 XXXX XXXX 1111',
  dateCard: '07-2031',
  securityCodeCard: '123',
};

describe('the donation rules', () => {
  it.each<[string, unknown, boolean]>([
    ['empty', '', false],
    ['blank', '  ', false],
    ['null', null, false],
    ['0', '0', false],
    ['0.5', '0.5', false],
    ['the number 0', 0, false],
    ['1', '1', true],
    ['the number 1', 1, true],
    ['250', '250', true],
    ['no number', 'diez', false],
  ])('an amount of %s is valid: %s', (_name, value, valid) => {
    // Only null against not null is compared: '' fails as required and '0.5' fails as below the
    // minimum, and both count as invalid here.
    expect(donationValueError({ value }) === null).toBe(valid);
  });

  it('offers the chips in the order of the list, as the server gave them', () => {
    // The amounts are unsorted on purpose, so a sort would fail, as would rounding 50.5.
    expect(donationChips([{ Value: 100 }, { Value: 20 }, { Value: 50.5 }])).toEqual([
      { currencySymbol: 'L. ', valueTip: 100 },
      { currencySymbol: 'L. ', valueTip: 20 },
      { currencySymbol: 'L. ', valueTip: 50.5 },
    ]);
    expect(donationChips([])).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [50, true],
    ['50', true],
    ['050', true],
    ['50.0', true],
    ['5', false],
    ['', false],
    [null, false],
  ])('the chip of 50 is chosen for the amount %j: %s', (value, chosen) => {
    // Both sides are compared as numbers: '050' and '50.0' become 50, while '5' does not match as
    // a mere beginning of 50.
    expect(isChipChosen({ currencySymbol: 'L. ', valueTip: 50 }, value)).toBe(chosen);
  });

  it('builds the body from the forms: a chip sends its number, a typed amount its text', () => {
    const card = cardFieldsOf(INFO);
    const body = {
      AliasCreditCard: 'Trabajo',
      CardNumber: '4111111111111111',
      CardExp: '07-2031',
      CardCVV: '123',
      ProtectedCreditCardNumber: '4111 XXXX XXXX 1111',
    };
    // toEqual ignores the order of keys, which is why the key list is compared separately below.
    expect(donationRequest(100, card)).toEqual({ donationValue: 100, ...body });
    expect(donationRequest('75', card)).toEqual({ donationValue: '75', ...body });
    // The flat record, amount first: what the Backend API reads.
    expect(Object.keys(donationRequest(100, card))).toEqual([
      'donationValue',
      'AliasCreditCard',
      'CardNumber',
      'CardExp',
      'CardCVV',
      'ProtectedCreditCardNumber',
    ]);
    // The body is built without validating, so empty card fields pass straight through.
    expect(donationRequest('5', NO_CARD)).toEqual({ donationValue: '5', ...NO_CARD });
  });
});
