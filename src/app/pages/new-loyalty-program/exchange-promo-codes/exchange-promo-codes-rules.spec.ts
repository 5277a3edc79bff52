/*
 * Checks the pure rules of the promo-code exchange: which step a tap leads to, what record is
 * saved, which lines go to the cart and how codes, channels and dates are written. No Angular test
 * bed is needed, since the rules take plain values. The question texts are passed through the real
 * `boldOnly`, because the escaping in the rules only makes sense together with it.
 */
import type { CartLine } from 'app/models/cart';
import { boldOnly } from 'app/services/core/alert.service';
import type { SavedPromoCode } from 'app/services/checkout/promo-code.service';
import {
  channelOfMode,
  endDateText,
  exchangeRecord,
  exchangeStep,
  freeShippingQuestion,
  linesToAdd,
  offerKind,
  replaceQuestion,
} from './exchange-promo-codes-rules';
import { anOffer } from './exchange-promo-codes.testing';

/**
 * Only the code's text matters to `exchangeStep`; the other fields merely complete the type.
 */
const saved = (PromoCode: string): SavedPromoCode => ({
  CodPromoCodeCampaign: 50,
  CodPromoCode: 501,
  MaxCodes: 1,
  PromoCode,
  ItemsCheckout: [],
});

/**
 * `promo` decides whether the line counts as a promo line of its product or as an ordinary
 * purchase.
 */
const line = (id: number, productId: number, promo: boolean): CartLine => ({
  id,
  qtd: 1,
  brandId: 1,
  orderDetail: { CodigoProducto: productId, NombreProducto: `P${productId}`, Precio: 0, IsPromoCodeProduct: promo },
});

describe('promo-code exchange rules', () => {
  // The tapped offer carries 'DUOVOP' in each case.
  it.each([
    ['no code saved', null, 'exchange'],
    ['the same code saved', saved('DUOVOP'), 'nothing'],
    ['another code saved', saved('ENVIOGRATIS'), 'ask'],
    // Exact text: a code of another case is another code.
    ['the code saved in other letters', saved('duovop'), 'ask'],
  ] as const)('with %s, " Canjear" leads to %s', (_, stored, step) => {
    expect(exchangeStep(stored, anOffer())).toBe(step);
  });

  it.each([
    ['products', anOffer(), [line(1, 1501, true)], 'products', 1],
    ['free shipping', anOffer({ AllowProduct: false, AllowFreeShipping: true }), [], 'freeShipping', 0],
    // Free shipping wins: its record carries no lines even when the offer lists products.
    [
      'free shipping with products listed',
      anOffer({ AllowFreeShipping: true }),
      [line(1, 1501, true)],
      'freeShipping',
      0,
    ],
    ['a discount', anOffer({ AllowProduct: false, AllowDiscount: true }), [], 'none', 0],
  ] as const)('an offer of %s is exchanged as %s', (_, offer, lines, kind, items) => {
    // The lines are copied because `as const` makes the table's arrays read-only, while
    // `exchangeRecord` takes a mutable one.
    const record = exchangeRecord({ CodPromoCodeCampaign: 54, MaxCodes: 1, PromoCode: [offer] }, offer, [...lines]);
    expect(offerKind(record)).toBe(kind);
    expect(record.ItemsCheckout).toHaveLength(items);
    expect(record).toMatchObject({ CodPromoCodeCampaign: 54, CodPromoCode: 508, PromoCode: 'DUOVOP', MaxCodes: 1 });
  });

  it('saves campaign 0 and one code without a campaign', () => {
    // A null campaign has neither id nor limit, so the fallbacks 0 and 1 are used.
    expect(exchangeRecord(null, anOffer(), [])).toMatchObject({ CodPromoCodeCampaign: 0, MaxCodes: 1 });
  });

  it('adds only the products the cart does not hold as promo lines', () => {
    const lines = [line(1, 1501, true), line(2, 1202, true)];
    // Product 1501 is held as a promo line and is left out. Product 1202 is held too, but as an
    // ordinary line, which doesn't count, so its promo line is still added.
    const cart = [line(7, 1501, true), line(8, 1202, false)];
    expect(linesToAdd(lines, cart).map((l) => l.orderDetail.CodigoProducto)).toEqual([1202]);
  });

  it('keeps a code that carries markup as text in the alerts', () => {
    const shown = boldOnly(replaceQuestion('<b>X</b>', '<img src=x onerror=alert(1)>'));
    expect(shown).not.toContain('<img');
    // The outer marks come from `boldCode` and act as markup. Those inside the code got a
    // zero-width space after the "<", so `boldOnly` leaves them escaped.
    expect(shown).toContain('<b>&lt;\u200Bb&gt;X&lt;\u200B/b&gt;</b>');
    // One bold mark for each of the two codes; a third would mean that one typed by the user got
    // through.
    expect(shown.match(/<b>/g)).toHaveLength(2);
    expect(shown).toContain('<b>&lt;img src=x onerror=alert(1)&gt;</b>');
    expect(boldOnly(replaceQuestion('ENVIOGRATIS', 'DUOVOP'))).toBe(
      'Actualmente estas utilizando el promo code <b>ENVIOGRATIS</b> ¿Deseas eliminarlo y agregar el promo code ' +
        '<b>DUOVOP</b> en su lugar?',
    );
    // The code is put in capitals first, and `</B>` no longer matches the exact lower-case mark,
    // so it stays escaped without a zero-width space.
    expect(boldOnly(freeShippingQuestion('enviovop</b><i>'))).toContain('<b>ENVIOVOP&lt;/B&gt;&lt;I&gt;</b>');
  });

  it.each([
    ['delivery', 1],
    ['pickup', 2],
    ['diner', 0],
    [null, 0],
  ])('a look-up in mode %s sends channel %s', (mode, channel) => {
    expect(channelOfMode(mode)).toBe(channel);
  });

  // The dates carry no time zone and are therefore read as local time, which keeps the day the
  // same wherever the test runs. The patterns accept the month with or without a full stop. A
  // missing or unreadable date gives an empty text.
  it.each([
    ['2027-11-30T00:00:00', /^30 Nov\.?$/],
    ['2027-01-05T00:00:00', /^5 Ene\.?$/],
    [undefined, /^$/],
    ['no es fecha', /^$/],
  ])('writes the end date %s as day and capitalised month', (date, shown) => {
    expect(endDateText(date)).toMatch(shown);
  });
});
