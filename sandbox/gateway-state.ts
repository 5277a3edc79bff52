// What the simulated card gateway keeps between a pay call, its pages and the confirm call.

/** The four ways the app pays by card, each with its confirm call. */
export type PaymentPurpose = 'order' | 'driver-tip' | 'points-in-diner' | 'vpay';

/** How a test card goes through the gateway (see sandbox/README.md, "Card gateway"). */
export type CardBehaviour = 'challenge' | 'frictionless' | 'stays' | 'nowhere';

export interface GatewayPayment {
  id: string;
  purpose: PaymentPurpose;
  OrderId: number;
  CustomerId: number;
  /** The API base of the pay call: the gateway returns there. */
  base: string;
  /** Digits only, as the pay call sent them; the confirm call must send the same card. */
  cardNumber: string;
  cardExp: string;
  behaviour: CardBehaviour;
  /** What the customer (or the card) decided at the gateway. */
  outcome: 'pending' | 'approved' | 'refused';
  /** A confirm call has settled it: no second one goes through. */
  settled: boolean;
  /** The token document of the confirm call that settled it: asked again with it, it answers the same. */
  settledWith?: string;
}

export interface GatewayState {
  /** By payment id (the gateway's own, never the order id). */
  payments: Map<string, GatewayPayment>;
  nextOrderId: number;
  /** Calls that may move money, counted for the tests: order calls and confirm calls. */
  orderCalls: number;
  confirmCalls: number;
}

export function createGatewayState(): GatewayState {
  return { payments: new Map(), nextOrderId: 7001, orderCalls: 0, confirmCalls: 0 };
}
