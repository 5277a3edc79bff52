/** One card kept on the phone; number and security code only in enciphered form. */
export interface StoredCard {
  nameCard: string;
  ownerCard: string;
  numberCard: string;
  /** ISO-8601 text that begins with "yyyy-MM", as the month picker gave it. */
  dateCard: string;
  securityCodeCard: string;
}

/** One customer's cards inside `userCards`. */
export interface UserCardsEntry {
  UserId: number | string;
  Data: StoredCard[];
}

/** A stored card in the clear, for the payment under way only. */
export interface CardInfo {
  nameCard: string;
  numberCard: string;
  protectedNumberCard: string;
  /** "MM-yyyy". */
  dateCard: string;
  securityCodeCard: string;
}

/** Characters 1-4, "XXXX", "XXXX", characters 13-16, joined by single spaces. */
export function getProtectedCreditCardNumber(cardNumber: string): string {
  return [cardNumber.slice(0, 4), 'XXXX', 'XXXX', cardNumber.slice(12, 16)].join(' ');
}

/** "MM-yyyy" from the first ten characters of a stored expiry, or null when they are no date. */
export function paymentExpiry(dateCard: string): string | null {
  const found = /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(String(dateCard ?? '').slice(0, 10));
  if (!found || Number(found[2]) < 1 || Number(found[2]) > 12) return null;
  return `${found[2]}-${found[1]}`;
}

/** A card is good until 23:59:59 of the last day of its month, local time. */
export function validateIfCardExpired(card: Pick<StoredCard, 'dateCard'>, now = new Date()): boolean {
  const [year, month] = String(card.dateCard ?? '')
    .split('-')
    .map((field) => Number(field.slice(0, 4)));
  if (!Number.isInteger(year) || !Number.isInteger(month)) return true;
  const lastMoment = new Date(year, month, 0, 23, 59, 59);
  return now.getTime() > lastMoment.getTime();
}

/** The stored text as a list of entries; null when absent; throws when it is no list. */
export function parseUserCards(stored: unknown): UserCardsEntry[] | null {
  if (stored === null || stored === undefined) return null;
  const list: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
  if (!Array.isArray(list)) throw new Error('userCards is not a list');
  return list as UserCardsEntry[];
}

/** The position of the customer's entry (the last one when several match; 5 and "5" match), or -1. */
export function entryIndex(list: UserCardsEntry[] | null, customerId: number | string): number {
  let index = -1;
  list?.forEach((entry, i) => {
    if (entry && String(entry.UserId) === String(customerId)) index = i;
  });
  return index;
}

/** The customer's cards in the list, empty when none. */
export function cardsOf(list: UserCardsEntry[] | null, customerId: number | string): StoredCard[] {
  const index = entryIndex(list, customerId);
  const data = index >= 0 ? list![index].Data : [];
  return Array.isArray(data) ? data : [];
}

/** The list with the customer's cards replaced, or with a new entry at the end. */
export function withCards(list: UserCardsEntry[] | null, customerId: number, cards: StoredCard[]): UserCardsEntry[] {
  const entries = [...(list ?? [])];
  const index = entryIndex(entries, customerId);
  if (index >= 0) entries[index] = { ...entries[index], Data: cards };
  else entries.push({ UserId: customerId, Data: cards });
  return entries;
}
