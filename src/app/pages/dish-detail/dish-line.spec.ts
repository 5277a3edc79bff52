/*
 * Checks the two kinds of line the dish detail hands to the cart: the configured dish and the gift
 * that goes with it. The dish tests share one product and one set of choices, played once when the
 * suite is set up, so a test that changes choices must work on its own copy. The gift tests need
 * no choices; they pick from a benefit by index.
 */
import { describe, expect, it } from 'vitest';
import type { RoyaltyBenefit } from 'app/models/product';
import { prepareChoices } from './dish-choices';
import { aProduct, checkbox, play, radio } from './dish-detail.testing';
import { buildGiftLine, buildLine } from './dish-line';

describe('the line handed to the cart', () => {
  // ApplyBenefit is missing from the expected line below: buildLine copies named fields and does
  // not spread the product.
  const product = aProduct(120, { ApplyBenefit: false });
  // No step touches the radio group, whose first option, 11 at 20, is chosen by the preparation.
  // The steps then take two units of option 22 and its upsize 229.
  const choices = play(
    prepareChoices(product, [radio(1, [20, 30]), checkbox(2, { min: 1, max: 3 }, [15, 10], { 1: 5 })]),
    [
      ['check', 1, 1],
      ['plus', 1, 1],
      ['upsize', 1, 1, 0],
    ],
  );

  // The price is 120 + 20 + 2 × 10 + 5 = 165: the upsize counts once although its option has two
  // units. In the chosen list the upsize stands before its option, and only the option carries a
  // qtd.
  it('carries the product, the unit price and every group with its chosen list', () => {
    expect(buildLine(product, choices, { isPromotion: false, promotionId: 0, addedFromCalculator: false })).toEqual({
      CodigoProducto: 3501,
      NombreProducto: 'Calzone a tu gusto',
      Descripcion: 'Masa, ingredientes y salsas',
      Categoria: 'Arma tu plato',
      Imagen: '/sandbox/pictures/dish-pizza.svg',
      Tax: 0.15,
      Precio: 165,
      IsPromotion: false,
      PromotionId: 0,
      IsPromoCodeProduct: false,
      discountUnit: 0,
      toppings: [
        {
          CodigoTipoModificador: 1,
          TipoModificador: 'Grupo 1',
          Minimo: 1,
          Maximo: 1,
          Tipo: 'radio',
          Requerido: true,
          Modificador: [{ CodigoModificador: 11, Modificador: 'opción 11', Precio: 20 }],
        },
        {
          CodigoTipoModificador: 2,
          TipoModificador: 'Grupo 2',
          Minimo: 1,
          Maximo: 3,
          Tipo: 'checkbox',
          Requerido: false,
          Modificador: [
            { CodigoModificador: 229, Modificador: 'grande 22', Precio: 5 },
            { CodigoModificador: 22, Modificador: 'opción 22', Precio: 10, qtd: 2 },
          ],
        },
      ],
      IsBenefit: false,
      CodBenefit: 0,
      IsItemWallet: false,
      CodItemWallet: 0,
      AddedFromCalculator: false,
    });
  });

  it.each([
    [{ isPromotion: true, promotionId: 101, addedFromCalculator: false }, [true, 101, false]],
    [{ isPromotion: false, promotionId: 0, addedFromCalculator: true }, [false, 0, true]],
  ])('takes the entry flags %j', (entry, [isPromotion, promotionId, calculator]) => {
    const line = buildLine(product, choices, entry);
    expect([line.IsPromotion, line.PromotionId, line.AddedFromCalculator]).toEqual([
      isPromotion,
      promotionId,
      calculator,
    ]);
  });

  it('is a copy: later changes of the choices do not reach a line handed on', () => {
    // Cloned because the change below would otherwise reach the choices the other tests share.
    const mine = structuredClone(choices);
    const line = buildLine(product, mine, { isPromotion: false, promotionId: 0, addedFromCalculator: false });
    // The first entry of the checkbox group is the upsize 229 at 5, so the line must still say 5.
    mine.chosen[1][0].Precio = 999;
    expect(line.toppings?.[1].Modificador[0].Precio).toBe(5);
  });
});

describe('the gift line', () => {
  // The first gift is free and has no modifiers; the second has a price and two modifiers, so the
  // full comparison uses that one.
  const benefit: RoyaltyBenefit = {
    CodBenefit: 52,
    BenefitMessage: '¡Elige tu regalo!',
    BenefitProducts: [
      {
        ProductId: 3301,
        ProductName: 'Palitos de queso',
        ProductPrice: 0,
        ProductImage: '/p.svg',
        BenefitModifiers: [],
      },
      {
        ProductId: 3401,
        ProductName: 'Refresco 2 litros',
        ProductPrice: 1.5,
        ProductImage: '/r.svg',
        BenefitModifiers: [
          { ModifierTypeId: 34011, ModifierId: 340111 },
          { ModifierTypeId: 34012, ModifierId: 340121 },
        ],
      },
    ],
  };

  // A gift line fills Modifiers itself and leaves toppings empty, the reverse of a dish line,
  // which carries toppings and no Modifiers. The 7 passed in comes back unchanged as dependsFrom.
  it('follows the line it depends on, with the chosen gift and its modifiers once each', () => {
    expect(buildGiftLine(benefit, 1, 7)).toEqual({
      CodBenefit: 52,
      CodigoProducto: 3401,
      dependsFrom: 7,
      NombreProducto: 'Refresco 2 litros',
      Precio: 1.5,
      Imagen: '/r.svg',
      PromotionId: 0,
      IsBenefit: true,
      IsPromotion: false,
      IsPromoCodeProduct: false,
      Quantity: 1,
      Tax: 0,
      toppings: [],
      discountUnit: 0,
      Modifiers: [
        { ModifierTypeId: 34011, ModifierId: 340111, Quantity: 1 },
        { ModifierTypeId: 34012, ModifierId: 340121, Quantity: 1 },
      ],
    });
  });

  // The benefit holds two gifts, so 2 is just past the end and -1 is before the start; both find
  // nothing and give null instead of a line.
  it.each([
    [0, 3301],
    [2, null],
    [-1, null],
  ])('at index %s is gift %s', (index, productId) => {
    // Optional chaining turns a null line into undefined, and the fallback makes it null again for
    // the strict comparison.
    expect(buildGiftLine(benefit, index, 1)?.CodigoProducto ?? null).toBe(productId);
  });
});
