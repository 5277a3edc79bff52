/*
 * Covers the records around sending an order: the starting body and cart line, the cash helpers,
 * the answer to a sent order and the locks named by a refused one. The answer reader is strict
 * about the order id and lenient about the remaining fields, so its cases split into answers that
 * throw and answers that lose a field with a warning. The lock reader never throws in these cases;
 * it returns null when nothing usable is named.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import {
  cashValue,
  isCashOrder,
  newCartLine,
  newOrderSubmission,
  readBlockedItems,
  readPaymentAnswer,
} from './order-submission';

describe('order records', () => {
  it('starts an order body with every field the order call reads', () => {
    expect(newOrderSubmission()).toMatchObject({
      StoreId: 0,
      PaymentMethodId: '3',
      AddressId: 28,
      DeliveryCharge: '10',
      OrderStatusId: '1',
      LanguageId: '1',
      DeliveryC: 10,
      Products: [],
      PromoCodeIds: [],
      WalletBenefits: [],
    });
    // The key itself must be absent, not merely undefined, which the partial match above would not
    // show.
    expect('CodPromoCodeCampaign' in newOrderSubmission()).toBe(false);
    // Two bodies never share their lists.
    newOrderSubmission().Products.push({} as never);
    // A list shared between calls would still hold the product pushed into the earlier body.
    expect(newOrderSubmission().Products).toEqual([]);
  });

  it('makes a cart line from nothing worth 0, with tax 0 and null texts', () => {
    const line = newCartLine();
    // Price and quantity both start at 0, so the product is a real 0 and not NaN, as it would be
    // with an undefined price.
    expect(line.orderDetail.Precio * line.qtd).toBe(0);
    expect(line.orderDetail.Tax).toBe(0);
    const { NombreProducto, Descripcion, Categoria, Imagen, toppings, Modifiers } = line.orderDetail;
    expect([NombreProducto, Descripcion, Categoria, Imagen]).toEqual([null, null, null, null]);
    expect([toppings, Modifiers]).toEqual([[], []]);
  });

  // Parsing stops at the first character that is no digit, so "150.75" gives 150, and leading
  // spaces are skipped. Text without a leading number parses to NaN, which becomes 0, as does a
  // value that is no string.
  it.each([
    ['', 0],
    ['150', 150],
    ['150.75', 150],
    ['0', 0],
    ['abc', 0],
    [' 20', 20],
    [undefined, 0],
  ])('reads the cash value of PaymentNotes %j as %d', (notes, value) => {
    expect(cashValue(notes)).toBe(value);
  });

  // The method is turned into text before comparing, so the number 1 and "1" are both cash, while
  // undefined becomes the text "undefined" and matches nothing.
  it.each([
    [1, true],
    ['1', true],
    ['3', false],
    [3, false],
    [undefined, false],
  ])('takes PaymentMethodId %j as cash: %s', (method, cash) => {
    expect(isCashOrder({ PaymentMethodId: method })).toBe(cash);
  });
});

describe('readPaymentAnswer', () => {
  const push = { title: 'Oro', body: 'Subiste', Pushids: [{ pushid: 'a' }] };

  it('reads a cash answer, a card answer and a level-up', () => {
    // The cash answer carries no FACPayment, yet the result holds false, so callers get a boolean
    // either way. The other absent fields stay undefined.
    expect(readPaymentAnswer({ OrderId: 7, VopsPoints: 30, SplitOrder: false })).toEqual({
      OrderId: 7,
      FACPayment: false,
      VopsPoints: 30,
      SplitOrder: false,
      URLPAY: undefined,
      HTMLPAY: undefined,
      PushNotNewLevel: undefined,
      GatherVops: undefined,
    });
    const card = readPaymentAnswer({
      OrderId: 8,
      FACPayment: true,
      HTMLPAY: '<form>',
      URLPAY: 'u',
      PushNotNewLevel: push,
    });
    expect(card).toMatchObject({ FACPayment: true, HTMLPAY: '<form>', URLPAY: 'u', PushNotNewLevel: push });
  });

  // Without a usable id nothing proves that the order was taken, so the reader throws instead of
  // filling in a default. Even "7" as text is refused.
  it.each([
    ['no order id', {}],
    ['an order id of 0', { OrderId: 0 }],
    ['an order id as text', { OrderId: '7' }],
    ['a list', [{ OrderId: 7 }]],
    ['nothing', null],
  ])('refuses an answer with %s', (_name, answer) => {
    expect(() => readPaymentAnswer(answer)).toThrow(MalformedAnswerError);
  });

  // An order the server took stays taken: a side field of another type is dropped, never the order.
  it.each([
    ['FACPayment as text', { FACPayment: 'true' }, { FACPayment: false }],
    ['points as text', { VopsPoints: '30' }, { VopsPoints: undefined }],
    ['SplitOrder as text', { SplitOrder: 'false' }, { SplitOrder: undefined }],
    ['the gateway page as a number', { HTMLPAY: 5 }, { HTMLPAY: undefined }],
    [
      'a level-up without its devices',
      { PushNotNewLevel: { title: 'x', body: 'y' } },
      { PushNotNewLevel: { title: 'x', body: 'y', Pushids: [] } },
    ],
    [
      'a level-up device without its token',
      { PushNotNewLevel: { ...push, Pushids: [{}, { pushid: 'b' }] } },
      { PushNotNewLevel: { ...push, Pushids: [{ pushid: 'b' }] } },
    ],
    ['a level-up that is text', { PushNotNewLevel: 'sube' }, { PushNotNewLevel: undefined }],
  ])('accepts an order whose %s, dropping what cannot be read', (_name, fields, read) => {
    // The spy keeps the expected warnings out of the test output and also proves that each dropped
    // value was logged. A level-up survives losing its device list or a single device; it is
    // dropped whole when it is no record.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readPaymentAnswer({ OrderId: 7, ...fields })).toMatchObject({ OrderId: 7, ...read });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('readBlockedItems', () => {
  const products = [{ CodigoProducto: 5 }];
  const modifiers = [{ ModifierLocks: [{ ModifierId: 9, ModifierName: 'Tocino' }] }];
  const promotions = [{ CodigoProducto: 6 }];

  // A list counts by being an array, not by its length, so empty product and modifier lists still
  // give a result. Promotions are returned beside products or modifiers but alone give null, and a
  // lock of 5 is treated as absent.
  it.each([
    ['products only', { ProductsLocks: products }, { ProductsLocks: products }],
    ['modifiers only', { ModifiersLocks: modifiers }, { ModifiersLocks: modifiers }],
    [
      'all three, beside a message',
      { ProductsLocks: products, ModifiersLocks: modifiers, PromotionsLocks: promotions, response: 'x' },
      { ProductsLocks: products, ModifiersLocks: modifiers, PromotionsLocks: promotions },
    ],
    ['empty lists', { ProductsLocks: [], ModifiersLocks: [] }, { ProductsLocks: [], ModifiersLocks: [] }],
    ['promotions only', { PromotionsLocks: promotions }, null],
    ['a message only', { response: 'Cerrado' }, null],
    ['a lock that is no list', { ProductsLocks: 5 }, null],
    ['no body', null, null],
    ['a text body', 'error', null],
  ])('from a body with %s', (_name, body, locks) => {
    expect(readBlockedItems(body)).toEqual(locks);
  });

  it('copies the lists unchanged, without the other fields of the body', () => {
    const body = { ProductsLocks: products, title: 'x' };
    const locks = readBlockedItems(body);
    // Identity, not equality: the reader hands on the same array, so changing it through the
    // result would change the body too.
    expect(locks?.ProductsLocks).toBe(products);
    // Lists the body lacks get no key at all, and neither does the unrelated title.
    expect(Object.keys(locks ?? {})).toEqual(['ProductsLocks']);
  });
});
