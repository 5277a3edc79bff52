/*
 * Opens the brand menu page through a real router and its lazy module, with the catalogue,
 * sign-in, guest, session and diner services replaced by mocks. `openMenu` prepares storage and
 * the promotion jump, navigates, waits for the loads and hands back the page, its element and the
 * mocks. The tests then call page methods or dispatch clicks, and read either the signals or the
 * drawn text through `shown`. The promotion service is the real one, so a jump travels from
 * publisher to page as it does in the app. Each test builds its own page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of, throwError } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SessionService } from 'app/core/session.service';
import { Brand } from 'app/models/brand';
import { ChannelNumber } from 'app/models/channel';
import { Favorite } from 'app/models/favorite';
import { MenuCategory } from 'app/models/product';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { FavoriteService } from 'app/services/catalogue/favorite.service';
import { PromotionService } from 'app/services/catalogue/promotion.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { aCustomer, configureTestBase, settle } from 'testing/kit';
import { RestaurantDetailPage } from './restaurant-detail.page';

/**
 * Its `CodMarca` equals the id in the default URL and the `BrandId` of the promotion jumps meant
 * for this brand.
 */
const BRAND: Brand = {
  CodMarca: 3,
  NombreMarca: 'Mornello',
  StoreId: 31,
  StartTime: '11:00:00',
  EndTime: '21:30:00',
  MontoMinimo: 200,
  Tiempo: 40,
};

/**
 * The category name is repeated on the dish because search groups its hits by `Categoria`, not by
 * the list the dish came from. The default price of 100 gives both pizzas the label "L. 100.00".
 */
const dish = (code: number, name: string, category: string, description = '', price = 100) => ({
  CodigoProducto: code,
  NombreProducto: name,
  Descripcion: description,
  Precio: price,
  Categoria: category,
  Imagen: `/sandbox/pictures/${code}.svg`,
});

/**
 * "pina" is found in two ways here: in the description of dish 31 and in the name of dish 41. The
 * category ids 10, 20 and 30 differ from the positions 0, 1 and 2, so an id taken for an index
 * would show.
 */
const MENU: MenuCategory[] = [
  {
    CategoryId: 10,
    Nombre: 'Pizzas',
    Items: [dish(31, 'Hawaiana', 'Pizzas', 'Jamón y piña'), dish(32, 'Suprema', 'Pizzas')],
  },
  { CategoryId: 20, Nombre: 'Bebidas', Items: [dish(41, 'Piña Colada', 'Bebidas', '', 85)] },
  { CategoryId: 30, Nombre: 'Postres', Items: [dish(51, 'Flan', 'Postres', '', 0)] },
];

/**
 * Dish 32 is on this menu but is a favourite under brand 2 only, so its heart tells whether the
 * brands are kept apart.
 */
const FAVORITES: Favorite[] = [
  { BrandId: 2, Nombre: 'Otra', Favorites: [{ ProductId: 32, Name: 'x', Image: '', Precio: 1 }] },
  { BrandId: 3, Nombre: 'Mornello', Favorites: [{ ProductId: 41, Name: 'Piña Colada', Image: '', Precio: 85 }] },
];

// jsdom draws no layout: the scrollable category bar scrolls nothing.
const scrollTo = Element.prototype.scrollTo;
beforeAll(() => (Element.prototype.scrollTo = () => undefined));
// Puts back the method saved when the file was loaded, so the stub does not stay on the shared
// prototype.
afterAll(() => (Element.prototype.scrollTo = scrollTo));

interface Options {
  /**
   * Null is not the same as leaving it out: the Delivery default replaces undefined only, so null
   * reaches the page as "no channel".
   */
  channel?: ChannelNumber | null;
  url?: string;
  guest?: boolean;
  jump?: { BrandId: number; CategoryId: number };
}

/**
 * Order matters: the test bed is configured first, then the guest flag and the jump are set, and
 * only then does navigation create the page, whose constructor already reads the route and starts
 * loading.
 */
