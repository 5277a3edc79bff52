/*
 * Keeps the account slice: the customer record, whether a request is running, the last error and
 * the verification code. Requests raise loading, and their successes and failures lower it.
 * Answers arrive as unknown and pass through customerInfo or coordinates, which pick out the known
 * fields, while errors go through bodyError or requestError before they are stored.
 */
import { createReducer, on } from '@ngrx/store';
import {
  getLocation,
  getLocationFail,
  getLocationSuccess,
  loginEmailPasswordFail,
  loginPhonePassword,
  loginPhonePasswordSuccess,
  registerEmailPasswordNamePhone,
  registerEmailPasswordNamePhoneFail,
  registerEmailPasswordNamePhoneSuccess,
  setCode,
} from './auth.actions';
import { StoreError, bodyError, requestError } from './store-error';

export interface StoreLocation {
  lat: unknown;
  long: unknown;
}

/** The customer account record, with the Backend API's own field names. */
export interface AuthUser {
  location?: StoreLocation | null;
  secret_key?: unknown;
  customer_id?: unknown;
  fullname?: unknown;
  lastname?: unknown;
  email?: unknown;
  telephone?: unknown;
  fax?: unknown;
  newsletter?: unknown;
  customer_group_id?: unknown;
  address_id?: unknown;
  /**
   * Registration sets this to false; a sign-in leaves it absent, so absent and false do not mean
   * the same.
   */
  accountVerified?: boolean;
}

export interface AuthState {
  user: AuthUser;
  loading: boolean;
  error: StoreError | null;
  /**
   * False at the start and after a failed sign-in or registration, true after a success, null once
   * a location answer has come in.
   */
  isAuthenticated: boolean | null;
  codeVerification: string | null;
}

export const initialAuthState: AuthState = {
  user: {
    location: null,
    secret_key: '',
    customer_id: '',
    fullname: '',
    email: '',
    telephone: '',
    fax: '',
    newsletter: '',
    customer_group_id: '',
    address_id: '',
  },
  loading: false,
  error: null,
  isAuthenticated: false,
  codeVerification: null,
};

const ACCOUNT_FIELDS = [
  'secret_key',
  'customer_id',
  'fullname',
  'email',
  'telephone',
  'fax',
  'newsletter',
  'customer_group_id',
  'address_id',
] as const;

/**
 * Unlike ACCOUNT_FIELDS this list has lastname, so a record made by registration lacks that key.
 */
const LOGIN_FIELDS = [
  'secret_key',
  'customer_id',
  'fullname',
  'lastname',
  'email',
  'telephone',
  'fax',
  'newsletter',
  'customer_group_id',
  'address_id',
] as const;

/** The named fields of `data.customer_info`; an answer without it gives empty fields, not a crash. */
function customerInfo(data: unknown, fields: readonly (keyof AuthUser)[]): AuthUser {
  const info = (data as { customer_info?: Record<string, unknown> } | null | undefined)?.customer_info;
  const user: Record<string, unknown> = {};
  // Goes by the list, not by the answer: a field not listed is dropped, and a listed one that is
  // missing is still set, to undefined.
  for (const name of fields) user[name] = info?.[name];
  return user as AuthUser;
}

function coordinates(position: unknown): StoreLocation | null {
  // A position with coords {latitude: 14, longitude: -87} becomes {lat: 14, long: -87}; without
  // coords the location is null.
  const coords = (position as { coords?: { latitude?: unknown; longitude?: unknown } } | null | undefined)?.coords;
  return coords ? { lat: coords.latitude, long: coords.longitude } : null;
}

/**
 * Serves both failures. The user record stays as it was; only the flags and the error change.
 */
const signInFailed = (state: AuthState, { error }: { error: unknown }): AuthState => ({
  ...state,
  loading: false,
  isAuthenticated: false,
  error: bodyError(error),
});

/**
 * One loading flag serves registration, login and location, so the first of two overlapping
 * answers already lowers it. A new request leaves the previous error in place until its outcome
 * arrives.
 */
export const authReducer = createReducer(
  initialAuthState,
  on(registerEmailPasswordNamePhone, loginPhonePassword, getLocation, (state): AuthState => ({
    ...state,
    loading: true,
  })),
  // Both successes replace the whole record: what was known of the device (its location) goes with the old one.
  on(registerEmailPasswordNamePhoneSuccess, (state, { data }): AuthState => ({
    ...state,
    user: { ...customerInfo(data, ACCOUNT_FIELDS), accountVerified: false },
    loading: false,
    isAuthenticated: true,
    error: null,
  })),
  on(loginPhonePasswordSuccess, (state, { data }): AuthState => ({
    ...state,
    user: { location: null, ...customerInfo(data, LOGIN_FIELDS) },
    loading: false,
    isAuthenticated: true,
    error: null,
  })),
  on(registerEmailPasswordNamePhoneFail, loginEmailPasswordFail, signInFailed),
  on(getLocationSuccess, (state, { position }): AuthState => ({
    ...state,
    user: { ...state.user, location: coordinates(position) },
    loading: false,
    error: null,
    isAuthenticated: null,
  })),
  on(getLocationFail, (state, { error }): AuthState => ({ ...state, loading: false, error: requestError(error) })),
  // The code is kept, never written to any log.
  on(setCode, (state, { code }): AuthState => ({ ...state, codeVerification: code })),
);
