/*
 * Checks how FavoriteService reads the favourites list and how it changes it, against a fake
 * backend. Reading is repeated once after a failed request, but not after an answer the reader
 * refused; adding and removing are sent a single time. Failures reach the caller as an object with
 * `Code` and `Message`. The closing verify in these tests matters as much as the result, since it
 * catches a surplus request.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_API_URL_DEV, configureTestBase, outcomeOf } from 'testing/kit';
import { FavoriteService } from './favorite.service';

const LIST = TEST_API_URL_DEV + 'Favorites/favoritesbyBrand';
const FAVORITES = [
  {
    BrandId: 1,
    Nombre: 'Tavolux',
    Favorites: [{ ProductId: 1102, Name: 'Fettuccine Alfredo', Image: '/a.svg', Precio: 199 }],
  },
  { BrandId: 2, Nombre: 'Crispora', Favorites: [] },
];
const BODY = { ProductId: 1102, CustomerId: 1001 };
/**
 * Status 0 is what Angular reports when no HTTP response arrived.
 */
const dropped = { status: 0, statusText: 'Unknown Error' };

function setUp() {
  const { backend } = configureTestBase();
  return { favorites: TestBed.inject(FavoriteService), backend };
}

describe('FavoriteService', () => {
  it('sends nothing until subscribed, and asks once per subscription without the customer id', async () => {
    const t = setUp();
    const call = t.favorites.getFavorites(1001);
    t.backend.expectNone(LIST);
    const first = firstValueFrom(call);
    const request = t.backend.expectOne(LIST);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).not.toContain('1001');
    request.flush(FAVORITES);
    expect(await first).toEqual(FAVORITES);
    // The same Observable is subscribed again and must send a fresh request; a cached result would
    // return the first list instead of [].
    const second = firstValueFrom(call);
    t.backend.expectOne(LIST).flush([]);
    expect(await second).toEqual([]);
  });

  it('asks the list a second time after a failure and hands on that answer', async () => {
    const t = setUp();
    const result = firstValueFrom(t.favorites.getFavorites());
    t.backend.expectOne(LIST).error(new ProgressEvent('error'), dropped);
    // The repeat is expected immediately after the error, so a delay before it would make this
    // line fail.
    t.backend.expectOne(LIST).flush(FAVORITES);
    expect(await result).toEqual(FAVORITES);
    t.backend.verify();
  });

  it('fails after two failed attempts with the status and a message', async () => {
    const t = setUp();
    const failure = firstValueFrom(t.favorites.getFavorites()).catch((error: unknown) => error);
    t.backend.expectOne(LIST).flush({}, { status: 500, statusText: 'Server Error' });
    t.backend.expectOne(LIST).flush({}, { status: 503, statusText: 'Unavailable' });
    // The two attempts fail with different statuses, 500 then 503, to show that the last one is
    // reported.
    expect(await failure).toEqual({ Code: 503, Message: expect.stringMatching(/^Error Code: 503\nMessage: /) });
    t.backend.verify();
  });

  it('does not ask again for an answer it refused', async () => {
    const t = setUp();
    const result = outcomeOf(t.favorites.getFavorites());
    // A record where a list is due: the request itself succeeded, so asking again would be
    // pointless, and verify confirms that no second one is open.
    t.backend.expectOne(LIST).flush({ BrandId: 1, Nombre: 'Tavolux', Favorites: [] });
    expect(await result).toBe('failed');
    t.backend.verify();
  });

  it('leaves out a brand group or a dish it cannot read, and shows the others', async () => {
    const t = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = firstValueFrom(t.favorites.getFavorites());
    const dish = { ProductId: 1201, Name: 'Pan de ajo', Image: '', Precio: 65 };
    // Group 'uno' goes whole for its id. In group 2, product id 0 and price 'x' each cost one
    // dish, leaving 1201, whose empty picture is accepted.
    t.backend.expectOne(LIST).flush([
      { BrandId: 'uno', Nombre: 'Tavolux', Favorites: [] },
      { BrandId: 2, Nombre: 'Crispora', Favorites: [{ ...dish, ProductId: 0 }, dish, { ...dish, Precio: 'x' }] },
    ]);
    const groups = await result;
    expect(groups.map((group) => [group.BrandId, group.Favorites.map((entry) => entry.ProductId)])).toEqual([
      [2, [1201]],
    ]);
    vi.restoreAllMocks();
  });

  it.each([
    ['PostFavorite', 'POST', 'Favorites/addFavorite'],
    ['PostUnfavorite', 'DELETE', 'Favorites/deleteFavorite'],
  ] as const)(
    '%s sends the dish and the customer as JSON with %s, once even when it fails',
    async (name, method, path) => {
      const t = setUp();
      const failure = firstValueFrom(t.favorites[name](BODY)).catch((error: unknown) => error);
      const request = t.backend.expectOne(TEST_API_URL_DEV + path);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(BODY);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // A lost connection leaves open whether the change was made, and verify below shows it is
      // not sent twice.
      request.error(new ProgressEvent('error'), dropped);
      expect(await failure).toMatchObject({ Code: 0 });
      t.backend.verify();
    },
  );
});
