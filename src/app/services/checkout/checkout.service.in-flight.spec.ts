/*
 * Checks the stored record of an order in flight, which lets an unclear outcome be settled by
 * asking the server. The record is written before the order call leaves; a known outcome removes
 * it or moves it on to the payment, and an unknown one leads to a lookup of the customer's orders
 * instead of a second send.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, requestTo } from 'testing/kit';
import {
  CheckoutTest,
  SEND,
  accepted,
  cardOrder,
  cashOrder,
  configureCheckout,
  loading,
  refused,
} from './checkout.service.testing';

describe('CheckoutService and the order in flight', () => {
  let t: CheckoutTest['t'];
  let service: CheckoutTest['service'];
  let place: CheckoutTest['place'];

  beforeEach(async () => {
    ({ t, service, place } = await configureCheckout());
  });

  it('is stored before the order call leaves, and moved on when a card order is taken', async () => {
    const done = service.proceedPayOrder(loading(), cardOrder(), 200);
    const request = await requestTo(t.backend, SEND);
    // Read while the call is still unanswered, since `requestTo` only hands over the request and
    // the answer comes with the flush below.
    expect(await t.storage.get(StorageKey.OrderInFlight)).toMatchObject({
      customerId: 1001,
      brandId: 3,
      storeId: 9,
      total: 200,
      payment: 'card',
      stage: 'sending',
    });
    request.flush({ OrderId: 88, FACPayment: true, HTMLPAY: '<form></form>' });
    await done;
    // The same record goes on to the payment: it gains the order id and the card reference, and
    // its token equals the one the call carried.
    expect(await t.storage.get(StorageKey.OrderInFlight)).toMatchObject({
      stage: 'paying',
      orderId: 88,
      referenceNumber: '4111 XXXX XXXX 1111',
      token: request.request.headers.get('PTOKEN'),
    });
  });

  it.each([
    ['a cash order taken', accepted({ OrderId: 77 })],
    ['an order refused with its message', refused({ response: 'Cerrado' })],
  ])('goes once the outcome is known: %s', async (_name, answer) => {
    await place(cashOrder(), answer, 200);
    await expect.poll(() => t.storage.get(StorageKey.OrderInFlight)).toBeNull();
  });

  // None of the three tells whether the server took the order, so sending again could order twice.
  it.each([
    ['dropped', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['answered with a page that is no JSON', (r: TestRequest) => r.flush('<html>', { status: 200, statusText: 'OK' })],
    ['answered 503 without a message', (r: TestRequest) => r.flush(null, { status: 503, statusText: 'Unavailable' })],
  ])('an order call %s is found out from the server, never sent again', async (_name, answer) => {
    const done = service.proceedPayOrder(loading(), cashOrder(), 200);
    answer(await requestTo(t.backend, SEND));
    // An empty list means the order is not among the customer's, which gives the header for an
    // order that was not sent.
    (await requestTo(t.backend, TEST_API_URL_DEV + 'order/customerOrders')).flush([]);
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    expect(t.overlays.last('alert').options).toMatchObject({ header: 'Orden no enviada' });
    // Not "try again": only the answer of what was found speaks.
    expect(t.overlays.created('popover')).toHaveLength(0);
    await t.overlays.dismissLast('alert');
    await done;
    // The first call was already matched above, so a hit here would be a second send.
    t.backend.expectNone(SEND);
  });

  it('of an earlier order is found out first, and no new order leaves meanwhile', async () => {
    await t.storage.set(StorageKey.OrderInFlight, {
      customerId: 1001,
      startedAt: new Date().toISOString(),
      brandId: 3,
      storeId: 9,
      total: 200,
      payment: 'cash',
      stage: 'sending',
    });
    const overlay = loading();
    const done = service.proceedPayOrder(overlay, cashOrder(), 200);
    // The lookup itself fails, so the earlier order stays unknown: the new one is held back, the
    // loader stays hidden, and the record keeps its stage so it can be looked up again.
    (await requestTo(t.backend, TEST_API_URL_DEV + 'order/customerOrders')).error(new ProgressEvent('error'));
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    expect(t.overlays.last('alert').options).toMatchObject({ header: 'No pudimos confirmar tu orden' });
    await t.overlays.dismissLast('alert', undefined, 'cancel');
    await done;
    t.backend.expectNone(SEND);
    expect(overlay.present).not.toHaveBeenCalled();
    expect(await t.storage.get(StorageKey.OrderInFlight)).toMatchObject({ stage: 'sending' });
  });
});
