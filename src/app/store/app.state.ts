/*
 * Joins the three slices into one state type and one reducer map; the keys must equal the names
 * the feature selectors use, such as 'auth' and 'brands'.
 */
import { InjectionToken } from '@angular/core';
import { Action, ActionReducerMap } from '@ngrx/store';
import { BrandsState, brandsReducer } from './brands.reducer';
import { AuthState, authReducer } from './auth.reducer';
import { RestaurantState, restaurantReducer } from './restaurants.reducer';

export interface AppState {
  brands: BrandsState;
  auth: AuthState;
  restaurant: RestaurantState;
}

/**
 * The token has its own factory, so it can be injected without a provider.
 */
export const ROOT_REDUCERS = new InjectionToken<ActionReducerMap<AppState, Action>>('Root reducers token', {
  factory: () => ({ brands: brandsReducer, auth: authReducer, restaurant: restaurantReducer }),
});
