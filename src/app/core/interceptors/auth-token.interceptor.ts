/*
 * Reads the session's token before each request, adds the headers that fit the address, and
 * watches the answer for a 401. The token read for the request is also the one handed to the
 * expiry step, which starts the sign-out and may show the server's message. The error goes on to
 * the caller in either case.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { ENVIRONMENT } from 'app/core/environment.token';
import { SessionService } from 'app/core/session.service';
import { isRecord } from 'app/core/api/answer';
import { SIGN_OUT_EXPIRED } from 'app/core/late-pieces';

/** Adds the customer's credentials and signs the customer out on a 401 answer. */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);
  private readonly signOutExpired = inject(SIGN_OUT_EXPIRED);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The token comes as a promise, so the request is sent only once it is known.
    return from(this.session.token()).pipe(
      switchMap((token) =>
        next.handle(this.withCredentials(request, token)).pipe(
          catchError((error: unknown) => {
            if (error instanceof HttpErrorResponse) {
              console.log('HTTP status', error.status);
              // Passes the token this request was prepared with, not the one the session holds
              // when the answer arrives.
              if (error.status === 401) this.expired(token, error);
            }
            // Thrown again so that the caller's own error handling still runs.
            return throwError(() => error);
          }),
        ),
      ),
    );
  }

  /** Calls failing together with the same token sign out once and show the server's message once. */
  private expired(token: string, error: HttpErrorResponse): void {
    if (!this.session.firstExpiry(token)) return;
    // Not awaited, so the message below does not depend on the sign-out finishing or succeeding.
    void this.signOutExpired().catch((failure: unknown) =>
      console.error('Sign-out after an expired session failed', failure),
    );
    const body: unknown = error.error;
    if (isRecord(body) && body['response']) {
      // With null as fallback, the title and text come from the server's body.
      import('./error-display')
        .then((m) => m.showApiError(this.injector, body, null))
        .catch((failure: unknown) => console.error('The message could not be shown', failure));
    }
  }

  private withCredentials(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    // An empty token ends here, ahead of the FCM branch too, so neither kind of address gets
    // headers without one.
    if (!token) return request;
    const url = request.url;
    if (url.startsWith(this.env.API_URL) || url.startsWith(this.env.API_URL_DEV)) {
      // A request is immutable, so headers go on a clone.
      return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
    }
    // Compared as a whole address, while the API bases above match as prefixes.
    if (url === this.env.FCM_URL) {
      return request.clone({ setHeaders: { 'Content-Type': 'application/json', Authorization: this.env.FCM_key } });
    }
    return request;
  }
}
