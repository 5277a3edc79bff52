/*
 * Reads the auth slice field by field; the name 'auth' must match the key in AppState. The
 * selectors are memoised, so a subscriber to one field is not woken by a change to another.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AuthState } from './auth.reducer';

export const selectAuthState = createFeatureSelector<AuthState>('auth');
export const selectUser = createSelector(selectAuthState, (state) => state.user);
export const selectAuthLoading = createSelector(selectAuthState, (state) => state.loading);
export const selectAuthError = createSelector(selectAuthState, (state) => state.error);
export const selectIsAuthenticated = createSelector(selectAuthState, (state) => state.isAuthenticated);
export const selectCodeVerification = createSelector(selectAuthState, (state) => state.codeVerification);
