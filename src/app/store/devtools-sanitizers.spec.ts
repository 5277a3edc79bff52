/*
 * Checks that the store's developer-tools feed is limited in length and wired to the two
 * sanitizers, and that these keep secrets out of it. The sanitizers are plain functions, so apart
 * from the wiring they are tested on values built by hand, without a running store.
 */
import { TestBed } from '@angular/core/testing';
import { INITIAL_OPTIONS, StoreDevtoolsConfig } from '@ngrx/store-devtools';
import { AppState } from './app.state';
import { initialAuthState } from './auth.reducer';
import { loginEmailPasswordFail, loginPhonePassword, setCode } from './auth.actions';
import { loadBrands } from './brands.actions';
import { initialBrandsState } from './brands.reducer';
import { sanitizeAction, sanitizeState } from './devtools-sanitizers';
import { provideAppStore } from './index';
import { initialRestaurantState } from './restaurants.reducer';
import { BrandService } from 'app/services/catalogue/brand.service';
import { RestaurantService } from 'app/services/catalogue/restaurant.service';

describe('store instrumentation', () => {
  it('keeps the last 25 states, only logs, and goes through the sanitizers', () => {
    // No load is dispatched here, so empty objects will do for the two catalogue services.
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: BrandService, useValue: {} },
        { provide: RestaurantService, useValue: {} },
      ],
    });
    const options = TestBed.inject(INITIAL_OPTIONS) as Partial<StoreDevtoolsConfig>;
    expect(options).toMatchObject({ maxAge: 25, logOnly: true });
    expect(options.actionSanitizer).toBe(sanitizeAction);
    expect(options.stateSanitizer).toBe(sanitizeState);
  });

  it('sends account actions by type only, other actions as they are', () => {
    // A secret in three places: a plain field, the code itself, and the address inside an error
    // object.
    const secretBearing = [
      loginPhonePassword({ phone: '+504 9999-0001', password: 'Demo1234' }),
      setCode({ code: '4821' }),
      loginEmailPasswordFail({ error: { url: '/api/Customer/login/demo%40devido.test/Demo1234' } }),
    ];
    for (const action of secretBearing) expect(sanitizeAction(action)).toEqual({ type: action.type });
    const brands = loadBrands();
    expect(sanitizeAction(brands)).toBe(brands);
  });

  it("hides the account key and the code from the state it sends, and leaves the store's state untouched", () => {
    const state: AppState = {
      brands: initialBrandsState,
      restaurant: initialRestaurantState,
      auth: {
        ...initialAuthState,
        user: { ...initialAuthState.user, secret_key: 'k-1001', customer_id: 1001 },
        codeVerification: '4821',
      },
    };
    const sent = sanitizeState(state);
    // Searching the serialised text catches a secret at any depth, not only in the two masked
    // fields.
    expect(JSON.stringify(sent)).not.toMatch(/k-1001|4821/);
    expect(sent.auth.user.customer_id).toBe(1001);
    // A slice without secrets is passed on by reference, not copied.
    expect(sent.brands).toBe(state.brands);
    // The sanitizer is handed the store's own state, so masking in place would take the key and
    // the code from the running app.
    expect(state.auth.user.secret_key).toBe('k-1001');
    expect(state.auth.codeVerification).toBe('4821');
  });
});
