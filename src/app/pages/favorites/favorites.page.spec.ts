/*
 * Renders the favourites page against a fake HTTP backend and checks its brand tabs, dish rows,
 * dish taps and hearts. `render` fills storage with a customer and a channel word, creates the
 * page and returns readers of its DOM; `enter` then fires the entry hook and answers the list
 * request. From there a test taps, answers the requests that the tap sends and redraws before it
 * reads the screen again. After a successful removal a further list request has to be answered
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, eventually, requestTo, settle } from 'testing/kit';
import { ADDED_TOAST, FavoritesPage, REMOVED_TOAST } from './favorites.page';

const LIST = TEST_API_URL_DEV + 'Favorites/favoritesbyBrand';
const REMOVE = TEST_API_URL_DEV + 'Favorites/deleteFavorite';
const ADD = TEST_API_URL_DEV + 'Favorites/addFavorite';

/**
 * A dish given no price costs 125.5, which its row shows as `L 125.50`.
 */
const dish = (ProductId: number, Name: string, Precio = 125.5) => ({
  ProductId,
  Name,
  Image: `d${ProductId}.svg`,
  Precio,
});
const group = (BrandId: number, Nombre: string, Favorites: ReturnType<typeof dish>[] = []) => ({
  BrandId,
  Nombre,
  Favorites,
});
/**
 * The brand ids 1 and 3 differ from the tab positions 0 and 1, so code that took one for the other
 * would show or open the wrong brand.
 */
const TWO_BRANDS = [
  group(1, 'Tavolux', [dish(11, 'Piña Colada', 1250.5), dish(12, 'Lasaña')]),
  group(3, 'Mornello', [dish(31, 'Pizza Mitad y Mitad', 289)]),
];

async function render({ word = 'delivery' }: { word?: string | null } = {}) {
  const { backend, overlays, storage } = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  // Storage is filled before the page exists, so the customer and channel are there from its first
  // read. The id 1001 must come back in the bodies of the add and remove requests.
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
  // Null leaves the key out altogether, which is how a test gets a page with no channel chosen.
  if (word !== null) storage.data.set(StorageKey.UserAddressMode, word);
  // The router has no routes, so `navigate` is replaced: a tap is recorded and goes nowhere.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FavoritesPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    fixture.detectChanges();
    await settle();
  };
  /** An entry of the page, its list answered. */
  const enter = async (answer: unknown[]) => {
    // Not awaited, because the request that the hook sends is only answered on the next line;
    // waiting for the hook first could hang the test.
    void fixture.componentInstance.ionViewDidEnter();
    (await requestTo(backend, LIST)).flush(answer);
    await redraw();
  };
  // These readers query the DOM at each call, so they show the state after the latest redraw and
  // no element is kept from an older one.
  const tabs = () => Array.from(element.querySelectorAll('ion-segment-button'));
  const rows = () => Array.from(element.querySelectorAll<HTMLElement>('li.dish'));
  const row = (name: string) => {
    const found = rows().find((candidate) => candidate.getAttribute('aria-label') === name);
    // Names the missing row, where a null would fail later in the caller with less to go on.
    if (!found) throw new Error(`No row "${name}"`);
    return found;
  };
  const heart = (name: string) => row(name).querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    backend,
    overlays,
    storage,
    navigate,
    redraw,
    enter,
    tabs,
    rows,
    row,
    heart,
  };
}

type View = Awaited<ReturnType<typeof render>>;

/**
 * Takes the tab's position from 0, not a brand id, and waits for the redraw so that the new tab's
 * rows can be read straight away.
 */
async function chooseTab(view: View, index: number) {
  (view.tabs()[index] as HTMLElement).click();
  await view.redraw();
}

