import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, of, retry, throwError } from 'rxjs';
import { ApiService, MalformedAnswerError, anyAnswer } from 'app/core/api';
import { Favorite, FavoriteBody, FavoriteFailure, readFavorites } from 'app/models/favorite';

/** A failure as the callers get it: the answer's status, and what went wrong. */
export function favoriteFailure(error: unknown): FavoriteFailure {
  if (error instanceof HttpErrorResponse && error.status !== 0) {
    return { Code: error.status, Message: `Error Code: ${error.status}\nMessage: ${error.message}` };
  }
  if (error instanceof HttpErrorResponse) return { Code: 0, Message: error.message };
  if (error instanceof MalformedAnswerError) return { Code: 200, Message: error.message };
  return { Code: 0, Message: error instanceof Error ? error.message : String(error) };
}

/**
 * The favourites area of the Backend API. It keeps nothing: each screen holds its own list.
 * Nothing is sent until a caller subscribes; each subscription sends once (the list once more
 * after a failure).
 */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  private readonly api = inject(ApiService);

  /** The customer is known by the token: the id is not sent. */
  getFavorites(_customerId?: number): Observable<Favorite[]> {
    return this.api.get('Favorites/favoritesbyBrand', readFavorites).pipe(
      // A refused answer would only be refused again.
      retry({
        count: 1,
        delay: (error: unknown) => (error instanceof MalformedAnswerError ? throwError(() => error) : of(0)),
      }),
      catchError(fail),
    );
  }

  PostFavorite(body: FavoriteBody): Observable<unknown> {
    return this.api.post('Favorites/addFavorite', body, anyAnswer).pipe(catchError(fail));
  }

  /** A DELETE that carries the same JSON body. */
  PostUnfavorite(body: FavoriteBody): Observable<unknown> {
    return this.api.delete('Favorites/deleteFavorite', body, anyAnswer).pipe(catchError(fail));
  }
}

function fail(error: unknown): Observable<never> {
  return throwError(() => favoriteFailure(error));
}
