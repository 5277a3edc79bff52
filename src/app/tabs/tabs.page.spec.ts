import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import { TabsPage } from './tabs.page';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { AppVersions } from 'app/models/configuration';
import { OrderDetail } from 'app/models/order';
import { StorageKey } from 'app/models/storage-keys';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { AppInfoPlatform } from 'platform/shell/app-info';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StoreOpener } from 'platform/shell/store-opener';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { ModalsOpenerService } from 'app/services/core/modals-opener.service';
import { NotificationsService } from 'app/services/core/notifications.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { OrderService } from 'app/services/orders/order.service';
import {
  FakeAppInfo,
  FakeAppPlatform,
  FakeKeyValueStorage,
  FakeStoreOpener,
  provideFakePlatform,
} from 'testing/platform';

@Component({ template: '' })
class BlankPage {}

/** An overlay as the controllers hand it out; `close(data)` ends it. */
function fakeOverlay() {
  let close!: (result: { data?: unknown }) => void;
  const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
  return {
    present: vi.fn().mockResolvedValue(undefined),
    remove: vi.fn(),
    onWillDismiss: () => closed,
    onDidDismiss: () => closed,
    close: (data?: unknown) => close({ data }),
  };
}

const tipRequest = { OrderId: 4711, DriverId: 3, DriverName: 'Luis', DriverPic: null } as OrderDetail;

