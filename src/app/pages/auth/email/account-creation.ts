import { HttpErrorResponse } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Observable, catchError, of, switchMap, tap, throwError } from 'rxjs';
import { NetworkService } from 'app/core/network.service';
import { UserAuth } from 'app/models/user-auth';
import { AuthService, RegistrationRequest } from 'app/services/auth/auth.service';

/** The server looked at the request and said no: nothing was made. */
const refused = (error: unknown) => error instanceof HttpErrorResponse && error.status >= 400 && error.status !== 401;

/**
 * Makes the account of the registration form. A try without a readable answer (a dropped
 * connection, a malformed answer) may have made it all the same: the next try with the same
 * e-mail and password then signs in with them first, and makes the account only when that
 * finds none, so a second "Siguiente" never meets "the e-mail is taken" by our own account.
 * Create it in an injection context.
 */
export class AccountCreation {
  private readonly authService = inject(AuthService);
  private readonly network = inject(NetworkService);
  private readonly injector = inject(Injector);

  /** The e-mail and password of the last try whose outcome is unknown. */
  private unknown: { email: unknown; password: unknown } | null = null;

  create(body: RegistrationRequest): Observable<UserAuth> {
    const { Email: email, Password: password } = body;
    const mayExist = this.unknown !== null && this.unknown.email === email && this.unknown.password === password;
    const found = mayExist ? this.findAccount(String(email), String(password)) : of(null);
    return found.pipe(
      switchMap((account) => (account ? of(account) : this.authService.userRegistration(body))),
      tap({
        next: () => (this.unknown = null),
        error: (error: unknown) => {
          if (!refused(error)) this.unknown = { email, password };
        },
      }),
    );
  }

  /** The account a try may have made; null when the sign-in is refused (there is none). */
  private findAccount(email: string, password: string): Observable<UserAuth | null> {
    return this.authService.signInQuietly(email, password).pipe(
      catchError((error: unknown) => {
        if (refused(error)) return of(null);
        // The pipeline kept quiet; a malformed answer has had its message already.
        if (error instanceof HttpErrorResponse && !this.network.isOffline()) this.showGenericError();
        return throwError(() => error);
      }),
    );
  }

  private showGenericError(): void {
    import('app/core/interceptors/error-display')
      .then((m) => m.showGenericError(this.injector))
      .catch((failure: unknown) => console.error('The message could not be shown', failure));
  }
}
