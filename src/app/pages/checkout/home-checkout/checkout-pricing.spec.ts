/*
 * Covers the three pure steps around pricing: building the request from the cart, ordering the
 * answer's lines, and turning a priced line into an order line. No services are set up; plain
 * objects go in and the returned values are compared.
 */
import { CartLine, ShoppingCart } from 'app/models/cart';
import { getDetailsCartFromAPI, priceRequest, productLineOf } from './checkout-pricing';

/**
 * The discount is typed unknown and the result cast, so that tests can pass values a real CartLine
 * would not allow, such as undefined or '1'.
 */
const priced = (id: number, discountUnit: unknown, extra: Record<string, unknown> = {}): CartLine =>
  ({
    id,
    qtd: 1,
    orderDetail: { CodigoProducto: 100 + id, NombreProducto: `Plato ${id}`, Precio: 50, discountUnit, ...extra },
  }) as CartLine;

describe('checkout pricing', () => {
  // Ids are positions counted from 1. Units [1, 0, 3, 0] give the zeros 2 and 4 first, then the
  // discounted 1 and 3. A -1 passes the numeric filter but is neither 0 nor above 0, so it lands
  // in no group.
  it.each([
    { case: 'discounted lines go last', units: [2, 0, 0], order: [2, 3, 1] },
    { case: 'each group keeps the answer order', units: [1, 0, 3, 0], order: [2, 4, 1, 3] },
    { case: 'a line without a numeric unit discount is left out', units: [0, undefined, '1', 0], order: [1, 4] },
    { case: 'a negative unit discount is left out', units: [-1, 0], order: [2] },
  ])('orders the priced lines: $case', ({ units, order }) => {
    const answer = { Details: units.map((unit, index) => priced(index + 1, unit)) };
    expect(getDetailsCartFromAPI(answer).map((line) => line.id)).toEqual(order);
  });

  it('marks promo code lines from their product', () => {
    const lines = getDetailsCartFromAPI({ Details: [priced(1, 0, { IsPromoCodeProduct: true }), priced(2, 0)] });
    // The flag is copied without a default, so it stays undefined here; productLineOf is what
    // turns a missing flag into false.
    expect(lines.map((line) => line.isPromoCodeProduct)).toEqual([true, undefined]);
  });

  it('sends a deep copy of the cart lines, without a charge', () => {
    const cart: ShoppingCart = { brandId: 7, restauranteId: 3, orders: [priced(1, 0)] };
    const request = priceRequest(cart, 2);
    // Changes a nested field on purpose: a shallow copy would share orderDetail, and the cart's
    // price would change from 50 to 1 as well.
    request.Details[0].orderDetail.Precio = 1;

    expect(request).toMatchObject({ BrandId: 7, ChannelId: 2, Delivery_Charge: 0, FreeShiping: false });
    expect(cart.orders[0].orderDetail.Precio).toBe(50);
  });

  it.each([
    {
      case: 'a plain line gets zeros and false flags',
      line: { id: 1, qtd: 2, orderDetail: { CodigoProducto: 9, NombreProducto: 'A', Precio: 10 } },
      sent: {
        ProductId: 9,
        CodBenefit: 0,
        IsBenefit: false,
        Quantity: 2,
        discountUnit: 0,
        IsPromotion: false,
        PromotionId: 0,
        IsPromoCodeProduct: false,
        Modifiers: [],
      },
    },
    {
      case: 'a promotion with modifiers keeps them',
      line: {
        id: 1,
        qtd: 1,
        orderDetail: {
          CodigoProducto: 9,
          NombreProducto: 'A',
          Precio: 10,
          IsPromotion: true,
          PromotionId: 44,
          discountUnit: 3,
          IsBenefit: true,
          CodBenefit: 5,
          IsPromoCodeProduct: true,
          Modifiers: [{ ModifierTypeId: 1, ModifierId: 2, Quantity: 1 }],
        },
      },
      sent: {
        ProductId: 9,
        CodBenefit: 5,
        IsBenefit: true,
        Quantity: 1,
        discountUnit: 3,
        IsPromotion: true,
        PromotionId: 44,
        IsPromoCodeProduct: true,
        Modifiers: [{ ModifierTypeId: 1, ModifierId: 2, Quantity: 1 }],
      },
    },
  ])('the order line of a priced line: $case', ({ line, sent }) => {
    // The spread keeps the instance's own fields, and toEqual fails on an extra field with a
    // value, so a field added to the order line must be added to both rows.
    expect({ ...productLineOf(line as CartLine) }).toEqual(sent);
  });
});
