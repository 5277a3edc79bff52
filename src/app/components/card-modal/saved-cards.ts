import AES from 'crypto-js/aes';

/** One card kept on the phone; number and security code only in enciphered form. */
export interface StoredCard {
  nameCard: string;
  ownerCard: string;
  numberCard: string;
  /** ISO-8601 text that begins with "yyyy-MM". */
  dateCard: string;
  securityCodeCard: string;
}

/** One customer's cards inside `userCards`. */
export interface UserCardsEntry {
  UserId: number | string;
  Data: StoredCard[];
}

/** What the customer typed; lives only in the form while it is open. */
export interface CardInput {
  alias: string;
  holder: string;
  number: string;
  /** "yyyy-MM". */
  expiry: string;
  securityCode: string;
}

/** AES in OpenSSL's salted pass-phrase format: a fresh salt each time, so equal numbers never compare. */
export function encipherCard(card: CardInput, passphrase: string): StoredCard {
  return {
    nameCard: card.alias,
    ownerCard: card.holder,
    numberCard: AES.encrypt(card.number, passphrase).toString(),
    dateCard: `${card.expiry}-01`,
    securityCodeCard: AES.encrypt(card.securityCode, passphrase).toString(),
  };
}

/**
 * The `userCards` text with the card appended to the customer's list (the last entry of that
 * customer when several match, a number and its decimal text counting as equal), or a new entry
 * at the end. Throws on a stored text that is not a list, so that nothing is overwritten.
 */
export function withNewCard(stored: string | null | undefined, customerId: number, card: StoredCard): string {
  const list: unknown = stored ? JSON.parse(stored) : [];
  if (!Array.isArray(list)) throw new Error('userCards is not a list');
  const entries = list as UserCardsEntry[];
  let index = -1;
  entries.forEach((entry, i) => {
    if (String(entry?.UserId) === String(customerId)) index = i;
  });
  if (index >= 0) entries[index] = { ...entries[index], Data: [...(entries[index].Data ?? []), card] };
  else entries.push({ UserId: customerId, Data: [card] });
  return JSON.stringify(entries);
}
