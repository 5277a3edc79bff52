import { Action } from '@ngrx/store';
import { AppState } from './app.state';

const HIDDEN = '[oculto]';

/**
 * The instrumentation hands every action to the browser's developer tools. Account actions can
 * carry a password, a verification code or a failed address that names the password: only their
 * type goes out.
 */
export function sanitizeAction(action: Action): Action {
  return action.type.startsWith('[Auth]') ? { type: action.type } : action;
}

/** The account record's key and the verification code stay out of the developer tools. */
export function sanitizeState(state: AppState): AppState {
  const auth = state?.auth;
  if (!auth) return state;
  return {
    ...state,
    auth: {
      ...auth,
      user: auth.user?.secret_key ? { ...auth.user, secret_key: HIDDEN } : auth.user,
      codeVerification: auth.codeVerification ? HIDDEN : auth.codeVerification,
    },
  };
}
