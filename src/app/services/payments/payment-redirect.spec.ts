import { describe, expect, it } from 'vitest';
import { PaymentPurpose, PaymentRedirect, confirmationBody, dropCardFields, startsPayment } from './payment-redirect';

const PAGE = '<body></body>';

function aRecord(overrides: Partial<PaymentRedirect> = {}): PaymentRedirect {
  return {
    OrderId: 77,
    ReferenceNumber: '4111 XXXX XXXX 1111',
    Token: '123456789012345678',
    IsFAC: true,
    FAC_HTML: PAGE,
    StateCheck: true,
    CardNumber: '5105105105105100',
    CardExp: '07-2031',
    CardCVV: '741',
    CheckoutData: { CardNumber: '4111111111111111', CardExp: '07-2031', CardCVV: '321', BrandId: 3, StoreId: 9 },
    ...overrides,
  };
}

describe('which records start a payment', () => {
  it.each<[PaymentPurpose, Partial<PaymentRedirect> | null, boolean]>([
    ['order', {}, true],
    ['order', { StateCheck: false }, false],
    ['order', { StateCheck: undefined }, false],
    ['driverTip', { StateCheck: undefined }, true],
    ['pointsInDiner', { IsFAC: false }, false],
    ['vpay', { FAC_HTML: '' }, false],
    ['vpay', null, false],
  ])('%s with %o: %s', (purpose, overrides, starts) => {
    expect(startsPayment(purpose, overrides === null ? null : aRecord(overrides))).toBe(starts);
  });
});

describe('the confirm body', () => {
  const response = 'https://api.test/payment/PostPaymentPZ?r=1';

  it.each<[PaymentPurpose, Record<string, unknown>]>([
    [
      'order',
      {
        orderid: 77,
        referencenumber: '4111 XXXX XXXX 1111',
        response,
        CardNumber: '4111111111111111',
        CardExp: '07-2031',
        CardCVV: '321',
      },
    ],
    ['driverTip', { OrderId: 77, response, CardNumber: '5105105105105100', CardExp: '07-2031', CardCVV: '741' }],
    ['pointsInDiner', { orderid: 77, referencenumber: '4111 XXXX XXXX 1111', response }],
    [
      'vpay',
      {
        orderid: 77,
        referencenumber: '4111 XXXX XXXX 1111',
        response,
        CardNumber: '5105105105105100',
        CardExp: '07-2031',
        CardCVV: '741',
      },
    ],
  ])('%s', (purpose, body) => {
    expect(JSON.parse(JSON.stringify(confirmationBody(purpose, aRecord(), response)))).toEqual(body);
  });

  it('leaves out the address when the exit reported none', () => {
    expect(confirmationBody('pointsInDiner', aRecord(), undefined)).not.toHaveProperty('response');
  });
});

describe('dropping the card', () => {
  it('takes number, expiry and code from the record and its order, in every holder of them', () => {
    const record = aRecord();
    const heldElsewhere = record;
    dropCardFields(record);
    for (const holder of [heldElsewhere, heldElsewhere.CheckoutData!]) {
      expect(holder).not.toHaveProperty('CardNumber');
      expect(holder).not.toHaveProperty('CardExp');
      expect(holder).not.toHaveProperty('CardCVV');
    }
    expect(record.CheckoutData).toMatchObject({ BrandId: 3, StoreId: 9 });
    expect(record.OrderId).toBe(77);
  });
});