async function openMenu({
  channel = ChannelNumber.Delivery,
  url = '/tabs/home/restaurant-detail/3',
  guest = false,
  jump,
}: Options = {}) {
  // The menu is cloned once per call, so tests cannot change the shared constant. A second load in
  // one test gets the same clone again unless the test sets another answer.
  const brandService = {
    getBrand: vi.fn().mockReturnValue(of([BRAND])),
    getProductsByBrand: vi.fn().mockReturnValue(of(structuredClone(MENU))),
    getLastOrder: vi.fn().mockReturnValue(of(null)),
  };
  // These answer synchronously on subscription; a test that needs a failure or a late answer
  // replaces the return value.
  const favoriteService = {
    getFavorites: vi.fn().mockReturnValue(of(FAVORITES)),
    PostFavorite: vi.fn().mockReturnValue(of({})),
    PostUnfavorite: vi.fn().mockReturnValue(of({})),
  };
  const guestService = { alertGuestSignIn: vi.fn().mockResolvedValue(undefined) };
  const t = configureTestBase({
    ionic: true,
    providers: [
      provideRouter([
        {
          path: 'tabs/home/restaurant-detail/:id',
          // Loading the real module brings its own providers and child routes into the test.
          loadChildren: () => import('./restaurant-detail.module').then((m) => m.RestaurantDetailPageModule),
        },
        { path: '**', children: [] },
      ]),
      { provide: AuthService, useValue: { getCurrentChannel: vi.fn().mockResolvedValue(channel) } },
      { provide: BrandService, useValue: brandService },
      { provide: FavoriteService, useValue: favoriteService },
      { provide: GuestService, useValue: guestService },
      { provide: SessionService, useValue: { currentUser: vi.fn().mockResolvedValue(aCustomer()) } },
      {
        provide: DinerChannelService,
        useValue: { getProductsByDiner: vi.fn().mockReturnValue(of(structuredClone(MENU))) },
      },
    ],
  });
  if (guest) await t.storage.set('Guest', true);
  // Published before the page exists; the page subscribes only after its menu has come, so the
  // value has to wait for a late subscriber.
  if (jump) TestBed.inject(PromotionService).setCategoryRedirect(jump);
  const harness = await RouterTestingHarness.create();
  // Passing the class makes the harness fail when another component is activated, and types the
  // returned instance.
  const page = await harness.navigateByUrl(url, RestaurantDetailPage);
  await settle(3);
  // The loads set signals during the wait; this pass draws them before the element is read.
  harness.detectChanges();
  const element = harness.routeNativeElement as HTMLElement;
  // Draws pending changes first, so a test may call a page method and read the result at once.
  // Runs of whitespace become one blank, which lets `text` be searched for phrases that the
  // template breaks over lines.
  const shown = () => {
    harness.detectChanges();
    return {
      tabs: [...element.querySelectorAll('ion-segment-button')].map((tab) => tab.textContent!.trim()),
      dishes: [...element.querySelectorAll('.dish-name')].map((name) => name.textContent!.trim()),
      text: element.textContent!.replace(/\s+/g, ' '),
    };
  };
  return { ...t, page, harness, element, shown, brandService, favoriteService, guestService };
}

describe('the brand menu', () => {
  it('shows the brand, its info strip, the categories and the first category with "L." prices', async () => {
    const { shown, element } = await openMenu();
    const { tabs, dishes, text } = shown();
    expect(tabs).toEqual(['Pizzas', 'Bebidas', 'Postres']);
    expect(dishes).toEqual(['Hawaiana', 'Suprema']);
    // The title is the brand's logo, named by the brand.
    const logo = element.querySelector<HTMLImageElement>('ion-title img')!;
    expect([logo.getAttribute('src'), logo.alt]).toEqual(['assets/img/brand_logos/LOGO MORNELLO.svg', 'Mornello']);
    // The closing time 21:30:00 must appear as 09:30 p.m., and the minimum of 200 with "L " and
    // two decimals.
    for (const part of ['Horarios', '11:00 a.m. - 09:30 p.m.', 'Mínimo', 'L 200.00', '40', 'Minutos']) {
      expect(text).toContain(part);
    }
    // Two prices, because only the selected category's dishes are drawn. Their prefix has a dot,
    // unlike that of the minimum.
    expect([...element.querySelectorAll('.price')].map((price) => price.textContent!.trim())).toEqual([
      'L. 100.00',
      'L. 100.00',
    ]);
  });

  // Each row pairs the page's URL with the dish link expected from it. `brand_id` comes from the
  // path, while the store and its name appear only when the page's own query had them. The link is
  // compared as text, so the order of the parameters counts too.
  it.each([
    ['/tabs/home/restaurant-detail/3', '/tabs/home/restaurant-detail/3/dish-detail/31?brand_id=3'],
    [
      '/tabs/home/restaurant-detail/3?restaurant_id=31&restaurantNameDetail=Lomas',
      '/tabs/home/restaurant-detail/3/dish-detail/31?restaurant_id=31&brand_id=3&restaurantNameDetail=Lomas',
    ],
  ])('from %s a dish opens %s', async (url, dishUrl) => {
    const { element } = await openMenu({ url });
    expect(element.querySelector('.dish-link')!.getAttribute('href')).toBe(dishUrl);
  });

  it('in the restaurant shows an empty band instead of the info strip', async () => {
    const { element, shown } = await openMenu({
      channel: ChannelNumber.Diner,
      url: '/tabs/home/restaurant-detail/3?restaurant_id=31',
    });
    expect(element.querySelector('.info-strip')).toBeNull();
    expect(element.querySelector('.empty-strip')).not.toBeNull();
    expect(shown().dishes).toEqual(['Hawaiana', 'Suprema']);
  });

  // The brand keeps its empty name in this case, which is what holds the placeholders in place.
  it('without a channel asks for nothing and keeps its placeholders', async () => {
    const { brandService, element } = await openMenu({ channel: null });
    expect(brandService.getBrand).not.toHaveBeenCalled();
    expect(element.querySelector('.brand-placeholder')).not.toBeNull();
  });
});

