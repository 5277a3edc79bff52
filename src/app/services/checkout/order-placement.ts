import { AnswerReader, MalformedAnswerError, amount, flag, id, list, record, text } from 'app/core/api/answer';
import type { ApiCart, CartLine } from 'app/models/cart';
import type { OrderSubmission, PaymentAnswer } from 'app/models/order-submission';
import type { PaymentRedirect } from 'app/services/payments/payment-redirect';

// The same route the payment runner ends on; not imported, so the tab bar does not load the payment endings.
const TRACKING_ORDER_PATH = 'tabs/orders/tracking-order/';

/** Where a placed order is followed, and what the tracking page is told of it. */
export interface TrackingRoute {
  path: string;
  queryParams: { fromOrderFinish: true; pointsVops: number | undefined; splitOrder: boolean | undefined };
}

export function trackingRoute(answer: PaymentAnswer): TrackingRoute {
  return {
    path: TRACKING_ORDER_PATH + answer.OrderId,
    queryParams: { fromOrderFinish: true, pointsVops: answer.VopsPoints, splitOrder: answer.SplitOrder },
  };
}

/**
 * The record the payment runner takes for the order's card payment. `Value` is what the
 * purchase is logged with: the order's total, since a card order hands over no cash.
 */
export function cardPaymentRecord(
  answer: PaymentAnswer,
  order: OrderSubmission,
  token: string | null | undefined,
  total: number,
): PaymentRedirect {
  const route = trackingRoute(answer);
  return {
    URL: answer.URLPAY,
    OrderId: answer.OrderId,
    ReferenceNumber: order.ReferenceNumber,
    UrlForSuccessTransaction: route.path,
    QueryParamsURLSuccess: route.queryParams,
    StateCheck: true,
    CheckoutData: order,
    Value: total,
    SplitOrder: answer.SplitOrder,
    Token: token ?? undefined,
    IsFAC: answer.FACPayment,
    FAC_HTML: answer.HTMLPAY ?? '',
  };
}

/** Lempiras rounded to cents; anything that is not a finite amount is none. */
export function orderTotal(total: number | undefined): number | null {
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? Math.round(total * 100) / 100 : null;
}

/** An item of the customer's benefits wallet. */
export interface WalletItem {
  CodItemWallet: number;
  [field: string]: unknown;
}

function readWalletProduct(entry: unknown): unknown {
  const product = record(entry, 'wallet product');
  id(product, 'ProducId');
  text(product, 'ProductName');
  amount(product, 'Price');
  id(product, 'BrandId');
  return product;
}

/** The wallet: what each item is, how many units it grants, its products and its discount. */
export const readWalletItems: AnswerReader<WalletItem[]> = (answer) =>
  list(answer, (entry) => {
    const item = record(entry, 'wallet item');
    const products = item['ProductList'];
    if (item['DiscountValue'] !== undefined && item['DiscountValue'] !== null) amount(item, 'DiscountValue');
    return {
      ...item,
      CodItemWallet: id(item, 'CodItemWallet'),
      ItemCode: text(item, 'ItemCode'),
      Quantity: amount(item, 'Quantity'),
      // Always a list in the answer; an item without products is read as having none.
      ProductList: products === undefined || products === null ? [] : list(products, readWalletProduct, 'ProductList'),
    };
  });

function readPricedLine(entry: unknown): CartLine {
  const line = record(entry, 'priced line');
  const detail = record(line['orderDetail'], 'orderDetail');
  id(detail, 'CodigoProducto');
  amount(detail, 'Precio');
  if (detail['Tax'] !== undefined && detail['Tax'] !== null) amount(detail, 'Tax');
  if (!(amount(line, 'qtd') > 0)) throw new MalformedAnswerError('qtd is not above 0');
  return line as unknown as CartLine;
}

/** The priced cart: the brand, its lines each with product, price and quantity, the charge and its flag. */
export const readApiCart: AnswerReader<ApiCart> = (answer) => {
  const cart = record(answer, 'priced cart');
  return {
    ...cart,
    BrandId: id(cart, 'BrandId'),
    ChannelId: amount(cart, 'ChannelId'),
    Details: list(cart['Details'], readPricedLine, 'Details'),
    Delivery_Charge: amount(cart, 'Delivery_Charge'),
    FreeShiping: flag(cart, 'FreeShiping'),
  };
};
