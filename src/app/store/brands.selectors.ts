/*
 * Reads the brands slice for its list, loading flag and error; 'brands' must match the key in
 * AppState.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { BrandsState } from './brands.reducer';

export const selectBrandsState = createFeatureSelector<BrandsState>('brands');
export const selectBrands = createSelector(selectBrandsState, (state) => state.brands);
export const selectBrandsLoading = createSelector(selectBrandsState, (state) => state.loading);
export const selectBrandsError = createSelector(selectBrandsState, (state) => state.error);
