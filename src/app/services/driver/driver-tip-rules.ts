import { ConfigurationEntry, ConfigurationId, findConfigById } from 'app/models/configuration';
import type { DriverTipAnswer, DriverTipRequest } from 'app/models/driver-tip';
import { CardInfo, StoredCard, getProtectedCreditCardNumber, paymentExpiry } from 'app/services/cards/saved-cards';

export const CHOOSE_AMOUNT = '¡Debe escoger la cantidad!';
export const CHOOSE_CARD =
  'Para dar una propina seleccione una tarjeta, o borre el monto para enviar solo su calificación.';
export const NO_PAYMENT_PAGE = 'No pudimos iniciar el pago de su propina. No se hizo ningún cobro; inténtelo de nuevo.';

export function maxTipMessage(max: number): string {
  return `El monto maximo de propina es Lps. ${max}.`;
}

/** The card fields of the tip body, from the chosen card opened for this send. */
export interface TipCard {
  CardNumber: string;
  /** "MM-yyyy". */
  CardExp: string;
  CardCVV: string;
  CardholderName: string;
}

/** What the customer entered in the tip modal. */
export interface TipEntries {
  orderId: number;
  stars: number;
  /** The amount field as it stands: a chip's amount, typed digits, or empty. */
  amount: string | number | null | undefined;
  comment: string | null | undefined;
  openedAt: Date;
  card: TipCard | null;
}

export type TipPlan = { kind: 'send'; body: DriverTipRequest; cardTip: boolean } | { kind: 'refuse'; message: string };

/**
 * The chosen card as the tip sends it: the number and code opened for this send, the expiry
 * "MM-yyyy" from the first ten characters of the stored date, the name on the card. Null when
 * something is missing (a card that did not open).
 */
export function tipCard(
  stored: Pick<StoredCard, 'dateCard' | 'ownerCard'>,
  clear: Pick<CardInfo, 'numberCard' | 'securityCodeCard'> | null,
): TipCard | null {
  const CardExp = paymentExpiry(stored.dateCard);
  if (!clear?.numberCard || !clear.securityCodeCard || !CardExp) return null;
  return {
    CardNumber: clear.numberCard,
    CardExp,
    CardCVV: clear.securityCodeCard,
    CardholderName: stored.ownerCard ?? '',
  };
}

/** Characters 1-4, "XXXX", "XXXX" and 13-16 of the first sixteen characters of the number. */
export function maskedTipCard(cardNumber: string): string {
  return getProtectedCreditCardNumber(String(cardNumber ?? '').slice(0, 16));
}

/** The amount in lempiras rounded to cents; empty, unreadable and negative give none. */
export function tipAmount(entered: string | number | null | undefined): number | null {
  if (entered === null || entered === undefined) return null;
  const text = String(entered).trim();
  if (text === '') return null;
  const amount = Number(text);
  if (!Number.isFinite(amount) || amount < 0) return null;
  return Math.round(amount * 100) / 100;
}

/** The highest tip of configuration entry 14; null when the entry is missing or no amount, so nothing is capped. */
export function maxTipOf(config: readonly ConfigurationEntry[] | null | undefined): number | null {
  const value = findConfigById(Array.isArray(config) ? config : null, ConfigurationId.MaxDriverTip)?.Value;
  const max = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof max === 'number' && Number.isFinite(max) && max >= 0 ? max : null;
}

/**
 * The tip to send, or why it cannot go. With a card an amount above 0 and within the maximum
 * is needed; without one only the rating and the comment go (`Ammount` 0), and an amount the
 * customer chose is never dropped silently: a card must be chosen for it.
 */
export function planDriverTip(entries: TipEntries, maxTip: number | null): TipPlan {
  const amount = tipAmount(entries.amount);
  const card = entries.card && entries.card.CardNumber !== '' ? entries.card : null;
  if (card && (amount === null || amount === 0)) return { kind: 'refuse', message: CHOOSE_AMOUNT };
  if (!card && amount !== null && amount > 0) return { kind: 'refuse', message: CHOOSE_CARD };
  const Ammount = card ? (amount as number) : 0;
  if (maxTip !== null && Ammount > maxTip) return { kind: 'refuse', message: maxTipMessage(maxTip) };
  const stars = Math.trunc(Number(entries.stars));
  const comment = typeof entries.comment === 'string' && entries.comment.trim() !== '' ? entries.comment : null;
  return {
    kind: 'send',
    cardTip: card !== null,
    body: {
      OrderId: entries.orderId,
      CardCVV: card?.CardCVV ?? null,
      CardExp: card?.CardExp ?? null,
      CardNumber: card?.CardNumber ?? null,
      CardholderName: card?.CardholderName ?? null,
      RatingValue: Number.isFinite(stars) ? Math.min(5, Math.max(0, stars)) : 0,
      Ammount,
      Comment: comment,
      Status: true,
      DateAddedTip: entries.openedAt.toISOString(),
    },
  };
}

/**
 * What an answer of the tip call leads to: the card payment (`pay`), the thanks for a rating
 * (`thanks`), or a failure (`no-page`): a card tip whose answer lacks the gateway's page was
 * not paid, and a rating answered with half a page is no success either.
 */
export function tipAnswerStep(answer: DriverTipAnswer, cardTip: boolean): 'pay' | 'thanks' | 'no-page' {
  const page = answer.FACPayment === true && typeof answer.HTMLPAY === 'string' && answer.HTMLPAY.trim() !== '';
  if (page) return 'pay';
  if (cardTip) return 'no-page';
  const any = Boolean(answer.URLPAY) || Boolean(answer.FACPayment) || Boolean(answer.HTMLPAY);
  return any ? 'no-page' : 'thanks';
}

/** The chips: the whole-number part of each suggested amount, in the order received. */
export function tipChips(values: readonly { Value: number }[]): number[] {
  return values.map((value) => Math.trunc(value.Value));
}
