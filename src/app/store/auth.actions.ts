/*
 * Declares the account actions, requests with their successes and failures, which authReducer
 * turns into the auth slice. The '[Auth]' prefix has a use beyond naming: sanitizeAction goes by
 * it to strip everything but the type before an action reaches the developer tools, so an account
 * action without it would go out whole.
 */
import { createAction, props } from '@ngrx/store';

/** The request actions carry whatever their caller gives them. */
type AnyFields = Record<string, unknown>;
/**
 * Called without fields, the action carries only its type; a type among the fields gives way to
 * the action's own.
 */
const anyFields = (fields: AnyFields = {}) => ({ ...fields });

export const registerEmailPasswordNamePhone = createAction(
  '[Auth] Register Email, Password, Name and Phone',
  anyFields,
);
export const registerEmailPasswordNamePhoneSuccess = createAction(
  '[Auth] Register Email, Password, Name and Phone Success',
  props<{ data: unknown }>(),
);
export const registerEmailPasswordNamePhoneFail = createAction(
  '[Auth] Register Email, Password, Name and Phone Fail',
  props<{ error: unknown }>(),
);

export const loginPhonePassword = createAction('[Auth] Login Phone and Password', anyFields);
export const loginPhonePasswordSuccess = createAction(
  '[Auth] Login Phone and Password Success',
  props<{ data: unknown }>(),
);
export const loginEmailPasswordFail = createAction('[Auth] Login Email and Password Fail', props<{ error: unknown }>());

export const getLocation = createAction('[Auth] Get Location');
export const getLocationSuccess = createAction('[Auth] Get Location Success', props<{ position: unknown }>());
export const getLocationFail = createAction('[Auth] Get Location Fail', props<{ error: unknown }>());

/**
 * A null code clears the one kept.
 */
export const setCode = createAction('[Auth] Set Code', props<{ code: string | null }>());
