// The simulated card gateway on the API side: the order call's card answer and the four
// confirm calls, each under a payment token document of the signed-in customer.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import { API_BASES, type ApiBase, type ApiContext, type ApiRoute, ApiError, NOT_YOURS } from '../api';
import type { CardBehaviour, GatewayPayment, PaymentPurpose } from '../gateway-state';
import type { SandboxState } from '../state';
import { checkOrder, lastPrices, placeOrder, placedOrderCount } from './checkout';
import { RETURN_PATH, gatewayPage, registerGatewayPages } from './gateway-pages';
import { realtimeDocument, realtimeRoutes, registerRealtimeControl } from './realtime';

const refused = (title: string, response: string): ApiErrorBody => ({ title, response });

/** Test cards by their digits; every other valid number asks for the 3-D Secure step. */
export const TEST_CARDS: Record<string, CardBehaviour> = {
  '4000000000000002': 'nowhere',
  '4000000000000010': 'frictionless',
  '4000000000000028': 'stays',
};

export const TOKEN_COLLECTION: Record<PaymentPurpose, string> = {
  order: 'PaymentTokensOrders',
  'driver-tip': 'PaymentTokensDriverTips',
  'points-in-diner': 'PaymentTokensOrders',
  vpay: 'PaymentTokensOrders',
};

export interface Card {
  number: string;
  exp: string;
}

/** "4111 XXXX XXXX 1111": the only form in which the app shows a card, and its reference. */
export const maskedCard = (digits: string) => `${digits.slice(0, 4)} XXXX XXXX ${digits.slice(12, 16)}`;

const positiveId = (value: unknown) => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : null);

/** The card fields of a pay or confirm body; a missing or malformed one is refused with its reason. */
export function readCard(body: Record<string, unknown>, now = new Date()): Card {
  const number = typeof body['CardNumber'] === 'string' ? body['CardNumber'].replace(/\s/g, '') : '';
  const exp = body['CardExp'];
  const cvv = body['CardCVV'];
  if (!/^\d{13,19}$/.test(number))
    throw new ApiError(400, refused('Tarjeta inválida', 'El número de tarjeta no es válido.'));
  const expiry = typeof exp === 'string' ? /^(0[1-9]|1[0-2])-(\d{4})$/.exec(exp) : null;
  if (!expiry) throw new ApiError(400, refused('Tarjeta inválida', 'La fecha de vencimiento debe ser MM-aaaa.'));
  const [year, month] = [Number(expiry[2]), Number(expiry[1])];
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    throw new ApiError(400, refused('Tarjeta vencida', 'La tarjeta está vencida.'));
  }
  if (typeof cvv !== 'string' || !/^\d{3,4}$/.test(cvv)) {
    throw new ApiError(400, refused('Tarjeta inválida', 'El código de seguridad no es válido.'));
  }
  return { number, exp: exp as string };
}

/**
 * The payment token of a pay or confirm call: the `PTOKEN` header names a document of the
 * purpose's collection, written by this customer, unused, with a 64-digit token and the order of
 * a tip (null for the others).
 */
export function checkPaymentToken(
  ctx: ApiContext,
  purpose: PaymentPurpose,
  tipOrderId?: number,
): Record<string, unknown> {
  const header = ctx.headers['ptoken'];
  const id = typeof header === 'string' ? header.trim() : '';
  const title = 'Pago no autorizado';
  if (!id) throw new ApiError(400, refused(title, 'Falta el token de pago.'));
  const doc = realtimeDocument(ctx.state, TOKEN_COLLECTION[purpose], id);
  if (!doc) throw new ApiError(400, refused(title, 'El token de pago no existe.'));
  // 403, not 401: a foreign token must not sign the customer out.
  if (doc['CustomerId'] !== ctx.customer.CustomerId) {
    throw new ApiError(403, refused(title, 'El token de pago es de otra cuenta.'));
  }
  if (doc['Status'] === true) throw new ApiError(400, refused(title, 'El token de pago ya fue usado.'));
  const wellFormed = typeof doc['Token'] === 'string' && /^[0-9a-f]{64}$/.test(doc['Token']) && doc['Status'] === false;
  const orderOk = purpose === 'driver-tip' ? doc['OrderId'] === tipOrderId : doc['OrderId'] === null;
  if (!wellFormed || !orderOk) throw new ApiError(400, refused(title, 'El token de pago no es válido.'));
  return doc;
}

