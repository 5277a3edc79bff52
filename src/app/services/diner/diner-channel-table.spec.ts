/*
 * Drives DinerChannelService through the table look-up, the invoice call, the storing of the table
 * and the pending-order flag, then checks the plain function that decides whether orders are
 * pending. The service cases build their own set-up, call the service and answer the captured
 * request by hand, so the answer readers work on raw bodies. The look-up writes the table that
 * `getDataDinerQR` returns, and forgetting the session clears it, so several cases read that
 * getter last. The function at the end takes only a list of orders and needs no test bed.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { OrderListItem } from 'app/models/order';
import {
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  loadMessages,
  outcomeOf,
  settle,
} from 'testing/kit';
import { DinerChannelService, thereArePendingOrders } from './diner-channel.service';

describe('DinerChannelService: the table of the visit', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);
  const TABLE = { BrandId: 3, StoreId: 31, Name: 'Mornello Centro', Logo: 'logo.png' };
  const setUp = () => {
    const { backend, storage, overlays } = configureTestBase({ providers: [provideRouter([])] });
    return { backend, storage, overlays, service: TestBed.inject(DinerChannelService) };
  };

  // The last column is the exact query, including the absent "&" before `latitude`. Encoding
  // matters in the second row: left raw, "&Id=9" would be read as a second parameter and "#x"
  // would cut off the rest of the address.
  it.each<[string, string, number, number, string]>([
    ['a plain code', 'T17', 14.1, -87.2, 'Id=T17latitude=14.1&longitude=-87.2'],
    ['a code with query characters', 'T1&Id=9#x', 14.1, -87.2, 'Id=T1%26Id%3D9%23xlatitude=14.1&longitude=-87.2'],
    ['a code with spaces and slashes', 'a b/c?', -0.5, 120, 'Id=a%20b%2Fc%3Flatitude=-0.5&longitude=120'],
  ])('looks the table up from %s, the scanned text kept to its query value', async (_n, qr, lat, lng, query) => {
    const t = setUp();
    // `firstValueFrom` subscribes at once, which is what sends the request; the promise is awaited
    // only after the answer has been flushed below.
    const answer = firstValueFrom(t.service.getDinerQR(qr, lat, lng));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'VPay/GetBrand?' + query);
    expect(request.request.method).toBe('GET');
    request.flush(TABLE);
    expect(await answer).toEqual(TABLE);
  });

  // The third column is what the caller receives, with "failed" for an answer the reader refuses.
  // Null and `{}` both mean no table, while a record that holds something must have both ids as
  // well as a text name, so a missing `StoreId` fails instead of counting as no table.
  it.each<[string, unknown, unknown]>([
    ['a restaurant, kept whole', TABLE, TABLE],
    ['no restaurant', null, null],
    ['an empty record', {}, null],
    ['a restaurant without its store', { BrandId: 3, Name: 'x' }, 'failed'],
    ['a brand as text', { ...TABLE, BrandId: '3' }, 'failed'],
    ['a list', [TABLE], 'failed'],
  ])('publishes the look-up answer of %s as the table of the visit', async (_name, body, expected) => {
    const t = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A first look-up fills the shared table, so a failed second one (TABLE still there) can be
    // told from a look-up that published null.
    t.service.getDinerQR('T0', 1, 1).subscribe();
    t.backend.expectOne(() => true).flush(TABLE);
    // Turning the rejection into the text "failed" lets one expectation cover both the rows that
    // resolve and the rows that throw.
    const outcome = firstValueFrom(t.service.getDinerQR('T17', 14.1, -87.2)).catch(() => 'failed');
    t.backend.expectOne(() => true).flush(body as object);
    expect(await outcome).toEqual(expected);
    // A failed look-up leaves the last table as it was.
    expect(t.service.getDataDinerQR).toEqual(expected === 'failed' ? TABLE : expected);
  });

  it('keeps the last table when the look-up fails on the server', async () => {
    const t = setUp();
    t.service.getDinerQR('T0', 1, 1).subscribe();
    t.backend.expectOne(() => true).flush(TABLE);
    const outcome = outcomeOf(t.service.getDinerQR('T17', 1, 1));
    // A server error never reaches the `tap` that publishes the table, so the value of the first
    // look-up stays.
    t.backend.expectOne(() => true).flush({ Message: 'Mesa no encontrada' }, { status: 400, statusText: 'Bad' });
    expect(await outcome).toBe('failed');
    expect(t.service.getDataDinerQR).toEqual(TABLE);
  });

  // "F-9&x=1" must arrive as one value, so "&" becomes %26 and "=" becomes %3D. The answer is
  // handed on as it came.
  it("sends the invoice's text encoded as its query value", async () => {
    const t = setUp();
    const sent = firstValueFrom(t.service.getGenerateOrderVPay('F-9&x=1'));
    t.backend.expectOne(TEST_API_URL_DEV + 'Vpay/GetOrderMD?Id=F-9%26x%3D1').flush({ OrderId: 5301 });
    expect(await sent).toEqual({ OrderId: 5301 });
  });

  it('stores the table of the visit under dinerQR', async () => {
    const t = setUp();
    t.service.setDataDinerQRStorage({ ...TABLE, Mesa: '07' });
    // The setter returns nothing and does not await its write, so the test lets pending work
    // finish before it looks into the storage.
    await settle();
    expect(t.storage.data.get('dinerQR')).toEqual({ ...TABLE, Mesa: '07' });
  });

  it('publishes the pending flag only when it changes, and forgets it and the table with the session', async () => {
    const t = setUp();
    const seen: boolean[] = [];
    t.service.thereAreOrdersPending$.subscribe((pending) => seen.push(pending));
    // The second identical call must not reach subscribers: `distinctUntilChanged` drops it.
    t.service.setThereAreOrdersPending(true);
    t.service.setThereAreOrdersPending(true);
    t.service.getDinerQR('T17', 1, 1).subscribe();
    t.backend.expectOne(() => true).flush(TABLE);
    // Forgetting the session sets the flag back to false and the table to null. The flag's trace
    // is therefore false at subscription, true once for the two calls, then false.
    TestBed.inject(SessionService).forget();
    expect([seen, t.service.getDataDinerQR]).toEqual([[false, true, false], null]);
  });

  it('sends the customer to the orders list from the pending-order popover on "ENTENDIDO" only', async () => {
    const t = setUp();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Both ways of closing run in one test: first a dismissal without data, then one with true.
    // The list of created popovers keeps growing, so the expected count is 1 and then 2.
    for (const answer of [undefined, true]) {
      const done = t.service.alertOrderPending();
      // The flow awaits the alert piece and the overlay controller before it presents anything, so
      // the popover has to be polled for.
      await expect.poll(() => t.overlays.created('popover').length).toBe(answer ? 2 : 1);
      const alert = t.overlays.created('popover').at(-1)!;
      expect(alert.options.componentProps).toMatchObject({ alertType: 'orderPendingInDiner', buttonType: 2 });
      await alert.dismiss(answer);
      await done;
    }
    // One call across both rounds shows that the dismissal without data did not navigate.
    expect(navigate.mock.calls).toEqual([['/tabs/orders']]);
  });
});

describe('thereArePendingOrders', () => {
  // The defaults describe a pending order, so each row below names just the field that changes the
  // result.
  const order = (fields: Partial<OrderListItem>): OrderListItem =>
    ({ OrderId: 1, OrderType: 'Restaurante', Status: 'Recibida', OrderCanceled: false, ...fields }) as OrderListItem;

  // An order counts only if its cancelled flag is exactly false, which is why a missing flag gives
  // false here. One pending order is enough, whatever the others are.
  it.each<[string, OrderListItem[], boolean]>([
    ['a restaurant order being prepared', [order({})], true],
    ['a finished restaurant order', [order({ Status: 'Buen Provecho' })], false],
    ['a cancelled restaurant order', [order({ OrderCanceled: true })], false],
    ['a restaurant order without its cancelled flag', [order({ OrderCanceled: undefined })], false],
    ['a delivery order', [order({ OrderType: 'Domicilio' })], false],
    ['no orders', [], false],
    ['a finished and a pending one', [order({ Status: 'Buen Provecho' }), order({ OrderId: 2 })], true],
  ])('%s', (_name, orders, pending) => {
    expect(thereArePendingOrders(orders)).toBe(pending);
  });
});
