import type { CartLineDetail } from 'app/models/cart';
import type { Product, RoyaltyBenefit } from 'app/models/product';
import { DishChoices, chosenToppings } from './dish-choices';

/** What the entry mode gives the line. */
export interface LineEntry {
  isPromotion: boolean;
  promotionId: number;
  addedFromCalculator: boolean;
}

/** The configured dish as the cart takes it; the cart builds its `Modifiers` from `toppings`. */
export function buildLine(product: Product, choices: DishChoices, entry: LineEntry): CartLineDetail {
  return {
    CodigoProducto: product.CodigoProducto,
    NombreProducto: product.NombreProducto,
    Descripcion: product.Descripcion,
    Categoria: product.Categoria,
    Imagen: product.Imagen,
    Tax: product.Tax,
    Precio: choices.cents / 100,
    IsPromotion: entry.isPromotion,
    PromotionId: entry.promotionId,
    IsPromoCodeProduct: false,
    discountUnit: 0,
    toppings: chosenToppings(choices),
    IsBenefit: false,
    CodBenefit: 0,
    IsItemWallet: false,
    CodItemWallet: 0,
    AddedFromCalculator: entry.addedFromCalculator,
  };
}

/** The gift at `index` of the benefit, as a line that follows the line `dependsFrom`; null when there is none. */
export function buildGiftLine(benefit: RoyaltyBenefit, index: number, dependsFrom: number): CartLineDetail | null {
  const gift = benefit.BenefitProducts[index];
  if (!gift) return null;
  return {
    CodBenefit: benefit.CodBenefit,
    CodigoProducto: gift.ProductId,
    dependsFrom,
    NombreProducto: gift.ProductName,
    Precio: gift.ProductPrice,
    Imagen: gift.ProductImage,
    PromotionId: 0,
    IsBenefit: true,
    IsPromotion: false,
    IsPromoCodeProduct: false,
    Quantity: 1,
    Tax: 0,
    toppings: [],
    discountUnit: 0,
    Modifiers: gift.BenefitModifiers.map((modifier) => ({
      ModifierTypeId: modifier.ModifierTypeId,
      ModifierId: modifier.ModifierId,
      Quantity: 1,
    })),
  };
}
