/*
 * Pins down the pure password rules without a component: whether "Guardar" is enabled, why a
 * change is held back, and which failures get a toast of their own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  NEW_PASSWORD_MISSING_TOAST,
  PASSWORDS_DIFFER_TOAST,
  WRONG_PASSWORD_TOAST,
  canSavePassword,
  passwordChangeProblem,
  passwordFailureToast,
} from './password-rules';

describe('password changes', () => {
  const typed = (old_password: string, new_password: string, confirm_password: string) => ({
    old_password,
    new_password,
    confirm_password,
  });

  // The two rules are judged separately. Without a current password saving is disabled, yet no
  // problem is named; 'Nueva1' against 'nueva1' enables saving, but is then held back.
  it.each([
    ['all filled', typed('a', 'b', 'b'), true, null],
    ['no current password', typed('', 'b', 'b'), false, null],
    ['no new password', typed('a', '', 'b'), false, NEW_PASSWORD_MISSING_TOAST],
    ['no confirmation', typed('a', 'b', ''), false, NEW_PASSWORD_MISSING_TOAST],
    ['differing only in case', typed('a', 'Nueva1', 'nueva1'), true, PASSWORDS_DIFFER_TOAST],
    ['differing by a blank', typed('a', 'Nueva1', 'Nueva1 '), true, PASSWORDS_DIFFER_TOAST],
  ])('%s', (_name, values, canSave, problem) => {
    expect(canSavePassword(values)).toBe(canSave);
    expect(passwordChangeProblem(values)).toBe(problem);
  });

  // Only a refusal such as status 400 blames the current password; statuses 0 and 401 give null.
  it.each([
    ['a refusal of the Backend API', new HttpErrorResponse({ status: 400 }), WRONG_PASSWORD_TOAST],
    ['no answer (the pipeline tells)', new HttpErrorResponse({ status: 0 }), null],
    ['an expired session (the pipeline signs out)', new HttpErrorResponse({ status: 401 }), null],
    ['an unreadable answer', new Error('malformed'), null],
  ])('%s', (_name, error, toast) => {
    expect(passwordFailureToast(error)).toBe(toast);
  });
});
