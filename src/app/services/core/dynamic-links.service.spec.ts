/*
 * Drives the deep-link service with a fake phone, a hand-answered backend and a router whose
 * catch-all route accepts every address. Results are judged by the address reached, the stored
 * channel and store, the overlays, and the sequence of pending links. setUp chooses who is signed
 * in and on which channel. On the delivery road a test must start the handler, answer its requests
 * and only then await it, because the handler cannot finish before its answers come.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { DynamicLinksService, DynamicLinkRecord } from './dynamic-links.service';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { DeepLinksPlatform } from 'platform/links/deep-links';
import { ChannelNumber } from 'app/models/channel';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { StorageKey } from 'app/models/storage-keys';
import { FakeDeepLinks } from 'testing/platform';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, settle } from 'testing/kit';

@Component({ template: '' })
class BlankPage {}

const LINK = 'https://devido.page.link/?brandId=2&productId=15';
const link = (url = LINK): DynamicLinkRecord => ({ deepLink: url });
/**
 * Store 21 appears nowhere in the link, so finding it in storage proves it was taken from the
 * brand answer.
 */
const BRAND = { CodMarca: 2, NombreMarca: 'Crispora', StoreId: 21 };

interface Who {
  channel?: ChannelNumber | null;
  user?: boolean;
  guest?: boolean;
}

/**
 * Without arguments this is a signed-in customer, not the guest, on the delivery channel.
 */
function setUp({ channel = ChannelNumber.Delivery, user = true, guest = false }: Who = {}) {
  const guestService = {
    isGuest: vi.fn().mockResolvedValue(guest),
    alertGuestSignIn: vi.fn().mockResolvedValue(undefined),
  };
  // True makes the service skip closing the cart; tests with an open cart set it to false.
  const checkout = { stateModalCart: true };
  const { backend, overlays, storage } = configureTestBase({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: GuestService, useValue: guestService },
      { provide: CheckoutService, useValue: checkout },
      { provide: AuthService, useValue: { getCurrentChannel: vi.fn().mockResolvedValue(channel) } },
    ],
  });
  // `guest: true` leaves `user` true, so the guest has a stored customer as well; the service
  // shows its sign-in alert only when both hold.
  if (user) storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer()));
  const router = TestBed.inject(Router);
  const service = TestBed.inject(DynamicLinksService);
  // The stream replays its current value on subscribing, so this list starts with null even before
  // a link arrives.
  const pending: (DynamicLinkRecord | null)[] = [];
  service.dynamicLinkPending$.subscribe((value) => pending.push(value));
  return {
    service,
    router,
    pending,
    overlays,
    popovers: () => overlays.created('popover'),
    /** Every loader the road opened was shown and is closed again. */
    loadersClosed: () => overlays.created('loading').every((l) => l.wasPresented && !l.presented),
    modals: overlays.controller('modal'),
    checkout,
    guestService,
    backend,
    storage,
    links: TestBed.inject(DeepLinksPlatform) as FakeDeepLinks,
    // A function, because the router's address changes after setUp returns.
    url: () => router.url,
  };
}

/** Answers the two requests of the delivery road. */
async function answerDelivery(app: ReturnType<typeof setUp>, coverage: object, brands: object[] = [BRAND]) {
  // The handler awaits channel, user, guest and loader before its first request, and sends the
  // second only after the first is answered; each settle lets it get that far. The address carries
  // brand 2, delivery channel 1 and the 0 passed to getBrand.
  await settle(5);
  app.backend.expectOne(TEST_API_URL_DEV + 'brand/2/1/0').flush(brands);
  await settle(5);
  app.backend.expectOne(TEST_API_URL_DEV + 'Brand/storeValidation/2/1').flush(coverage);
  await settle(5);
}

