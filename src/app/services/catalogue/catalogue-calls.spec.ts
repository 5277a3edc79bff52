/*
 * Runs calls of BrandService and RestaurantService through the same two checks: a good answer is
 * handed on unchanged, and a dropped connection reaches the caller as a failure. One table feeds
 * both, so a row added to it is tested each way. The remaining tests cover the escaping of path
 * values and the reading of a store answer, which needs no backend.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase, outcomeOf } from 'testing/kit';
import { BrandService } from './brand.service';
import { RestaurantService, readRestaurantsAnswer } from './restaurant.service';

function setUp() {
  const { backend } = configureTestBase();
  return {
    brands: TestBed.inject(BrandService),
    restaurants: TestBed.inject(RestaurantService),
    backend,
  };
}

type Services = ReturnType<typeof setUp>;

/**
 * The restaurant call takes `long`, while BrandService's position has `lng`.
 */
const TEGUCIGALPA = { lat: 14.0818, long: -87.2068 };

describe('the catalogue calls', () => {
  const calls: [string, (t: Services) => Observable<unknown>, string, unknown][] = [
    ['getBrands', (t) => t.brands.getBrands(), 'brand/getBrands', [{ CodMarca: 1, NombreMarca: 'Tavolux' }]],
    [
      'getBrand',
      (t) => t.brands.getBrand(3, 1, 0),
      'brand/3/1/0',
      [{ CodMarca: 3, NombreMarca: 'Mornello', StoreId: 31 }],
    ],
    [
      'getBrandAvailability',
      (t) => t.brands.getBrandAvailability(3, 1),
      'Brand/storeValidation/3/1',
      { CoverageAreaAvailable: true, StoresAvailable: true },
    ],
    [
      'getRestaurantsByBrand',
      (t) => t.restaurants.getRestaurantsByBrand(TEGUCIGALPA, 2, 3),
      'feed/Restaurants&latitude=14.0818&longitude=-87.2068&order_type=2&brand=3',
      { restaurants: [{ CodigoRestaurante: 31 }] },
    ],
  ];

  it.each(calls)('%s asks its path and hands on what it read', async (_name, call, path, answer) => {
    const t = setUp();
    const result = firstValueFrom(call(t));
    const request = t.backend.expectOne(TEST_API_URL_DEV + path);
    expect(request.request.method).toBe('GET');
    request.flush(answer as object);
    expect(await result).toEqual(answer);
  });

  it.each(calls)('%s hands a dropped connection to its caller as a failure', async (_name, call, path) => {
    const t = setUp();
    const result = outcomeOf(call(t));
    // The status table's answer is unused here; a ProgressEvent stands for a network error, with
    // no HTTP response at all.
    t.backend.expectOne(TEST_API_URL_DEV + path).error(new ProgressEvent('error'));
    expect(await result).toBe('failed');
  });

  it('puts each value of a brand path in one segment', () => {
    const t = setUp();
    t.brands.getBrand('1/../2', '1?x', '#0').subscribe({ error: () => undefined });
    // Unescaped, the slashes would add segments, "?" would start a query and "#" a fragment.
    // Encoded, '1?x' stays one segment as 1%3Fx.
    t.backend.expectOne(TEST_API_URL_DEV + 'brand/1%2F..%2F2/1%3Fx/%230');
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list instead of a record', [{ restaurants: [] }]],
    ['no stores', {}],
    ['stores that are no list', { restaurants: { CodigoRestaurante: 31 } }],
  ])('refuses a store answer with %s', (_name, answer) => {
    expect(() => readRestaurantsAnswer(answer)).toThrow(MalformedAnswerError);
  });

  it('leaves out a store that is no record and keeps the others', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = { CodigoRestaurante: 31 };
    // 31 and null are dropped as no records, while `total` passes through untouched and is not
    // recounted.
    expect(readRestaurantsAnswer({ restaurants: [31, store, null], total: 1 })).toEqual({
      restaurants: [store],
      total: 1,
    });
    vi.restoreAllMocks();
  });
});
