/*
 * Covers the two steps that carry a promo code's products into an order: convertToCheckoutData
 * makes cart lines of them, and convertToCheckoutOrderData turns such a line into the order's
 * product line. The cases of the second step use lines made by the first, so they depend on the
 * modifier list stored beside the toppings. Both steps build new modifier objects, which the tests
 * prove by changing the result and looking at the source.
 */
import { OrderProductLine } from 'app/models/order-product-line';
import {
  PromoCodeModifier,
  PromoCodeProduct,
  convertToCheckoutData,
  convertToCheckoutOrderData,
} from './promo-code.service';

const product = (ProductId: number, modifiers: PromoCodeModifier[] = []): PromoCodeProduct => ({
  BrandId: 3,
  ProductId,
  ProductName: `Promo ${ProductId}`,
  ProductImage: 'https://img.test/p.png',
  ProductPrice: 99.5,
  Quantity: 2,
  PromoCodeModifiers: modifiers,
});
const modifier = (ModifierId: number, ModifierTypeId: number, Quantity = 1): PromoCodeModifier => ({
  ModifierId,
  ModifierTypeId,
  Quantity,
  ModifierName: `Mod ${ModifierId}`,
});

describe('convertToCheckoutData', () => {
  it('makes one promo line per product with every default of a new line', () => {
    // Ids count on from 4, so the lines get 4 + 0 + 1 = 5 and 4 + 1 + 1 = 6. That the first
    // modifier's id is also 5 is a coincidence.
    const lines = convertToCheckoutData([product(10, [modifier(5, 50)]), product(11)], 4);
    expect(lines).toEqual([
      {
        id: 5,
        qtd: 2,
        brandId: 3,
        isPromoCodeProduct: true,
        orderDetail: {
          CodigoProducto: 10,
          NombreProducto: 'Promo 10',
          Imagen: 'https://img.test/p.png',
          Precio: 99.5,
          Categoria: null,
          Tax: 0,
          IsPromotion: false,
          PromotionId: 0,
          discountUnit: 0,
          IsBenefit: false,
          CodBenefit: 0,
          IsPromoCodeProduct: true,
          toppings: [
            {
              CodigoTipoModificador: 50,
              Modificador: [{ CodigoModificador: 5, Modificador: 'Mod 5', Precio: 0, qtd: 1 }],
            },
          ],
          Modifiers: [{ ModifierId: 5, ModifierTypeId: 50, Quantity: 1 }],
        },
      },
      expect.objectContaining({
        id: 6,
        orderDetail: expect.objectContaining({ CodigoProducto: 11, toppings: [], Modifiers: [] }),
      }),
    ]);
  });

  it.each<[string, (PromoCodeProduct | null | undefined)[], number, number[]]>([
    ['three products after line 5', [product(1), product(2), product(3)], 5, [6, 7, 8]],
    ['a missing second entry, which uses no id', [product(1), null, product(3)], 5, [6, 7]],
    ['an undefined entry first', [undefined, product(2)], 0, [1]],
  ])('numbers %s', (_name, products, lastId, ids) => {
    expect(convertToCheckoutData(products, lastId).map((line) => line.id)).toEqual(ids);
  });

  // Each inner array is the argument list of one run, so the empty list needs a second pair of
  // brackets to arrive as an argument.
  it.each([[[]], [null], [undefined]])('gives no lines for %s', (products) => {
    expect(convertToCheckoutData(products, 0)).toEqual([]);
  });

  it('gives each modifier a group of its own, even two of one type, in their order', () => {
    // Both modifiers have type 70 and would fall together if groups were merged by type. The
    // quantity 2 of the first must show up twice, as qtd in its group and as Quantity in the flat
    // list.
    const [line] = convertToCheckoutData([product(1, [modifier(7, 70, 2), modifier(8, 70)])], 0);
    expect(line.orderDetail.toppings).toEqual([
      { CodigoTipoModificador: 70, Modificador: [{ CodigoModificador: 7, Modificador: 'Mod 7', Precio: 0, qtd: 2 }] },
      { CodigoTipoModificador: 70, Modificador: [{ CodigoModificador: 8, Modificador: 'Mod 8', Precio: 0, qtd: 1 }] },
    ]);
    expect(line.orderDetail.Modifiers).toEqual([
      { ModifierId: 7, ModifierTypeId: 70, Quantity: 2 },
      { ModifierId: 8, ModifierTypeId: 70, Quantity: 1 },
    ]);
  });

  it('shares nothing with the products it was made from', () => {
    const given = product(1, [modifier(7, 70)]);
    const [line] = convertToCheckoutData([given], 0);
    // Writing to the line's modifier would reach the product if the converter passed the same
    // object on.
    line.orderDetail.Modifiers![0].Quantity = 9;
    expect(given.PromoCodeModifiers[0].Quantity).toBe(1);
  });
});

describe('convertToCheckoutOrderData', () => {
  it('carries product, quantity and modifiers, never the price', () => {
    const [line] = convertToCheckoutData([product(10, [modifier(5, 50, 2), modifier(6, 51)])], 0);
    const orderLine = convertToCheckoutOrderData(line);
    // toEqual does not compare classes, so the class needs a check of its own before the fields
    // are spread into a plain object.
    expect(orderLine).toBeInstanceOf(OrderProductLine);
    // The converter passes just ProductId, IsPromoCodeProduct, Quantity and Modifiers; the
    // benefit, promotion and discount values come from OrderProductLine itself. As the whole
    // object is compared, a price carried along would fail here.
    expect({ ...orderLine }).toEqual({
      ProductId: 10,
      CodBenefit: 0,
      IsBenefit: false,
      Quantity: 2,
      discountUnit: 0,
      IsPromotion: false,
      PromotionId: 0,
      IsPromoCodeProduct: true,
      Modifiers: [
        { ModifierId: 5, ModifierTypeId: 50, Quantity: 2 },
        { ModifierId: 6, ModifierTypeId: 51, Quantity: 1 },
      ],
    });
  });

  it('copies the modifiers, so a change of the order line leaves the cart line alone', () => {
    const [line] = convertToCheckoutData([product(10, [modifier(5, 50)])], 0);
    // The order line is changed to 4 while the cart line must keep 1, so later edits to an order
    // cannot alter the cart.
    convertToCheckoutOrderData(line).Modifiers[0].Quantity = 4;
    expect(line.orderDetail.Modifiers![0].Quantity).toBe(1);
  });
});