describe('DynamicLinksService: the delivery road', () => {
  it('opens the dish with only brand_id when the brand covers the address, and keeps the store', async () => {
    const app = setUp();
    // Made pending first, so that the null at the end shows the handler cleared it after
    // navigating.
    app.service.setDynamicLinkPending(link());
    const done = app.service.handlerDynamicLink(link());
    await answerDelivery(app, { CoverageAreaAvailable: true, StoresAvailable: true });
    await done;
    expect(app.url()).toBe('/tabs/home/restaurant-detail/2/dish-detail/15?brand_id=2');
    expect(app.storage.data.get('ChannelId_StoreId')).toEqual({ ChannelId: 1, StoreId: 21 });
    expect(app.pending.at(-1)).toBeNull();
    expect(app.overlays.created('loading')).toHaveLength(1);
    expect(app.loadersClosed()).toBe(true);
  });

  it('shows the server message when the brand does not cover the address, and changes nothing', async () => {
    const app = setUp();
    app.service.setDynamicLinkPending(link());
    const done = app.service.handlerDynamicLink(link());
    await answerDelivery(app, {
      CoverageAreaAvailable: false,
      StoresAvailable: true,
      message: 'Aún no llegamos a tu zona',
    });
    await done;
    expect(app.popovers()).toHaveLength(1);
    expect(app.popovers()[0].options).toMatchObject({
      id: 'popover-new-alert-default',
      backdropDismiss: false,
      componentProps: {
        alertType: AlertType.ExpectSoon,
        buttonType: AlertButtonType.default,
        subtitle: 'Aún no llegamos a tu zona',
      },
    });
    expect(app.loadersClosed()).toBe(true);
    expect(app.storage.data.has('ChannelId_StoreId')).toBe(false);
    // The handler returns before its clearing step when the address is not covered, so the link
    // set above stays pending.
    expect(app.pending.at(-1)).toEqual(link());
    expect(app.url()).toBe('/');
  });

  it.each([
    ['brand/2/1/0', 'fails', false],
    ['brand/2/1/0', 'loses its connection', true],
    ['Brand/storeValidation/2/1', 'fails', false],
    ['Brand/storeValidation/2/1', 'loses its connection', true],
  ])('only closes the loader when %s %s', async (failing, _how, dropped) => {
    const app = setUp();
    // One case is a connection error without an answer, the other an answer with status 500. Both
    // reject the awaited request, and the handler's catch must then close the loader.
    const fail = (request: ReturnType<typeof app.backend.expectOne>) =>
      dropped ? request.error(new ProgressEvent('error')) : request.flush({}, { status: 500, statusText: 'Error' });
    const done = app.service.handlerDynamicLink(link());
    await settle(5);
    const first = app.backend.expectOne(TEST_API_URL_DEV + 'brand/2/1/0');
    if (failing === 'brand/2/1/0') fail(first);
    else {
      first.flush([BRAND]);
      await settle(5);
      fail(app.backend.expectOne(TEST_API_URL_DEV + 'Brand/storeValidation/2/1'));
    }
    await done;
    expect(app.loadersClosed()).toBe(true);
    expect(app.url()).toBe('/');
    // The service adds no popover of its own for a failed request; only missing coverage gets one.
    expect(app.popovers()).toEqual([]);
  });
});

describe('DynamicLinksService: who gets what', () => {
  it('opens the store list of the brand for pick-up', async () => {
    const app = setUp({ channel: ChannelNumber.Pickup });
    app.service.setDynamicLinkPending(link());
    // Can be awaited directly: the pick-up road sends no request, which the verify below confirms.
    await app.service.handlerDynamicLink(link());
    await settle(5);
    expect(app.url()).toBe('/tabs/home/restaurant-list/2?restaurant_id=2&fromDynamicLink=true&dynamicLinkProductId=15');
    expect(app.pending.at(-1)).toBeNull();
    app.backend.verify();
  });

  // A link waits only when signing in could still lead somewhere. A signed-in customer on another
  // channel, or on none, has it dropped without a message.
  it.each([
    { name: 'signed out', who: { user: false }, alert: false, pending: true },
    { name: 'the guest', who: { guest: true }, alert: true, pending: true },
    { name: 'a customer without a channel', who: { channel: null }, alert: false, pending: false },
    { name: 'the in-restaurant channel', who: { channel: ChannelNumber.Diner }, alert: false, pending: false },
  ])('$name: nothing opens', async ({ who, alert, pending }) => {
    const app = setUp(who);
    await app.service.handlerDynamicLink(link());
    await settle(5);
    app.backend.verify();
    expect(app.url()).toBe('/');
    expect(app.guestService.alertGuestSignIn).toHaveBeenCalledTimes(alert ? 1 : 0);
    expect(app.pending.at(-1)).toEqual(pending ? link() : null);
  });

  // Both ids must be positive whole numbers. 0 and 1.5 fail that, `2%20` decodes to a 2 with a
  // trailing space, and the encoded `../../auth` must not reach a request path. The last text
  // still parses as a relative address, but has no query to read.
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
      // TestBed cannot be configured again once it has created services, so each kind of visitor
      // needs a fresh one.
      TestBed.resetTestingModule();
      const app = setUp(who);
      await app.service.handlerDynamicLink(link(url));
      await settle(5);
      app.backend.verify();
      // Exactly the initial null: the bad link was not pending even for a moment.
      expect(app.pending).toEqual([null]);
      expect(app.url()).toBe('/');
      expect(app.guestService.alertGuestSignIn).not.toHaveBeenCalled();
    }
  });
});

