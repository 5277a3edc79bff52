/*
 * Declares the brand list's request, success and failure; the success carries the answer unread,
 * and the reducer takes the list out of it.
 */
import { createAction, props } from '@ngrx/store';
import { Brand } from 'app/models/brand';

/** The answer the brands slice reads its list from. */
export type BrandsAnswer = { Marcas?: Brand[] } | Brand[] | null | undefined;

export const loadBrands = createAction('[Brands] Load Brands');
export const brandsLoaded = createAction('[Brands] Load Brands Success', props<{ brands: BrandsAnswer }>());
export const brandsFailed = createAction('[Brands] Load Brands Fail', props<{ error: unknown }>());
