/*
 * Turns a cart and a card into the order to send, checks the untyped answer to it, and joins both
 * into the record for the payment. The order has to be built first, because `orderPaymentRecord`
 * needs it together with the checked answer. No state is kept between the calls.
 */
import { AnswerReader, amount, flag, id, optionalText, record, text } from 'app/core/api/answer';
import type { ShoppingCart } from 'app/models/cart';
import type { CardInfo } from 'app/services/cards/saved-cards';
import type { OrderSubmission, PaymentRedirect } from 'app/services/payments/payment-redirect';
import { TRACKING_ORDER_PATH } from 'app/services/payments/payment-endings.service';

/** What the order call answers for a card order. */
export interface SendOrderAnswer {
  OrderId: number;
  FACPayment: boolean;
  HTMLPAY: string;
  URLPAY?: string;
  VopsPoints?: number;
  SplitOrder?: unknown;
}

/**
 * `FACPayment` is read first because it decides how `HTMLPAY` is read: with true a missing page is
 * refused, with false it becomes ''. `SplitOrder` is passed on unchecked.
 */
export const readSendOrderAnswer: AnswerReader<SendOrderAnswer> = (answer) => {
  const fields = record(answer);
  const FACPayment = flag(fields, 'FACPayment');
  return {
    OrderId: id(fields, 'OrderId'),
    FACPayment,
    // Only a gateway payment carries its page.
    HTMLPAY: FACPayment ? text(fields, 'HTMLPAY') : (optionalText(fields, 'HTMLPAY') ?? ''),
    URLPAY: optionalText(fields, 'URLPAY'),
    VopsPoints: fields['VopsPoints'] === undefined ? undefined : amount(fields, 'VopsPoints'),
    SplitOrder: fields['SplitOrder'],
  };
};

/** A card order of the cart, as the order call takes it. */
export function cardOrder(cart: ShoppingCart, card: CardInfo): OrderSubmission {
  // `Quantity` stands after the spread, so the line's `qtd` wins over a field of that name in
  // `orderDetail`.
  return {
    BrandId: cart.brandId ?? undefined,
    StoreId: cart.restauranteId ?? undefined,
    PaymentMethodId: '3',
    CardNumber: card.numberCard,
    CardExp: card.dateCard,
    CardCVV: card.securityCodeCard,
    ReferenceNumber: card.protectedNumberCard,
    Details: cart.orders.map((line) => ({ ...line.orderDetail, Quantity: line.qtd })),
  };
}

/** The record the runner takes for the order's gateway payment. */
export function orderPaymentRecord(
  answer: SendOrderAnswer,
  order: OrderSubmission,
  token: string | null | undefined,
  value: number,
): PaymentRedirect {
  // `CheckoutData` is the given order itself, so a later change to it shows in the record. Order
  // 90 leads to "tabs/orders/tracking-order/90", which needs the path constant to end in a slash.
  return {
    URL: answer.URLPAY,
    OrderId: answer.OrderId,
    ReferenceNumber: typeof order['ReferenceNumber'] === 'string' ? order['ReferenceNumber'] : undefined,
    UrlForSuccessTransaction: TRACKING_ORDER_PATH + answer.OrderId,
    QueryParamsURLSuccess: { fromOrderFinish: true, pointsVops: answer.VopsPoints, splitOrder: answer.SplitOrder },
    StateCheck: true,
    CheckoutData: order,
    Value: value,
    SplitOrder: answer.SplitOrder,
    Token: token,
    IsFAC: answer.FACPayment,
    FAC_HTML: answer.HTMLPAY,
  };
}