describe('moving between categories', () => {
  // Columns are direction, starting index and expected index. With three categories, left from 2
  // stays, as 2 + 1 is not below 3; right from 0 gives max(-1, 0) = 0; up is ignored.
  it.each([
    ['left', 0, 1],
    ['left', 2, 2],
    ['right', 2, 1],
    ['right', 0, 0],
    ['up', 1, 1],
  ] as const)('a swipe %s from category %s selects %s', async (direction, from, to) => {
    const { page } = await openMenu();
    page.changeTopping(from);
    page.swipeEvent(direction);
    expect(page.selectedItem()).toBe(to);
    // Compared by identity: the dishes shown are the category's own array, not a copy.
    expect(page.temporaryProducts()).toBe(page.products()![to].Items);
  });

  it('a tab selects its category', async () => {
    const { page, shown } = await openMenu();
    // The tab's value arrives as text and is turned into the index 2, which is Postres.
    page.segmentChanged('2');
    expect(shown().dishes).toEqual(['Flan']);
  });

  // Category 30 sits at index 2. The row with brand 2 names that same category, so only the brand
  // check keeps the selection at 0; id 99 is found nowhere and also leaves it there.
  it.each([
    ['a category of this brand', { BrandId: 3, CategoryId: 30 }, 2],
    ['the first category', { BrandId: 3, CategoryId: 10 }, 0],
    ['another brand', { BrandId: 2, CategoryId: 30 }, 0],
    ['a category not on the menu', { BrandId: 3, CategoryId: 99 }, 0],
  ])('a promotion jump to %s, published before the page, selects category %s once', async (_case, jump, selected) => {
    const { page } = await openMenu({ jump });
    expect(page.selectedItem()).toBe(selected);
    // A starting value other than null, so the check below also fails when the stream emits
    // nothing on subscription.
    let current: unknown = 'unread';
    TestBed.inject(PromotionService)
      .redirectToCategory$.subscribe((value) => (current = value))
      .unsubscribe();
    // The jump is cleared in every row, including those where it was ignored, so a later page does
    // not follow it.
    expect(current).toBeNull();
  });
});

describe('the search', () => {
  it.each(['pina', 'piña', 'PIÑA'])('"%s" finds the same dishes', async (text) => {
    const { page, shown } = await openMenu();
    page.changeSearchBarState();
    // No category name holds "pina". In Pizzas no dish name does either, so descriptions are tried
    // and "Jamón y piña" gives 31; in Bebidas the name "Piña Colada" gives 41 at once.
    page.searchData(text);
    // Bebidas by the dish name; the Hawaiana by its description.
    expect(shown().tabs).toEqual(['Pizzas', 'Bebidas']);
    expect(page.products()!.map((category) => category.Items.map((item) => item.CodigoProducto))).toEqual([[31], [41]]);
  });

  it('says "No hay resultados" for a text that finds nothing, and lists the menu again when cleared', async () => {
    const { page, shown } = await openMenu();
    page.changeSearchBarState();
    page.searchData('xyzzy');
    expect(shown().text).toContain('No hay resultados');
    expect(shown().tabs).toEqual([]);
    // One blank alone counts as no search, so the full menu returns and the message goes.
    page.searchData(' ');
    expect(shown().text).not.toContain('No hay resultados');
    expect(shown().tabs).toEqual(['Pizzas', 'Bebidas', 'Postres']);
  });

  it('closing the bar lists the menu; reopening searches the kept text again', async () => {
    const { page, shown } = await openMenu();
    page.changeSearchBarState();
    page.searchData('flan');
    expect(shown().tabs).toEqual(['Postres']);
    // Closing ends the listing of results but leaves the text in `search`, which is what the
    // second reopening searches for.
    page.changeSearchBarState();
    expect(shown().tabs).toEqual(['Pizzas', 'Bebidas', 'Postres']);
    page.changeSearchBarState();
    expect(shown().tabs).toEqual(['Postres']);
  });

  it('a reload runs a search under way again over the new menu', async () => {
    const { page, brandService, shown } = await openMenu();
    page.changeSearchBarState();
    page.searchData('flan');
    const reloaded = structuredClone(MENU);
    // It needs `Categoria` "Postres" to land in the same result category as the first flan.
    reloaded[2].Items.push(dish(52, 'Flan de coco', 'Postres'));
    brandService.getProductsByBrand.mockReturnValue(of(reloaded));
    // An event that was never dispatched has a null target, so the page skips closing the
    // refresher.
    page.doRefresh(new Event('ionRefresh'));
    await settle(3);
    // The search flag and text survive the reload, so the new menu is filtered again as soon as it
    // arrives.
    expect(shown().dishes).toEqual(['Flan', 'Flan de coco']);
    expect(page.search()).toBe('flan');
  });
});

