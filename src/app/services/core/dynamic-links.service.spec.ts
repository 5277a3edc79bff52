import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DynamicLinksService, DynamicLinkRecord } from './dynamic-links.service';
import { LoadingService } from './loading.service';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { DeepLinksPlatform } from 'platform/links/deep-links';
import { ChannelNumber } from 'app/models/channel';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { FakeDeepLinks, FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

@Component({ template: '' })
class BlankPage {}

const LINK = 'https://devido.page.link/?brandId=2&productId=15';
const link = (url = LINK): DynamicLinkRecord => ({ deepLink: url });
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
};

interface Who {
  channel?: ChannelNumber | null;
  user?: boolean;
  guest?: boolean;
}

function setUp({ channel = ChannelNumber.Delivery, user = true, guest = false }: Who = {}) {
  const loader = { dismiss: vi.fn().mockResolvedValue(true) };
  const popover = { present: vi.fn().mockResolvedValue(undefined) };
  const top = { dismiss: vi.fn().mockResolvedValue(true) };
  const modalCtrl = { dismiss: vi.fn().mockResolvedValue(true), getTop: vi.fn().mockResolvedValue(undefined) };
  const popoverCtrl = { create: vi.fn().mockResolvedValue(popover) };
  const guestService = {
    isGuest: vi.fn().mockResolvedValue(guest),
    alertGuestSignIn: vi.fn().mockResolvedValue(undefined),
  };
  const checkout = { stateModalCart: true };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: ModalController, useValue: modalCtrl },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: LoadingService, useValue: { createLoading: vi.fn().mockResolvedValue(loader) } },
      { provide: GuestService, useValue: guestService },
      { provide: CheckoutService, useValue: checkout },
      {
        provide: AuthService,
        useValue: {
          getCurrentChannel: vi.fn().mockResolvedValue(channel),
          getCurrentUser: vi.fn().mockResolvedValue(user ? { CustomerId: 1001 } : null),
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const service = TestBed.inject(DynamicLinksService);
  const pending: (DynamicLinkRecord | null)[] = [];
  service.dynamicLinkPending$.subscribe((value) => pending.push(value));
  return {
    service,
    router,
    pending,
    loader,
    popoverCtrl,
    modalCtrl,
    top,
    checkout,
    guestService,
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    links: TestBed.inject(DeepLinksPlatform) as FakeDeepLinks,
    url: () => router.url,
  };
}

/** Answers the two requests of the delivery road. */
async function answerDelivery(
  app: ReturnType<typeof setUp>,
  coverage: object,
  brands: object[] = [{ CodMarca: 2, StoreId: 21 }],
) {
  await settle();
  app.backend.expectOne('/dev/api/brand/2/1/0').flush(brands);
  await settle();
  app.backend.expectOne('/dev/api/Brand/storeValidation/2/1').flush(coverage);
  await settle();
}

describe('DynamicLinksService: the delivery road', () => {
  it('opens the dish with only brand_id when the brand covers the address, and keeps the store', async () => {
    const app = setUp();
    app.service.setDynamicLinkPending(link());
    const done = app.service.handlerDynamicLink(link());
    await answerDelivery(app, { CoverageAreaAvailable: true, StoresAvailable: true });
    await done;
    expect(app.url()).toBe('/tabs/home/restaurant-detail/2/dish-detail/15?brand_id=2');
    expect(app.storage.data.get('ChannelId_StoreId')).toEqual({ ChannelId: 1, StoreId: 21 });
    expect(app.pending.at(-1)).toBeNull();
    expect(app.loader.dismiss).toHaveBeenCalled();
  });

  it('shows the server message when the brand does not cover the address, and changes nothing', async () => {
    const app = setUp();
    app.service.setDynamicLinkPending(link());
    const done = app.service.handlerDynamicLink(link());
    await answerDelivery(app, { CoverageAreaAvailable: false, message: 'Aún no llegamos a tu zona' });
    await done;
    expect(app.popoverCtrl.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        id: 'popover-new-alert-default',
        backdropDismiss: false,
        componentProps: {
          alertType: AlertType.ExpectSoon,
          buttonType: AlertButtonType.default,
          subtitle: 'Aún no llegamos a tu zona',
        },
      }),
    );
    expect(app.storage.data.has('ChannelId_StoreId')).toBe(false);
    expect(app.pending.at(-1)).toEqual(link());
    expect(app.url()).toBe('/');
  });

  it.each(['brand/2/1/0', 'Brand/storeValidation/2/1'])('only closes the loader when %s fails', async (failing) => {
    const app = setUp();
    const done = app.service.handlerDynamicLink(link());
    await settle();
    const first = app.backend.expectOne('/dev/api/brand/2/1/0');
    if (failing === 'brand/2/1/0') first.flush({}, { status: 500, statusText: 'Error' });
    else {
      first.flush([{ StoreId: 21 }]);
      await settle();
      app.backend.expectOne('/dev/api/Brand/storeValidation/2/1').flush({}, { status: 500, statusText: 'Error' });
    }
    await done;
    expect(app.loader.dismiss).toHaveBeenCalled();
    expect(app.url()).toBe('/');
    expect(app.popoverCtrl.create).not.toHaveBeenCalled();
  });
});

