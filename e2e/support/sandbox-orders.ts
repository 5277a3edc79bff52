// Order bodies that the sandbox's order call takes, for the tests that call it directly.
import { newOrderSubmission, type OrderSubmission } from 'app/models/order-submission';
import { OrderProductLine } from 'app/models/order-product-line';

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
