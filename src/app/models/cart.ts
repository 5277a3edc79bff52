import {
  AnswerReader,
  AnswerRecord,
  MalformedAnswerError,
  amount,
  id,
  isRecord,
  optionalText,
  record,
  rows,
  text,
} from 'app/core/api/answer';
import { ToppingKind, ToppingOption } from './product';

/** A chosen modifier as the Backend API takes it. */
export interface SelectedModifier {
  /** The group's `CodigoTipoModificador`. */
  ModifierTypeId: number;
  /** The option's `CodigoModificador`. */
  ModifierId: number;
  /** Its units, at least 1. */
  Quantity: number;
}

/**
 * A chosen option in a cart line: a whole option with an optional count, or only code, name
 * and price (a preselected radio option, one half of a half-and-half pizza).
 */
export interface CartToppingOption {
  CodigoModificador: number;
  Modificador: string;
  /** Lempiras per unit. */
  Precio: number;
  OpcionAgrandable?: ToppingOption[];
  /** How many times it was chosen; none counts as once. */
  qtd?: number;
  [field: string]: unknown;
}

/** A modifier group in a cart line: the group's fields, its `Modificador` holding only the chosen options. */
export interface CartToppingGroup {
  CodigoTipoModificador: number;
  TipoModificador?: string;
  Modificador: CartToppingOption[];
  Minimo?: number;
  Maximo?: number;
  Tipo?: ToppingKind;
  Requerido?: boolean;
  [field: string]: unknown;
}

/** The product part of a cart line: the configured product. */
export interface CartLineDetail {
  CodigoProducto: number;
  NombreProducto: string;
  /** One unit with the chosen options, tax included, in lempiras. */
  Precio: number;
  Descripcion?: string;
  Categoria?: unknown;
  Imagen?: string;
  /** Tax rate included in `Precio`, as a fraction (0.15). */
  Tax?: number;
  IsPromotion?: boolean;
  PromotionId?: number;
  discountUnit?: number;
  IsPromoCodeProduct?: boolean;
  /** The chosen option groups, each holding only its chosen options. */
  toppings?: CartToppingGroup[];
  /** Rebuilt from `toppings` by the cart when the line is added. */
  Modifiers?: SelectedModifier[];
  /** A gift line. */
  IsBenefit?: boolean;
  CodBenefit?: number;
  /** A product of the benefits wallet. */
  IsItemWallet?: boolean;
  CodItemWallet?: number;
  /** Ordered from the points calculator. */
  AddedFromCalculator?: boolean;
  /** The `id` of the line a gift line depends on. */
  dependsFrom?: number;
  /** On gift lines. */
  Quantity?: number;
  [field: string]: unknown;
}

/** A line of the cart. */
export interface CartLine {
  /** Unique within the cart. */
  id: number;
  orderDetail: CartLineDetail;
  /** Dishes in the line, at least 1. */
  qtd: number;
  /** Lines made by the promo-code service. */
  isPromoCodeProduct?: boolean;
  brandId?: number;
}

/** The cart: lines of one brand, in the order they were added. */
export interface ShoppingCart {
  /** Null while the cart has no lines. */
  brandId: number | null;
  /** The store of the latest accepted addition; null in a new or emptied cart. */
  restauranteId: number | null;
  orders: CartLine[];
}

/** What `cart$` publishes. */
export interface CartSummary {
  /** Dishes in all lines. */
  cant: number;
  /** Lempiras, tax included. */
  total: number;
  brandId: number | null;
}

/** The cart as kept under `myCart`: only the customer who saved it gets it back. */
export interface StoredCart {
  cart: ShoppingCart;
  CustomerId: number;
}

/** A product the cart (or the points calculator) suggests. */
export interface SuggestedProduct {
  BrandId: number;
  ProductId: number;
  ProductName: string;
  /** Unit price in lempiras, tax included. */
  ProductPrice: number;
  ProductImage?: string;
  Tax: number;
  /** True: the product has options, so it goes in through the dish detail. */
  ShowDetail: boolean;
  /** Only in the points calculator's answer. */
  BrandLogo?: string;
  ProductPriceVops?: number;
  [field: string]: unknown;
}