/** A gateway payment for the order: the pay answer's `FACPayment`, `HTMLPAY` and `URLPAY`. */
export function startGatewayPayment(
  ctx: Pick<ApiContext, 'state' | 'base' | 'origin' | 'customer'>,
  purpose: PaymentPurpose,
  OrderId: number,
  card: Card,
): { FACPayment: true; HTMLPAY: string; URLPAY: string } {
  const payment: GatewayPayment = {
    id: randomBytes(12).toString('hex'),
    purpose,
    OrderId,
    CustomerId: ctx.customer.CustomerId,
    base: ctx.base,
    cardNumber: card.number,
    cardExp: card.exp,
    behaviour: TEST_CARDS[card.number] ?? 'challenge',
    outcome: 'pending',
    settled: false,
  };
  ctx.state.gateway.payments.set(payment.id, payment);
  return {
    FACPayment: true,
    HTMLPAY: gatewayPage(ctx.origin, payment),
    URLPAY: `${ctx.origin}/sandbox/gateway/page/${payment.id}`,
  };
}

interface ConfirmShape {
  path: string;
  purpose: PaymentPurpose;
  orderField: 'orderid' | 'OrderId';
  reference: boolean;
  card: boolean;
  paid(payment: GatewayPayment): Record<string, unknown>;
}

const CONFIRMS: ConfirmShape[] = [
  {
    path: 'payment/payorder',
    purpose: 'order',
    orderField: 'orderid',
    reference: true,
    card: true,
    paid: ({ OrderId }) => ({ OrderId, VopsPoints: 25, SplitOrder: false }),
  },
  {
    path: 'payment/paydrivertip',
    purpose: 'driver-tip',
    orderField: 'OrderId',
    reference: false,
    card: true,
    paid: ({ OrderId }) => ({ OrderId, Message: 'Propina pagada' }),
  },
  {
    path: 'pay/PayOrderConfirm',
    purpose: 'points-in-diner',
    orderField: 'orderid',
    reference: true,
    card: false,
    paid: ({ OrderId }) => ({ OrderId, VopsPoints: 25, GatherVops: 25 }),
  },
  {
    path: 'vpay/CheckOrderVPay',
    purpose: 'vpay',
    orderField: 'orderid',
    reference: true,
    card: true,
    paid: ({ OrderId }) => ({ OrderId, VopsPoints: 25 }),
  },
];

/** The payment id a return address carries, or null for any other address. */
function returnedPayment(response: string): string | null {
  try {
    const url = new URL(response);
    return url.pathname.endsWith('/' + RETURN_PATH) ? url.searchParams.get('ID') : null;
  } catch {
    return null;
  }
}

/**
 * A confirm call: the gateway's own record decides, as the real back end asks the gateway,
 * so a browser closed after the customer confirmed still ends paid and a forged return address
 * never does. Each payment is settled once.
 */
function confirm(shape: ConfirmShape, ctx: ApiContext): Record<string, unknown> {
  ctx.state.gateway.confirmCalls++;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const OrderId = positiveId(body[shape.orderField]);
  if (OrderId === null) throw new ApiError(400, refused('Solicitud inválida', `Falta "${shape.orderField}".`));
  const payment = [...ctx.state.gateway.payments.values()]
    .filter((p) => p.purpose === shape.purpose && p.OrderId === OrderId)
    .at(-1);
  if (payment?.settled && payment.CustomerId === ctx.customer.CustomerId && payment.settledWith === tokenId(ctx)) {
    // Asked again (its answer was lost): the same outcome, and nothing settled twice.
    return outcomeOf(shape, payment);
  }
  const token = checkPaymentToken(ctx, shape.purpose, OrderId);
  if (!payment) throw new ApiError(404, refused('No encontrado', 'Esta orden no tiene un pago con tarjeta.'));
  if (payment.CustomerId !== ctx.customer.CustomerId) throw new ApiError(403, NOT_YOURS);

  const mismatch = (what: string) => new ApiError(400, refused('Pago inválido', `${what} no corresponde al pago.`));
  if (shape.reference && body['referencenumber'] !== maskedCard(payment.cardNumber)) throw mismatch('La referencia');
  // The gateway holds the card since the pay call: a confirm sent again after the app dropped
  // the card from memory comes without it; a card that is sent must be that one.
  if (shape.card && CARD_FIELDS.some((field) => body[field] !== undefined)) {
    const card = readCard(body);
    if (card.number !== payment.cardNumber || card.exp !== payment.cardExp) throw mismatch('La tarjeta');
  }
  const response = body['response'];
  if (response !== undefined && typeof response !== 'string') throw mismatch('La respuesta');
  const returned = typeof response === 'string' ? returnedPayment(response) : null;
  if (returned !== null && returned !== payment.id) throw mismatch('La respuesta');

  if (payment.settled) throw new ApiError(409, refused('Pago procesado', 'Este pago ya fue procesado.'));
  payment.settled = true;
  payment.settledWith = tokenId(ctx);
  if (payment.outcome === 'approved') token['Status'] = true;
  return outcomeOf(shape, payment);
}

