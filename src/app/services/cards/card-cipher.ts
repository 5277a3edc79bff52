// The cipher stays apart from the card records, so that code reading or showing a card does
// not bring it.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import type { StoredCard } from './saved-cards';

/** AES in OpenSSL's salted pass-phrase format: a fresh salt each time, so equal numbers never compare. */
export function encipher(text: string, passphrase: string): string {
  return AES.encrypt(text, passphrase).toString();
}

/** The clear text, or null when the text does not open under this pass phrase into UTF-8. */
export function decipher(text: string, passphrase: string): string | null {
  try {
    return AES.decrypt(text, passphrase).toString(Utf8) || null;
  } catch {
    return null;
  }
}

// A wrong pass phrase yields random bytes: they are almost never a text of digits this long,
// which is how a card field tells the phrase that opens it.
const NUMBER_SHAPE = /^(?=.{15,16}$)-?\d+$/;
const CODE_SHAPE = /^\d{3,4}$/;

/** The card fields kept enciphered. */
export const CIPHERED_FIELDS = ['numberCard', 'securityCodeCard'] as const;
export type CipheredField = (typeof CIPHERED_FIELDS)[number];

/** The field's clear text when it opens under the pass phrase into the value it holds, else null. */
export function openField(card: StoredCard, field: CipheredField, passphrase: string): string | null {
  const shape = field === 'numberCard' ? NUMBER_SHAPE : CODE_SHAPE;
  const clear = typeof card[field] === 'string' ? decipher(card[field], passphrase) : null;
  return clear !== null && shape.test(clear) ? clear : null;
}
