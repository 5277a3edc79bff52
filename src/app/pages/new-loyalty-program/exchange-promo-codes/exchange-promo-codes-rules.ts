import { formatDate, registerLocaleData } from '@angular/common';
import localeEsHn from '@angular/common/locales/es-HN';
import type { CartLine } from 'app/models/cart';
import type { PromoCodeCampaign, PromoCodeOffer, SavedPromoCode } from 'app/services/checkout/promo-code.service';

registerLocaleData(localeEsHn, 'es-HN');

/** What " Canjear" on a row leads to, given the saved code. */
export type ExchangeStep = 'nothing' | 'ask' | 'exchange';

/** What an exchanged offer grants the cart. */
export type OfferKind = 'products' | 'freeShipping' | 'none';

/** The record an exchange saves under `PromoCode`. */
export type ExchangedPromoCode = Pick<
  SavedPromoCode,
  | 'CodPromoCodeCampaign'
  | 'CodPromoCode'
  | 'MaxCodes'
  | 'PromoCode'
  | 'ItemsCheckout'
  | 'PromoCodeDescription'
  | 'PromoCodeName'
  | 'IsFreeShipping'
>;

/** The channel of the look-ups: delivery 1, pick-up 2, any other mode (or none) 0. */
export function channelOfMode(mode: unknown): number {
  if (mode === 'delivery') return 1;
  if (mode === 'pickup') return 2;
  return 0;
}

/**
 * The same code saved (exact text) does nothing; another code saved asks before replacing it;
 * none saved exchanges at once.
 */
export function exchangeStep(saved: SavedPromoCode | null, tapped: PromoCodeOffer): ExchangeStep {
  if (!saved) return 'exchange';
  return saved.PromoCode === tapped.PromoCode ? 'nothing' : 'ask';
}

/** The record of the tapped offer: free shipping carries no lines; otherwise its products' lines. */
export function exchangeRecord(
  campaign: PromoCodeCampaign | null,
  offer: PromoCodeOffer,
  lines: CartLine[],
): ExchangedPromoCode {
  return {
    CodPromoCodeCampaign: campaign?.CodPromoCodeCampaign ?? 0,
    CodPromoCode: offer.CodPromoCode,
    MaxCodes: campaign?.MaxCodes ?? 1,
    PromoCodeDescription: offer.PromoCodeDescription,
    PromoCodeName: offer.PromoCodeName,
    PromoCode: offer.PromoCode,
    ItemsCheckout: offer.AllowFreeShipping ? [] : lines,
    IsFreeShipping: offer.AllowFreeShipping,
  };
}

/** Products when the record carries lines, free shipping when it carries none and grants it, else nothing. */
export function offerKind(record: ExchangedPromoCode): OfferKind {
  if (record.ItemsCheckout.length > 0) return 'products';
  return record.IsFreeShipping ? 'freeShipping' : 'none';
}

/** The lines the cart does not hold yet as promo lines of the same product. */
export function linesToAdd(lines: readonly CartLine[], cart: readonly CartLine[]): CartLine[] {
  const held = new Set(
    cart.filter((line) => line.orderDetail?.IsPromoCodeProduct === true).map((line) => line.orderDetail.CodigoProducto),
  );
  return lines.filter((line) => !held.has(line.orderDetail.CodigoProducto));
}

/**
 * A code in bold for the alerts, which escape the message and then let the exact marks
 * `<b>`/`</b>` through as markup: a zero-width space after the "<" of such a mark inside the
 * code keeps it from matching, so the code is shown as typed and never acts as markup.
 */
export function boldCode(code: string): string {
  return '<b>' + code.replace(/<(\/?b>)/g, '<\u200B$1') + '</b>';
}

export function replaceQuestion(saved: string, tapped: string): string {
  return (
    'Actualmente estas utilizando el promo code ' +
    boldCode(saved) +
    ' ¿Deseas eliminarlo y agregar el promo code ' +
    boldCode(tapped) +
    ' en su lugar?'
  );
}

export function freeShippingQuestion(code: string): string {
  return (
    'Actualmente estas utilizando un beneficio para envío gratis ¿Deseas reemplazarlo con este promo code ' +
    boldCode(code.toUpperCase()) +
    '?'
  );
}

/** The success toast; a toast shows its text as it stands, so no bold marks. */
export function exchangedText(code: string): string {
  return 'Promo Code ' + code + ' canjeado';
}

/** "Válido hasta" date: day and abbreviated month of es-HN, each word capitalised; empty when unreadable. */
export function endDateText(endDate: string | undefined): string {
  if (!endDate) return '';
  const date = new Date(endDate);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'd LLL', 'es-HN').replace(
    /(^|\s)(\p{L})/gu,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
