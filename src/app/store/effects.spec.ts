/*
 * Tests the two catalogue effects on their own and then together with the real store. The first
 * two groups push actions through a Subject made by setUp, record what an effect emits with
 * collect, and compare the list. Service stubs answer at once or through a Subject fired by hand,
 * which lets a test choose the order in which overlapping calls finish. The last group uses
 * provideAppStore and reads the results from the state and the selectors.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BrandService } from 'app/services/catalogue/brand.service';
import { RestaurantService } from 'app/services/catalogue/restaurant.service';
import { BrandsEffects } from './brands.effects';
import { brandsFailed, brandsLoaded, loadBrands } from './brands.actions';
import { RestaurantsEffects } from './restaurants.effects';
import { loadRestaurants, restaurantsFailed, restaurantsLoaded } from './restaurants.actions';
import { AppState, provideAppStore, selectBrands, selectRestaurants, selectRestaurantsError } from './index';

const TEGUCIGALPA = { lat: 14.0818, long: -87.2068 };

function setUp(services: {
  getBrands?: () => Observable<unknown>;
  getRestaurantsByBrand?: (...args: any[]) => Observable<unknown>;
}) {
  // A Subject keeps nothing for late subscribers, so a test must call collect before it sends the
  // first action.
  const actions$ = new Subject<Action>();
  // The defaults answer with empty lists, so a test passes in only the call it is about; the spies
  // are returned for checking arguments and counts.
  const getBrands = vi.fn(services.getBrands ?? (() => of([])));
  const getRestaurantsByBrand = vi.fn(services.getRestaurantsByBrand ?? (() => of({ restaurants: [] })));
  TestBed.configureTestingModule({
    providers: [
      BrandsEffects,
      RestaurantsEffects,
      provideMockActions(actions$),
      { provide: BrandService, useValue: { getBrands } },
      { provide: RestaurantService, useValue: { getRestaurantsByBrand } },
    ],
  });
  return { actions$, getBrands, getRestaurantsByBrand };
}

function collect(source: Observable<Action>): Action[] {
  const out: Action[] = [];
  source.subscribe((action) => out.push(action));
  return out;
}

describe('BrandsEffects', () => {
  it('answers every load with the brands loaded, or with the failure', () => {
    const failure = new HttpErrorResponse({ status: 500, url: '/api/brand/getBrands' });
    const answers = [of({ Marcas: [{ CodMarca: 1, NombreMarca: 'Uno' }] }), throwError(() => failure)];
    // Each call takes the next answer: the first load succeeds, the second fails.
    const { actions$, getBrands } = setUp({ getBrands: () => answers.shift()! });
    const out = collect(TestBed.inject(BrandsEffects).loadBrands$);
    actions$.next(loadBrands());
    actions$.next(loadBrands());
    expect(getBrands).toHaveBeenCalledTimes(2);
    expect(out).toEqual([
      brandsLoaded({ brands: { Marcas: [{ CodMarca: 1, NombreMarca: 'Uno' }] } }),
      brandsFailed({ error: failure }),
    ]);
  });

  it('keeps only the answer of the latest load when an earlier call is still running', () => {
    // One Subject per call, in order of calling, so either answer can be sent at will.
    const calls: Subject<unknown>[] = [];
    const { actions$ } = setUp({
      getBrands: () => {
        const call = new Subject<unknown>();
        calls.push(call);
        return call;
      },
    });
    const out = collect(TestBed.inject(BrandsEffects).loadBrands$);
    actions$.next(loadBrands());
    actions$.next(loadBrands());
    // The second load has already ended the subscription to this call, so its answer goes nowhere.
    calls[0].next({ Marcas: ['old'] });
    calls[1].next({ Marcas: ['new'] });
    expect(out).toEqual([brandsLoaded({ brands: { Marcas: ['new'] } as never })]);
  });
});

describe('RestaurantsEffects', () => {
  it("calls the store list with the action's position, order type and brand", () => {
    const answer = { restaurants: [{ CodigoRestaurante: 41 }] };
    const { actions$, getRestaurantsByBrand } = setUp({ getRestaurantsByBrand: () => of(answer) });
    const out = collect(TestBed.inject(RestaurantsEffects).loadRestaurants$);
    actions$.next(loadRestaurants({ location: TEGUCIGALPA, order_type: 2, idBrand: 3 }));
    // The service takes these by position, and the last two are both numbers, so a swap could go
    // unnoticed without this check.
    expect(getRestaurantsByBrand).toHaveBeenCalledWith(TEGUCIGALPA, 2, 3);
    expect(out).toEqual([restaurantsLoaded({ restaurants: answer })]);
  });

  it.each([
    ['fails', () => throwError(() => new HttpErrorResponse({ status: 404 }))],
    [
      'throws before it answers',
      () => {
        // Thrown during the call, before there is an Observable to carry an error; the effect has
        // to turn this into the failed action as well.
        throw new TypeError("Cannot read properties of null (reading 'lat')");
      },
    ],
  ])('turns a call that %s into the failed action and keeps listening', (_name, failing) => {
    const { actions$ } = setUp({ getRestaurantsByBrand: failing });
    const out = collect(TestBed.inject(RestaurantsEffects).loadRestaurants$);
    actions$.next(loadRestaurants({ location: TEGUCIGALPA, order_type: 1, idBrand: 3 }));
    actions$.next(loadRestaurants({ location: TEGUCIGALPA, order_type: 1, idBrand: 4 }));
    // Two failures for two loads: had the first error ended the stream, the second action would
    // give nothing.
    expect(out.map((action) => action.type)).toEqual([restaurantsFailed.type, restaurantsFailed.type]);
  });

  it('drops the answer of an earlier position once a newer load is under way', () => {
    const calls = new Map<unknown, Subject<unknown>>();
    const { actions$ } = setUp({
      getRestaurantsByBrand: (_location, _type, brand) => {
        const call = new Subject<unknown>();
        calls.set(brand, call);
        return call;
      },
    });
    const out = collect(TestBed.inject(RestaurantsEffects).loadRestaurants$);
    actions$.next(loadRestaurants({ location: TEGUCIGALPA, order_type: 1, idBrand: 3 }));
    actions$.next(loadRestaurants({ location: TEGUCIGALPA, order_type: 1, idBrand: 4 }));
    // Brand 3 answers after brand 4 was asked for, so only the later list may come out.
    calls.get(3)!.next({ restaurants: ['of brand 3'] });
    calls.get(4)!.next({ restaurants: ['of brand 4'] });
    expect(out).toEqual([restaurantsLoaded({ restaurants: { restaurants: ['of brand 4'] } as never })]);
  });
});

describe('provideAppStore', () => {
  it('sets up the three slices and runs the effects into them', () => {
    const brands = [{ CodMarca: 1, NombreMarca: 'Uno' }];
    const stores = [{ CodigoRestaurante: 41 }];
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: BrandService, useValue: { getBrands: () => of({ Marcas: brands }) } },
        {
          provide: RestaurantService,
          useValue: {
            // Brand 3 has stores and any other number fails, so one stub serves both halves of the
            // test.
            getRestaurantsByBrand: (_l: unknown, _t: unknown, brand: number) =>
              brand === 3 ? of({ restaurants: stores }) : throwError(() => new HttpErrorResponse({ status: 500 })),
          },
        },
      ],
    });
    const store = TestBed.inject(Store<AppState>);
    let state!: AppState;
    // The store emits its current state on subscribing, so state is filled before the next line
    // reads it.
    store.subscribe((current) => (state = current));
    expect(Object.keys(state).sort()).toEqual(['auth', 'brands', 'restaurant']);
    expect(state.auth.isAuthenticated).toBe(false);

    // The stubs answer synchronously, so a load has reached the state by the time dispatch
    // returns.
    store.dispatch(loadBrands());
    store.dispatch(loadRestaurants({ location: TEGUCIGALPA, order_type: 1, idBrand: 3 }));
    let shown: { brands: unknown; restaurants: unknown; error: unknown } | undefined;
    // Spreading shown while it is still undefined adds nothing, so each subscription just sets its
    // own key.
    store.select(selectBrands).subscribe((value) => (shown = { ...shown!, brands: value }));
    store.select(selectRestaurants).subscribe((value) => (shown = { ...shown!, restaurants: value }));
    expect(shown).toEqual({ brands, restaurants: stores });

    store.dispatch(loadRestaurants({ location: TEGUCIGALPA, order_type: 1, idBrand: 9 }));
    store.select(selectRestaurantsError).subscribe((value) => (shown = { ...shown!, error: value }));
    expect(shown?.error).toBeInstanceOf(HttpErrorResponse);
    // The failed load for brand 9 keeps the stores of brand 3. The list sits in resutaurants
    // within resutaurants, and that spelling is part of the state's shape.
    expect(state.restaurant.resutaurants.resutaurants).toEqual(stores);
  });
});
