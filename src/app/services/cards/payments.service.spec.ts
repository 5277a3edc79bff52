/*
 * Checks how a stored card is opened for a payment and how its number is masked for display. The
 * cards are enciphered under the pass phrase that `setUp` stores, so a failure to open comes from
 * the damage each case adds. A payment rejects such a card, while the display falls back to a
 * fixed mask.
 */
import { TestBed } from '@angular/core/testing';
import { DAMAGED_NUMBER, PaymentsService } from './payments.service';
import { OWN_PASSPHRASE, cardFakes, configureCards, storedCard } from './cards.testing';
import { encipher } from './card-cipher';

function setUp() {
  configureCards();
  cardFakes().withOwnPassphrase();
  return TestBed.inject(PaymentsService);
}

describe('PaymentsService', () => {
  it('opens a saved card for a payment: clear number and code, masked number, expiry "MM-yyyy"', async () => {
    const payments = setUp();
    const card = storedCard('Mi Amex', OWN_PASSPHRASE, {
      number: '378282246310005',
      code: '4321',
      date: '2031-07-30T09:00:00',
    });
    // A 15-digit number has only three characters from the 13th on, hence the ending "005".
    expect(await payments.getCreditCardInfo(card)).toEqual({
      nameCard: 'Mi Amex',
      numberCard: '378282246310005',
      protectedNumberCard: '3782 XXXX XXXX 005',
      dateCard: '07-2031',
      securityCodeCard: '4321',
    });
    expect(await payments.protectedNumberOf(card)).toBe('3782 XXXX XXXX 005');
  });

  it.each([null, undefined])('gives null for %s', async (card) => {
    expect(await setUp().getCreditCardInfo(card)).toBeNull();
  });

  // Each case spoils one field of a card that otherwise opens, since one is enough to refuse the
  // whole card.
  it.each([
    ['a number under another pass phrase', { numberCard: encipher('4111111111111111', 'other') }],
    ['a damaged code', { securityCodeCard: 'xyz' }],
    ['an expiry that is no date', { dateCard: 'julio' }],
  ])('takes no card with %s', async (_, damage) => {
    const payments = setUp();
    await expect(payments.getCreditCardInfo({ ...storedCard('a'), ...damage })).rejects.toThrow();
  });

  it('shows no digit of a number that does not open', async () => {
    const payments = setUp();
    // Unlike the payment, this resolves, so one damaged card need not break a screen.
    expect(
      await payments.protectedNumberOf({ ...storedCard('a'), numberCard: encipher('4111111111111111', 'other') }),
    ).toBe(DAMAGED_NUMBER);
  });
});
