/*
 * Runs the three reducers of the store as plain functions, with no store or injector: each case
 * builds a state, hands it to a reducer with one action and compares what comes back. Cases that
 * go through `reduce` also prove that the given state was not changed in place. The direct calls
 * look at identity or at single fields. The start states are filled with a running load, an old
 * error or a known location, so that a field wrongly kept or wrongly cleared shows up in the
 * comparison.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Action } from '@ngrx/store';
import { Brand } from 'app/models/brand';
import * as auth from './auth.actions';
import { AuthState, authReducer, initialAuthState } from './auth.reducer';
import { brandsFailed, brandsLoaded, loadBrands } from './brands.actions';
import { BrandsState, brandsReducer, initialBrandsState } from './brands.reducer';
import { loadRestaurants, restaurantsFailed, restaurantsLoaded } from './restaurants.actions';
import { RestaurantState, initialRestaurantState, restaurantReducer } from './restaurants.reducer';

const BRAND: Brand = { CodMarca: 3, NombreMarca: 'Pollo Dorado' };
const STORE = { CodigoRestaurante: 41, NombreRestaurante: 'Dorado Centro' };

/** Runs the reducer and checks that the state it was given is left as it was. */
function reduce<S>(reducer: (state: S | undefined, action: Action) => S, state: S, action: Action): S {
  // The deep copy has to be taken before the call: a reducer that changed nested data in place
  // would alter `state` itself, and only a separate copy can show the difference.
  const before = structuredClone(state);
  const next = reducer(state, action);
  expect(state).toEqual(before);
  return next;
}

/**
 * A type that none of the three slices handles; `createReducer` then returns the state it was
 * given.
 */
const unknownAction = { type: '[Cart] Clean' };

describe('brands slice', () => {
  it('marks a load and keeps the rest', () => {
    // The old error of status 500 has to survive the start of a load; it is a successful answer
    // that clears it.
    const state: BrandsState = { brands: [BRAND], loading: false, error: { status: 500 } };
    expect(reduce(brandsReducer, state, loadBrands())).toEqual({ ...state, loading: true });
  });

  // Only a record with `Marcas` yields a list. A bare array has no such property, so it gives an
  // empty list even though it holds a brand.
  it.each([
    ['a record with Marcas', { Marcas: [BRAND] }, [BRAND]],
    ['a record without Marcas', {} as { Marcas?: Brand[] }, []],
    ['a plain list', [BRAND], []],
    ['no answer', null, []],
  ])('takes the list of %s', (_name, brands, expected) => {
    // The list starts empty while the load and the error are set, so the first row proves the
    // brands are taken and every row proves both resets.
    const state: BrandsState = { brands: [], loading: true, error: { status: 500 } };
    expect(reduce(brandsReducer, state, brandsLoaded({ brands }))).toEqual({
      brands: expected,
      loading: false,
      error: null,
    });
  });

  it('keeps status, message and address of a failure, and the list it had', () => {
    // Angular composes `message` itself from the address and the status, which is why the expected
    // value is read from `failure` and not written out.
    const failure = new HttpErrorResponse({ status: 503, statusText: 'Unavailable', url: '/api/brand/getBrands' });
    const state: BrandsState = { brands: [BRAND], loading: true, error: null };
    expect(reduce(brandsReducer, state, brandsFailed({ error: failure }))).toEqual({
      brands: [BRAND],
      loading: false,
      error: { status: 503, message: failure.message, url: '/api/brand/getBrands' },
    });
  });

  it('leaves the very same state for an action it does not know', () => {
    // `toBe` compares identity: a new but equal object would make memoised selectors recompute for
    // unrelated actions.
    expect(brandsReducer(initialBrandsState, unknownAction)).toBe(initialBrandsState);
  });
});

