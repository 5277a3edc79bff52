import { StoreBrandRead } from 'app/models/brand';
import {
  ApiCart,
  CartLine,
  CartLineDetail,
  CartToppingOption,
  DinerQR,
  EditOrderDiner,
  ShoppingCart,
  SuggestedProduct,
} from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import type { DishDetailParams } from 'app/pages/dish-detail/dish-detail-params';
import type { QuantityDirection } from 'app/services/cart/cart.service';
import { toCents } from 'app/services/cart/cart-rules';

/** The most characters the kitchen comment takes. */
export const comentarioCocinaLength = 70;

// Lines

/**
 * A line the customer ordered as such: not a promo-code, wallet or points-calculator line. A
 * flag that is absent reads as false, so lines taken over from an earlier order are ordinary.
 */
export function isOrdinaryLine(line: CartLine): boolean {
  const detail = line.orderDetail;
  return detail.IsPromoCodeProduct !== true && detail.IsItemWallet !== true && detail.AddedFromCalculator !== true;
}

/** The line this one depends on (a gift follows its dish), when that line is in the cart. */
export function parentOf(line: CartLine, lines: readonly CartLine[]): CartLine | undefined {
  const parentId = line.orderDetail.dependsFrom;
  if (parentId === undefined || parentId === null) return undefined;
  return lines.find((other) => other !== line && other.id === parentId);
}

/** The first line that depends on this one. */
export function firstDependentOf(line: CartLine, lines: readonly CartLine[]): CartLine | undefined {
  return lines.find((other) => other !== line && other.orderDetail.dependsFrom === line.id);
}

/** Whether the line shows "-" and "+" that act: ordinary lines that depend on no other line. */
export function takesQuantityControls(line: CartLine, lines: readonly CartLine[]): boolean {
  return isOrdinaryLine(line) && !parentOf(line, lines);
}

/**
 * The lines whose quantity moves, in order, for a "-" or "+" on this one: its first dependent
 * line first (a gift keeps pace with its dish), then the line. None when the line keeps its
 * quantity, or on "-" at 1.
 */
export function quantitySteps(line: CartLine, lines: readonly CartLine[], direction: QuantityDirection): CartLine[] {
  if (!takesQuantityControls(line, lines)) return [];
  if (direction === 'minus' && line.qtd <= 1) return [];
  const dependent = firstDependentOf(line, lines);
  return dependent ? [dependent, line] : [line];
}

/** What removing a line involves besides taking it (and its first dependent line) out of the cart. */
export interface Removal {
  /** The lines to remove, in order: the first dependent line, then the line. */
  lines: CartLine[];
  /** The redeemed promo code goes with a promo-code line. */
  dropPromoCode: boolean;
  /** The quantity a wallet line gives back to the benefits wallet. */
  walletReturn: { codItemWallet: number; qtd: number } | null;
  /** Lempiras whose points the points calculator takes back. */
  calculatorAmount: number | null;
}

export function removalOf(line: CartLine, lines: readonly CartLine[]): Removal {
  const detail = line.orderDetail;
  const dependent = firstDependentOf(line, lines);
  return {
    lines: dependent ? [dependent, line] : [line],
    dropPromoCode: detail.IsPromoCodeProduct === true,
    walletReturn: detail.IsItemWallet === true ? { codItemWallet: Number(detail.CodItemWallet), qtd: line.qtd } : null,
    calculatorAmount:
      detail.AddedFromCalculator === true ? (toCents(Number(detail.Precio) || 0) * line.qtd) / 100 : null,
  };
}

/** First letter of every word capital, the rest small. */
export function titleCase(text: string): string {
  return text.toLowerCase().replace(/(^|\s)(\S)/g, (_all, space: string, first: string) => space + first.toUpperCase());
}

/**
 * The names of a line's chosen options, group by group. An upsized option gets no chip of its
 * own: the chip of its first upsize option, chosen with it, stands for both.
 */
export function lineChips(line: CartLine): string[] {
  return (line.orderDetail.toppings ?? []).flatMap((group) => {
    const chosen = group.Modificador ?? [];
    const chosenCodes = new Set(chosen.map((option) => option.CodigoModificador));
    return chosen
      .filter((option) => !isUpsized(option, chosenCodes))
      .map((option) => titleCase(String(option.Modificador ?? '')));
  });
}

