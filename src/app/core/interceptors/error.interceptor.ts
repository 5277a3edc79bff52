import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, catchError, throwError, timeout } from 'rxjs';
import { ApiErrorBody } from 'app/models/api-error-body';
import { isRecord } from 'app/core/api/answer';
import { BACKGROUND_REQUEST, MONEY_REQUEST, QUIET_REQUEST } from 'app/core/api/request-context';
import { NetworkService } from 'app/core/network.service';

export { EMPTY_ERROR_TEXT, EMPTY_ERROR_TITLE } from './error-texts';

/** A read with no answer by then fails, so no loader stays up for ever; money calls wait. */
export const REQUEST_TIMEOUT_MS = 30_000;

const display = () => import('./error-display');

/** Shows the Backend API's error messages to the customer; the failure still reaches the caller. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly networkService = inject(NetworkService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const sent = next.handle(request);
    const limited = request.context.get(MONEY_REQUEST)
      ? sent
      : sent.pipe(
          timeout({
            each: REQUEST_TIMEOUT_MS,
            with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: request.url })),
          }),
        );
    return limited.pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.report(request, error);
        return throwError(() => error);
      }),
    );
  }

  private report(request: HttpRequest<unknown>, error: HttpErrorResponse): void {
    // The sign-out of the token interceptor speaks for a 401, once.
    if (error.status === 401 || request.context.get(QUIET_REQUEST)) return;
    const background = request.context.get(BACKGROUND_REQUEST);
    const generic = () => {
      if (!background) void display().then((m) => m.showGenericError(this.injector));
    };
    // No answer at all: offline, the lost-connection screen speaks; online, the connection dropped.
    if (error.status === 0) {
      if (!this.networkService.isOffline()) generic();
      return;
    }
    // A success status that failed anyway: the answer was not readable JSON.
    if (error.status >= 200 && error.status < 300) {
      generic();
      return;
    }
    const socialLookUp =
      request.url.includes('Customer/customerFacebookLogin') || request.url.includes('Customer/customerAppleLogin');
    const raw: unknown = error.error;
    if (isRecord(raw)) {
      const body: ApiErrorBody = raw;
      if (body.StoreClosed) void display().then((m) => m.showStoreClosed(this.injector, body));
      if (!body.response || (socialLookUp && error.status === 404)) return;
      console.log('Error', body);
      void display().then((m) => m.showApiError(this.injector, body, null));
      return;
    }
    if (socialLookUp && error.status === 404) return;
    // No body, or one that is not JSON (an error page).
    if (raw === null || raw === undefined || raw === '' || typeof raw === 'string') generic();
  }
}