describe('DynamicLinksService: links from the phone', () => {
  it('runs the launching link once', async () => {
    // Signed out, so the followed link ends up in the pending list, where it can be seen.
    const app = setUp({ user: false });
    app.links.launch = link();
    app.service.getDynamicLink();
    app.service.getDynamicLink();
    await settle(5);
    expect(app.pending).toEqual([null, link()]);
  });

  it('closes the cart and the modal on top before following a link', async () => {
    const app = setUp({ user: false });
    app.checkout.stateModalCart = false;
    // The cart lies in the middle, so it must be closed by its id. After that only the topmost
    // modal, `other`, is dismissed, and `under` stays open.
    const under = await app.modals.create({ component: BlankPage });
    const cart = await app.modals.create({ component: BlankPage, id: 'cart' });
    const other = await app.modals.create({ component: BlankPage });
    await under.present();
    await cart.present();
    await other.present();
    app.service.getOnDynamicLink();
    app.links.open(LINK);
    await settle(5);
    expect([cart.presented, other.presented, under.presented]).toEqual([false, false, true]);
    expect(app.pending.at(-1)).toEqual(link());
  });

  it.each(['/tabs/orders/tracking-order/5101', '/tabs/home/checkout'])(
    'ignores a link while on %s: nothing closes and nothing waits',
    async (page) => {
      const app = setUp({ user: false });
      app.checkout.stateModalCart = false;
      const cart = await app.modals.create({ component: BlankPage, id: 'cart' });
      await cart.present();
      // The service learns its page from completed navigations, so this must finish before the
      // link opens. It looks for the page name within the address, which is why the order number
      // after it does not matter.
      await app.router.navigateByUrl(page);
      app.service.getOnDynamicLink();
      app.links.open(LINK);
      await settle(5);
      expect(cart.presented).toBe(true);
      expect(app.pending).toEqual([null]);
    },
  );

  it('keeps no modal from being closed by a link it will not follow', async () => {
    const app = setUp();
    app.checkout.stateModalCart = false;
    const cart = await app.modals.create({ component: BlankPage, id: 'cart' });
    const top = await app.modals.create({ component: BlankPage });
    await cart.present();
    await top.present();
    app.service.getOnDynamicLink();
    // `abc` is no valid brand, and the link is checked before the cart or the top modal is
    // touched.
    app.links.open('https://devido.page.link/?brandId=abc&productId=15');
    await settle(5);
    expect([cart.presented, top.presented]).toEqual([true, true]);
  });

  it('stops listening when the link stream fails, without an error reaching the app', async () => {
    const app = setUp({ user: false });
    app.service.getOnDynamicLink();
    // The subscription has an error handler; without one RxJS would rethrow the failure as an
    // uncaught error.
    app.links.fail();
    await settle(5);
    expect(app.pending).toEqual([null]);
  });

  it('passes a pending link on only when it changes', () => {
    const app = setUp();
    app.service.setDynamicLinkPending(link());
    // link() builds a new object each time, so repeats are recognised by the address text, not by
    // object identity.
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
    // Parsed rather than compared as text, so the encoding of the space in the store name does not
    // matter.
    const opened = app.router.parseUrl(app.url());
    expect(app.url().split('?')[0]).toBe('/tabs/home/restaurant-detail/2/dish-detail/15');
    // Here `restaurant_id` is the store, 22, whereas on the store list route it carries the brand.
    // The ids are text in the address but numbers in storage.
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
    // All three ids are checked before anything is written, so the bad store `x` leaves both
    // storage and address unchanged.
    await app.service.redirectDishDetailPickup('2', '15', 'x', 'Crispora', 'Crispora Miraflores');
    expect(app.url()).toBe('/');
    expect(app.storage.data.has('ChannelId_StoreId')).toBe(false);
  });
});