function isUpsized(option: CartToppingOption, chosenCodes: ReadonlySet<number>): boolean {
  const firstUpsize = option.OpcionAgrandable?.[0];
  return !!firstUpsize && chosenCodes.has(firstUpsize.CodigoModificador);
}

/** Lempiras of a line: unit price × quantity, exact in cents. */
export function lineAmount(line: CartLine): number {
  return (toCents(Number(line.orderDetail.Precio) || 0) * line.qtd) / 100;
}

// Summary

/** The summary rows, each in lempiras rounded to cents. */
export interface CartAmounts {
  /** The lines without their tax. */
  subTotal: number;
  discount: number;
  tax: number;
  deliveryCharge: number;
  /** The lines with tax and the delivery charge. */
  total: number;
}

/**
 * The summary from the lines, their total tax and the delivery charge. Sums are made in cents,
 * so "Sub Total" + " Impuesto " is the lines' total to the cent.
 */
export function cartAmounts(lines: readonly CartLine[], totalTax: number, deliveryCharge: number): CartAmounts {
  const linesCents = lines.reduce((sum, line) => sum + toCents(lineAmount(line)), 0);
  const taxCents = toCents(Number(totalTax) || 0);
  const chargeCents = toCents(Number(deliveryCharge) || 0);
  return {
    subTotal: (linesCents - taxCents) / 100,
    discount: 0,
    tax: taxCents / 100,
    deliveryCharge: chargeCents / 100,
    total: (linesCents + chargeCents) / 100,
  };
}

/**
 * The delivery charge a brand answer gives: its `CargoEntrega` in delivery, 0 when missing or
 * not above 0. The brand answers its charge in every channel; only delivery pays it, as the
 * checkout's pricing says.
 */
export function deliveryChargeOf(brand: { CargoEntrega?: unknown }, channel: ChannelNumber | null): number {
  if (channel !== ChannelNumber.Delivery) return 0;
  const charge = Number(brand.CargoEntrega);
  return Number.isFinite(charge) && charge > 0 ? toCents(charge) / 100 : 0;
}

/** The store of the brand look-up and of suggestions: 0 in delivery, the cart's store otherwise. */
export function cartStoreFor(channel: ChannelNumber | null, cartStore: number | null | undefined): number {
  return channel === ChannelNumber.Delivery ? 0 : Number(cartStore) || 0;
}

// Proceeding

export type ProceedRoad = 'checkout' | 'send-table-order' | 'extend-table-order';

export function proceedRoad(channel: ChannelNumber | null, isEditOrderInDiner: boolean): ProceedRoad {
  if (channel !== ChannelNumber.Diner) return 'checkout';
  return isEditOrderInDiner ? 'extend-table-order' : 'send-table-order';
}

export function proceedLabel(channel: ChannelNumber | null, isEditOrderInDiner: boolean): string {
  switch (proceedRoad(channel, isEditOrderInDiner)) {
    case 'checkout':
      return 'PROCEDER CON MI PAGO';
    case 'send-table-order':
      return 'PROCEDER CON MI ORDEN';
    case 'extend-table-order':
      return 'ACTUALIZAR MI ORDEN';
  }
}

export type CheckoutGate = 'empty' | 'go' | 'stay';

/**
 * Whether the cart may go on to the checkout in this mode: delivery needs a line that is
 * neither a wallet nor a promo-code line, pick-up a line that is not a promo-code line; any
 * other mode stays. An empty cart is told so.
 */
export function checkoutGate(mode: unknown, lines: readonly CartLine[]): CheckoutGate {
  if (lines.length === 0) return 'empty';
  const payable = (line: CartLine) => {
    const detail = line.orderDetail;
    if (detail.IsPromoCodeProduct === true) return false;
    return mode === ChannelType.Pickup || detail.IsItemWallet !== true;
  };
  if (mode !== ChannelType.Delivery && mode !== ChannelType.Pickup) return 'stay';
  return lines.some(payable) ? 'go' : 'stay';
}

