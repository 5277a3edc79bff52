/*
 * Checks the first in-restaurant page against the test kit's platform doubles and the channel
 * service's streams. Ionic's view hooks are called by hand, because what the page does on entering
 * and leaving hangs on them. Tests that need the customer or the orders enter the page first and
 * let the pending promises settle before they tap. Scans and navigation are mocks, so the tests
 * count calls and open neither a camera nor a route.
 */
import { NEVER, firstValueFrom } from 'rxjs';
import { settle } from 'testing/kit';
import { NORA, aRestaurantOrder, renderDinerPage } from '../diner-pages.testing';
import { HomeDinerChannelPage } from './home-diner-channel.page';

const render = (options: Parameters<typeof renderDinerPage>[1] = {}) => renderDinerPage(HomeDinerChannelPage, options);

describe('HomeDinerChannelPage', () => {
  it('switches the tabs off while shown, keeps the back button, and gives the home tab back on leaving', async () => {
    const t = render();
    const tabs: boolean[][] = [];
    const flags = () =>
      Promise.all([firstValueFrom(t.diner.disableTabs$), firstValueFrom(t.diner.disableHomeTab$)]).then((f) =>
        tabs.push(f),
      );
    // Two visits show that the back button can be taken again after it was released.
    for (let visit = 0; visit < 2; visit++) {
      t.page.ionViewWillEnter();
      await flags();
      // The back button is taken, and does nothing.
      expect(t.appPlatform.pressBack()).toBe(true);
      expect([t.navigate.mock.calls.length, t.navigateByUrl.mock.calls.length]).toEqual([0, 0]);
      t.page.ionViewWillLeave();
      await flags();
      expect(t.appPlatform.pressBack()).toBe(false);
    }
    // The pairs are [tabs off, home tab off], read after entering and after leaving. Leaving gives
    // back only the home tab; the first flag stays true.
    expect(tabs).toEqual([
      [true, true],
      [true, false],
      [true, true],
      [true, false],
    ]);
  });

  // One order under way is enough for true. In the second case one order drops out by its status
  // and the other by its type, so nothing counts as pending.
  it.each([
    ['a restaurant order under way', [aRestaurantOrder()], true],
    [
      'finished and delivery orders only',
      [aRestaurantOrder({ Status: 'Buen Provecho' }), aRestaurantOrder({ OrderType: 'Domicilio' })],
      false,
    ],
  ])('publishes whether an order is pending: %s', async (_name, orders, pending) => {
    const t = render({ orders });
    t.page.ionViewWillEnter();
    await settle();
    expect(await firstValueFrom(t.diner.thereAreOrdersPending$)).toBe(pending);
  });

  // An absent value reads as null, and Number(null) is 0, so it ends like "0"; "x" becomes NaN.
  // Only "35" passes both the finite and the above-0 test.
  it.each<[string, Record<string, string>, number | null]>([
    ['no points', {}, null],
    ['0 points', { vopsGained: '0' }, null],
    ['35 points', { vopsGained: '35' }, 35],
    ['points that are no number', { vopsGained: 'x' }, null],
  ])('after a paid table order with %s shows the points popover only above 0', async (_name, query, points) => {
    const t = render({ query });
    t.page.ionViewWillEnter();
    if (points === null) {
      await settle();
      expect(t.overlays.created('popover')).toEqual([]);
      return;
    }
    const banner = await t.overlays.whenShown('popover');
    expect(banner?.options).toMatchObject({
      id: 'banner-with-ads',
      backdropDismiss: false,
      componentProps: { TotalVops: 35 },
    });
  });

  describe('"Ordenar Pedido"', () => {
    it('with location off asks for precise location and scans nothing', async () => {
      const t = render();
      t.diagnostic.enabled = false;
      // Even a granted request ends this tap without a scan, hence one accuracy request and no
      // scanTable call.
      t.diagnostic.grantAccuracy = true;
      t.button('Ordenar Pedido').click();
      await settle();
      expect([t.diagnostic.accuracyRequests, t.scanTable.mock.calls.length]).toEqual([1, 0]);
      // A new tap starts again, now with location on.
      t.button('Ordenar Pedido').click();
      await expect.poll(() => t.scanTable.mock.calls.length).toBe(1);
    });

    it('with a restaurant order pending opens the pending-order popover and no scanner', async () => {
      const t = render({ orders: [aRestaurantOrder()] });
      // Entering loads the orders and publishes the pending flag, so this has to settle before the
      // tap reads it.
      t.page.ionViewWillEnter();
      await settle();
      t.button('Ordenar Pedido').click();
      await expect.poll(() => t.alertOrderPending.mock.calls.length).toBe(1);
      expect(t.scanTable).not.toHaveBeenCalled();
      // The pending check returns before the option is marked, so the button stays unpressed.
      expect(t.button('Ordenar Pedido').getAttribute('aria-pressed')).toBe('false');
    });

    it('marks the option and scans the table once, however often it is tapped meanwhile', async () => {
      const t = render();
      let finish!: () => void;
      // The scan stays open until finish() is called, which keeps the first run busy while the
      // second tap arrives.
      t.scanTable.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
      t.button('Ordenar Pedido').click();
      await expect.poll(() => t.scanTable.mock.calls.length).toBe(1);
      t.button('Ordenar Pedido').click();
      t.fixture.detectChanges();
      expect(t.button('Ordenar Pedido').getAttribute('aria-pressed')).toBe('true');
      expect(t.button('Pagar Pedido').getAttribute('aria-pressed')).toBe('false');
      finish();
      await settle();
      expect(t.scanTable).toHaveBeenCalledTimes(1);
    });
  });

  it('"Pagar Pedido" only marks itself until the customer is here, then opens the pay-at-table page', async () => {
    const t = render();
    // NEVER emits nothing, so the page's customer stays null and the tap ends after marking the
    // option.
    t.customer.mockReturnValue(NEVER);
    t.page.ionViewWillEnter();
    await settle();
    t.button('Pagar Pedido').click();
    t.fixture.detectChanges();
    expect(t.button('Pagar Pedido').getAttribute('aria-pressed')).toBe('true');
    expect(t.navigate).not.toHaveBeenCalled();
  });

  it('"Pagar Pedido" carries the customer code, with no pending-order check', async () => {
    // A pending order stops ordering but not paying: the page still opens, with the customer code
    // in the query.
    const t = render({ orders: [aRestaurantOrder()] });
    t.page.ionViewWillEnter();
    await settle();
    t.button('Pagar Pedido').click();
    expect(t.navigate.mock.calls).toEqual([
      [['/tabs/home/diner-channel/v-pay'], { queryParams: { vopCode: NORA.CustomerCode } }],
    ]);
    expect(t.alertOrderPending).not.toHaveBeenCalled();
  });
});