describe('the hearts', () => {
  // An attribute selector instead of `#id`, because dish names such as "Piña Colada" contain
  // blanks.
  const heartOf = (element: HTMLElement, name: string) =>
    element.querySelector<HTMLInputElement>(`input[id="ID${name}"]`)!;

  it('show the favourites of this brand only', async () => {
    const { page } = await openMenu();
    expect([31, 32, 41].map((code) => page.checkFavorite(code))).toEqual([false, false, true]);
  });

  it('fill at once on a tap, then tell the Backend API; a failed change stays', async () => {
    const { page, favoriteService, element, harness } = await openMenu();
    // The error comes as soon as the call is subscribed to, so the checks below see the state
    // after the failure.
    favoriteService.PostFavorite.mockReturnValue(throwError(() => ({ Code: 500 })));
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    heartOf(element, 'Hawaiana').dispatchEvent(tap);
    harness.detectChanges();
    expect(tap.defaultPrevented).toBe(true);
    expect(page.checkFavorite(31)).toBe(true);
    // The checkbox's own toggle was prevented, so the tick can only come from the favourites'
    // state.
    expect(heartOf(element, 'Hawaiana').checked).toBe(true);
    expect(favoriteService.PostFavorite).toHaveBeenCalledWith({ ProductId: 31, CustomerId: 1001 });
  });

  it('empty at once on a tap of a favourite', async () => {
    const { page, favoriteService } = await openMenu();
    // Dish 41 is already a favourite of this brand, so the same tap takes the opposite call.
    page.CheckActionFavorite(new Event('click', { cancelable: true }), 41);
    expect(page.checkFavorite(41)).toBe(false);
    expect(favoriteService.PostUnfavorite).toHaveBeenCalledWith({ ProductId: 41, CustomerId: 1001 });
  });

  it('ask a guest to sign in and change nothing', async () => {
    const { page, favoriteService, guestService } = await openMenu({ guest: true });
    // The harness uses the plain router outlet, which fires no Ionic lifecycle hooks; the guest
    // flag is read in this one, so the test calls it.
    await page.ionViewDidEnter();
    page.CheckActionFavorite(new Event('click', { cancelable: true }), 31);
    expect(guestService.alertGuestSignIn).toHaveBeenCalledOnce();
    expect(page.checkFavorite(31)).toBe(false);
    expect(favoriteService.PostFavorite).not.toHaveBeenCalled();
  });

  it('keep what they show while the favourites answer late, and take the list once it comes', async () => {
    const late = new Subject<Favorite[]>();
    const t = await openMenu();
    // Replaced only after the page has opened, so the first list is already shown when the refresh
    // asks again.
    t.favoriteService.getFavorites.mockReturnValue(late);
    t.page.doRefresh(new Event('ionRefresh'));
    await settle(2);
    expect(t.page.checkFavorite(41)).toBe(true);
    // The new list replaces the old one instead of being merged: 41 empties and 51 fills, both
    // synchronously with `next`.
    late.next([{ BrandId: 3, Nombre: 'Mornello', Favorites: [{ ProductId: 51, Name: 'Flan', Image: '', Precio: 0 }] }]);
    expect([41, 51].map((code) => t.page.checkFavorite(code))).toEqual([false, true]);
  });
});
