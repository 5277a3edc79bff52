/*
 * Covers the functions beneath the card services: the cipher, the masked number, the expiry as a
 * payment writes it, and the test for an expired card. The cipher is held to fixed texts as well
 * as to its own output, so a change of format that still opened its own texts would show here.
 * These are plain functions, so no TestBed is needed.
 */
import { decipher, encipher, openField } from './card-cipher';
import { getProtectedCreditCardNumber, paymentExpiry, validateIfCardExpired } from './saved-cards';

// Made on a developer's machine with
//   printf '4111111111111111' | openssl enc -aes-256-cbc -md md5 -a -pass pass:ABCDE
const OPENSSL_TEXT = 'U2FsdGVkX1+6E3AWg/+CBJ11PbWy0KTieyv7U0mpuFoBcD7otkZIJNcMsQi6fhuI';
// And what crypto-js wrote for "321" under the same phrase, which
//   openssl enc -d -aes-256-cbc -md md5 -a -pass pass:ABCDE
// opens again.
const CRYPTO_JS_TEXT = 'U2FsdGVkX18mnkD92ib1RjHHn4hspdOxFccuKxfXML4=';

describe('the card cipher', () => {
  it('opens what OpenSSL enciphered with the pass phrase, and OpenSSL opens what it writes', () => {
    expect(decipher(OPENSSL_TEXT, 'ABCDE')).toBe('4111111111111111');
    expect(decipher(CRYPTO_JS_TEXT, 'ABCDE')).toBe('321');
  });

  it('writes the salted format with a fresh salt each time, which opens again', () => {
    const [first, second] = [encipher('4111111111111111', 'ABCDE'), encipher('4111111111111111', 'ABCDE')];
    for (const text of [first, second]) {
      // The format starts with eight marker bytes, followed by the salt, all in base64.
      expect(atob(text).slice(0, 8)).toBe('Salted__');
      expect(decipher(text, 'ABCDE')).toBe('4111111111111111');
    }
    expect(first).not.toBe(second);
  });

  // Near misses in case, letter or trailing space must fail. `openField` gives null both when
  // deciphering fails and when the result lacks the shape of the field.
  it.each(['abcde', 'ABCDF', '', 'ABCDE '])('a card field does not open under the pass phrase %j', (phrase) => {
    const card = {
      nameCard: 'a',
      ownerCard: 'b',
      dateCard: '2031-07',
      numberCard: OPENSSL_TEXT,
      securityCodeCard: CRYPTO_JS_TEXT,
    };
    expect(openField(card, 'numberCard', phrase)).toBeNull();
    expect(openField(card, 'securityCodeCard', phrase)).toBeNull();
    // Shows that the card itself is sound, so the nulls above come from the phrase.
    expect(openField(card, 'numberCard', 'ABCDE')).toBe('4111111111111111');
  });

  // `decipher` turns an exception and an empty result alike into null. The last text holds 18
  // bytes: marker and salt take 16, leaving less than one AES block.
  it.each(['not base64 at all', '', 'U2FsdGVkX1+6E3AWg/+CBJ11'])('gives nothing for the damaged text %j', (text) => {
    expect(decipher(text, 'ABCDE')).toBeNull();
  });
});

// Positions count from the start: with 20 digits the ending is characters 13 to 16, not the last
// four, and with 12 or fewer it is empty but its space stays.
describe('getProtectedCreditCardNumber', () => {
  it.each([
    ['4111111111111111', '4111 XXXX XXXX 1111'],
    ['378282246310005', '3782 XXXX XXXX 005'],
    ['41111111111111112222', '4111 XXXX XXXX 1111'],
    ['411111111111', '4111 XXXX XXXX '],
    ['41', '41 XXXX XXXX '],
  ])('%s shows as %j', (cardNumber, shown) => {
    expect(getProtectedCreditCardNumber(cardNumber)).toBe(shown);
  });
});

// The month is cut from the text without a Date, so a time zone offset cannot move it. Month 13
// fits the pattern but fails the range check.
describe('paymentExpiry', () => {
  it.each([
    ['2031-07-01', '07-2031'],
    ['2031-07-30T10:20:00-06:00', '07-2031'],
    ['2031-12', '12-2031'],
    ['2031-13-01', null],
    ['07/31', null],
    ['', null],
  ])('%j is written %j', (dateCard, expected) => {
    expect(paymentExpiry(dateCard)).toBe(expected);
  });
});

// Date counts months from 0, so `new Date(2026, 4, 31)` is 31 May. The function passes the month
// of the text, 5, with day 0, which is also 31 May; for December, month 12 with day 0 gives 31
// December of the same year. An unreadable expiry counts as expired.
describe('validateIfCardExpired', () => {
  it.each([
    ['a card of this month, on its last second', '2026-05-10T08:00', new Date(2026, 4, 31, 23, 59, 59), false],
    ['a card of this month, just after it', '2026-05-10T08:00', new Date(2026, 5, 1, 0, 0, 0), true],
    ['December, on the 31st', '2026-12', new Date(2026, 11, 31, 23, 0), false],
    ['December, in January', '2026-12', new Date(2027, 0, 1, 0, 0, 1), true],
    ['a later year', '2031-01-30', new Date(2026, 4, 15), false],
    ['an earlier month', '2026-04-30', new Date(2026, 4, 1), true],
    ['an expiry that is no date', 'pronto', new Date(2026, 4, 1), true],
  ])('%s', (_, dateCard, now, expired) => {
    expect(validateIfCardExpired({ dateCard }, now)).toBe(expired);
  });
});
