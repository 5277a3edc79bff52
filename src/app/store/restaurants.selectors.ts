/*
 * Reads the restaurant slice from the outside in. The key `restaurant` must match the slice's key
 * in the root state, and the last three selectors recompute only when the inner record is
 * replaced.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { RestaurantState } from './restaurants.reducer';

export const selectRestaurantState = createFeatureSelector<RestaurantState>('restaurant');
export const selectRestaurantsList = createSelector(selectRestaurantState, (state) => state.resutaurants);
export const selectRestaurants = createSelector(selectRestaurantsList, (list) => list.resutaurants);
export const selectRestaurantsLoading = createSelector(selectRestaurantsList, (list) => list.loading);
export const selectRestaurantsError = createSelector(selectRestaurantsList, (list) => list.error);
