import { createReducer, on } from '@ngrx/store';
import { RestaurantsAnswer } from 'app/services/catalogue/restaurant.service';
import { loadRestaurants, restaurantsFailed, restaurantsLoaded } from './restaurants.actions';

export type Restaurant = RestaurantsAnswer['restaurants'][number];

/** The field is spelt `resutaurants` at both levels: that is the record's own name. */
export interface RestaurantsList {
  resutaurants: Restaurant[];
  loading: boolean;
  error: unknown;
}

export interface RestaurantState {
  resutaurants: RestaurantsList;
}

export const initialRestaurantState: RestaurantState = {
  resutaurants: { resutaurants: [], loading: false, error: null },
};

export const restaurantReducer = createReducer(
  initialRestaurantState,
  on(loadRestaurants, (state): RestaurantState => ({
    ...state,
    resutaurants: { ...state.resutaurants, loading: true },
  })),
  on(restaurantsLoaded, (state, { restaurants }): RestaurantState => {
    const list = restaurants?.restaurants;
    return { ...state, resutaurants: { resutaurants: Array.isArray(list) ? list : [], loading: false, error: null } };
  }),
  // A failed load is over too: the list must not stay marked as loading.
  on(restaurantsFailed, (state, { error }): RestaurantState => ({
    ...state,
    resutaurants: { ...state.resutaurants, loading: false, error },
  })),
);
