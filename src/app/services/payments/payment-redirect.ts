/** The order as the checkout sent it; the runner reads the card and the brand and store. */
export interface OrderSubmission {
  CardNumber?: string;
  CardExp?: string;
  CardCVV?: string;
  BrandId?: number | string;
  StoreId?: number | string;
  [field: string]: unknown;
}

/** One card payment handed from the screen that started it to the runner. */
export interface PaymentRedirect {
  OrderId: number;
  ReferenceNumber?: string;
  /** Id of the payment token document written before the pay call. */
  Token?: string | null;
  IsFAC: boolean;
  FAC_HTML: string;
  URL?: string;
  StateCheck?: boolean;
  CheckoutData?: OrderSubmission;
  Value?: number;
  UrlForSuccessTransaction?: string;
  QueryParamsURLSuccess?: Record<string, unknown>;
  SplitOrder?: unknown;
  CardNumber?: string;
  CardExp?: string;
  CardCVV?: string;
}

/** The body of a confirm call; which fields go depends on the purpose. */
export interface PaymentConfirmation {
  orderid?: number;
  OrderId?: number;
  referencenumber?: string;
  response?: string;
  CardNumber?: string;
  CardExp?: string;
  CardCVV?: string;
}

/** A confirm answer; paid when it came with a success status and is not empty. */
export type PaymentAnswer = Record<string, unknown>;

export type PaymentPurpose = 'order' | 'driverTip' | 'pointsInDiner' | 'vpay';

/** The four purposes in the order a runner listens to them. */
export const PAYMENT_PURPOSES: readonly PaymentPurpose[] = ['order', 'driverTip', 'pointsInDiner', 'vpay'];

export const CONFIRM_PATHS: Record<PaymentPurpose, string> = {
  order: 'payment/payorder',
  driverTip: 'payment/paydrivertip',
  pointsInDiner: 'pay/PayOrderConfirm',
  vpay: 'vpay/CheckOrderVPay',
};

export const NOTICE_TITLES: Record<PaymentPurpose, string> = {
  order: 'Procesando Pago...',
  driverTip: 'Procesando Pago de Propina...',
  pointsInDiner: 'Procesando Pago...',
  vpay: 'Procesando Pago...',
};

export const NOTICE_TEXT = 'Estamos procesando su pago, por favor espere...';

/** Whether a published record is a gateway payment the runner performs. */
export function startsPayment(
  purpose: PaymentPurpose,
  record: PaymentRedirect | null | undefined,
): record is PaymentRedirect {
  if (!record || record.IsFAC !== true || typeof record.FAC_HTML !== 'string' || record.FAC_HTML === '') return false;
  return purpose !== 'order' || record.StateCheck === true;
}

/** The confirm body of a purpose; `response` is left out when no address is known. */
export function confirmationBody(
  purpose: PaymentPurpose,
  record: PaymentRedirect,
  response: string | undefined,
): PaymentConfirmation {
  const answer = response === undefined ? {} : { response };
  const card = (from: { CardNumber?: string; CardExp?: string; CardCVV?: string } | undefined) => ({
    CardNumber: from?.CardNumber,
    CardExp: from?.CardExp,
    CardCVV: from?.CardCVV,
  });
  switch (purpose) {
    case 'order':
      return {
        orderid: record.OrderId,
        referencenumber: record.ReferenceNumber,
        ...answer,
        ...card(record.CheckoutData),
      };
    case 'driverTip':
      return { OrderId: record.OrderId, ...answer, ...card(record) };
    case 'pointsInDiner':
      return { orderid: record.OrderId, referencenumber: record.ReferenceNumber, ...answer };
    case 'vpay':
      return { orderid: record.OrderId, referencenumber: record.ReferenceNumber, ...answer, ...card(record) };
  }
}

/** Drops the card in the clear from the record and the order it carries, wherever they are held. */
export function dropCardFields(record: PaymentRedirect): void {
  for (const holder of [record, record.CheckoutData]) {
    if (!holder) continue;
    delete holder.CardNumber;
    delete holder.CardExp;
    delete holder.CardCVV;
  }
}
