import { CartLine, CartLineDetail, CartToppingGroup, SelectedModifier } from 'app/models/cart';
import { OrderProductLine } from 'app/models/order-product-line';
import { PromoCodeProduct } from './promo-code.service-records';

/** A new line detail with every default a promo line keeps. */
function promoDetail(product: PromoCodeProduct): CartLineDetail {
  const modifiers = product.PromoCodeModifiers ?? [];
  // Every modifier gets a group of its own, even two of one type.
  const toppings: CartToppingGroup[] = modifiers.map((modifier) => ({
    CodigoTipoModificador: modifier.ModifierTypeId,
    Modificador: [
      { CodigoModificador: modifier.ModifierId, Modificador: modifier.ModifierName, Precio: 0, qtd: modifier.Quantity },
    ],
  }));
  const selected: SelectedModifier[] = modifiers.map((modifier) => ({
    ModifierId: modifier.ModifierId,
    ModifierTypeId: modifier.ModifierTypeId,
    Quantity: modifier.Quantity,
  }));
  return {
    CodigoProducto: product.ProductId,
    NombreProducto: product.ProductName,
    Precio: product.ProductPrice,
    Categoria: null,
    Imagen: product.ProductImage,
    // A promo product brings no tax rate.
    Tax: 0,
    IsPromotion: false,
    PromotionId: 0,
    discountUnit: 0,
    IsPromoCodeProduct: true,
    toppings,
    Modifiers: selected,
    IsBenefit: false,
    CodBenefit: 0,
  };
}

/**
 * Promo lines of a code's products, ids counting on from `lastId`; a missing entry is
 * skipped and uses no id.
 */
export function convertToCheckoutData(
  products: readonly (PromoCodeProduct | null | undefined)[] | null | undefined,
  lastId: number,
): CartLine[] {
  const present = (products ?? []).filter((product): product is PromoCodeProduct => !!product);
  return present.map((product, index) => ({
    id: lastId + index + 1,
    qtd: product.Quantity,
    brandId: product.BrandId,
    isPromoCodeProduct: true,
    orderDetail: promoDetail(product),
  }));
}

/** The order's product line of a promo line: product, quantity and modifiers only, no price. */
export function convertToCheckoutOrderData(line: CartLine): OrderProductLine {
  return new OrderProductLine({
    ProductId: line.orderDetail.CodigoProducto,
    IsPromoCodeProduct: true,
    Quantity: line.qtd,
    Modifiers: (line.orderDetail.Modifiers ?? []).map((modifier) => ({
      ModifierId: modifier.ModifierId,
      ModifierTypeId: modifier.ModifierTypeId,
      Quantity: modifier.Quantity,
    })),
  });
}
