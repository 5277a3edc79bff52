/*
 * Defines the three steps of a restaurant load: the request carries the arguments the effect hands
 * to the service, and the effect answers with the loaded or the failed action for the reducer.
 */
import { createAction, props } from '@ngrx/store';
import { Position, RestaurantsAnswer } from 'app/services/catalogue/restaurant.service';

export const loadRestaurants = createAction(
  '[Restaurants] Load Restaurants',
  props<{ location: Position; order_type: number | string; idBrand: number | string }>(),
);
export const restaurantsLoaded = createAction(
  '[Restaurants] Load Restaurants Success',
  props<{ restaurants: RestaurantsAnswer | null | undefined }>(),
);
export const restaurantsFailed = createAction('[Restaurants] Load Restaurants Fail', props<{ error: unknown }>());