const CARD_FIELDS = ['CardNumber', 'CardExp', 'CardCVV'];

const tokenId = (ctx: ApiContext) => (typeof ctx.headers['ptoken'] === 'string' ? ctx.headers['ptoken'].trim() : '');

/** What a settled payment answers: paid, refused by the bank, or never finished. */
function outcomeOf(shape: ConfirmShape, payment: GatewayPayment): Record<string, unknown> {
  if (payment.outcome === 'approved') return shape.paid(payment);
  if (payment.outcome === 'refused') {
    throw new ApiError(400, refused('Pago rechazado', 'Tu banco rechazó el pago. Intenta con otra tarjeta.'));
  }
  throw new ApiError(400, refused('Pago no completado', 'El pago no se completó. Puedes intentarlo de nuevo.'));
}

/**
 * The order call: the body is checked against the priced cart (checkout.ts); a cash order is
 * taken at once, a card order goes to the gateway. The payment token is needed for a card and
 * checked for cash only when sent.
 */
const sendOrder: ApiRoute = {
  method: 'POST',
  path: 'payment/sendorder',
  handle: (ctx) => {
    ctx.state.gateway.orderCalls++;
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const order = checkOrder(body, ctx.customer, lastPrices(ctx.state, ctx.customer));
    if (!order.cash || ctx.headers['ptoken'] !== undefined) checkPaymentToken(ctx, 'order');
    const card = order.cash ? null : readCard(body);
    const { OrderId } = placeOrder(ctx, order);
    if (!card) return { OrderId, FACPayment: false, VopsPoints: 25, SplitOrder: false };
    return { OrderId, ...startGatewayPayment(ctx, 'order', OrderId, card), VopsPoints: 25, SplitOrder: false };
  },
};

/** The confirm call of a path, for the areas that finish their own orders once it has answered paid. */
export function confirmAt(path: string, ctx: ApiContext): Record<string, unknown> {
  const shape = CONFIRMS.find((candidate) => candidate.path === path);
  if (!shape) throw new Error(`No confirm call at ${path}`);
  return confirm(shape, ctx);
}

export const gatewayRoutes: ApiRoute[] = [
  ...realtimeRoutes,
  sendOrder,
  ...CONFIRMS.map((shape): ApiRoute => ({ method: 'POST', path: shape.path, handle: (ctx) => confirm(shape, ctx) })),
];

const PURPOSES = Object.keys(TOKEN_COLLECTION) as PaymentPurpose[];

/**
 * The gateway's pages, the realtime store's control routes, and a control route that starts a
 * gateway payment for any purpose, for the pay calls the sandbox does not answer yet.
 */
export function registerGateway(app: FastifyInstance, state: SandboxState): void {
  registerGatewayPages(app, state);
  registerRealtimeControl(app, state);

  app.post('/sandbox/control/gateway/payment', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const purpose = body['purpose'] as PaymentPurpose;
    const customer = state.customers.find((c) => c.CustomerId === body['CustomerId']);
    const OrderId = positiveId(body['OrderId']);
    const base = (body['base'] ?? API_BASES[0]) as ApiBase;
    if (!PURPOSES.includes(purpose) || !customer || OrderId === null || !API_BASES.includes(base)) {
      return reply
        .code(400)
        .send(
          refused(
            'Solicitud inválida',
            `Se necesitan "purpose" (${PURPOSES.join(', ')}), un "CustomerId" conocido y "OrderId".`,
          ),
        );
    }
    try {
      const card = readCard(body);
      const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
      return { OrderId, ...startGatewayPayment({ state, base, origin, customer }, purpose, OrderId, card) };
    } catch (error) {
      if (error instanceof ApiError) return reply.code(error.status).send(error.body);
      throw error;
    }
  });

  // What moved money, for tests that check one order and one payment: order and confirm calls
  // received, orders kept, and payments charged (settled approved).
  app.get('/sandbox/control/counts', async () => {
    const payments = [...state.gateway.payments.values()];
    return {
      orderCalls: state.gateway.orderCalls,
      orders: placedOrderCount(state),
      confirmCalls: state.gateway.confirmCalls,
      payments: payments.filter((p) => p.settled && p.outcome === 'approved').length,
    };
  });

  // What the gateway knows of each payment, without the card.
  app.get('/sandbox/control/gateway/payments', async () =>
    [...state.gateway.payments.values()].map(({ id, purpose, OrderId, CustomerId, base, outcome, settled }) => ({
      id,
      purpose,
      OrderId,
      CustomerId,
      base,
      outcome,
      settled,
    })),
  );
}
