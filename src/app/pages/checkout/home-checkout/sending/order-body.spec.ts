/*
 * Turns checkout input into the body of the order call by calling the functions directly and
 * comparing plain values. Four bodies, cash and card for delivery and pick-up, are built once
 * while the module loads and shared by the field-order test and the field table, so a test that
 * changed one would disturb the others. The remaining body cases start from the same base order
 * and vary one circumstance, such as points covering the total or a second promo code. The date
 * cases also feed the sent text back through the order-for-later rules, which ties the format sent
 * to the one read.
 */
import { describe, expect, it } from 'vitest';
import { orderDays, preselection } from 'app/components/order-for-later/order-for-later-rules';
import { ChannelType } from 'app/models/channel';
import { OrderProductLine, OrderSubmission, newOrderSubmission } from 'app/models/order-submission';
import { ChosenCard, OrderBodyInput, deliveryDateText, orderBody, paymentMethodCode } from './order-body';

const LINE = new OrderProductLine({
  ProductId: 1201,
  Quantity: 2,
  Modifiers: [{ ModifierTypeId: 3, ModifierId: 31, Quantity: 1 }],
});
/**
 * Months count from zero in this constructor, so 11 is December. The time is local, as is the
 * formatting, so the expected "02:05:09 pm" holds in whatever time zone the tests run. The
 * afternoon hour and the single-digit minute and second exercise both the 12-hour clock and the
 * zero padding.
 */
const PRICED_AT = new Date(2026, 11, 28, 14, 5, 9);

/** The order as the page holds it once priced, with the place of a delivery and a pick-up both read. */
const BUILT: OrderSubmission = {
  ...newOrderSubmission(),
  StoreId: 21,
  ApplyBenefit: true,
  CodBenefit: 7,
  AddressId: 501,
  Comment: 'Sin cebolla',
  ChannelId: 1,
  RtnId: 4,
  BrandId: 2,
  Products: [LINE],
  IsFreeShiping: false,
  DeliveryC: 40,
  DateDelivery: PRICED_AT,
  PushId: 'push-token-1',
  WalletBenefits: [{ CodItemWallet: 9, ItemCode: 'EG', Quantity: 1 }],
};

const CARD: ChosenCard = {
  numberCard: '4111111111111111',
  securityCodeCard: '123',
  dateCard: '2031-07-01',
  ownerCard: 'Ana Pérez',
};

/**
 * `method` sets the payment code, the cash amount and the card together, so the defaults agree
 * with each other. The other overrides are spread last and win: passing `order` replaces the whole
 * order, including the code set from `method`, so such an order must carry its own
 * `PaymentMethodId`.
 */
function input(overrides: Partial<OrderBodyInput> & { method: '1' | '3' }): OrderBodyInput {
  const { method, ...rest } = overrides;
  return {
    order: { ...BUILT, PaymentMethodId: method },
    channel: ChannelType.Delivery,
    nothingLeft: false,
    cashAmount: method === '1' ? '500' : '',
    card: method === '3' ? CARD : null,
    TotalBitsDiscount: 12.5,
    TotalBitsDiscountLps: 25,
    promoCodes: [],
    ...rest,
  };
}

const cashDelivery = orderBody(input({ method: '1' }));
const cardDelivery = orderBody(input({ method: '3' }));
const cashPickup = orderBody(input({ method: '1', channel: ChannelType.Pickup }));
const cardPickup = orderBody(input({ method: '3', channel: ChannelType.Pickup }));

/**
 * `Object.keys` gives these names in the order `orderBody` writes them, so moving a property in
 * its returned literal breaks the test even though the types still match. A missing or extra field
 * breaks it too.
 */
const FIELD_ORDER = [
  'StoreId',
  'ApplyBenefit',
  'CodBenefit',
  'Telephone',
  'PaymentMethodId',
  'AddressId',
  'Comment',
  'DeliveryCharge',
  'OrderStatusId',
  'LanguageId',
  'PaymentNotes',
  'ChannelId',
  'RtnId',
  'BrandId',
  'Products',
  'IsFreeShiping',
  'DeliveryC',
  'CardNumber',
  'CardExp',
  'ReferenceNumber',
  'CardholderName',
  'CardCVV',
  'DateDelivery',
  'PushId',
  'redeemVopsPoints',
  'redeemVopsMoney',
  'ScheduledOrder',
  'HasPromoCode',
  'PromoCodeIds',
  'WalletBenefits',
  'CodPromoCodeCampaign',
];