describe('auth slice', () => {
  // A state with a known position, so that each case shows whether the location is kept, dropped
  // or replaced.
  const LOCATED: AuthState = {
    ...initialAuthState,
    user: { ...initialAuthState.user, location: { lat: 14.08, long: -87.2 } },
  };
  // The customer record as the answer carries it, including `Password`, which must not reach the
  // state.
  const customer_info = {
    secret_key: 'k-1001',
    customer_id: 1001,
    fullname: 'Ana',
    lastname: 'Reyes',
    email: 'demo@devido.test',
    telephone: '+504 9999-0001',
    fax: '',
    newsletter: true,
    customer_group_id: 1,
    address_id: 77,
    Password: 'Demo1234',
  };
  // The fields of `customer_info` that both registration and sign-in keep. `Password` and
  // `lastname` are left out; the sign-in case adds `lastname` back, so a stray extra field fails
  // the comparison.
  const account = {
    secret_key: 'k-1001',
    customer_id: 1001,
    fullname: 'Ana',
    email: 'demo@devido.test',
    telephone: '+504 9999-0001',
    fax: '',
    newsletter: true,
    customer_group_id: 1,
    address_id: 77,
  };

  // `$type` in the title is filled from the `type` of each action, so a failing row names its
  // action.
  it.each([auth.registerEmailPasswordNamePhone({ email: 'a@b.hn' }), auth.loginPhonePassword(), auth.getLocation()])(
    'marks $type as loading',
    (action) => {
      expect(reduce(authReducer, LOCATED, action)).toEqual({ ...LOCATED, loading: true });
    },
  );

  it('replaces the whole record on registration: the location is gone and the account unverified', () => {
    const next = reduce(
      authReducer,
      { ...LOCATED, loading: true, error: { status: 400 } },
      auth.registerEmailPasswordNamePhoneSuccess({ data: { customer_info } }),
    );
    expect(next).toEqual({
      ...LOCATED,
      user: { ...account, accountVerified: false },
      loading: false,
      isAuthenticated: true,
      error: null,
    });
    // `toEqual` ignores keys that hold undefined, so a `location: undefined` would pass the
    // comparison above; this checks that the key itself is gone.
    expect(next.user).not.toHaveProperty('location');
  });

  it('replaces the whole record on sign-in: the location is reset to none and the last name kept', () => {
    const next = reduce(
      authReducer,
      { ...LOCATED, loading: true },
      auth.loginPhonePasswordSuccess({ data: { customer_info } }),
    );
    // `location: null` replaces the 14.08 / -87.2 of the start state, and a kept `Password` would
    // make this comparison fail.
    expect(next).toEqual({
      ...LOCATED,
      user: { location: null, ...account, lastname: 'Reyes' },
      loading: false,
      isAuthenticated: true,
      error: null,
    });
  });

  it('survives a success answer without customer_info', () => {
    // With `data` null there is no record to read: the customer fields come out undefined and the
    // location null, and nothing throws.
    const next = authReducer(LOCATED, auth.loginPhonePasswordSuccess({ data: null }));
    expect(next.user.location).toBeNull();
    expect(next.user.customer_id).toBeUndefined();
    expect(next.isAuthenticated).toBe(true);
  });

  // The rows pass action creators rather than finished actions, because each case below builds a
  // failure of its own.
  describe.each([
    ['registration', auth.registerEmailPasswordNamePhoneFail],
    ['sign-in', auth.loginEmailPasswordFail],
  ])('a failed %s', (_name, fail) => {
    // Starts signed in, so the cases show that a failure clears `isAuthenticated` while the user
    // record stays.
    const signedIn: AuthState = { ...LOCATED, loading: true, isAuthenticated: true };

    it("keeps the Backend API's error record", () => {
      // `HttpErrorResponse.error` holds the response body, so the record sits two levels down, at
      // `error.error`. Its own status 'E12' is kept in place of the HTTP status 400.
      const failure = new HttpErrorResponse({
        status: 400,
        url: '/api/Customer/login/demo%40devido.test/Demo1234',
        error: { error: { status: 'E12', message: 'Contraseña incorrecta' } },
      });
      expect(reduce(authReducer, signedIn, fail({ error: failure }))).toEqual({
        ...signedIn,
        loading: false,
        isAuthenticated: false,
        error: { status: 'E12', message: 'Contraseña incorrecta' },
      });
    });

    it('without that record keeps only the status, never a message that names the address', () => {
      // Without a body there is no inner record. Angular's own message would quote the address, so
      // only the status 0 may remain.
      const failure = new HttpErrorResponse({ status: 0, url: '/api/Customer/login/demo%40devido.test/Demo1234' });
      const next = authReducer(signedIn, fail({ error: failure }));
      expect(next.error).toEqual({ status: 0, message: undefined });
      // Searches the whole serialised state, so a leak into any other field is caught as well.
      expect(JSON.stringify(next)).not.toContain('Demo1234');
      expect(authReducer(signedIn, fail({ error: undefined })).error).toEqual({
        status: undefined,
        message: undefined,
      });
    });
  });

  it.each([true, false])('takes the location of a position and sets isAuthenticated to none (was %s)', (was) => {
    // Both earlier values of `isAuthenticated` must end as null, a third value beside true and
    // false.
    const state: AuthState = { ...LOCATED, loading: true, isAuthenticated: was, error: { status: 1 } };
    // Latitude 15.5 becomes `lat` and longitude -88.03 becomes `long`; `accuracy` and `timestamp`
    // are dropped.
    const position = { coords: { latitude: 15.5, longitude: -88.03, accuracy: 10 }, timestamp: 1 };
    expect(reduce(authReducer, state, auth.getLocationSuccess({ position }))).toEqual({
      ...state,
      user: { ...state.user, location: { lat: 15.5, long: -88.03 } },
      loading: false,
      error: null,
      isAuthenticated: null,
    });
    expect(authReducer(state, auth.getLocationSuccess({ position: null })).user.location).toBeNull();
  });

  it('keeps status, message and address of a failed location', () => {
    // This failure has a `code` but no `status` or `url`, so those two stay undefined and `code`
    // is not kept. Unlike a failed sign-in, the message is kept.
    const next = reduce(
      authReducer,
      { ...LOCATED, loading: true },
      auth.getLocationFail({ error: { code: 1, message: 'denied' } }),
    );
    expect(next).toEqual({
      ...LOCATED,
      loading: false,
      error: { status: undefined, message: 'denied', url: undefined },
    });
  });

  it('keeps the verification code without writing it to the console', () => {
    // The spies must be in place before the reducer runs, or an earlier write would go unseen.
    const spies = (['log', 'info', 'debug', 'warn'] as const).map((name) => vi.spyOn(console, name));
    expect(reduce(authReducer, LOCATED, auth.setCode({ code: '4821' })).codeVerification).toBe('4821');
    for (const spy of spies) {
      // Flattens the arguments of all calls into one string, so the code is found whichever
      // argument carried it.
      expect(spy.mock.calls.flat().join(' ')).not.toContain('4821');
      spy.mockRestore();
    }
  });

  it('leaves the very same state for an action it does not know', () => {
    expect(authReducer(LOCATED, unknownAction)).toBe(LOCATED);
  });
});

