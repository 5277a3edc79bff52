import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, catchError, throwError } from 'rxjs';
import { ApiErrorBody } from '../../models/api-error-body';

/** Texts of an error answer that carries no body at all. */
export const EMPTY_ERROR_TITLE = 'Error';
export const EMPTY_ERROR_TEXT = 'No pudimos completar tu solicitud. Intenta de nuevo.';

const display = () => import('./error-display');

/** Shows the Backend API's error messages to the customer; the failure still reaches the caller. */
@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.report(request, error);
        return throwError(() => error);
      }),
    );
  }

  private report(request: HttpRequest<unknown>, error: HttpErrorResponse): void {
    // No answer at all (no network): the lost-connection screen speaks for it.
    if (error.status === 0) return;
    const raw: unknown = error.error;
    const hasBody = raw !== null && raw !== undefined && raw !== '';
    const body: ApiErrorBody | null = isRecord(raw) ? raw : null;
    let show = false;
    if (body) {
      if (body.StoreClosed) void display().then((m) => m.showStoreClosed(this.injector, body));
      if (body.response) show = true;
    } else if (!hasBody) {
      show = true;
    }
    const socialLookUp =
      request.url.includes('Customer/customerFacebookLogin') || request.url.includes('Customer/customerAppleLogin');
    if (socialLookUp && error.status === 404) show = false;
    if (!show) return;

    console.log('Error', body);
    const fallback = body ? null : { title: EMPTY_ERROR_TITLE, text: EMPTY_ERROR_TEXT };
    void display().then((m) => m.showApiError(this.injector, body ?? {}, fallback));
  }
}

function isRecord(value: unknown): value is ApiErrorBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
