/*
 * Drives the cart modal at a restaurant table, from the proceed button to the backend answer.
 * Tests open the cart with a table, press proceed, catch the pending HTTP request, check its body
 * and answer it by hand; then they compare the cart, the stored table, the opened route and the
 * loaders with what the answer should leave behind. A new order and an extended one go to
 * different endpoints, and a refusal must leave everything as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, requestTo } from 'testing/kit';
import { EXTENDED, TABLE, openCart } from './cart.testing';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the order to the table', () => {
  const SEND = TEST_API_URL_DEV + 'vpay/sendordervpay';
  const CHANGE = TEST_API_URL_DEV + 'vpay/changeorder';

  it('is sent with the table and the comment; once taken the cart empties and the orders tab opens', async () => {
    const t = await openCart({ mode: ChannelType.Diner, table: TABLE });
    expect(t.proceedButton()!.textContent!.trim()).toBe('PROCEDER CON MI ORDEN');
    await t.write('Mesa junto a la ventana');
    // Not awaited yet: the promise settles once the request below has been answered, so awaiting
    // it here would hang the test.
    const going = t.proceed();
    const request = await requestTo(t.backend, SEND);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toMatchObject({
      BrandId: 1,
      ChannelId: 4,
      Mesa: 7,
      StoreId: 11,
      Comment: 'Mesa junto a la ventana',
      Delivery_Charge: 0,
      FreeShiping: false,
      Details: [{ id: 1, qtd: 1, orderDetail: { CodigoProducto: 1101, Modifiers: [{ ModifierId: 110112 }] } }],
    });
    // A new order carries no id; an order being extended does, as the third test checks.
    expect(request.request.body).not.toHaveProperty('OrderId');
    request.flush({ OrderId: 8001 });
    await going;
    await t.settle();
    expect((await t.cartService.getOrders()).orders).toEqual([]);
    expect(t.storage.data.has(StorageKey.DinerQR)).toBe(false);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('tabs/orders');
    expect(t.modal.presented).toBe(false);
    expect(t.overlays.created('loading').every((loading) => !loading.presented)).toBe(true);
  });

  // The cart and the stored table are cleared after a successful answer, so a 400 leaves both in
  // place and the guest can press proceed again.
  it('refused keeps the cart and the table, and the loader goes', async () => {
    const t = await openCart({ mode: ChannelType.Diner, table: TABLE });
    const going = t.proceed();
    (await requestTo(t.backend, SEND)).flush({ response: 'Mesa cerrada' }, { status: 400, statusText: 'Bad Request' });
    await going;
    await t.settle();
    expect(t.names()).toHaveLength(1);
    expect(t.storage.data.has(StorageKey.DinerQR)).toBe(true);
    expect(t.modal.presented).toBe(true);
    expect(t.overlays.created('loading').every((loading) => !loading.presented)).toBe(true);
  });

  it('extends the order being extended, and empties the cart after "ENTENDIDO"', async () => {
    const t = await openCart({ mode: ChannelType.Diner, table: TABLE, extended: EXTENDED });
    expect(t.proceedButton()!.textContent!.trim()).toBe('ACTUALIZAR MI ORDEN');
    const going = t.proceed();
    const request = await requestTo(t.backend, CHANGE);
    // Table 9 comes from the order being extended and wins over the table the cart was opened
    // with, which the first test sends as 7.
    expect(request.request.body).toMatchObject({ OrderId: 5501, Mesa: 9, StoreId: 11, BrandId: 1 });
    request.flush({ ok: true });
    await t.settle();
    const popover = t.overlays.last('popover');
    expect(popover.options.componentProps).toMatchObject({ alertType: 'orderUpdateDiner', buttonType: 2 });
    // The backend has accepted, yet the line is still there: emptying waits for the popover to be
    // dismissed with true.
    expect(t.names()).toHaveLength(1);
    await popover.dismiss(true);
    await going;
    await t.settle();
    expect((await t.cartService.getOrders()).orders).toEqual([]);
    expect(t.storage.data.has(StorageKey.EditOrderDiner)).toBe(false);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('tabs/orders');
  });

  // The step back goes through the location, not through a dismissal, so the modal still counts as
  // presented.
  it('with an empty cart goes back one step and sends nothing', async () => {
    const t = await openCart({ mode: ChannelType.Diner, table: TABLE, dishes: [] });
    await t.proceed();
    expect(t.location.back).toHaveBeenCalled();
    t.backend.expectNone(SEND);
    expect(t.modal.presented).toBe(true);
  });
});
