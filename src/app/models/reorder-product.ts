import { AnswerReader, amount, id, list, record, text } from 'app/core/api/answer';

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

function readModifier(entry: unknown): ReOrderModifier {
  const modifier = record(entry, 'ordered modifier');
  return {
    ...modifier,
    CodigoModificador: id(modifier, 'CodigoModificador'),
    Modificador: text(modifier, 'Modificador'),
    Precio: amount(modifier, 'Precio'),
    Cantidad: id(modifier, 'Cantidad'),
  };
}

function readGroup(entry: unknown): ReOrderGroup {
  const group = record(entry, 'ordered modifier group');
  return {
    ...group,
    CodigoTipoModificador: id(group, 'CodigoTipoModificador'),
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
    Precio: amount(product, 'Precio'),
    toppings: toppings === undefined || toppings === null ? [] : list(toppings, readGroup, 'toppings'),
  };
}

/** The products of a past order; null when there is none to offer. */
export const readLastOrder: AnswerReader<ReOrderProduct[] | null> = (answer) =>
  answer === null ? null : list(answer, readProduct, 'last order');
