/*
 * Checks where DishExit leads after an addition or a plain exit, for a page and for a modal. Each
 * test builds its own set-up: a real router with a catch-all route, so the landing url can be
 * read, and a stub for the way back, which goes nowhere unless a test gives it a navigation. The
 * requested navigations are recorded in order, which shows redirects that the final url alone
 * would hide.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { configureTestBase, settle } from 'testing/kit';
import { DISH_DETAIL_MODAL_ID, DishExit } from './dish-exit';
import { DishEntry } from './dish-loader';

/**
 * Serves both as the target of every route and as the content of the modal.
 */
@Component({ template: '' })
class Blank {}

function setUp() {
  const navCtrl = { back: vi.fn() };
  const { storage, overlays } = configureTestBase({
    providers: [
      DishExit,
      provideRouter([{ path: '**', component: Blank }]),
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // Bound before the spy replaces the method; taken afterwards, it would call the spy again
  // without end.
  const navigate = router.navigateByUrl.bind(router);
  // Router.navigate goes through navigateByUrl too, so both kinds of call are recorded. The url is
  // kept as it was passed: tabs/home stays without its leading slash.
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
    navigations.push(String(url));
    return navigate(url, extras);
  });
  return { exit: TestBed.inject(DishExit), navCtrl, storage, overlays, router, navigations };
}

/**
 * By default no redirect applies, so afterAdding falls through to leave and the page goes back.
 */
const entry = (fields: Partial<DishEntry> = {}): DishEntry => ({
  isModal: false,
  productId: 3501,
  brandId: 3,
  restaurantId: 31,
  storeId: 31,
  restaurantName: 'Mornello Centro',
  promoRedirect: false,
  promotionId: 0,
  redirectFavorite: false,
  ...fields,
});

describe('DishExit', () => {
  it.each([
    [
      'a promotion in delivery goes to its brand menu',
      entry({ promoRedirect: true }),
      'delivery',
      '/tabs/home/restaurant-detail/3?restaurant_id=3',
    ],
    [
      'a promotion in pick-up goes to the menu of the stored pick-up store',
      entry({ promoRedirect: true }),
      'pickup',
      '/tabs/home/restaurant-detail/4?restaurant_id=41&restaurant_name=Alavera&restaurantNameDetail=Alavera%20Centro',
    ],
    [
      'a favourite goes to the favourites',
      entry({ redirectFavorite: true, promotionId: 3501 }),
      'delivery',
      '/tabs/favorites',
    ],
  ])('after adding, %s', async (_name, dish, mode, url) => {
    const t = setUp();
    // Stored for all three cases, so the delivery case also shows that the stored brand 4 is
    // ignored there: its url keeps brand 3 of the entry.
    await t.storage.set(StorageKey.RestaurantAllInfo, {
      CodMarca: 4,
      CodigoRestaurante: 41,
      NombreMarca: 'Alavera',
      NombreRestaurante: 'Alavera Centro',
    });
    await t.exit.afterAdding(dish, mode);
    expect(t.router.url).toBe(url);
    expect(t.navCtrl.back).not.toHaveBeenCalled();
  });

  it('after adding from the menu, the page goes back', async () => {
    const t = setUp();
    await t.exit.afterAdding(entry(), 'delivery');
    expect(t.navCtrl.back).toHaveBeenCalledTimes(1);
  });

  // The first entry also asks for the promotion redirect; being a modal wins, since each redirect
  // requires isModal to be false.
  it.each<[string, (exit: DishExit) => Promise<void>, boolean | undefined]>([
    [
      'with true after an addition, whatever its entry',
      (exit) => exit.afterAdding(entry({ isModal: true, promoRedirect: true }), 'delivery'),
      true,
    ],
    ['with no value when left', (exit) => exit.leave(true), undefined],
  ])('the modal closes %s', async (_name, leave, data) => {
    const t = setUp();
    // Without an injected modal token, DishExit dismisses through the controller by this id, so
    // the modal must carry it.
    const modal = await t.overlays.controller('modal').create({ component: Blank, id: DISH_DETAIL_MODAL_ID });
    await modal.present();
    await leave(t.exit);
    expect(modal.dismissal).toEqual({ data, role: undefined });
    expect([t.navCtrl.back.mock.calls.length, t.navigations]).toEqual([0, []]);
  });

  it.each([
    [
      'the pick-up store list',
      '/tabs/home/restaurant-list/3?restaurant_id=3',
      ['/tabs/home/restaurant-list/3?restaurant_id=3', 'tabs/home'],
      '/tabs/home',
    ],
    [
      'any other screen',
      '/tabs/home/restaurant-detail/3',
      ['/tabs/home/restaurant-detail/3'],
      '/tabs/home/restaurant-detail/3',
    ],
  ])('going back from the page to %s', async (_name, previous, navigations, landing) => {
    const t = setUp();
    // Stands in for the browser's way back. leave subscribes to the router events before calling
    // back, so it sees this navigation start.
    t.navCtrl.back.mockImplementation(() => void t.router.navigateByUrl(previous));
    await t.exit.leave(false);
    // leave(false) resolves without waiting for the navigation or for the redirect to home.
    await settle(3);
    expect(t.navigations).toEqual(navigations);
    expect(t.router.url).toBe(landing);
    // The watch ends with that navigation.
    await t.router.navigateByUrl('/tabs/home/restaurant-list/2');
    // The watch takes one NavigationStart, whatever its url. In the second case it was therefore
    // used up by restaurant-detail, and this store list is not turned into home.
    expect(t.router.url).toBe('/tabs/home/restaurant-list/2');
  });
});
