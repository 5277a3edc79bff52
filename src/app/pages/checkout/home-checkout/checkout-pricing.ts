import { ApiCart, CartLine, ShoppingCart } from 'app/models/cart';
import { OrderProductLine } from 'app/models/order-product-line';
import { withOwnIds } from './checkout-lines';

/** The cart as PUT `Cart` prices it: a deep copy of the lines, no charge yet. */
export function priceRequest(cart: ShoppingCart, channelId: number): ApiCart {
  return {
    BrandId: cart.brandId ?? 0,
    ChannelId: channelId,
    Details: structuredClone(cart.orders),
    Delivery_Charge: 0,
    FreeShiping: false,
  };
}

/**
 * The priced lines in the order shown: those without a unit discount, then those with one,
 * each in the answer's order; a line without a numeric `discountUnit` is neither shown nor sent.
 * Each line has an id of its own, whatever the answer carries.
 */
export function getDetailsCartFromAPI(answer: Pick<ApiCart, 'Details'>): CartLine[] {
  const unit = (line: CartLine) => line.orderDetail?.discountUnit;
  const numeric = (answer.Details ?? []).filter((line) => {
    const value = unit(line);
    return typeof value === 'number' && Number.isFinite(value);
  });
  return withOwnIds(
    [...numeric.filter((line) => unit(line) === 0), ...numeric.filter((line) => (unit(line) as number) > 0)].map(
      (line) => ({ ...line, isPromoCodeProduct: line.orderDetail.IsPromoCodeProduct }),
    ),
  );
}

/** The order line of a priced line; same position as the line in `checkoutData`. */
export function productLineOf(line: CartLine): OrderProductLine {
  const detail = line.orderDetail;
  return new OrderProductLine({
    ProductId: detail.CodigoProducto,
    CodBenefit: detail.CodBenefit ?? 0,
    IsBenefit: detail.IsBenefit ?? false,
    Quantity: line.qtd,
    discountUnit: detail.discountUnit ?? 0,
    IsPromotion: detail.IsPromotion ?? false,
    PromotionId: detail.PromotionId ?? 0,
    Modifiers: detail.Modifiers ?? [],
    IsPromoCodeProduct: detail.IsPromoCodeProduct ?? false,
  });
}
