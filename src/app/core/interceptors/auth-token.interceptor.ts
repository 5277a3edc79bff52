import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { ENVIRONMENT } from '../environment.token';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { StorageKey } from '../../models/storage-keys';
import { AuthService } from '../../services/auth/auth.service';
import { CartService } from '../../services/cart/cart.service';

/** Adds the customer's credentials and signs the customer out on a 401 answer. */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(KeyValueStorage);
  // The auth service itself sends requests: reach it lazily to avoid a cycle.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.readToken()).pipe(
      switchMap((token) => next.handle(this.withCredentials(request, token))),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) {
          console.log('HTTP status', error.status);
          if (error.status === 401) {
            const authService = this.injector.get(AuthService);
            const cartService = this.injector.get(CartService);
            void authService.signOut().then(() => cartService.cleanCart());
          }
        }
        return throwError(() => error);
      }),
    );
  }

  private async readToken(): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await this.storage.get<string>(StorageKey.AuthToken);
    } catch {
      stored = null;
    }
    return stored || this.injector.get(AuthService).getTemporarlyAuthToken() || '';
  }

  private withCredentials(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    if (!token) return request;
    const url = request.url;
    if (url.startsWith(this.env.API_URL) || url.startsWith(this.env.API_URL_DEV)) {
      return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
    }
    if (url === this.env.FCM_URL) {
      return request.clone({ setHeaders: { 'Content-Type': 'application/json', Authorization: this.env.FCM_key } });
    }
    return request;
  }
}