/** The answer of the cart's suggestions. */
export interface ProductSuggestions {
  SuggestProducts: SuggestedProduct[];
  [field: string]: unknown;
}

/** The cart as the Backend API prices it and as the in-restaurant calls take it. */
export interface ApiCart {
  /** Only when a table order is extended. */
  OrderId?: number;
  BrandId: number;
  ChannelId: number;
  Details: CartLine[];
  Delivery_Charge: number;
  FreeShiping: boolean;
  Mesa?: number | string;
  StoreId?: number;
  Comment?: string;
}

/** The table of the current in-restaurant visit (storage `dinerQR`). */
export interface DinerQR {
  BrandId: number;
  StoreId: number;
  /** The store's name. */
  Name: string;
  /** The table number. */
  Mesa: number | string;
}

/** A table order being extended (storage `editOrderDiner`). */
export interface EditOrderDiner extends DinerQR {
  OrderId: number;
}

/** A suggestion goes into the cart at its price: one below 0 leaves the suggestion out. */
function chargeablePrice(from: AnswerRecord, field: string): number {
  const value = amount(from, field);
  if (value < 0) throw new MalformedAnswerError(`${field} is below 0`);
  return value;
}

export function readSuggestedProduct(entry: unknown): SuggestedProduct {
  const product = record(entry, 'suggested product');
  const showDetail = product['ShowDetail'];
  return {
    ...product,
    BrandId: id(product, 'BrandId'),
    ProductId: id(product, 'ProductId'),
    ProductName: text(product, 'ProductName'),
    ProductPrice: chargeablePrice(product, 'ProductPrice'),
    ProductImage: optionalText(product, 'ProductImage'),
    Tax: product['Tax'] === undefined || product['Tax'] === null ? 0 : amount(product, 'Tax'),
    // A missing flag means the product has nothing to choose.
    ShowDetail: showDetail === true,
  };
}

/** The suggestions: a list (possibly empty) of products with id, brand, name and price. */
export const readProductSuggestions: AnswerReader<ProductSuggestions> = (answer) => {
  const body = record(answer, 'suggestions');
  return { ...body, SuggestProducts: rows(body['SuggestProducts'], readSuggestedProduct, 'SuggestProducts') };
};

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isCartLine(value: unknown): value is CartLine {
  return isRecord(value) && isWhole(value['id']) && isRecord(value['orderDetail']) && Number(value['qtd']) >= 1;
}

/** A stored `myCart` that can become the cart again; anything else is nothing. */
export function readStoredCart(value: unknown): StoredCart | null {
  if (!isRecord(value) || !isRecord(value['cart'])) return null;
  const cart = value['cart'] as AnswerRecord;
  const orders = cart['orders'];
  if (!Array.isArray(orders) || !orders.every(isCartLine)) return null;
  const brandId = isWhole(cart['brandId']) ? cart['brandId'] : null;
  // A cart with lines has a brand.
  if (orders.length > 0 && brandId === null) return null;
  return {
    cart: {
      brandId,
      restauranteId: isWhole(cart['restauranteId']) ? cart['restauranteId'] : null,
      orders,
    },
    CustomerId: value['CustomerId'] as number,
  };
}

/** A stored table (`dinerQR`) with its brand, store and table; anything else is nothing. */
export function readDinerQR(value: unknown): DinerQR | null {
  if (!isRecord(value) || !isWhole(value['BrandId']) || !isWhole(value['StoreId'])) return null;
  const mesa = value['Mesa'];
  if (typeof mesa !== 'number' && (typeof mesa !== 'string' || mesa.trim() === '')) return null;
  return value as unknown as DinerQR;
}

/** A stored table order being extended (`editOrderDiner`); anything else is nothing. */
export function readEditOrderDiner(value: unknown): EditOrderDiner | null {
  if (!readDinerQR(value) || !isWhole((value as AnswerRecord)['OrderId'])) return null;
  return value as EditOrderDiner;
}
