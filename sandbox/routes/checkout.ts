// The checkout: pricing (PUT `Cart`), the suggested cash amounts, the order body's check for
// the order call (answered in gateway.ts, which also runs the card way), and the placed orders,
// kept per sandbox state and answered by `order/orderDetail/…` until a reset.
import type { ApiErrorBody } from 'app/models/api-error-body';
import { type ApiContext, type ApiRoute, ApiError } from '../api';
import { type OrderAddress, type OrderProgress, newProgress, publishStatus } from '../order-simulation';
import type { Customer, SandboxState } from '../state';
import seed from '../data/checkout.json';
import { DELIVERY, knownProduct } from './catalogue-menus';
import {
  MAX_CASH,
  PAYMENT_VALUES,
  PICKUP_ADDRESS_ID,
  bad,
  cents,
  channelOf,
  chargeOf,
  type ChosenModifier,
  chosenModifiers,
  isWhole,
  locksAt,
  optionName,
  priceCart,
  pricedBrand,
  unitCents,
} from './checkout-pricing';
import { discountedOrder, freeLines } from './checkout-discounts';
import { pointsOf, spendPoints } from './loyalty';
import { savedAddressOf } from './address';
import { rtnOfCustomer } from './rtn';

const refuse = (response: string) => new ApiError(400, bad(response));
const TAX = seed.tax;
const CARD_FIELDS = ['CardNumber', 'CardExp', 'CardCVV'];

