/*
 * Pins down what order placement accepts from an answer and what it refuses. The readers hand back
 * a checked record or throw MalformedAnswerError, while orderTotal answers null for an amount that
 * cannot be used. The refusal tables spoil a valid fixture in one place per row, so the fixtures
 * must stay valid for a row to fail for its own reason.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import { newOrderSubmission } from 'app/models/order-submission';
import { cardPaymentRecord, orderTotal, readApiCart, readWalletItems } from './order-placement';

describe('order placement rules', () => {
  const line = { id: 1, qtd: 2, orderDetail: { CodigoProducto: 5, Precio: 100, Tax: 0.15 } };
  const priced = { BrandId: 3, ChannelId: 1, Details: [line], Delivery_Charge: 45, FreeShiping: false };

  it('reads a priced cart, keeping the fields of its lines', () => {
    // NombreProducto is not among the checked fields; it survives because the reader returns the
    // line itself once the checks pass.
    expect(
      readApiCart({ ...priced, Details: [{ ...line, orderDetail: { ...line.orderDetail, NombreProducto: 'x' } }] }),
    ).toMatchObject({ Delivery_Charge: 45, Details: [{ orderDetail: { NombreProducto: 'x' } }] });
  });

  // The line without a price also lacks Tax, but that alone would pass: a missing or null rate is
  // skipped, and a rate that is present must be a number.
  it.each([
    ['no lines', { ...priced, Details: undefined }],
    ['no charge', { ...priced, Delivery_Charge: undefined }],
    ['a charge as text', { ...priced, Delivery_Charge: '45' }],
    ['no free-shipping flag', { ...priced, FreeShiping: undefined }],
    ['no brand', { ...priced, BrandId: 0 }],
    ['a line without a price', { ...priced, Details: [{ ...line, orderDetail: { CodigoProducto: 5 } }] }],
    ['a line of no units', { ...priced, Details: [{ ...line, qtd: 0 }] }],
    ['a tax rate as text', { ...priced, Details: [{ ...line, orderDetail: { ...line.orderDetail, Tax: '0.15' } }] }],
  ])('refuses a priced cart with %s', (_name, answer) => {
    expect(() => readApiCart(answer)).toThrow(MalformedAnswerError);
  });

  // 0.1 + 0.2 is slightly above 0.3; times 100 it rounds to 30, and divided by 100 it gives 0.3.
  // Zero is a valid total, so callers have to tell it from null.
  it.each([
    [245.5, 245.5],
    [0.1 + 0.2, 0.3],
    [0, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [-1, null],
    [undefined, null],
  ])('takes %s as the order total %s', (total, taken) => {
    expect(orderTotal(total)).toBe(taken);
  });

  it('leaves the token out of the card record when none was written', () => {
    // A null token becomes undefined and a missing HTMLPAY becomes an empty text, while a missing
    // URLPAY stays undefined.
    const record = cardPaymentRecord({ OrderId: 9, FACPayment: true }, newOrderSubmission(), null, 10);
    expect([record.Token, record.FAC_HTML, record.URL]).toEqual([undefined, '', undefined]);
  });

  describe('the wallet answer', () => {
    const product = { ProducId: 1101, ProductName: 'Pan de ajo', Price: 0, BrandId: 1 };
    const item = { CodItemWallet: 7, ItemCode: 'PG', Quantity: 3, ProductList: [product] };

    it('reads the items, an item without products as having none', () => {
      const [products, shipping] = readWalletItems([item, { CodItemWallet: 8, ItemCode: 'EG', Quantity: 1 }]);
      expect(products['ProductList']).toEqual([product]);
      expect(shipping).toMatchObject({ ItemCode: 'EG', Quantity: 1, ProductList: [] });
    });

    // DiscountValue is checked whenever it is present, whatever the ItemCode, so the DU code plays
    // no part in that refusal. Numbers sent as text are refused, not converted.
    it.each([
      ['no code', { ...item, ItemCode: undefined }],
      ['no units', { ...item, Quantity: undefined }],
      ['units as text', { ...item, Quantity: '3' }],
      ['a product without its id', { ...item, ProductList: [{ ...product, ProducId: undefined }] }],
      ['a product without a price', { ...item, ProductList: [{ ...product, Price: undefined }] }],
      ['a product without its brand', { ...item, ProductList: [{ ...product, BrandId: undefined }] }],
      ['products that are no list', { ...item, ProductList: product }],
      ['a discount as text', { ...item, ItemCode: 'DU', DiscountValue: '0.1' }],
    ])('refuses an item with %s', (_name, entry) => {
      expect(() => readWalletItems([entry])).toThrow(MalformedAnswerError);
    });
  });
});