describe('FavoritesPage', () => {
  // The segment scrolls its chosen tab into view, which jsdom cannot.
  const scrollTo = Element.prototype.scrollTo;
  beforeAll(() => (Element.prototype.scrollTo = () => undefined));
  // The prototype is shared by whatever runs later in the same environment, so the original method
  // is put back.
  afterAll(() => (Element.prototype.scrollTo = scrollTo));
  afterEach(() => vi.restoreAllMocks());

  it('shows one tab per brand and the rows of the first brand, each with its price and a ticked heart', async () => {
    const view = await render();
    await view.enter(TWO_BRANDS);
    // The tab ids are positions written as text, not the brand ids 1 and 3.
    expect(view.tabs().map((tab) => [tab.id, tab.querySelector('img')?.getAttribute('src')])).toEqual([
      ['0', 'assets/img/brand_logos/tavolux.png'],
      ['1', 'assets/img/brand_logos/LOGO MORNELLO.svg'],
    ]);
    expect(
      view
        .rows()
        .map((row) => [row.querySelector('.dish-name')?.textContent, row.querySelector('.dish-price')?.textContent]),
    ).toEqual([
      ['Piña Colada', 'L 1,250.50'],
      ['Lasaña', 'L 125.50'],
    ]);
    expect(view.heart('Piña Colada').checked).toBe(true);
    // The id is `ID` followed by the dish name as it stands, space and accent included. That makes
    // it awkward in a selector, so `heart` goes through the row's label.
    expect(view.heart('Piña Colada').id).toBe('IDPiña Colada');
    await chooseTab(view, 1);
    expect(view.rows().map((row) => row.getAttribute('aria-label'))).toEqual(['Pizza Mitad y Mitad']);
  });

  it('with no favourites at all shows only the card', async () => {
    const view = await render();
    await view.enter([]);
    expect(view.element.querySelector('.no-brands')?.textContent?.trim()).toBe('No tienes restaurantes favoritos.');
    expect(view.element.querySelector('ion-segment')).toBeNull();
  });

  it('a brand without dishes keeps its tab and says so', async () => {
    const view = await render();
    // The empty brand is put first, so it is the one shown on entry: three tabs, but no rows.
    await view.enter([group(2, 'Crispora'), ...TWO_BRANDS]);
    expect(view.tabs()).toHaveLength(3);
    expect(view.rows()).toHaveLength(0);
    expect(view.element.querySelector('.no-dishes')?.textContent?.trim()).toBe('No tienes Favoritos por el momento.');
    expect(view.element.querySelector('.no-dishes img')?.getAttribute('src')).toBe('assets/img/svg/favorito.svg');
  });

  // One known logo is enough to turn the tabs into pictures; a brand without a logo then has an
  // empty `src`, read as '' and not as null. `Tavolu` is one letter short of a known name and must
  // not match, so with `Otra Marca` it leaves two tabs of plain names.
  it.each<[string, string[], (string | null)[]]>([
    [
      'all four brands: their logos',
      ['Tavolux', 'Crispora', 'Mornello', 'Alavera'],
      [
        'assets/img/brand_logos/tavolux.png',
        'assets/img/brand_logos/LOGO CRP.svg',
        'assets/img/brand_logos/LOGO MORNELLO.svg',
        'assets/img/brand_logos/LOGO ALAVERA.svg',
      ],
    ],
    [
      'one brand with a logo: every tab a picture, empty without one',
      ['Otra Marca', 'Crispora'],
      ['', 'assets/img/brand_logos/LOGO CRP.svg'],
    ],
    ['no brand with a logo: the names', ['Otra Marca', 'Tavolu'], [null, null]],
  ])('tabs with %s', async (_name, names, logos) => {
    const view = await render();
    await view.enter(names.map((name, index) => group(index + 1, name)));
    expect(view.tabs().map((tab) => tab.querySelector('img')?.getAttribute('src') ?? null)).toEqual(logos);
    if (logos.every((logo) => logo === null)) {
      expect(view.tabs().map((tab) => tab.querySelector('.brand-name')?.textContent)).toEqual(names);
    }
  });

  it('each entry starts on the first brand and reads the list again', async () => {
    const view = await render();
    await view.enter([...TWO_BRANDS, group(4, 'Alavera', [dish(41, 'Baleada')])]);
    await chooseTab(view, 2);
    expect(view.rows().map((row) => row.getAttribute('aria-label'))).toEqual(['Baleada']);
    // The second list has only two brands. If the earlier choice of position 2 survived the entry,
    // it would lie past the end and no row would show.
    await view.enter(TWO_BRANDS);
    expect(view.page.selectedItem()).toBe(0);
    expect(view.rows().map((row) => row.getAttribute('aria-label'))).toEqual(['Piña Colada', 'Lasaña']);
  });

  it('keeps the list shown when a later read fails both times', async () => {
    const view = await render();
    await view.enter(TWO_BRANDS);
    void view.page.ionViewDidEnter();
    // A failed read is tried once more, so both requests need a 500 before the failure is final.
    for (let attempt = 0; attempt < 2; attempt++) {
      (await requestTo(view.backend, LIST)).flush({ response: 'No' }, { status: 500, statusText: 'Error' });
      await settle();
    }
    await view.redraw();
    expect(view.tabs()).toHaveLength(2);
    expect(view.rows()).toHaveLength(2);
  });

  describe('a tap on a dish', () => {
    // Delivery carries dish 31 in the path, while pick-up carries it as `productId` next to the
    // brand's store list. The whole call is compared, so an additional query parameter with a
    // value, such as a promotion, would fail the case. Null in the last column stands for no
    // navigation.
    it.each<[string, string | null, unknown[] | null]>([
      [
        'in delivery opens the dish, with no promotion',
        'delivery',
        [
          ['/tabs/home/restaurant-detail', 3, 'dish-detail', 31],
          { queryParams: { restaurant_id: 3, redirectFavorite: true, brand_id: 3 } },
        ],
      ],
      [
        "in pick-up opens the brand's stores for the dish",
        'pickup',
        [
          ['/tabs/home/restaurant-list', 3],
          { queryParams: { restaurant_id: 3, redirectFavorite: true, productId: 31 } },
        ],
      ],
      ['in the restaurant does nothing', 'diner', null],
      ['with no channel does nothing', null, null],
    ])('%s', async (_name, word, call) => {
      const view = await render({ word });
      await view.enter(TWO_BRANDS);
      await chooseTab(view, 1);
      view.row('Pizza Mitad y Mitad').querySelector<HTMLButtonElement>('button.dish-open')!.click();
      // Matters most for the cases that expect nothing: without the wait, a navigation started a
      // little later would go unnoticed.
      await settle();
      if (call) expect(view.navigate).toHaveBeenCalledExactlyOnceWith(...call);
      else expect(view.navigate).not.toHaveBeenCalled();
    });
  });

  describe('a tap on a heart', () => {
    it('removes the dish, says so and reads the list again, without opening the dish', async () => {
      const view = await render();
      await view.enter(TWO_BRANDS);
      view.heart('Lasaña').click();
      const removal = await requestTo(view.backend, REMOVE);
      expect(removal.request.method).toBe('DELETE');
      expect(removal.request.body).toEqual({ ProductId: 12, CustomerId: 1001 });
      // The heart sits in the same row as the button that opens the dish, so its tap must not
      // count as a tap on the dish too.
      expect(view.navigate).not.toHaveBeenCalled();
      removal.flush({});
      await settle();
      expect(view.overlays.last('toast').options).toMatchObject({
        message: REMOVED_TOAST,
        duration: 2000,
        position: 'top',
        color: 'success',
      });
      // The new answer decides which rows remain: dish 12 is gone from it, and so only `Piña
      // Colada` is left.
      (await requestTo(view.backend, LIST)).flush([group(1, 'Tavolux', [dish(11, 'Piña Colada')]), TWO_BRANDS[1]]);
      await view.redraw();
      expect(view.rows().map((row) => row.getAttribute('aria-label'))).toEqual(['Piña Colada']);
    });

    it('a second tap while the removal runs sends nothing and leaves the box as the first tap left it', async () => {
      const view = await render();
      await view.enter(TWO_BRANDS);
      view.heart('Lasaña').click();
      const removal = await requestTo(view.backend, REMOVE);
      // A click flips a checkbox by itself, so this one would tick the box again. It has to end
      // unticked, with the first removal still running and no addition sent.
      view.heart('Lasaña').click();
      await settle();
      expect(view.heart('Lasaña').checked).toBe(false);
      // The first removal was already taken by `requestTo`, so zero here means that no second one
      // followed.
      expect(view.backend.match(REMOVE)).toHaveLength(0);
      expect(view.backend.match(ADD)).toHaveLength(0);
      expect(removal.cancelled).toBe(false);
    });

    it('a failed removal shows no toast, reads nothing and ticks the box again', async () => {
      const view = await render();
      await view.enter(TWO_BRANDS);
      view.heart('Lasaña').click();
      // The tap unticks the box before the server has answered, which is why a failure has to put
      // the tick back.
      expect(view.heart('Lasaña').checked).toBe(false);
      (await requestTo(view.backend, REMOVE)).flush({ response: 'No' }, { status: 500, statusText: 'Error' });
      // The failure reaches the page through the error pipeline's own steps: wait for the redraw.
      await eventually(async () => {
        await view.redraw();
        expect(view.heart('Lasaña').checked).toBe(true);
      });
      expect(view.overlays.created('toast')).toHaveLength(0);
      expect(view.backend.match(LIST)).toHaveLength(0);
      expect(view.rows()).toHaveLength(2);
    });

    it('a dish no group lists is added, with its toast and no new read', async () => {
      const view = await render();
      await view.enter(TWO_BRANDS);
      // A dish outside the list has no heart to tap, so the handler is called directly. As no
      // group lists 77, the same call that removes a listed dish adds this one.
      view.page.CheckActionFavorite(77);
      const addition = await requestTo(view.backend, ADD);
      expect(addition.request.body).toEqual({ ProductId: 77, CustomerId: 1001 });
      addition.flush({});
      await settle();
      expect(view.overlays.last('toast').options.message).toBe(ADDED_TOAST);
      expect(view.backend.match(LIST)).toHaveLength(0);
    });
  });

  describe('removing the last dish of the brand shown', () => {
    // The page keeps the position, not the brand. Position 1 held `Mornello` with its only dish;
    // if `Alavera` is second in the new list, `Baleada` shows, and if one brand is left, position
    // 1 is past the end and there are no rows.
    it.each<[string, unknown[], string[]]>([
      [
        'shows the brand that now stands at its place',
        [TWO_BRANDS[0], group(4, 'Alavera', [dish(41, 'Baleada')])],
        ['Baleada'],
      ],
      ['shows nothing when its place lies past the list', [TWO_BRANDS[0]], []],
    ])('%s', async (_name, answer, shown) => {
      const view = await render();
      await view.enter(TWO_BRANDS);
      await chooseTab(view, 1);
      view.heart('Pizza Mitad y Mitad').click();
      (await requestTo(view.backend, REMOVE)).flush({});
      await settle();
      (await requestTo(view.backend, LIST)).flush(answer);
      await view.redraw();
      expect(view.page.selectedItem()).toBe(1);
      expect(view.rows().map((row) => row.getAttribute('aria-label'))).toEqual(shown);
    });
  });
});
