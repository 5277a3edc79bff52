import {
  AnswerReader,
  AnswerRecord,
  MalformedAnswerError,
  amount,
  id,
  list,
  record,
  rows,
  text,
} from 'app/core/api/answer';

/** A chosen modifier of a past order. */
export interface ReOrderModifier {
  CodigoModificador: number;
  /** The modifier's name. */
  Modificador: string;
  /** Lempiras per unit. */
  Precio: number;
  /** How many units were chosen. */
  Cantidad: number;
  [field: string]: unknown;
}

/** A modifier group of a past order, holding only the chosen modifiers. */
export interface ReOrderGroup {
  CodigoTipoModificador: number;
  Modificador: ReOrderModifier[];
  [field: string]: unknown;
}

/** A product of a past order, as the last order of a brand sends it. */
export interface ReOrderProduct {
  /** The product, so that the cart line can be ordered again. */
  CodigoProducto: number;
  BrandId: number;
  StoreId: number;
  StoreName: string;
  Quantity: number;
  NombreProducto: string;
  /** The price of one unit without its modifiers. */
  Precio: number;
  toppings: ReOrderGroup[];
  [field: string]: unknown;
}

/** A price put back in the cart: a number of at least 0. */
function price(from: AnswerRecord, field: string): number {
  const value = amount(from, field);
  if (value < 0) throw new MalformedAnswerError(`${field} is below 0`);
  return value;
}

function readModifier(entry: unknown): ReOrderModifier {
  const modifier = record(entry, 'ordered modifier');
  return {
    ...modifier,
    CodigoModificador: id(modifier, 'CodigoModificador'),
    Modificador: text(modifier, 'Modificador'),
    Precio: price(modifier, 'Precio'),
    Cantidad: id(modifier, 'Cantidad'),
  };
}

function readGroup(entry: unknown): ReOrderGroup {
  const group = record(entry, 'ordered modifier group');
  return {
    ...group,
    CodigoTipoModificador: id(group, 'CodigoTipoModificador'),
    // Strict inside a product: a product missing one of its modifiers is not the one ordered.
    Modificador: list(group['Modificador'], readModifier, 'Modificador'),
  };
}

function readProduct(entry: unknown): ReOrderProduct {
  const product = record(entry, 'ordered product');
  const toppings = product['toppings'];
  return {
    ...product,
    CodigoProducto: id(product, 'CodigoProducto'),
    BrandId: id(product, 'BrandId'),
    StoreId: id(product, 'StoreId'),
    StoreName: text(product, 'StoreName'),
    Quantity: id(product, 'Quantity'),
    NombreProducto: text(product, 'NombreProducto'),
    Precio: price(product, 'Precio'),
    toppings: toppings === undefined || toppings === null ? [] : list(toppings, readGroup, 'toppings'),
  };
}

/** The product lines of one past order (`order/ReOrder/`), line by line: one that cannot be read is left out. */
export const readReOrderProducts: AnswerReader<ReOrderProduct[]> = (answer) => rows(answer, readProduct, 're-order');

/**
 * The products of a past order, product by product (the offer shows what it adds); null when
 * there is none to offer, also when no product of it could be read.
 */
export const readLastOrder: AnswerReader<ReOrderProduct[] | null> = (answer) => {
  if (answer === null) return null;
  const products = rows(answer, readProduct, 'last order');
  return products.length === 0 ? null : products;
};