// Table orders

/**
 * The body that sends the cart to the table (or, with the order's id, adds it to the table
 * order being extended); null when the cart has no brand or no lines, so nothing is sent.
 * The lines are copies, with prices in cents, so the live cart stays as it is.
 */
export function tableOrderBody(
  cart: ShoppingCart,
  table: DinerQR | EditOrderDiner,
  comment: string,
  orderId?: number,
): ApiCart | null {
  if (cart.brandId === null || cart.orders.length === 0) return null;
  const details = structuredClone(cart.orders).map((line) => ({
    ...line,
    orderDetail: { ...line.orderDetail, Precio: toCents(Number(line.orderDetail.Precio) || 0) / 100 },
  }));
  return {
    ...(orderId === undefined ? {} : { OrderId: orderId }),
    BrandId: cart.brandId,
    ChannelId: ChannelNumber.Diner,
    Details: details,
    Delivery_Charge: 0,
    FreeShiping: false,
    Mesa: table.Mesa,
    StoreId: table.StoreId,
    Comment: comment.slice(0, comentarioCocinaLength),
  };
}

// "Agregar algo más"

export interface MenuTarget {
  commands: (string | number)[];
  queryParams: Record<string, string | number | boolean>;
}

/**
 * The brand menu to add more from, by mode: the stored store (with its name but in delivery),
 * or the extended table order's store; nothing without a mode.
 */
export function addMoreTarget(
  mode: unknown,
  storeBrand: StoreBrandRead,
  extendedOrder: EditOrderDiner | null,
): MenuTarget | null {
  const menu = (brandId: number | string) => ['tabs/home/restaurant-detail', brandId];
  switch (mode) {
    case ChannelType.Delivery:
      return { commands: menu(storeBrand.brandId), queryParams: { restaurant_id: storeBrand.storeId } };
    case ChannelType.Pickup:
      return {
        commands: menu(storeBrand.brandId),
        queryParams: { restaurant_id: storeBrand.storeId, restaurantNameDetail: storeBrand.restaurantName },
      };
    case ChannelType.Diner:
      if (extendedOrder) {
        return {
          commands: ['/tabs/home/restaurant-detail', extendedOrder.BrandId],
          queryParams: {
            restaurant_id: extendedOrder.StoreId,
            restaurantNameDetail: extendedOrder.Name,
            fromDinerChannel: true,
          },
        };
      }
      return {
        commands: menu(storeBrand.brandId),
        queryParams: { restaurant_id: storeBrand.storeId, restaurantNameDetail: storeBrand.restaurantName },
      };
    default:
      return null;
  }
}

// Suggestions

/** The cart line record of a suggestion added as it is (one without options to choose). */
export function suggestionLine(product: SuggestedProduct): CartLineDetail {
  return {
    CodigoProducto: product.ProductId,
    NombreProducto: product.ProductName,
    Precio: product.ProductPrice,
    Descripcion: '',
    Categoria: '',
    Imagen: product.ProductImage ?? '',
    Tax: product.Tax,
    IsPromotion: false,
    PromotionId: 0,
    IsPromoCodeProduct: false,
    discountUnit: 0,
    toppings: [],
    Modifiers: [],
    IsBenefit: false,
    CodBenefit: 0,
    IsItemWallet: false,
    CodItemWallet: 0,
    AddedFromCalculator: false,
  };
}

/**
 * The dish detail's input for a suggestion with options. The store is the cart's outside
 * delivery (a pick-up order must keep its store), with its name when the stored menu is of it.
 */
export function suggestionDishParams(
  product: SuggestedProduct,
  storeId: number,
  storeBrand: StoreBrandRead,
): DishDetailParams {
  const named = storeId !== 0 && Number(storeBrand.storeId) === storeId && storeBrand.restaurantName !== '';
  return {
    ProductId: product.ProductId,
    BrandId: product.BrandId,
    RestaurantId: storeId,
    StoreId: storeId,
    RestaurantNameDetail: named ? storeBrand.restaurantName : {},
    PromoRedirect: false,
    redirectFavorite: false,
    PromotionId: 0,
    EditCart: null,
  };
}