describe('restaurant slice', () => {
  // The outer `resutaurants` is the slice's record and the inner one is the list itself.
  const LOADED: RestaurantState = { resutaurants: { resutaurants: [STORE], loading: false, error: null } };

  it('marks a load on the inner record', () => {
    // The location, order type and brand are there for the effect; the reducer stores none of them
    // and only sets the flag.
    const action = loadRestaurants({ location: { lat: 14.1, long: -87.2 }, order_type: 1, idBrand: 3 });
    expect(reduce(restaurantReducer, LOADED, action)).toEqual({
      resutaurants: { resutaurants: [STORE], loading: true, error: null },
    });
  });

  // The last two rows reach the empty list by different ways: a missing `restaurants` is not an
  // array, and a null answer is stopped by the optional chaining.
  it.each([
    ['an answer', { restaurants: [STORE], total: 1 }, [STORE]],
    ['an answer without restaurants', {} as { restaurants: never[] }, []],
    ['no answer', null, []],
  ])('replaces the inner record with %s', (_name, restaurants, expected) => {
    const state: RestaurantState = { resutaurants: { resutaurants: [], loading: true, error: 'earlier' } };
    expect(reduce(restaurantReducer, state, restaurantsLoaded({ restaurants }))).toEqual({
      resutaurants: { resutaurants: expected, loading: false, error: null },
    });
  });

  it('keeps the failure itself and ends the loading, with the list it had', () => {
    const failure = new HttpErrorResponse({ status: 500, url: '/api/feed/Restaurants&latitude=1' });
    const next = restaurantReducer(
      { resutaurants: { ...LOADED.resutaurants, loading: true } },
      restaurantsFailed({ error: failure }),
    );
    // Identity again: this slice stores the failure object as it came, where the other two pick
    // fields from it.
    expect(next.resutaurants.error).toBe(failure);
    expect(next.resutaurants.loading).toBe(false);
    expect(next.resutaurants.resutaurants).toEqual([STORE]);
  });

  it('leaves the very same state for an action it does not know', () => {
    expect(restaurantReducer(initialRestaurantState, unknownAction)).toBe(initialRestaurantState);
  });
});