describe('the order body', () => {
  it('carries every field, in the documented order', () => {
    for (const body of [cashDelivery, cardDelivery, cashPickup, cardPickup])
      expect(Object.keys(body)).toEqual(FIELD_ORDER);
  });

  // field, cash delivery, card delivery, cash pick-up, card pick-up
  it.each<[keyof OrderSubmission, unknown, unknown, unknown, unknown]>([
    ['StoreId', 0, 0, 21, 21],
    ['ApplyBenefit', true, true, true, true],
    ['CodBenefit', 7, 7, 7, 7],
    ['Telephone', '', '', '', ''],
    ['PaymentMethodId', '1', '3', '1', '3'],
    ['AddressId', 501, 501, 28, 28],
    ['Comment', 'Sin cebolla', 'Sin cebolla', 'Sin cebolla', 'Sin cebolla'],
    ['DeliveryCharge', '10', '10', '10', '10'],
    ['OrderStatusId', '1', '1', '1', '1'],
    ['LanguageId', '1', '1', '1', '1'],
    ['PaymentNotes', '500', '', '500', ''],
    ['ChannelId', 1, 1, 2, 2],
    ['RtnId', 4, 4, 4, 4],
    ['BrandId', 2, 2, 2, 2],
    ['Products', [LINE], [LINE], [LINE], [LINE]],
    ['IsFreeShiping', false, false, false, false],
    ['DeliveryC', 40, 40, 40, 40],
    ['CardNumber', '', CARD.numberCard, '', CARD.numberCard],
    ['CardExp', '', '07-2031', '', '07-2031'],
    ['ReferenceNumber', '', '4111 XXXX XXXX 1111', '', '4111 XXXX XXXX 1111'],
    ['CardholderName', '', 'Ana Pérez', '', 'Ana Pérez'],
    ['CardCVV', '', '123', '', '123'],
    [
      'DateDelivery',
      '2026-12-28 02:05:09 pm',
      '2026-12-28 02:05:09 pm',
      '2026-12-28 02:05:09 pm',
      '2026-12-28 02:05:09 pm',
    ],
    ['PushId', 'push-token-1', 'push-token-1', 'push-token-1', 'push-token-1'],
    ['redeemVopsPoints', 12.5, 12.5, 12.5, 12.5],
    ['redeemVopsMoney', 25, 25, 25, 25],
    ['ScheduledOrder', false, false, false, false],
    ['HasPromoCode', false, false, false, false],
    ['PromoCodeIds', [], [], [], []],
    ['WalletBenefits', BUILT.WalletBenefits, BUILT.WalletBenefits, BUILT.WalletBenefits, BUILT.WalletBenefits],
    ['CodPromoCodeCampaign', 0, 0, 0, 0],
  ])('%s: cash and card, delivery and pick-up', (field, inCashDelivery, inCardDelivery, inCashPickup, inCardPickup) => {
    // The base order holds store 21, address 501 and channel 1 at once, so the table shows which
    // ones the channel lets through: delivery sends store 0, pick-up sends address 28 and channel
    // 2. `toEqual` compares by content, which the copied lists need.
    expect(cashDelivery[field]).toEqual(inCashDelivery);
    expect(cardDelivery[field]).toEqual(inCardDelivery);
    expect(cashPickup[field]).toEqual(inCashPickup);
    expect(cardPickup[field]).toEqual(inCardPickup);
  });

  // `toBe` checks identity. The body must hold another array, while the order's `DateDelivery`
  // must still be the very same `Date`, because the text goes into the body and not back into the
  // order.
  it('leaves the page`s order as it was: the lines are a new list', () => {
    const order = { ...BUILT };
    const body = orderBody({ ...input({ method: '1' }), order });
    expect(body.Products).not.toBe(order.Products);
    expect(order.DateDelivery).toBe(PRICED_AT);
  });

  it.each([
    { chosen: 'card', method: '3' as const },
    { chosen: 'cash', method: '1' as const },
  ])('with nothing left to pay goes as cash "0" without the card, whatever was chosen ($chosen)', ({ method }) => {
    // The input still carries "500" or a full card. `nothingLeft` fixes the code to "1" first, and
    // the card fields depend on that code, so they empty even in the row where a card was chosen.
    const body = orderBody(input({ method, nothingLeft: true, TotalBitsDiscountLps: 250 }));
    expect(body).toMatchObject({
      PaymentMethodId: '1',
      PaymentNotes: '0',
      CardNumber: '',
      CardCVV: '',
      CardExp: '',
      ReferenceNumber: '',
      redeemVopsMoney: 250,
    });
  });

  it('keeps the holder`s name of an earlier card when the customer changes to cash', () => {
    // This `order` replaces the one the helper built, hence the repeated payment code. Without a
    // card payment the holder's name is taken from the order, whereas the number is blanked.
    const body = orderBody({
      ...input({ method: '1' }),
      order: { ...BUILT, PaymentMethodId: '1', CardholderName: 'Ana Pérez' },
    });
    expect(body).toMatchObject({ CardholderName: 'Ana Pérez', CardNumber: '', PaymentNotes: '500' });
  });

  it('masks a 15-digit number to its first four and last three digits', () => {
    const body = orderBody(input({ method: '3', card: { ...CARD, numberCard: '378282246310005' } }));
    expect(body.ReferenceNumber).toBe('3782 XXXX XXXX 005');
  });

  it('names every applied promo code in order and the campaign of the last one', () => {
    const body = orderBody(
      input({
        method: '1',
        promoCodes: [
          { CodPromoCode: 11, CodPromoCodeCampaign: 100 },
          { CodPromoCode: 12, CodPromoCodeCampaign: 200 },
        ],
      }),
    );
    expect(body).toMatchObject({ HasPromoCode: true, PromoCodeIds: [11, 12], CodPromoCodeCampaign: 200 });
  });

  // Hour 0 is written as 12 am and hour 12 as 12 pm. Text in the modal's form is rewritten, and
  // text already in the sent form comes out the same. 30 February is no real day, so that text
  // passes through untouched, as does "Hoy"; an invalid `Date` gives an empty string.
  it.each([
    { at: new Date(2026, 0, 5, 0, 7, 3), text: '2026-01-05 12:07:03 am' },
    { at: new Date(2026, 0, 5, 12, 0, 0), text: '2026-01-05 12:00:00 pm' },
    { at: new Date(2026, 0, 5, 23, 59, 59), text: '2026-01-05 11:59:59 pm' },
    { at: '12/29/2026 7:30 PM', text: '2026-12-29 07:30:00 pm' },
    { at: '01/05/2027 12:00 AM', text: '2027-01-05 12:00:00 am' },
    { at: '2026-12-29 07:30:00 pm', text: '2026-12-29 07:30:00 pm' },
    { at: '02/30/2027 7:30 PM', text: '02/30/2027 7:30 PM' },
    { at: 'Hoy 07:30 PM', text: 'Hoy 07:30 PM' },
    { at: new Date(Number.NaN), text: '' },
  ])('writes the delivery moment $at as "$text"', ({ at, text }) => {
    expect(deliveryDateText(at)).toBe(text);
  });

  it('sends a scheduled time in the form of the order, which the modal reads back as the time chosen', () => {
    const order: OrderSubmission = {
      ...BUILT,
      PaymentMethodId: '1',
      ScheduledOrder: true,
      DateDelivery: '12/29/2026 7:30 PM',
    };
    const body = orderBody(input({ method: '1', order }));
    expect(body).toMatchObject({ ScheduledOrder: true, DateDelivery: '2026-12-29 07:30:00 pm' });
    // "Now" is 28 December 2026 at 16:00, so the 29th must come back as "Mañana" with its 7:30 PM.
    const days = orderDays(new Date(2026, 11, 28, 16, 0, 0));
    expect(preselection(body.DateDelivery, days)).toMatchObject({ day: { Name: 'Mañana' }, time: '7:30 PM' });
  });

  it.each([
    { chosen: '1', nothingLeft: false, code: '1' },
    { chosen: 1, nothingLeft: false, code: '1' },
    { chosen: '3', nothingLeft: false, code: '3' },
    { chosen: '3', nothingLeft: true, code: '1' },
  ])('pays $chosen as "$code" (nothing left: $nothingLeft)', ({ chosen, nothingLeft, code }) => {
    // The choice is compared as text, so the number 1 counts as cash like "1". Whatever is not
    // cash becomes "3", unless nothing is left to pay.
    expect(paymentMethodCode(chosen, nothingLeft)).toBe(code);
  });
});
