// The home page's test set-up: the page with fakes around it, and its reads answered.
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { HomePage } from './home.page';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DynamicLinksService, DynamicLinkRecord } from 'app/services/core/dynamic-links.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { NotificationsService } from 'app/services/core/notifications.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { OrderService } from 'app/services/orders/order.service';
import { PromotionService } from 'app/services/catalogue/promotion.service';
import { StorageKey } from 'app/models/storage-keys';
import { FakePushPlatform } from 'testing/platform';
import { PushPlatform } from 'platform/push/push-messages';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';

/**
 * Joins the two parts without adding a separator; callers pass paths with no leading slash, as in
 * api('brand/getBrands').
 */
export const api = (path: string) => TEST_API_URL_DEV + path;
export const MINUTE = 60_000;

/**
 * What a test can vary before the page is made. A field left out takes the default in create,
 * while null is a choice of its own and means that nothing is stored or pending.
 */
export interface CreateOptions {
  guest?: boolean;
  /** What `userAuth` holds: the customer, nobody, or a text that is not readable JSON. */
  stored?: string | null;
  /**
   * The channel word in storage: "delivery", "pickup" or "diner". With null the key is not set at
   * all.
   */
  word?: string | null;
  /** The queue under `nextTask`; the real queue service hands it out. */
  queue?: unknown[];
  /**
   * Turned into the query parameter "wasOmited" with the text "true"; otherwise the route has no
   * parameters.
   */
  wasOmited?: boolean;
  /** The deep link pending when the page is made. */
  link?: DynamicLinkRecord | null;
}

/**
 * Makes the page with its surroundings faked and lets its first work settle. Providers come first,
 * then storage, then the component, because the page already reads the customer while it is being
 * created. No entry hook runs here; tests call enter or ionViewWillEnter themselves.
 */
export async function create({
  guest = false,
  stored = JSON.stringify(aCustomer({ CustomerId: 1001 })),
  word = 'delivery',
  queue,
  wasOmited = false,
  link = { deepLink: 'https://l/?brandId=1&productId=2' },
}: CreateOptions = {}) {
  // A BehaviorSubject hands its current link to the page as soon as it subscribes, and tests
  // publish further links through it.
  const pending = new BehaviorSubject<DynamicLinkRecord | null>(link);
  const links = {
    dynamicLinkPending$: pending.asObservable(),
    handlerDynamicLink: vi.fn().mockResolvedValue(undefined),
  };
  const replay = { replayNextTask: vi.fn().mockResolvedValue(undefined) };
  const notifications = { notificationActionsByOrderId: vi.fn() };
  const analytics = { setUserId: vi.fn() };
  // With an empty template and no imports, no child components are built, so the tests exercise
  // the class alone. The override has to come before createComponent.
  TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
  // NextTaskService is faked unless a queue is given. With a queue the real one runs, so the
  // returned replay fake is not called and tests watch notifications instead. The Map stands in
  // for the route's parameter map, as it has the same get and has methods.
  const { backend, overlays, storage } = configureTestBase({
    providers: [
      provideRouter([]),
      { provide: AnalyticsService, useValue: analytics },
      { provide: DynamicLinksService, useValue: links },
      { provide: NotificationsService, useValue: notifications },
      ...(queue ? [] : [{ provide: NextTaskService, useValue: replay }]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: new Map(wasOmited ? [['wasOmited', 'true']] : []) } },
      },
    ],
  });
  // Skipping null leaves the key absent, which is a different case from a stored text that cannot
  // be parsed.
  if (stored !== null) storage.data.set(StorageKey.UserAuth, stored);
  if (guest) storage.data.set(StorageKey.Guest, true);
  if (word !== null) storage.data.set(StorageKey.UserAddressMode, word);
  if (queue) storage.data.set(StorageKey.NextTask, queue);
  // Seen before: the tutorial stays closed unless a test asks for it.
  storage.data.set(StorageKey.TutorialWatched, true);
  const router = TestBed.inject(Router);
  // Both router methods are replaced before the component exists, so navigation during its
  // creation is recorded too and no route has to be defined.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigateTo = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomePage);
  // The first change detection also runs the page's init hook, if it has one; settle then waits
  // for the async work this started.
  fixture.detectChanges();
  await settle();
  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    overlays,
    storage,
    pending,
    links,
    replay,
    notifications,
    analytics,
    navigate,
    navigateTo,
    orders: TestBed.inject(OrderService),
    diner: TestBed.inject(DinerChannelService),
    promotions: TestBed.inject(PromotionService),
    push: TestBed.inject(PushPlatform) as FakePushPlatform,
  };
}

/**
 * Derived from create, so helpers and tests follow along when its returned object changes.
 */
export type Home = Awaited<ReturnType<typeof create>>;

/**
 * Returns a new object on each call: two results of brand(1) are equal in content but not
 * identical, which the tests for unchanged lists depend on.
 */
export const brand = (CodMarca: number) => ({ CodMarca, NombreMarca: `Marca ${CodMarca}`, Imagenmarca: `b${CodMarca}.png` });
export const promotion = (PromotionId: number) => ({ PromotionId, BrandId: 1, ProductId: null, Image: `p${PromotionId}.png` });

/** Answers the entry load's three reads (and the active address, in delivery). */
export async function answerEntry(home: Home, channel: number, brands: unknown[], promotions: unknown[]) {
  // The reads are awaited one after another, and channel must be the one the page asks for, for
  // example 2 with "pickup" stored. The configuration is answered with an empty list.
  (await requestTo(home.backend, api('brand/getBrands'))).flush(brands);
  (await requestTo(home.backend, api(`promotion/getPromotions/${channel}`))).flush(promotions);
  (await requestTo(home.backend, api('Configurations/configurationsApp'))).flush([]);
  await settle();
}

/** An entry of the page without the reload that the stored word asks for. */
export async function enter(home: Home) {
  // Runs the did-enter hook alone. Work tied to ionViewWillEnter, such as the queue replay, needs
  // its own call in the test.
  home.page.ionViewDidEnter();
  await settle();
}

