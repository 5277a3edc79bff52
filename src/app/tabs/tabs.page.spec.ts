/*
 * Checks what the customer sees of the tab frame: the required-update alert, the orders badge, the
 * guarded and disabled tabs, and the cart bar. A test prepares storage and platform through
 * setup(), enters the page with chosen server answers, and then reads the rendered elements or the
 * overlays created. What the page reads on entry, such as the stored cart and the installed
 * version, must be in place before enter(). Changes made after that need render() before the
 * elements are read again.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { AppVersions } from 'app/models/configuration';
import { StorageKey } from 'app/models/storage-keys';
import { PlatformKind } from 'platform/shell/app-platform';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { BACKGROUND_REQUEST } from 'app/core/api';
import { settle } from 'testing/kit';
import { Setup, anOrder, enter, nextRequest, setup } from './tabs.page.testing';

describe('TabsPage', () => {
  describe('required update', () => {
    // The published versions the cases start from: an install with code 10 on Android, or name
    // 2.4.1 on iOS, is up to date.
    const required = (changes: Partial<AppVersions>): AppVersions => ({
      PlayStoreVersion: 10,
      AppStoreVersion: '2.4.1',
      IsRequired: true,
      ...changes,
    });
    // Installed against published versions. Android goes by the code: 9 against 10 alerts although
    // the name 2.4.1 is equal. iOS goes by the name: code 1 against 10 is ignored while 2.4.1
    // matches, and 2.5.0 alerts because any difference counts, not just an older install. On the
    // web nothing alerts.
    const cases: {
      name: string;
      kind: PlatformKind;
      versionCode: string;
      versionName: string;
      versions: AppVersions;
      alert: boolean;
    }[] = [
      {
        name: 'android, same version code',
        kind: 'android',
        versionCode: '10',
        versionName: '2.4.1',
        versions: required({}),
        alert: false,
      },
      {
        name: 'android, one code behind',
        kind: 'android',
        versionCode: '9',
        versionName: '2.4.1',
        versions: required({}),
        alert: true,
      },
      {
        name: 'android, one code behind but not required',
        kind: 'android',
        versionCode: '9',
        versionName: '2.4.1',
        versions: required({ IsRequired: false }),
        alert: false,
      },
      {
        name: 'iOS, a newer install than the store counts as different',
        kind: 'ios',
        versionCode: '1',
        versionName: '2.5.0',
        versions: required({}),
        alert: true,
      },
      {
        name: 'iOS, same version name',
        kind: 'ios',
        versionCode: '1',
        versionName: '2.4.1',
        versions: required({}),
        alert: false,
      },
      {
        name: 'web, far behind and required',
        kind: 'web',
        versionCode: '0',
        versionName: '0.0.0-web',
        versions: required({ PlayStoreVersion: 999, AppStoreVersion: '9.9.9' }),
        alert: false,
      },
    ];

    it.each(cases)('$name: alert $alert', async ({ kind, versionCode, versionName, versions, alert }) => {
      const t = await setup({ kind });
      // Set before the entry, whose update check reads the installed version as soon as the
      // published ones have arrived.
      t.appInfo.info = { ...t.appInfo.info, versionCode, versionName };
      await enter(t, { versions });
      // The alert's component comes by a late import, slow on a busy machine: wait for it.
      if (alert) await expect.poll(() => t.popovers().length).toBe(1);
      // Gives an unwanted alert, or a second one, time to appear before the count is taken.
      await settle();
      expect(t.popovers()).toHaveLength(alert ? 1 : 0);
      if (alert) {
        expect(t.popovers()[0].options).toMatchObject({
          id: 'popover-new-alert-default',
          backdropDismiss: false,
          componentProps: {
            alertType: AlertType.UpdateApp,
            buttonType: AlertButtonType.custom,
            textDefaultButton: 'ACTUALIZAR',
          },
        });
        // A popover is listed from its creation on; being shown is a later step.
        await expect.poll(() => t.popovers()[0].wasPresented).toBe(true);
      }
    });

    it('opens one alert for overlapping checks, sends an iOS phone to the App Store, and checks again afterwards', async () => {
      const t = await setup({ kind: 'ios' });
      // Both checks are under way before either is answered. The first answer raises the page's
      // busy mark before the alert's code is loaded, so the second finds it raised and stops,
      // although alertUpdateAppIsOpen is still false.
      t.page.checkForAvailableUpdates();
      t.page.checkForAvailableUpdates();
      // Taking requests removes them from the pending list, so the later calls in this test see
      // only the request of the newest check.
      for (const request of t.requests('Configurations/versions'))
        request.flush(required({ AppStoreVersion: '3.0.0' }));
      await expect.poll(() => t.popovers().length).toBe(1);
      await expect.poll(() => t.page.alertUpdateAppIsOpen).toBe(true);

      // Another check while the alert is up opens nothing more.
      t.page.checkForAvailableUpdates();
      t.requests('Configurations/versions')[0].flush(required({ AppStoreVersion: '3.0.0' }));
      await settle();
      expect(t.popovers()).toHaveLength(1);

      // The value true stands for a tap on the alert's button; the page opens the store for
      // exactly that value. Any other way of closing just lets later checks run.
      await t.popovers()[0].dismiss(true);
      await expect.poll(() => t.storeOpener.opened).toEqual(['appStore']);
      // The flag falls in the same turn in which the store is opened, so it needs no poll of its
      // own.
      expect(t.page.alertUpdateAppIsOpen).toBe(false);

      t.page.checkForAvailableUpdates();
      t.requests('Configurations/versions')[0].flush(required({ AppStoreVersion: '3.0.0' }));
      // The list keeps the closed alert too, so a second opening makes it 2.
      await expect.poll(() => t.popovers().length).toBe(2);
    });

    // The second case publishes version 99 but does not say that the update is required, and a
    // differing version alone must not raise the alert.
    it.each<[string, (request: ReturnType<Setup['requests']>[number]) => void]>([
      ['a dropped connection', (request) => request.error(new ProgressEvent('error'))],
      ['an answer without the required flag', (request) => request.flush({ PlayStoreVersion: 99, AppStoreVersion: '9' })],
    ])('%s opens no alert and shows nothing: the check runs in the background', async (_name, answer) => {
      const t = await setup({ kind: 'android' });
      t.page.checkForAvailableUpdates();
      const request = await nextRequest(t, 'Configurations/versions');
      expect(request.request.context.get(BACKGROUND_REQUEST)).toBe(true);
      answer(request);
      await settle(2);
      expect(t.overlays.created()).toEqual([]);
      expect(t.page.alertUpdateAppIsOpen).toBe(false);
    });
  });

  describe('orders badge', () => {
    // The badge's text, or null when the badge is not rendered at all.
    const badge = (t: Setup) =>
      t.el.querySelector('ion-tab-button[tab="orders"] ion-badge')?.textContent?.trim() ?? null;
    // Only open orders count. In the first case "En Camino" is open, "Buen Provecho" is finished
    // and the third is cancelled by its flag, so three orders show 1. A count of 0 is not written
    // out: the page turns it into null and the badge disappears.
    const cases: { name: string; orders: ReturnType<typeof anOrder>[]; shown: string | null }[] = [
      {
        name: 'one open order among a finished and a cancelled one',
        orders: [anOrder(1, 'En Camino'), anOrder(2, 'Buen Provecho'), anOrder(3, 'Recibida', true)],
        shown: '1',
      },
      {
        name: 'no open order: cancelled by name, cancelled by flag',
        orders: [anOrder(1, 'Cancelada'), anOrder(2, 'En Camino', true)],
        shown: null,
      },
      {
        name: 'a status the app does not know yet counts as open',
        orders: [anOrder(1, 'Preparando'), anOrder(2, 'He llegado')],
        shown: '2',
      },
      { name: 'no orders', orders: [], shown: null },
      {
        name: 'an order without its id is left out, the others counted',
        orders: [anOrder(1, 'En Camino'), { ...anOrder(2, 'En Camino'), OrderId: undefined as never }],
        shown: '1',
      },
    ];

    it.each(cases)('$name: $shown', async ({ orders, shown }) => {
      const t = await setup();
      await enter(t, { orders });
      expect(badge(t)).toBe(shown);
    });

    // Three ways for a refresh to go wrong. The last is a successful answer holding a single
    // object, which must be treated as a failure and not replace the list.
    it.each<[string, (request: ReturnType<Setup['requests']>[number]) => void]>([
      ['fails', (request) => request.flush(null, { status: 500, statusText: 'Server Error' })],
      ['loses its connection', (request) => request.error(new ProgressEvent('error'))],
      ['answers something that is no list', (request) => request.flush({ Status: 'En Camino', OrderCanceled: false })],
    ])('keeps the last count when a later request %s, quietly, and counts again on a tab change', async (_name, fail) => {
      const t = await setup();
      await enter(t, { orders: [anOrder(1, 'En Camino')] });
      expect(badge(t)).toBe('1');

      t.page.RefreshOrders();
      // The page first waits for the signed-in customer, so the request is not there yet when
      // RefreshOrders returns.
      const request = await nextRequest(t, 'order/customerOrders');
      // No tap asked for it: the request pipeline keeps its failures quiet.
      expect(request.request.context.get(BACKGROUND_REQUEST)).toBe(true);
      fail(request);
      await t.render();
      await settle();
      // A failure leaves the page's count untouched: 1 stays 1 and does not drop to nothing.
      expect(badge(t)).toBe('1');
      expect(t.overlays.created('popover')).toEqual([]);

      // Dispatched by hand in place of a real tab switch; the page has to answer it with a fresh
      // orders request.
      t.el.querySelector('ion-tabs')!.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: 'orders' } }));
      // An empty list takes the count from 1 to 0, so the vanished badge proves that the earlier
      // failure did not stop the counting.
      (await nextRequest(t, 'order/customerOrders')).flush([]);
      await t.render();
      expect(badge(t)).toBeNull();
    });
  });

    it('asks nothing with nobody signed in, or a stored customer that is not readable', async () => {
      // The second value lacks its closing brace and cannot be parsed as JSON.
      for (const stored of [null, '{"CustomerId":1001']) {
        // Each round configures the test module anew, which is not possible once the previous
        // round has created its page.
        TestBed.resetTestingModule();
        const t = await setup({ customerId: null });
        if (stored) t.storage.data.set(StorageKey.UserAuth, stored);
        // Called directly because enter() would answer an orders request and so hide it from the
        // assertion below. A rejected entry is tolerated: what matters is that no orders are asked
        // for.
        await t.page.ionViewDidEnter().catch(() => undefined);
        for (const request of t.requests('Configurations/versions')) request.flush(null);
        await settle();
        expect(t.requests('order/customerOrders')).toEqual([]);
      }
    });
  describe('tab buttons', () => {
    // Taps a tab and tells whether the click got as far as ion-tabs, the element that would switch
    // the tab. Events are dispatched synchronously, so the result is final on return. False means
    // that a handler on the way stopped it.
    function tap(t: Setup, tab: string): boolean {
      let reached = false;
      const tabs = t.el.querySelector('ion-tabs')!;
      const listener = () => (reached = true);
      tabs.addEventListener('ionTabButtonClick', listener);
      const button = t.el.querySelector(`ion-tab-button[tab="${tab}"]`)!;
      button.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab } }));
      tabs.removeEventListener('ionTabButtonClick', listener);
      return reached;
    }

    it('stops a guest on favourites, points, orders and help with the sign-in prompt', async () => {
      const t = await setup({ guest: true });
      // The guest flag is loaded during the entry; before that the page treats the customer as
      // signed in and lets taps through.
      await enter(t);
      // The tab's name is passed as the assertion's message, so a failure tells which tab let the
      // guest through.
      for (const tab of ['favorites', 'vops', 'orders', 'help']) expect(tap(t, tab), tab).toBe(false);
      expect(t.guestService.alertGuestSignIn).toHaveBeenCalledTimes(4);
    });

    it('lets a signed-in customer through', async () => {
      const t = await setup();
      await enter(t);
      expect(tap(t, 'favorites')).toBe(true);
      expect(t.guestService.alertGuestSignIn).not.toHaveBeenCalled();
    });

    it('follows the in-restaurant flags: orders is never disabled', async () => {
      const t = await setup();
      const diner = TestBed.inject(DinerChannelService);
      // The disabled state of the buttons in the order they are rendered: home comes first and
      // orders fourth.
      const disabled = () =>
        Array.from(t.el.querySelectorAll('ion-tab-button'), (button) => (button as HTMLIonTabButtonElement).disabled);
      // Set on DinerChannelService, while the page listens to DinerTabsService, so the connection
      // between the two is covered as well.
      diner.setDisableTabs(true);
      await t.render();
      // The general flag spares home and orders; home has its own flag, tried next.
      expect(disabled()).toEqual([false, true, true, false, true]);
      diner.setDisableTabs(false);
      diner.setDisableHomeTab(true);
      await t.render();
      expect(disabled()).toEqual([true, false, false, false, false]);
    });
  });

  describe('cart bar', () => {
    // Stores the cart before the entry, because the entry is when the page has the cart filled
    // from storage.
    async function withCart(myCart: unknown) {
      const t = await setup();
      t.storage.data.set(StorageKey.MyCart, myCart);
      await enter(t);
      return t;
    }
    // One cart line; its price may come as text or as a number, and both must add up.
    const line = (id: number, Precio: number | string, qtd: number) => ({ id, orderDetail: { Precio }, qtd });
    // The texts of the bar's parts joined with " | ", or null while the bar is not rendered.
    const bar = (t: Setup) => {
      const button = t.el.querySelector('.cart-bar');
      return button ? Array.from(button.children, (part) => part.textContent?.trim()).join(' | ') : null;
    };

    it('shows the count and the total in lempiras with two decimals, and hides on a dish detail', async () => {
      const t = await withCart({
        cart: { brandId: 1, restauranteId: 5, orders: [line(1, '125.25', 2), line(2, 0.1, 3), line(3, 1000, 1)] },
        CustomerId: 1001,
      });
      // The count is 2 + 3 + 1 = 6. The total is 250.50 + 0.30 + 1000 = 1250.80; 0.1 times 3 is
      // not exact in floating point, so the page rounds to cents before formatting.
      expect(bar(t)).toBe('6 | VER CARRITO | L 1,250.80');

      // The page looks at the second-to-last segment of the address without its query: here
      // "dish-detail", which hides the bar. For /tabs/home it is "tabs", and the bar returns.
      await TestBed.inject(Router).navigateByUrl('/tabs/home/restaurant-detail/3/dish-detail/15?restaurant_id=5');
      await t.render();
      expect(bar(t)).toBeNull();
      await TestBed.inject(Router).navigateByUrl('/tabs/home');
      await t.render();
      expect(bar(t)).not.toBeNull();

      // A switch independent of the address: it hides the bar on a screen that has just shown it.
      TestBed.inject(CartService).setDisabledShoppingCart(true);
      await t.render();
      expect(bar(t)).toBeNull();
    });

    it("shows nothing for another customer's stored cart or an empty one", async () => {
      // The stored cart belongs to customer 2002, while setup() signs in 1001.
      const other = await withCart({
        cart: { brandId: 1, restauranteId: 5, orders: [line(1, 10, 1)] },
        CustomerId: 2002,
      });
      expect(bar(other)).toBeNull();
      TestBed.resetTestingModule();
      // The customer matches this time, so only the lack of items can hide the bar.
      const empty = await withCart({ cart: { brandId: null, restauranteId: null, orders: [] }, CustomerId: 1001 });
      expect(bar(empty)).toBeNull();
    });

    it('a tap opens the cart only while it is not open', async () => {
      const t = await withCart({ cart: { brandId: 1, restauranteId: 5, orders: [line(1, 10, 1)] }, CustomerId: 1001 });
      (t.el.querySelector('.cart-bar') as HTMLElement).click();
      await expect.poll(() => t.modals().length).toBe(1);
      // The bar is still in the page behind the open cart, so the tap does reach openCart, which
      // has to refuse it.
      (t.el.querySelector('.cart-bar') as HTMLElement).click();
      await settle(3);
      expect(t.modals()).toHaveLength(1);
      expect(t.modals()[0].options).toMatchObject({ id: 'cart' });
    });
  });

  it('hides both bars while a screen asks for the whole screen', async () => {
    const t = await setup();
    // A filled cart, so that the bar would show if the screen had not asked for the space.
    t.storage.data.set(StorageKey.MyCart, {
      cart: { brandId: 1, restauranteId: 5, orders: [{ id: 1, orderDetail: { Precio: 10 }, qtd: 1 }] },
      CustomerId: 1001,
    });
    await enter(t);
    // Sent after the entry, since the page subscribes to this state only at the entry's end.
    TestBed.inject(CheckoutService).emitStateViewTabs(false);
    await t.render();
    expect(t.el.querySelector('.cart-bar')).toBeNull();
    // The cart bar is taken out of the page, but the tab bar stays and is hidden by a class.
    expect(t.el.querySelector('ion-tab-bar')!.classList).toContain('tabs-hidden');
  });
});