/** An order body that adds up: its store, what it costs, and what the detail shows of it. */
export interface CheckedOrder {
  BrandId: number;
  StoreId: number;
  ChannelId: number;
  cash: boolean;
  /** Lempiras to pay: lines after the discount, charge unless free, less the points. */
  total: number;
  /** The discount, tax excluded, and the charge paid. */
  discount: number;
  charge: number;
  /** Points spent when the order is placed. */
  points: number;
  /** Each line with the names of its chosen options. */
  lines: { name: string; qtd: number; price: number; options: { name: string; qtd: number }[] }[];
  /** The invoice's tax id as it was when the order came; empty without one. */
  invoice: { Company: string; Rtn: string };
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The order call's body, checked as the real back end would: a known brand and channel, a store
 * and address that fit the channel, dishes of the brand, the charge as priced, the points, and a
 * cash amount that covers the total without passing the maximum. Locked dishes are refused
 * with the locks.
 */
export function checkOrder(body: unknown, customer: Customer, known: OrderContext): CheckedOrder {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw refuse('La orden debe ser un objeto JSON.');
  const order = body as Record<string, unknown>;
  const brand = pricedBrand(order['BrandId']);
  const channel = channelOf(order['ChannelId']);
  const method = String(order['PaymentMethodId']);
  if (method !== '1' && method !== '3') throw refuse('"PaymentMethodId" debe ser "1" (efectivo) o "3" (tarjeta).');

  let store: number;
  if (channel === DELIVERY) {
    if (brand.DeliveryStoreId === null) throw refuse('Esta marca no entrega a domicilio.');
    if (order['StoreId'] !== 0) throw refuse('Una orden a domicilio lleva "StoreId" 0.');
    if (!customer.ActiveAddress || order['AddressId'] !== customer.ActiveAddress.AddressId) {
      throw refuse('La dirección de entrega no es tu dirección activa.');
    }
    store = brand.DeliveryStoreId;
  } else {
    if (!isWhole(order['StoreId']) || !brand.Stores.includes(order['StoreId'])) {
      throw refuse('Faltan la marca o el restaurante.');
    }
    if (order['AddressId'] !== PICKUP_ADDRESS_ID)
      throw refuse(`Una orden para llevar lleva "AddressId" ${PICKUP_ADDRESS_ID}.`);
    store = order['StoreId'];
  }

  const products = order['Products'];
  if (!Array.isArray(products) || products.length === 0) throw refuse('La orden no tiene productos.');
  const lines = products.map((entry: unknown) => {
    const line = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (!isWhole(line['Quantity'])) throw refuse('Cada producto necesita "Quantity" de 1 o más.');
    return { line, ProductId: line['ProductId'] as number, Modifiers: chosenModifiers(line) };
  });
  // The prices are checked first, so a locked dish is one the brand really sells.
  const priced = lines.map(({ line, ProductId, Modifiers }) => {
    // A gift's or a promo product's own price is never priced in the cart; it costs nothing anyway.
    const free = line['IsBenefit'] === true || line['IsPromoCodeProduct'] === true;
    const own = known.prices?.get(signature(ProductId, Modifiers)) ?? (free ? 0 : undefined);
    const unit = unitCents(brand.CodMarca, ProductId, Modifiers, own);
    // A discounted unit costs less; gifts, promo-code and wallet products nothing (below).
    const paid = Math.max(0, unit - cents(Number(line['discountUnit']) || 0));
    return { line, ProductId, qtd: line['Quantity'] as number, cents: paid, tax: TAX };
  });
  const locks = locksAt(store, lines);
  if (locks) {
    throw new ApiError(400, { ...bad('Algunos productos ya no están disponibles.'), ...locks } as ApiErrorBody);
  }

  const free = freeLines(priced, order, known.state, customer.CustomerId);
  const linesCents = free.reduce((sum, line) => sum + line.cents * line.qtd, 0);
  const { Delivery_Charge, FreeShiping } = chargeOf(brand, channel, linesCents);
  if (order['DeliveryC'] !== Delivery_Charge || order['IsFreeShiping'] !== FreeShiping) {
    throw refuse('El cargo de envío no corresponde al carrito.');
  }
  const charged = FreeShiping ? 0 : cents(Delivery_Charge);
  const discounted = discountedOrder(free, charged, order, {
    state: known.state,
    customerId: customer.CustomerId,
    brandId: brand.CodMarca,
    channel,
  });
  const totalCents = Math.max(0, discounted.linesCents + discounted.chargeCents - discounted.pointsCents);

  const notes = text(order['PaymentNotes']);
  if (method === '1') {
    if (totalCents === 0) {
      if (notes !== '0') throw refuse('Sin nada que pagar, "PaymentNotes" es "0".');
    } else {
      const cash = notes !== null && /^\d+(\.\d{1,2})?$/.test(notes.trim()) ? cents(Number(notes)) : NaN;
      // A cent of rounding between the app's figures and these is not the customer's.
      if (!(cash >= totalCents - 1))
        throw refuse(`El efectivo no cubre el total de L ${(totalCents / 100).toFixed(2)}.`);
      if (cash > cents(MAX_CASH)) throw refuse(`El monto máximo de pago es Lps. ${MAX_CASH}.`);
    }
  }
  // Only a tax id of the customer's own: the invoice never goes to another customer's company.
  const rtn = order['RtnId'] === 0 ? undefined : rtnOfCustomer(customer, order['RtnId']);
  if (order['RtnId'] !== 0 && !rtn) throw refuse('El RTN elegido no es tuyo.');
  return {
    invoice: { Company: rtn?.Company ?? '', Rtn: rtn?.Rtn ?? '' },
    BrandId: brand.CodMarca,
    StoreId: store,
    ChannelId: channel,
    cash: method === '1',
    total: totalCents / 100,
    discount: discounted.discountCents / 100,
    charge: discounted.chargeCents / 100,
    points: Number(order['redeemVopsPoints'] ?? 0),
    lines: free.map(({ line, ProductId, qtd, cents: unit }) => ({
      name: dishName(ProductId),
      qtd,
      price: unit / 100,
      options: chosenModifiers(line).map((m) => ({
        name: optionName(ProductId, m.ModifierId) ?? String(m.ModifierId),
        qtd: m.Quantity,
      })),
    })),
  };
}

const dishName = (id: number) => knownProduct(id)?.product.NombreProducto ?? String(id);

/** A placed order as the sandbox keeps it. */
export interface PlacedOrder extends CheckedOrder {
  OrderId: number;
  CustomerId: number;
  OrderStatusId: number;
  DateAdded: string;
  /** The body as sent, without the card fields. */
  body: Record<string, unknown>;
  /** Where a delivery order goes, as the address was when it came; null for pick-up. */
  address: OrderAddress | null;
  progress: OrderProgress;
}

// Keyed by the state's customer list, which a reset replaces: a reset forgets the placed orders.
const placed = new WeakMap<SandboxState['customers'], PlacedOrder[]>();

export function placedOrders(state: SandboxState): PlacedOrder[] {
  let orders = placed.get(state.customers);
  if (!orders) placed.set(state.customers, (orders = []));
  return orders;
}

/** Keeps an accepted order (cash, or card handed to the gateway) under its new id. */
export function placeOrder(ctx: Pick<ApiContext, 'state' | 'customer' | 'body'>, order: CheckedOrder): PlacedOrder {
  const body = structuredClone(ctx.body as Record<string, unknown>);
  for (const field of CARD_FIELDS) delete body[field];
  const DateAdded = hondurasTime(new Date());
  const kept: PlacedOrder = {
    ...order,
    OrderId: ctx.state.gateway.nextOrderId++,
    CustomerId: ctx.customer.CustomerId,
    OrderStatusId: 1,
    DateAdded,
    body,
    address: order.ChannelId === DELIVERY ? savedAddressOf(ctx.customer, body['AddressId']) : null,
    progress: newProgress(DateAdded.slice(11, 16)),
  };
  placedOrders(ctx.state).push(kept);
  publishStatus(ctx.state, kept);
  if (order.points > 0) {
    // Points may be a fraction when capped at the total: the whole points that cover it are spent.
    const whole = Math.min(Math.ceil(order.points - 1e-9), pointsOf(ctx.state, ctx.customer.CustomerId));
    spendPoints(ctx.state, ctx.customer.CustomerId, whole);
  }
  return kept;
}

/** "yyyy-mm-dd hh:mm:ss" in Honduras (UTC−6 all year), as the back end writes its times. */
export function hondurasTime(at: Date): string {
  return new Date(at.getTime() - 6 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
}

export function placedOrderCount(state: SandboxState): number {
  return placedOrders(state).length;
}

// The unit prices of each customer's last priced cart: the order call takes a half-and-half
// dish at the price the pricing gave it, as the real back end keeps the priced cart.
const pricedLines = new WeakMap<SandboxState['customers'], Map<number, Map<string, number>>>();

function pricesOf(state: SandboxState): Map<number, Map<string, number>> {
  let prices = pricedLines.get(state.customers);
  if (!prices) pricedLines.set(state.customers, (prices = new Map()));
  return prices;
}

const signature = (productId: unknown, modifiers: ChosenModifier[]) =>
  JSON.stringify([productId, modifiers.map((m) => [m.ModifierId, m.Quantity])]);

/** What the order check knows beyond the body: the sandbox state and the last priced unit prices. */
export interface OrderContext {
  state: SandboxState;
  prices?: Map<string, number>;
}

/** The order check's context for the customer: the state, and their last priced unit prices by dish and modifiers. */
export function lastPrices(state: SandboxState, customer: Customer): OrderContext {
  return { state, prices: pricesOf(state).get(customer.CustomerId) };
}

export const checkoutRoutes: ApiRoute[] = [
  {
    method: 'PUT',
    path: 'Cart',
    handle: ({ body, state, customer }) => {
      const cart = priceCart(body);
      const prices = new Map<string, number>();
      for (const line of cart.Details) {
        const detail = line['orderDetail'] as Record<string, unknown>;
        prices.set(signature(detail['CodigoProducto'], chosenModifiers(detail)), detail['Precio'] as number);
      }
      pricesOf(state).set(customer.CustomerId, prices);
      return cart;
    },
  },
  { method: 'GET', path: 'Order/paymentValues', handle: () => structuredClone(PAYMENT_VALUES) },
];
