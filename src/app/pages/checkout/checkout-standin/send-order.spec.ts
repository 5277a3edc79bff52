/*
 * Checks the path from the raw answer of the order call to the record for the payment runner, with
 * no network involved. The reader first gets answers it must refuse, then one that needs no
 * gateway. The last case chains all three functions: cart and card become an order, the answer is
 * read, and both are joined into the record.
 */
import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from 'app/core/api/answer';
import { cardOrder, orderPaymentRecord, readSendOrderAnswer } from './send-order';

const CARD = {
  nameCard: 'Mi Visa',
  numberCard: '4111111111111111',
  protectedNumberCard: '4111 XXXX XXXX 1111',
  dateCard: '07-2031',
  securityCodeCard: '321',
};
const CART = {
  brandId: 1,
  restauranteId: 11,
  orders: [{ id: 1, orderDetail: { CodigoProducto: 1201, NombreProducto: 'Pan de ajo', Precio: 65 }, qtd: 2 }],
};
const GATEWAY = { OrderId: 90, FACPayment: true, HTMLPAY: '<body></body>', URLPAY: 'https://gw.test/p' };

describe('the order call of the checkout', () => {
  // The first three rows spoil one field of the otherwise good `GATEWAY`, so the refusal can come
  // from that field alone; the last row is no record at all.
  it.each([
    { name: 'a gateway payment without its page', answer: { ...GATEWAY, HTMLPAY: undefined } },
    { name: 'no order id', answer: { ...GATEWAY, OrderId: 0 } },
    { name: 'no gateway flag', answer: { ...GATEWAY, FACPayment: 'yes' } },
    { name: 'no record', answer: [] },
  ])('refuses an answer with $name', ({ answer }) => {
    expect(() => readSendOrderAnswer(answer)).toThrow(MalformedAnswerError);
  });

  it('takes an answer that needs no gateway without a page', () => {
    expect(readSendOrderAnswer({ OrderId: 90, FACPayment: false })).toMatchObject({ FACPayment: false, HTMLPAY: '' });
  });

  it('publishes the record the runner takes: the order with its card, the tracking road, the token', () => {
    const order = cardOrder(CART, CARD);
    expect(order).toMatchObject({
      BrandId: 1,
      StoreId: 11,
      CardNumber: CARD.numberCard,
      CardExp: '07-2031',
      CardCVV: '321',
    });
    // `GATEWAY` has no `VopsPoints`, so 25 is added after reading and must turn up as
    // `pointsVops`.
    const record = orderPaymentRecord({ ...readSendOrderAnswer(GATEWAY), VopsPoints: 25 }, order, '1234', 130);
    expect(record).toMatchObject({
      OrderId: 90,
      ReferenceNumber: '4111 XXXX XXXX 1111',
      Token: '1234',
      IsFAC: true,
      FAC_HTML: '<body></body>',
      StateCheck: true,
      Value: 130,
      UrlForSuccessTransaction: 'tabs/orders/tracking-order/90',
      QueryParamsURLSuccess: { fromOrderFinish: true, pointsVops: 25 },
    });
    // `toBe` asks for the same object, not an equal copy.
    expect(record.CheckoutData).toBe(order);
  });
});
