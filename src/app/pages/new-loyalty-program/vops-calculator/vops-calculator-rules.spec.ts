/*
 * Pins down the calculator's pure rules with tables of inputs and results: how amounts are
 * written, which names get the smaller style, and what the dish detail and the map receive for a
 * product.
 */
import type { SuggestedProduct } from 'app/models/cart';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import { dishParams, getClassByProductItem, mapParams, moneyText, vopsOnLPS } from './vops-calculator-rules';

const product: SuggestedProduct = {
  BrandId: 1,
  ProductId: 1201,
  ProductName: 'Pan de ajo',
  ProductPrice: 65,
  Tax: 0.15,
  ShowDetail: true,
  ProductPriceVops: 7,
};
const store: StoreLocation = { CodMarca: 1, CodigoRestaurante: 12, NombreRestaurante: 'Tavolux Palmira' };

describe('points calculator rules', () => {
  // Rounding happens at the third decimal, so 1234.5678 becomes 1,234.568 and 0.0004 disappears
  // into 0; NaN and infinity are also written as 0.
  it.each([
    [0, '0'],
    [5250, '5,250'],
    [1234.5, '1,234.5'],
    [1234.5678, '1,234.568'],
    [1000000, '1,000,000'],
    [0.0004, '0'],
    [12.3456789, '12.346'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('the money line writes %s as "%s" (en-US, at most three decimals)', (amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
  });

  it.each([
    ['no answer yet', null, 0],
    ['an answer of 0', { VopsMoney: 0, SuggestProducts: [] }, 0],
    ['an answer with money', { VopsMoney: 5250, SuggestProducts: [] }, 5250],
  ])('the amount of %s is %s', (_, answer, money) => {
    expect(vopsOnLPS(answer)).toBe(money);
  });

  // The limit lies between 24 and 25 characters. The dessert name has exactly 25, spaces included,
  // so it is already set smaller.
  it.each([
    ['a'.repeat(24), false],
    ['a'.repeat(25), true],
    ['Panna cotta de maracuyá y', true],
    ['Pan de ajo', false],
    ['', false],
  ])('a name of %j is set smaller: %s', (name, smaller) => {
    expect(getClassByProductItem(name).includes('product-name--long')).toBe(smaller);
    expect(getClassByProductItem(name)).toContain('product-name');
  });

  it('hands the dish detail no store in delivery and the chosen one in pick-up', () => {
    // toEqual compares the whole object, so a parameter added with a defined value fails here; the
    // pick-up check looks only at the three store fields.
    expect(dishParams(product, null)).toEqual({
      ProductId: 1201,
      BrandId: 1,
      RestaurantId: 0,
      StoreId: 0,
      RestaurantNameDetail: {},
      PromoRedirect: false,
      redirectFavorite: false,
      PromotionId: 0,
      EditCart: null,
    });
    expect(dishParams(product, store)).toMatchObject({
      RestaurantId: 12,
      StoreId: 12,
      RestaurantNameDetail: 'Tavolux Palmira',
    });
    // The map's `id` is the product's BrandId, 1, while `productId` stays 0 although the product
    // is 1201.
    expect(mapParams(product)).toEqual({
      id: 1,
      redirectPromotion: false,
      redirectFavorite: false,
      promotionId: 0,
      productId: 0,
      fromScreen: 'vops-calculator',
    });
  });
});
