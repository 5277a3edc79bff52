/*
 * Drives the home page's brand and promotion taps from the call on the page to the navigation,
 * popover or alert that ends them. A tap that reaches the coverage check is started without
 * awaiting it, since its promise settles only once the request is answered or cancelled. The test
 * then answers the request, awaits the tap, and looks at the router, the overlays and the
 * published category. Taps that stop before the check are awaited directly.
 */
import { AlertType } from 'app/models/alert';
import { BrandAvailability } from 'app/models/brand';
import { StorageKey } from 'app/models/storage-keys';
import { CategoryRedirect, Promotion } from 'app/services/catalogue/promotion.service';
import { requestTo, settle } from 'testing/kit';
import { Home, api, create } from './home.page.testing';
import { COMING_SOON_PICTURE, STORES_NEARBY_PICTURE, TapRoute, promotionAlertMessage } from './home-taps';

const covered: BrandAvailability = { CoverageAreaAvailable: true, StoresAvailable: true, header: '', message: '' };
/**
 * The two flags vary apart because the taps read them differently: a brand card looks at the area
 * alone, a promoted dish needs both.
 */
const availability = (CoverageAreaAvailable: boolean, StoresAvailable: boolean): BrandAvailability => ({
  CoverageAreaAvailable,
  StoresAvailable,
  header: 'Sin cobertura',
  message: 'Aún no llegamos a tu zona',
});
/**
 * A null dish id takes the brand path and a positive whole number the dish path. The ids 31, 7 and
 * 55 differ, so a swapped id shows up in the expected route.
 */
const aPromotion = (ProductId: number | null): Promotion => ({
  PromotionId: 31,
  BrandId: 7,
  ProductId,
  Image: 'p.png',
});

/** The one coverage check of the tap, answered (or failed). */
async function answerCheck(home: Home, path: string, answer: object | null, status = 200) {
  const request = await requestTo(home.backend, api(path));
  // An error status makes the request fail instead of delivering an answer, which leaves the tap
  // with nothing to follow.
  if (status === 200) request.flush(answer);
  else request.flush(answer, { status, statusText: 'Error' });
  await settle();
}

function redirectsOf(home: Home): (CategoryRedirect | null)[] {
  const seen: (CategoryRedirect | null)[] = [];
  // Unsubscribing at once collects just what the stream hands over on subscription, so `[null]`
  // means that no category has been published.
  home.promotions.redirectToCategory$.subscribe((value) => seen.push(value)).unsubscribe();
  return seen;
}

/** Every loader of the tap was shown and is gone again. */
function expectLoadersDismissed(home: Home, count: number) {
  const loaders = home.overlays.created('loading');
  // The count has to be checked too, because `every` also holds for an empty list.
  expect(loaders).toHaveLength(count);
  // Both halves matter: a loader left on screen fails the second, one that was never shown fails
  // the first.
  expect(loaders.every((loader) => loader.wasPresented && !loader.presented)).toBe(true);
}

