/*
 * Builds the tab page for its specs and drives it. setup() configures the test module, fills the
 * storage and creates the page; enter() then plays one entry and answers its requests;
 * nextRequest() waits for requests sent later. The object from setup() is passed to the other
 * helpers and carries the page, its fakes and the real services a test publishes to. Taking a
 * request removes it from the pending list, so whichever helper finds it first has to answer it or
 * hand it over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { expect, vi } from 'vitest';
import { TabsPage } from './tabs.page';
import { AppVersions } from 'app/models/configuration';
import { OrderDetail } from 'app/models/order';
import { StorageKey } from 'app/models/storage-keys';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { AppInfoPlatform } from 'platform/shell/app-info';
import { StoreOpener } from 'platform/shell/store-opener';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { ModalsOpenerService } from 'app/services/core/modals-opener.service';
import { NotificationsService } from 'app/services/core/notifications.service';
import { OrderService } from 'app/services/orders/order.service';
import { FakeAppInfo, FakeAppPlatform, FakeStoreOpener } from 'testing/platform';
import { aCustomer, configureTestBase } from 'testing/kit';

// What the tab bar's specs share: the page over the fakes, entered the way Ionic enters it.

@Component({ template: '' })
class BlankPage {}

/**
 * Serves as both the driver-tip and the rating request; the cast allows it to carry just a few of
 * an order's fields.
 */
export const tipRequest = { OrderId: 4711, DriverId: 3, DriverName: 'Luis', DriverPic: null } as OrderDetail;

/** An item of the orders list with the fields the badge reads. */
export const anOrder = (OrderId: number, Status: string, OrderCanceled = false) => ({
  OrderId,
  BrandId: 1,
  Status,
  OrderCanceled,
  Total: 100,
});

/**
 * By default a web platform with customer 1001 signed in. The guest option adds the guest mark and
 * leaves the stored customer in place.
 */
export async function setup(options: { kind?: PlatformKind; guest?: boolean; customerId?: number | null } = {}) {
  // Unsigned orders wait unless a test queues another answer.
  const authService = { checkIfUnsignedOrders: vi.fn(() => of({ OrdersUnsigned: true })) };
  const guestService = { alertGuestSignIn: vi.fn().mockResolvedValue(undefined) };
  const modalsOpenerService = {
    presentDriverTipModal: vi.fn().mockResolvedValue(undefined),
    presentFeedBackModal: vi.fn().mockResolvedValue(undefined),
  };
  // Has to come before the first inject below, which fixes the module's providers.
  const {
    backend: http,
    overlays,
    storage,
  } = configureTestBase({
    ionic: true,
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: AuthService, useValue: authService },
      { provide: GuestService, useValue: guestService },
      { provide: ModalsOpenerService, useValue: modalsOpenerService },
    ],
  });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(options.kind ?? 'web');
  // Null means nobody signed in and only a left-out option means 1001; the shorter ?? would turn
  // null into 1001 too.
  const customerId = options.customerId === undefined ? 1001 : options.customerId;
  if (customerId !== null) storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: customerId })));
  if (options.guest) storage.data.set(StorageKey.Guest, '"Guest"');
  // Created after the platform and storage are prepared, because the first detectChanges runs
  // ngOnInit, which already reads storage and starts listeners.
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    http,
    storage,
    overlays,
    // Functions rather than lists, so that a poll sees overlays created later.
    popovers: () => overlays.created('popover'),
    modals: () => overlays.created('modal'),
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

export type Setup = Awaited<ReturnType<typeof setup>>;

/** The next request whose address ends with the path, once it has been sent. */
export async function nextRequest(t: Setup, path: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  // A match leaves the pending list once taken, so the found request is kept across polls; asking
  // again would return nothing.
  await expect.poll(() => (found ??= t.requests(path)[0])).toBeDefined();
  return found!;
}

/** One entry of the page, answering its versions and orders requests. */
export async function enter(t: Setup, answers: { versions?: AppVersions; orders?: unknown[] } = {}): Promise<void> {
  // Not awaited yet: the versions request goes out before the entry's first wait, so it can be
  // answered right below.
  const entry = t.page.ionViewDidEnter();
  // Without given versions the answer is null, for which the page offers no update.
  for (const request of t.requests('Configurations/versions')) request.flush(answers.versions ?? null);
  await entry;
  // The entry sends the orders request near its end and does not wait for the answer, so it is
  // pending only now. With nobody signed in there is none.
  for (const request of t.requests('order/customerOrders')) request.flush(answers.orders ?? []);
  await t.render();
}
