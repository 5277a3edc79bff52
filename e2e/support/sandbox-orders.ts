// Order bodies that the sandbox's order call takes, and a customer's calls about their orders,
// for the tests that call the sandbox directly.
import { readOrderDetail, readOrderListItems } from 'app/models/order';
import { newOrderSubmission, readPaymentAnswer, type OrderSubmission } from 'app/models/order-submission';
import { OrderProductLine } from 'app/models/order-product-line';
import { expect, type Sandbox } from '../fixtures';
import { signInAtSandbox } from './session';

/** The demo customer's active address (sandbox/data/customers.json). */
export const DEMO_ADDRESS_ID = 501;

/**
 * A pick-up order of Tavolux at store 11: Spaghetti a la boloñesa (189) × 2 and Tiramisú (95),
 * L 473.00 with no charge. Cash hands over L 500 unless `fields` say otherwise.
 */
export function pickupOrder(fields: Partial<OrderSubmission> = {}): OrderSubmission {
  return {
    ...newOrderSubmission(),
    BrandId: 1,
    StoreId: 11,
    ChannelId: 2,
    AddressId: 28,
    DeliveryC: 0,
    PaymentMethodId: '1',
    PaymentNotes: '500',
    Products: [
      new OrderProductLine({ ProductId: 1101, Quantity: 2 }),
      new OrderProductLine({ ProductId: 1501, Quantity: 1 }),
    ],
    DateDelivery: '2026-12-28 02:30:00 pm',
    ...fields,
  };
}

/** The same dishes brought to the demo customer's address: L 473.00 + the charge of 40. */
export function deliveryOrder(fields: Partial<OrderSubmission> = {}): OrderSubmission {
  return pickupOrder({ StoreId: 0, ChannelId: 1, AddressId: DEMO_ADDRESS_ID, DeliveryC: 40, ...fields });
}

/** A card order of the pick-up dishes with the given card. */
export function cardOrderBody(card: { CardNumber: string; CardExp: string; CardCVV: string }): OrderSubmission {
  return pickupOrder({
    PaymentMethodId: '3',
    PaymentNotes: '',
    ...card,
    ReferenceNumber: `${card.CardNumber.slice(0, 4)} XXXX XXXX ${card.CardNumber.slice(12, 16)}`,
  });
}

/** A signed-in customer's calls: any call, placing an order, its detail and its item of the list. */
export async function customerApi(sandbox: Sandbox, email?: string) {
  const { Token } = await signInAtSandbox(sandbox, email);
  const call = async (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) => {
    const response = await fetch(`${sandbox.url}/api/${path}`, {
      method,
      headers: { authorization: `Bearer ${Token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const place = async (order: OrderSubmission) => {
    const sent = await call('POST', 'payment/sendorder', order);
    expect(sent.status, JSON.stringify(sent.body)).toBe(200);
    return readPaymentAnswer(sent.body).OrderId;
  };
  const detail = async (orderId: number) => readOrderDetail((await call('GET', `order/orderDetail/${orderId}`)).body);
  const listed = async (orderId: number) =>
    readOrderListItems((await call('GET', 'order/customerOrders')).body).find((item) => item.OrderId === orderId);
  return { call, place, detail, listed };
}