describe('DynamicLinksService: who gets what', () => {
  it('opens the store list of the brand for pick-up', async () => {
    const app = setUp({ channel: ChannelNumber.Pickup });
    app.service.setDynamicLinkPending(link());
    await app.service.handlerDynamicLink(link());
    await settle();
    expect(app.url()).toBe('/tabs/home/restaurant-list/2?restaurant_id=2&fromDynamicLink=true&dynamicLinkProductId=15');
    expect(app.pending.at(-1)).toBeNull();
    app.backend.verify();
  });

  it.each([
    { name: 'signed out', who: { user: false }, alert: false, pending: true },
    { name: 'the guest', who: { guest: true }, alert: true, pending: true },
    { name: 'a customer without a channel', who: { channel: null }, alert: false, pending: false },
    { name: 'the in-restaurant channel', who: { channel: ChannelNumber.Diner }, alert: false, pending: false },
  ])('$name: nothing opens', async ({ who, alert, pending }) => {
    const app = setUp(who);
    await app.service.handlerDynamicLink(link());
    await settle();
    app.backend.verify();
    expect(app.url()).toBe('/');
    expect(app.guestService.alertGuestSignIn).toHaveBeenCalledTimes(alert ? 1 : 0);
    expect(app.pending.at(-1)).toEqual(pending ? link() : null);
  });

  it.each([
    'https://devido.page.link/?brandId=2',
    'https://devido.page.link/?productId=15',
    'https://devido.page.link/?brandId=0&productId=15',
    'https://devido.page.link/?brandId=2&productId=1.5',
    'https://devido.page.link/?brandId=..%2F..%2Fauth&productId=15',
    'https://devido.page.link/?brandId=2%20&productId=15',
    'not a link at all',
  ])('ignores %s, signed in or not', async (url) => {
    for (const who of [{}, { user: false }, { guest: true }]) {
      TestBed.resetTestingModule();
      const app = setUp(who);
      await app.service.handlerDynamicLink(link(url));
      await settle();
      app.backend.verify();
      expect(app.pending).toEqual([null]);
      expect(app.url()).toBe('/');
      expect(app.guestService.alertGuestSignIn).not.toHaveBeenCalled();
    }
  });
});

describe('DynamicLinksService: links from the phone', () => {
  it('runs the launching link once', async () => {
    const app = setUp({ user: false });
    app.links.launch = link();
    app.service.getDynamicLink();
    app.service.getDynamicLink();
    await settle();
    expect(app.pending).toEqual([null, link()]);
  });

  it('closes the cart and the modal on top before following a link', async () => {
    const app = setUp({ user: false });
    app.checkout.stateModalCart = false;
    app.modalCtrl.getTop.mockResolvedValue(app.top);
    app.service.getOnDynamicLink();
    app.links.open(LINK);
    await settle();
    expect(app.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, undefined, 'cart');
    expect(app.top.dismiss).toHaveBeenCalledTimes(1);
    expect(app.pending.at(-1)).toEqual(link());
  });

  it.each(['/tabs/orders/tracking-order/5101', '/tabs/home/checkout'])(
    'ignores a link while on %s: nothing closes and nothing waits',
    async (page) => {
      const app = setUp({ user: false });
      app.checkout.stateModalCart = false;
      await app.router.navigateByUrl(page);
      app.service.getOnDynamicLink();
      app.links.open(LINK);
      await settle();
      expect(app.modalCtrl.dismiss).not.toHaveBeenCalled();
      expect(app.pending).toEqual([null]);
    },
  );

  it('keeps no modal from being closed by a link it will not follow', async () => {
    const app = setUp();
    app.checkout.stateModalCart = false;
    app.service.getOnDynamicLink();
    app.links.open('https://devido.page.link/?brandId=abc&productId=15');
    await settle();
    expect(app.modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(app.modalCtrl.getTop).not.toHaveBeenCalled();
  });

  it('stops listening when the link stream fails, without an error reaching the app', async () => {
    const app = setUp({ user: false });
    app.service.getOnDynamicLink();
    app.links.fail();
    await settle();
    expect(app.pending).toEqual([null]);
  });

  it('passes a pending link on only when it changes', () => {
    const app = setUp();
    app.service.setDynamicLinkPending(link());
    app.service.setDynamicLinkPending(link());
    app.service.setDynamicLinkPending(null);
    app.service.setDynamicLinkPending(null);
    expect(app.pending).toEqual([null, link(), null]);
  });
});

describe('DynamicLinksService.redirectDishDetailPickup', () => {
  it('keeps the picked store for pick-up and opens the dish with it', async () => {
    const app = setUp({ channel: ChannelNumber.Pickup });
    app.service.setDynamicLinkPending(link());
    await app.service.redirectDishDetailPickup('2', '15', '22', 'Crispora', 'Crispora Miraflores');
    expect(app.storage.data.get('ChannelId_StoreId')).toEqual({ ChannelId: 2, StoreId: 22 });
    const opened = app.router.parseUrl(app.url());
    expect(app.url().split('?')[0]).toBe('/tabs/home/restaurant-detail/2/dish-detail/15');
    expect(opened.queryParams).toEqual({
      restaurant_id: '22',
      brand_id: '2',
      restaurantName: 'Crispora',
      restaurantNameDetail: 'Crispora Miraflores',
    });
    expect(app.pending.at(-1)).toBeNull();
  });

  it('opens nothing for a store that is not a positive whole number', async () => {
    const app = setUp({ channel: ChannelNumber.Pickup });
    await app.service.redirectDishDetailPickup('2', '15', 'x', 'Crispora', 'Crispora Miraflores');
    expect(app.url()).toBe('/');
    expect(app.storage.data.has('ChannelId_StoreId')).toBe(false);
  });
});
