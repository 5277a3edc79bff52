import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { ROOT_REDUCERS } from './app.state';
import { AuthEffects } from './auth.effects';
import { BrandsEffects } from './brands.effects';
import { sanitizeAction, sanitizeState } from './devtools-sanitizers';
import { RestaurantsEffects } from './restaurants.effects';

declare const ngDevMode: unknown;

/**
 * The app's state store: brands, the customer account record and restaurants, with their effects.
 * The instrumentation (last 25 states, log only) is left out of optimised builds, where the
 * build turns `ngDevMode` into false and drops it with its library (about 12 kB).
 */
export function provideAppStore(): EnvironmentProviders {
  const instrumentation = typeof ngDevMode === 'undefined' || ngDevMode;
  return makeEnvironmentProviders([
    provideStore(ROOT_REDUCERS),
    provideEffects(BrandsEffects, AuthEffects, RestaurantsEffects),
    instrumentation
      ? provideStoreDevtools({
          maxAge: 25,
          logOnly: true,
          actionSanitizer: sanitizeAction,
          stateSanitizer: sanitizeState,
        })
      : [],
  ]);
}

export * from './app.state';
export * from './auth.actions';
export * from './auth.effects';
export * from './auth.reducer';
export * from './auth.selectors';
export * from './brands.actions';
export * from './brands.effects';
export * from './brands.reducer';
export * from './brands.selectors';
export * from './restaurants.actions';
export * from './restaurants.effects';
export * from './restaurants.reducer';
export * from './restaurants.selectors';
export type { StoreError } from './store-error';
