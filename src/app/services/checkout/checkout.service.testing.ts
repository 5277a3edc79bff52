/*
 * Sets up the checkout service for its specs: sample orders, canned answers to the order call, and
 * a configured test bed. Setup stores a customer and the leftovers of an earlier checkout, then
 * fills a cart. A spec passes an order and an answer to `place`, which runs `proceedPayOrder` up
 * to its HTTP call, flushes the answer and hands back the overlay and the request for checking.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { TestRequest } from '@angular/common/http/testing';
import { OrderSubmission, newOrderSubmission } from 'app/models/order-submission';
import { OrderProductLine } from 'app/models/order-product-line';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { configurePayments } from 'app/services/payments/payments.testing';
import { TEST_API_URL_DEV, aCustomer, requestTo, settle } from 'testing/kit';
import { CheckoutService } from './checkout.service';

export const SEND = TEST_API_URL_DEV + 'payment/sendorder';

/** What an earlier checkout left in storage, which a placed order clears. */
export const LEFT_BY_CHECKOUT = {
  [StorageKey.RtnId]: '0',
  [StorageKey.CheckboxChecked]: 'true',
  [StorageKey.PromoCode]: 'PROMO',
  [StorageKey.FreeShippingLoyalty]: { CodItemWallet: 1, Quantity: 1, ItemCode: 'E' },
  [StorageKey.LoyaltyBenefitProducts]: [{ CodItemWallet: 2, Quantity: 1, ItemCode: '' }],
  [StorageKey.VopsFromCalculator]: 120,
};

/**
 * Both fakes must return promises: the service chains `.catch` on `dismiss()`. Each call makes new
 * mocks, so call counts do not carry over.
 */
export const loading = () => ({
  present: vi.fn().mockResolvedValue(undefined),
  dismiss: vi.fn().mockResolvedValue(true),
});

/**
 * `fields` is spread last, so a spec can override any default, as `cardOrder` does.
 */
export const cashOrder = (fields: Partial<OrderSubmission> = {}): OrderSubmission => ({
  ...newOrderSubmission(),
  BrandId: 3,
  StoreId: 9,
  ChannelId: 2,
  PaymentMethodId: '1',
  PaymentNotes: '500.75',
  Products: [new OrderProductLine({ ProductId: 1, Quantity: 2 })],
  ...fields,
});

export const cardOrder = () =>
  cashOrder({
    PaymentMethodId: '3',
    PaymentNotes: '',
    ReferenceNumber: '4111 XXXX XXXX 1111',
    CardNumber: '4111111111111111',
  });

export const accepted = (body: Record<string, unknown>) => (request: TestRequest) => request.flush(body);
/**
 * The 400 makes the order call fail, which takes `proceedPayOrder` into its catch branch; `body`
 * is what it searches for blocked items.
 */
export const refused = (body: object) => (request: TestRequest) =>
  request.flush(body, { status: 400, statusText: 'Bad Request' });

/** The checkout service on the payment fakes: a signed-in customer with a cart of brand 3, store 9. */
export async function configureCheckout() {
  const t = await configurePayments([provideRouter([])]);
  const service = TestBed.inject(CheckoutService);
  const payments = TestBed.inject(BackgroundPaymentService);
  // Stubbed because the route list is empty, so a real navigation would find no match.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  await t.storage.set(StorageKey.UserAuth, aCustomer());
  for (const [key, value] of Object.entries(LEFT_BY_CHECKOUT)) await t.storage.set(key, value);
  const cart = TestBed.inject(CartService);
  // Same brand and store as `cashOrder`; `cartTotal` prices this cart when `place` gets no total.
  await cart.addtoCart(3, 9, { CodigoProducto: 1, NombreProducto: 'Pollo', Precio: 100 }, 2);
  await cart.whenStored();

  /** Sends the order and answers the order call; resolves once the service is done with it. */
  async function place(order: OrderSubmission, answer: (request: TestRequest) => void, total?: number) {
    const overlay = loading();
    // Not awaited yet: the service waits for the answer flushed below, so awaiting here would
    // hang.
    const done = service.proceedPayOrder(overlay, order, total);
    const request = await requestTo(t.backend, SEND);
    answer(request);
    await done;
    // `cashFinish` starts its last clean-ups without awaiting them, so they can outlast `done`.
    await settle(3);
    return { overlay, request };
  }

  return { t, service, payments, navigate, place };
}

export type CheckoutTest = Awaited<ReturnType<typeof configureCheckout>>;