describe('HomePage taps', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('a brand card', () => {
    // The channel comes from the route word passed in, not from the stored one:
    // 'restaurant-detail' checks 1 and 'restaurant-list' checks 2. A null route expects the
    // popover. The second row navigates without stores because `brandTapOutcome` reads only the
    // area flag.
    it.each<[string, 'restaurant-detail' | 'restaurant-list', number, BrandAvailability, string | null]>([
      ['delivery, covered: the menu', 'restaurant-detail', 1, covered, '/tabs/home/restaurant-detail'],
      [
        'delivery, covered without stores: still the menu',
        'restaurant-detail',
        1,
        availability(true, false),
        '/tabs/home/restaurant-detail',
      ],
      ['delivery, not covered: the popover', 'restaurant-detail', 1, availability(false, true), null],
      ['pick-up, covered: the store list', 'restaurant-list', 2, covered, '/tabs/home/restaurant-list'],
      ['pick-up, not covered: the popover', 'restaurant-list', 2, availability(false, false), null],
    ])('%s', async (_name, routeMode, channel, answer, route) => {
      const home = await create();
      const tap = home.page.goRestaurantDetail(7, routeMode);
      await answerCheck(home, `Brand/storeValidation/7/${channel}`, answer);
      await tap;
      expectLoadersDismissed(home, 1);
      if (route) {
        expect(home.navigateTo).toHaveBeenCalledExactlyOnceWith([route, 7], { queryParams: undefined });
        expect(home.overlays.created('popover')).toHaveLength(0);
      } else {
        expect(home.navigateTo).not.toHaveBeenCalled();
        const popover = home.overlays.last('popover');
        // The tap has resolved while the popover is still up: it waits for the showing, not for
        // the closing, so an open popover does not hold back the next tap.
        expect(popover.presented).toBe(true);
        expect(popover.options).toMatchObject({
          id: 'popover-new-alert-default',
          backdropDismiss: false,
          componentProps: { alertType: AlertType.ExpectSoon, subtitle: 'Aún no llegamos a tu zona' },
        });
      }
    });

    it('a failed check only takes the loader away', async () => {
      const home = await create();
      const tap = home.page.goRestaurantDetail(7, 'restaurant-detail');
      await answerCheck(home, 'Brand/storeValidation/7/1', { response: 'No' }, 500);
      await tap;
      expectLoadersDismissed(home, 1);
      expect(home.navigateTo).not.toHaveBeenCalled();
      expect(home.overlays.created('popover')).toHaveLength(0);
    });

    // Taps share one `OneAtATime`, so a tap during a running check is dropped rather than queued.
    // It frees itself when the first tap ends, which the third tap proves.
    it('a second tap while the check runs sends nothing; after it, a tap checks again', async () => {
      const home = await create();
      const first = home.page.goRestaurantDetail(7, 'restaurant-detail');
      // Another brand and route word, so that a request from this tap would go to a path of its
      // own, 8/2 instead of 7/1.
      const second = home.page.goRestaurantDetail(8, 'restaurant-list');
      const check = await requestTo(home.backend, api('Brand/storeValidation/7/1'));
      await settle();
      // The first check has already been taken by `requestTo`, so anything found here would belong
      // to the second tap.
      expect(home.backend.match(() => true)).toHaveLength(0);
      // Not covered on purpose: the first tap ends in a popover, which leaves the single
      // navigation expected below to the third tap.
      check.flush(availability(false, false));
      await Promise.all([first, second]);
      const third = home.page.goRestaurantDetail(8, 'restaurant-list');
      await answerCheck(home, 'Brand/storeValidation/8/2', covered);
      await third;
      expect(home.navigateTo).toHaveBeenCalledExactlyOnceWith(['/tabs/home/restaurant-list', 8], {
        queryParams: undefined,
      });
    });

    // The check is tied to the `DestroyRef`, not to Ionic's leave hook, so leaving the page and
    // destroying it must act differently.
    it('an answer after the page was left still leads on; the page going cancels the check', async () => {
      const home = await create();
      const tap = home.page.goRestaurantDetail(7, 'restaurant-detail');
      const check = await requestTo(home.backend, api('Brand/storeValidation/7/1'));
      home.page.ionViewWillLeave();
      expect(check.cancelled).toBe(false);
      check.flush(covered);
      await tap;
      expect(home.navigateTo).toHaveBeenCalledTimes(1);

      const later = home.page.goRestaurantDetail(9, 'restaurant-detail');
      const unanswered = await requestTo(home.backend, api('Brand/storeValidation/9/1'));
      home.fixture.destroy();
      // Destroying ends the check without an answer. Awaiting the tap shows that it still
      // resolves, so neither the loader nor the one-at-a-time guard stays stuck.
      await later;
      expect(unanswered.cancelled).toBe(true);
      expectLoadersDismissed(home, 2);
      // Still the one navigation of the first tap; the cancelled check led nowhere.
      expect(home.navigateTo).toHaveBeenCalledTimes(1);
    });
  });

  describe('a promotion with a dish', () => {
    // Delivery puts the dish in the path: brand 7, then 'dish-detail', then dish 55.
    const dishRoute: TapRoute = {
      commands: ['/tabs/home/restaurant-detail', 7, 'dish-detail', 55],
      queryParams: { restaurant_id: 7, brand_id: 7, promo_redirect: true, promotionId: 31 },
    };
    // Pick-up has no store chosen yet, so dish 55 travels as `productId` in the query, and the
    // flag is `redirectPromotion` instead of `promo_redirect`.
    const storesRoute: TapRoute = {
      commands: ['/tabs/home/restaurant-list', 7],
      queryParams: { restaurant_id: 7, redirectPromotion: true, promotionId: 31, productId: 55 },
    };

    // The outcome is a route, 'alert', or null for nothing at all. In the restaurant the check for
    // channel 4 is still sent and its loader shown; only afterwards does `promotionTapOutcome`
    // find no route. The two alert rows each switch off one flag, as either is enough to refuse
    // the dish.
    it.each<[string, string, number, BrandAvailability, TapRoute | 'alert' | null]>([
      ['delivery, served: the dish', 'delivery', 1, covered, dishRoute],
      ['pick-up, served: the stores offering it', 'pickup', 2, covered, storesRoute],
      ['in the restaurant, served: stays home', 'diner', 4, covered, null],
      ['delivery, area not covered: the alert', 'delivery', 1, availability(false, true), 'alert'],
      ['pick-up, no store: the alert', 'pickup', 2, availability(true, false), 'alert'],
    ])('%s', async (_name, word, channel, answer, outcome) => {
      const home = await create({ word });
      const tap = home.page.promotionRedirect(aPromotion(55));
      await answerCheck(home, `Brand/storeValidation/7/${channel}`, answer);
      await tap;
      expectLoadersDismissed(home, 1);
      if (outcome === 'alert') {
        const alert = home.overlays.last('alert');
        expect(alert.presented).toBe(true);
        // The expected message comes from the same function the tap uses, so this covers the
        // hand-over to the alert; the markup itself is tested further down.
        expect(alert.options).toMatchObject({
          mode: 'ios',
          message: promotionAlertMessage(answer),
          buttons: ['Entiendo'],
        });
      } else {
        expect(home.overlays.created('alert')).toHaveLength(0);
      }
      if (outcome && outcome !== 'alert') {
        expect(home.navigateTo).toHaveBeenCalledExactlyOnceWith(outcome.commands, { queryParams: outcome.queryParams });
      } else {
        expect(home.navigateTo).not.toHaveBeenCalled();
      }
    });

    // The first two cases end as a null channel. Dish id 0 is turned away earlier, before the
    // channel is read, and is not taken for a missing dish: only null leads to the brand path.
    it.each<[string, { word?: string | null; productId?: number }]>([
      ['no channel is stored', { word: null }],
      ['the stored word is no channel', { word: 'mesa' }],
      ['its dish id is 0', { productId: 0 }],
    ])('does nothing when %s', async (_name, { word = 'delivery', productId = 55 }) => {
      const home = await create({ word });
      await home.page.promotionRedirect(aPromotion(productId));
      await settle();
      expect(home.backend.match(() => true)).toHaveLength(0);
      expect(home.overlays.created()).toHaveLength(0);
      expect(redirectsOf(home)).toEqual([null]);
    });

    it('a failed check only takes the loader away', async () => {
      const home = await create();
      const tap = home.page.promotionRedirect(aPromotion(55));
      await answerCheck(home, 'Brand/storeValidation/7/1', null, 500);
      await tap;
      expectLoadersDismissed(home, 1);
      expect(home.navigateTo).not.toHaveBeenCalled();
      expect(home.overlays.created('alert')).toHaveLength(0);
    });
  });

  describe('the alert of a promotion that cannot be served', () => {
    // The picture depends on `StoresAvailable` alone; the area is uncovered in both rows.
    it.each<[boolean, string]>([
      [true, STORES_NEARBY_PICTURE],
      [false, COMING_SOON_PICTURE],
    ])('with stores available %s shows %s, then the header and the message', (stores, picture) => {
      const markup = promotionAlertMessage(availability(false, stores));
      const shown = document.createElement('div');
      shown.innerHTML = markup;
      expect(shown.querySelector('img')?.getAttribute('src')).toBe(picture);
      expect(shown.querySelector('h3')?.textContent).toBe('Sin cobertura');
      expect(shown.querySelector('p')?.textContent).toBe('Aún no llegamos a tu zona');
    });

    it('carries the server texts as text, never as markup', () => {
      const markup = promotionAlertMessage({
        CoverageAreaAvailable: false,
        StoresAvailable: false,
        header: '<img src=x onerror="alert(1)">',
        message: 'A & B <b>ya</b>',
      });
      const shown = document.createElement('div');
      shown.innerHTML = markup;
      // The one image is our own picture; a second would mean that the header had been parsed as
      // markup.
      expect(shown.querySelectorAll('img')).toHaveLength(1);
      expect(shown.querySelector('b')).toBeNull();
      // `textContent` gives back the decoded characters, so an exact match shows the text was
      // escaped once: neither dropped nor escaped twice.
      expect(shown.querySelector('h3')?.textContent).toBe('<img src=x onerror="alert(1)">');
      expect(shown.querySelector('p')?.textContent).toBe('A & B <b>ya</b>');
    });
  });

  describe('a promotion without a dish', () => {
    // The stored word is turned into a route word and back into a channel: 'pickup' gives 2, then
    // 'restaurant-list', then a check for 2.
    it.each<[string, number, 'restaurant-detail' | 'restaurant-list']>([
      ['delivery', 1, 'restaurant-detail'],
      ['pickup', 2, 'restaurant-list'],
    ])('in %s opens the brand as its card does, asked to show category 4', async (word, channel, route) => {
      const home = await create({ word });
      const tap = home.page.promotionRedirect(aPromotion(null));
      const check = await requestTo(home.backend, api(`Brand/storeValidation/7/${channel}`));
      // Published before the answer: the menu takes it when it subscribes.
      expect(redirectsOf(home)).toEqual([{ BrandId: 7, CategoryId: 4 }]);
      // Answered only after the redirect has been seen; an earlier answer would hide whether the
      // category was published before or after the check.
      check.flush(covered);
      await tap;
      expect(home.navigateTo).toHaveBeenCalledExactlyOnceWith([`/tabs/home/${route}`, 7], { queryParams: undefined });
    });

    // The category goes out while the check is pending and is not withdrawn when the tap ends in
    // the popover.
    it('still publishes the category when the brand does not cover the address', async () => {
      const home = await create();
      const tap = home.page.promotionRedirect(aPromotion(null));
      await answerCheck(home, 'Brand/storeValidation/7/1', availability(false, false));
      await tap;
      expect(home.overlays.last('popover').options.componentProps).toMatchObject({ alertType: AlertType.ExpectSoon });
      expect(redirectsOf(home)).toEqual([{ BrandId: 7, CategoryId: 4 }]);
    });

    // Unlike a promoted dish, which asks for channel 4, a promotion without a dish has no route
    // word in the restaurant and stops before any request.
    it.each<[string, string | null]>([
      ['no channel is stored', null],
      ['the channel is the restaurant', 'diner'],
    ])('does nothing when %s', async (_name, word) => {
      const home = await create({ word });
      // Makes sure the null case means an absent key and not a stored null.
      if (word === null) expect(home.storage.data.has(StorageKey.UserAddressMode)).toBe(false);
      await home.page.promotionRedirect(aPromotion(null));
      await settle();
      expect(home.backend.match(() => true)).toHaveLength(0);
      expect(home.overlays.created('loading')).toHaveLength(0);
      expect(redirectsOf(home)).toEqual([null]);
    });
  });
});