async function setup(options: { kind?: PlatformKind; guest?: boolean } = {}) {
  const popovers: ReturnType<typeof fakeOverlay>[] = [];
  const modals: ReturnType<typeof fakeOverlay>[] = [];
  const popoverCtrl = {
    create: vi.fn(async () => {
      const popover = fakeOverlay();
      popovers.push(popover);
      return popover;
    }),
  };
  const modalCtrl = {
    create: vi.fn(async () => {
      const modal = fakeOverlay();
      modals.push(modal);
      return modal;
    }),
  };
  const authService = {
    getCurrentUser: vi.fn().mockResolvedValue({ CustomerId: 1001 }),
    checkIfUnsignedOrders: vi.fn(() => of({ OrdersUnsigned: true })),
  };
  const guestService = { alertGuestSignIn: vi.fn().mockResolvedValue(undefined) };
  const modalsOpenerService = {
    presentDriverTipModal: vi.fn().mockResolvedValue(undefined),
    presentFeedBackModal: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AuthService, useValue: authService },
      { provide: GuestService, useValue: guestService },
      { provide: ModalsOpenerService, useValue: modalsOpenerService },
    ],
  });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(options.kind ?? 'web');
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  if (options.guest) storage.data.set(StorageKey.Guest, '"Guest"');
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    storage,
    popoverCtrl,
    popovers,
    modalCtrl,
    modals,
    authService,
    guestService,
    modalsOpenerService,
    appInfo: TestBed.inject(AppInfoPlatform) as FakeAppInfo,
    storeOpener: TestBed.inject(StoreOpener) as FakeStoreOpener,
    orderService: TestBed.inject(OrderService),
    notificationsService: TestBed.inject(NotificationsService),
    /** The pending requests whose address ends with the path. */
    requests: (path: string): TestRequest[] => http.match((request) => request.url.endsWith(path)),
    async render() {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** The next request whose address ends with the path, once it has been sent. */
async function nextRequest(t: Setup, path: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  await expect.poll(() => (found ??= t.requests(path)[0])).toBeDefined();
  return found!;
}

/** One entry of the page, answering its versions and orders requests. */
async function enter(t: Setup, answers: { versions?: AppVersions; orders?: unknown[] } = {}): Promise<void> {
  const entry = t.page.ionViewDidEnter();
  for (const request of t.requests('Configurations/versions')) request.flush(answers.versions ?? null);
  await entry;
  for (const request of t.requests('order/customerOrders')) request.flush(answers.orders ?? []);
  await t.render();
}

describe('TabsPage', () => {
  describe('required update', () => {
    const required = (changes: Partial<AppVersions>): AppVersions => ({
      PlayStoreVersion: 10,
      AppStoreVersion: '2.4.1',
      IsRequired: true,
      ...changes,
    });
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
      t.appInfo.info = { ...t.appInfo.info, versionCode, versionName };
      await enter(t, { versions });
      await new Promise((resolve) => setTimeout(resolve));
      expect(t.popoverCtrl.create).toHaveBeenCalledTimes(alert ? 1 : 0);
      if (alert) {
        expect(t.popoverCtrl.create).toHaveBeenCalledWith(
          expect.objectContaining({
            id: 'popover-new-alert-default',
            backdropDismiss: false,
            componentProps: {
              alertType: AlertType.UpdateApp,
              buttonType: AlertButtonType.custom,
              textDefaultButton: 'ACTUALIZAR',
            },
          }),
        );
      }
    });

    it('opens one alert for overlapping checks, sends an iOS phone to the App Store, and checks again afterwards', async () => {
      const t = await setup({ kind: 'ios' });
      t.page.checkForAvailableUpdates();
      t.page.checkForAvailableUpdates();
      for (const request of t.requests('Configurations/versions'))
        request.flush(required({ AppStoreVersion: '3.0.0' }));
      await expect.poll(() => t.popovers.length).toBe(1);
      await expect.poll(() => t.page.alertUpdateAppIsOpen).toBe(true);

      // Another check while the alert is up opens nothing more.
      t.page.checkForAvailableUpdates();
      t.requests('Configurations/versions')[0].flush(required({ AppStoreVersion: '3.0.0' }));
      await new Promise((resolve) => setTimeout(resolve));
      expect(t.popovers).toHaveLength(1);

      t.popovers[0].close(true);
      await expect.poll(() => t.storeOpener.opened).toEqual(['appStore']);
      expect(t.page.alertUpdateAppIsOpen).toBe(false);

      t.page.checkForAvailableUpdates();
      t.requests('Configurations/versions')[0].flush(required({ AppStoreVersion: '3.0.0' }));
      await expect.poll(() => t.popovers.length).toBe(2);
    });
  });

  describe('orders badge', () => {
    const badge = (t: Setup) =>
      t.el.querySelector('ion-tab-button[tab="orders"] ion-badge')?.textContent?.trim() ?? null;
    const cases: { name: string; orders: { Status: string; OrderCanceled: boolean }[]; shown: string | null }[] = [
      {
        name: 'one open order among a finished and a cancelled one',
        orders: [
          { Status: 'En Camino', OrderCanceled: false },
          { Status: 'Buen Provecho', OrderCanceled: false },
          { Status: 'Recibida', OrderCanceled: true },
        ],
        shown: '1',
      },
      {
        name: 'no open order: cancelled by name, cancelled by flag',
        orders: [
          { Status: 'Cancelada', OrderCanceled: false },
          { Status: 'En Camino', OrderCanceled: true },
        ],
        shown: null,
      },
      {
        name: 'a status the app does not know yet counts as open',
        orders: [
          { Status: 'Preparando', OrderCanceled: false },
          { Status: 'He llegado', OrderCanceled: false },
        ],
        shown: '2',
      },
      { name: 'no orders', orders: [], shown: null },
    ];

    it.each(cases)('$name: $shown', async ({ orders, shown }) => {
      const t = await setup();
      await enter(t, { orders });
      expect(badge(t)).toBe(shown);
    });

    it('keeps the last count when a later request fails, and counts again on a tab change', async () => {
      const t = await setup();
      await enter(t, { orders: [{ Status: 'En Camino', OrderCanceled: false }] });
      expect(badge(t)).toBe('1');

      t.page.RefreshOrders();
      (await nextRequest(t, 'order/customerOrders')).flush(null, { status: 500, statusText: 'Server Error' });
      await t.render();
      expect(badge(t)).toBe('1');

      t.el.querySelector('ion-tabs')!.dispatchEvent(new CustomEvent('ionTabsDidChange', { detail: { tab: 'orders' } }));
      (await nextRequest(t, 'order/customerOrders')).flush([]);
      await t.render();
      expect(badge(t)).toBeNull();
    });
  });

  describe('push requests', () => {
    it('entering twice and then one driver-tip request opens one modal and takes the request', async () => {
      const t = await setup();
      await enter(t);
      await enter(t);
      t.notificationsService.setStateModalDriverTip(tipRequest);
      await expect.poll(() => t.modalsOpenerService.presentDriverTipModal.mock.calls.length).toBe(1);
      expect(t.modalsOpenerService.presentDriverTipModal).toHaveBeenCalledWith(tipRequest);
      let current: OrderDetail | null | undefined;
      t.notificationsService.openModalDriverTip$.subscribe((value) => (current = value)).unsubscribe();
      expect(current).toBeNull();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(t.modalsOpenerService.presentDriverTipModal).toHaveBeenCalledTimes(1);
    });

    it('a rating request published before the first entry opens once the page is entered', async () => {
      const t = await setup();
      t.notificationsService.setStateOrderRating(tipRequest);
      await enter(t);
      await enter(t);
      await expect.poll(() => t.modalsOpenerService.presentFeedBackModal.mock.calls.length).toBe(1);
    });

    it('a guest gets no modal, and the request stays with the notifications service', async () => {
      const t = await setup({ guest: true });
      await enter(t);
      t.notificationsService.setStateModalDriverTip(tipRequest);
      t.notificationsService.setStateOrderRating(tipRequest);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(t.modalsOpenerService.presentDriverTipModal).not.toHaveBeenCalled();
      expect(t.modalsOpenerService.presentFeedBackModal).not.toHaveBeenCalled();
      let current: OrderDetail | null | undefined;
      t.notificationsService.openModalDriverTip$.subscribe((value) => (current = value)).unsubscribe();
      expect(current).toEqual(tipRequest);
    });
  });

  describe('unsigned orders', () => {
    it('asks once the home page raised the flag and opens one signing modal, however often the page is entered', async () => {
      const t = await setup();
      await enter(t);
      await enter(t);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.modals.length).toBe(1);
      await expect.poll(() => t.modals[0].present.mock.calls.length).toBe(1);
      expect(t.authService.checkIfUnsignedOrders).toHaveBeenCalledTimes(1);
      expect(t.modalCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ backdropDismiss: false }));
      expect(t.orderService.ModalnsignedOrdersOpen).toBe(true);

      // While it is open a new raise asks nothing.
      t.orderService.setStateCheckUnsignedOrders(true);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(t.authService.checkIfUnsignedOrders).toHaveBeenCalledTimes(1);

      t.modals[0].close();
      await expect.poll(() => t.orderService.ModalnsignedOrdersOpen).toBe(false);
    });

    it('does not present a modal when another check opened one while it was being created', async () => {
      const t = await setup();
      const create = t.modalCtrl.create.getMockImplementation()!;
      t.modalCtrl.create.mockImplementationOnce(async () => {
        const modal = await create();
        t.orderService.ModalnsignedOrdersOpen = true;
        return modal;
      });
      await enter(t);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.modals.length).toBe(1);
      await expect.poll(() => t.modals[0].remove.mock.calls.length).toBe(1);
      expect(t.modals[0].present).not.toHaveBeenCalled();
    });

    it('asks nothing when the answer says no orders wait, and keeps listening after a failed request', async () => {
      const t = await setup();
      t.authService.checkIfUnsignedOrders
        .mockReturnValueOnce(throwError(() => new Error('500')))
        .mockReturnValueOnce(of({ OrdersUnsigned: false }));
      await enter(t);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.authService.checkIfUnsignedOrders.mock.calls.length).toBe(1);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.authService.checkIfUnsignedOrders.mock.calls.length).toBe(2);
      t.orderService.setStateCheckUnsignedOrders(true);
      await expect.poll(() => t.modals.length).toBe(1);
    });
  });

  describe('tab buttons', () => {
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
      await enter(t);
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
      const disabled = () =>
        Array.from(t.el.querySelectorAll('ion-tab-button'), (button) => (button as HTMLIonTabButtonElement).disabled);
      diner.setDisableTabs(true);
      await t.render();
      expect(disabled()).toEqual([false, true, true, false, true]);
      diner.setDisableTabs(false);
      diner.setDisableHomeTab(true);
      await t.render();
      expect(disabled()).toEqual([true, false, false, false, false]);
    });
  });

  describe('cart bar', () => {
    async function withCart(myCart: unknown) {
      const t = await setup();
      t.storage.data.set(StorageKey.UserAuth, JSON.stringify({ CustomerId: 1001 }));
      t.storage.data.set(StorageKey.MyCart, myCart);
      await enter(t);
      return t;
    }
    const line = (id: number, Precio: number | string, qtd: number) => ({ id, orderDetail: { Precio }, qtd });
    const bar = (t: Setup) => {
      const button = t.el.querySelector('.cart-bar');
      return button ? Array.from(button.children, (part) => part.textContent?.trim()).join(' | ') : null;
    };

    it('shows the count and the total in lempiras with two decimals, and hides on a dish detail', async () => {
      const t = await withCart({
        cart: { brandId: 1, restauranteId: 5, orders: [line(1, '125.25', 2), line(2, 0.1, 3), line(3, 1000, 1)] },
        CustomerId: 1001,
      });
      expect(bar(t)).toBe('6 | VER CARRITO | L 1,250.80');

      await TestBed.inject(Router).navigateByUrl('/tabs/home/restaurant-detail/3/dish-detail/15?restaurant_id=5');
      await t.render();
      expect(bar(t)).toBeNull();
      await TestBed.inject(Router).navigateByUrl('/tabs/home');
      await t.render();
      expect(bar(t)).not.toBeNull();

      TestBed.inject(CartService).setDisabledShoppingCart(true);
      await t.render();
      expect(bar(t)).toBeNull();
    });

    it("shows nothing for another customer's stored cart or an empty one", async () => {
      const other = await withCart({
        cart: { brandId: 1, restauranteId: 5, orders: [line(1, 10, 1)] },
        CustomerId: 2002,
      });
      expect(bar(other)).toBeNull();
      TestBed.resetTestingModule();
      const empty = await withCart({ cart: { brandId: null, restauranteId: null, orders: [] }, CustomerId: 1001 });
      expect(bar(empty)).toBeNull();
    });

    it('a tap opens the cart only while it is not open', async () => {
      const t = await withCart({ cart: { brandId: 1, restauranteId: 5, orders: [line(1, 10, 1)] }, CustomerId: 1001 });
      (t.el.querySelector('.cart-bar') as HTMLElement).click();
      await expect.poll(() => t.modals.length).toBe(1);
      (t.el.querySelector('.cart-bar') as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(t.modals).toHaveLength(1);
      expect(t.modalCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ id: 'cart' }));
    });
  });

  it('hides both bars while a screen asks for the whole screen', async () => {
    const t = await setup();
    t.storage.data.set(StorageKey.UserAuth, JSON.stringify({ CustomerId: 1001 }));
    t.storage.data.set(StorageKey.MyCart, {
      cart: { brandId: 1, restauranteId: 5, orders: [{ id: 1, orderDetail: { Precio: 10 }, qtd: 1 }] },
      CustomerId: 1001,
    });
    await enter(t);
    TestBed.inject(CheckoutService).emitStateViewTabs(false);
    await t.render();
    expect(t.el.querySelector('.cart-bar')).toBeNull();
    expect(t.el.querySelector('ion-tab-bar')!.classList).toContain('tabs-hidden');
  });
});
