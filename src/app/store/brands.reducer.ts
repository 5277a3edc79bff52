/*
 * Keeps the brand list with its loading flag and last error; a failed load leaves the list loaded
 * before in place.
 */
import { createReducer, on } from '@ngrx/store';
import { Brand } from 'app/models/brand';
import { brandsFailed, brandsLoaded, loadBrands } from './brands.actions';
import { StoreError, requestError } from './store-error';

export interface BrandsState {
  brands: Brand[];
  loading: boolean;
  error: StoreError | null;
}

export const initialBrandsState: BrandsState = { brands: [], loading: false, error: null };

export const brandsReducer = createReducer(
  initialBrandsState,
  on(loadBrands, (state): BrandsState => ({ ...state, loading: true })),
  on(brandsLoaded, (state, { brands }): BrandsState => {
    // An answer {Marcas: [b]} gives [b]; null, undefined and a bare array give undefined here.
    const marcas = brands && !Array.isArray(brands) ? brands.Marcas : undefined;
    // An answer without a brand list leaves an empty list, never a missing one.
    return { ...state, brands: Array.isArray(marcas) ? marcas : [], loading: false, error: null };
  }),
  on(brandsFailed, (state, { error }): BrandsState => ({ ...state, loading: false, error: requestError(error) })),
);
