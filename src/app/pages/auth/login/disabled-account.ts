import { HttpErrorResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { isRecord } from 'app/core/api';

/** A sign-in refused because the account is paused or cancelled (the pipeline has opened its popover). */
export function isDisabledAccount(error: unknown): boolean {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  return isRecord(body) && body['type'] === 'DisabledAccount';
}

/**
 * Hands the typed credentials to the account re-activation, which signs in with them. The account
 * service comes with a disabled account only, not with the first screen.
 */
export function handOverToReactivation(injector: Injector, email: string, password: string): void {
  import('app/services/account/delete-pause-or-active-account.service').then(
    ({ DeletePauseOrActiveAccountService }) =>
      injector.get(DeletePauseOrActiveAccountService).setLoginInfoTemporal({ email, password }),
    (error) => console.error('The account service could not be loaded', error),
  );
}
