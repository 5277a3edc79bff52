import { AnswerReader, AnswerRecord, id, isRecord, record } from 'app/core/api/answer';

/** An open table order as the in-restaurant checkout pays it (`vpay/getcart/`). */
export interface TableOrderCart {
  OrderId: number;
  BrandId: number;
  StoreId: number;
  /** The store's name; empty when the answer had none. */
  StoreName: string;
  /** The table, as sent; empty when the answer had none. */
  Mesa: number | string;
  [field: string]: unknown;
}

/** A payment of a table order prepared at the till (`pay/GetOrderDetail/`). */
export interface PosOrderDetail {
  OrderId: number;
  Logo?: string;
  Direccion?: string;
  DateAdded?: string;
  CustomerCode?: string;
  /** The table, may be empty. */
  Codmesa?: number | string;
  OrderType?: string;
  Subtotal?: number;
  /** Other charges. */
  Otros?: number;
  Descuento?: number;
  Vops?: number;
  VopsCanjeados?: number;
  Impuestos?: number;
  TotalPago?: number;
  [field: string]: unknown;
}

/** A side field that is not of its kind is dropped, and said so by its name. */
function dropUnless(from: AnswerRecord, field: string, fits: (value: unknown) => boolean, what: string): void {
  if (from[field] === undefined || fits(from[field])) return;
  console.warn(`${what}: ${field} is left out, it is not of its kind`);
  delete from[field];
}

const isText = (value: unknown) => typeof value === 'string';
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isTable = (value: unknown) => isText(value) || isAmount(value);

/**
 * The table order to pay or to add to: its order, brand and store decide where the customer
 * goes and what is sent back, so they must be ids; the store's name and the table are shown
 * and kept as they come, empty when missing or of another kind.
 */
export const readTableOrderCart: AnswerReader<TableOrderCart> = (answer) => {
  const cart = { ...record(answer, 'table order') };
  id(cart, 'OrderId');
  id(cart, 'BrandId');
  id(cart, 'StoreId');
  dropUnless(cart, 'StoreName', isText, 'table order');
  dropUnless(cart, 'Mesa', isTable, 'table order');
  return {
    ...cart,
    StoreName: (cart['StoreName'] as string) ?? '',
    Mesa: (cart['Mesa'] as string | number) ?? '',
  } as TableOrderCart;
};

const POS_AMOUNTS = ['Subtotal', 'Otros', 'Descuento', 'Vops', 'VopsCanjeados', 'Impuestos', 'TotalPago'];
const POS_TEXTS = ['Logo', 'Direccion', 'DateAdded', 'CustomerCode', 'OrderType'];

/**
 * A till payment: its order id is what the confirmation sends, so it must be an id; the
 * amounts and texts are only shown, and one of another kind is left out. An empty answer is
 * no payment (null): there is nothing to confirm.
 */
export const readPosOrderDetail: AnswerReader<PosOrderDetail | null> = (answer) => {
  if (answer === null || answer === undefined || answer === '') return null;
  if (isRecord(answer) && Object.keys(answer).length === 0) return null;
  const detail = { ...record(answer, 'till payment') };
  id(detail, 'OrderId');
  for (const field of POS_AMOUNTS) dropUnless(detail, field, isAmount, 'till payment');
  for (const field of POS_TEXTS) dropUnless(detail, field, isText, 'till payment');
  dropUnless(detail, 'Codmesa', isTable, 'till payment');
  return detail as PosOrderDetail;
};
