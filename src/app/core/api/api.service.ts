import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { AnswerReader, MalformedAnswerError } from './answer';
import { backgroundContext } from './request-context';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

export interface ApiOptions {
  /** No tap started it: its dropped connections and bad answers stay quiet. */
  background?: boolean;
}

/**
 * Every call of the Backend API: the chosen base + a path built by `apiPath`, JSON in and out,
 * and the answer read by the caller's reader. An answer the reader refuses is a failure,
 * shown with the generic message (unless in the background) and handed on as an error.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);
  private readonly injector = inject(Injector);

  /** The full address of a path under the current base (it changes with the developer switch). */
  url(path: string): string {
    return this.devMode.getUrl() + path;
  }

  get<T>(path: string, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.checked(
      this.http.get<unknown>(this.url(path), { context: backgroundContext(options.background) }),
      read,
      options,
    );
  }

  post<T>(path: string, body: unknown, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.checked(
      this.http.post<unknown>(this.url(path), body, {
        headers: JSON_HEADERS,
        context: backgroundContext(options.background),
      }),
      read,
      options,
    );
  }

  put<T>(path: string, body: unknown, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.checked(
      this.http.put<unknown>(this.url(path), body, {
        headers: JSON_HEADERS,
        context: backgroundContext(options.background),
      }),
      read,
      options,
    );
  }

  delete<T>(path: string, body: unknown, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.checked(
      this.http.delete<unknown>(this.url(path), {
        headers: JSON_HEADERS,
        body,
        context: backgroundContext(options.background),
      }),
      read,
      options,
    );
  }

  /** A GET of an outside service (not the Backend API): no credentials, same answer checks. */
  getOutside<T>(
    url: string,
    params: Record<string, string>,
    read: AnswerReader<T>,
    options: ApiOptions = {},
  ): Observable<T> {
    return this.checked(
      this.http.get<unknown>(url, {
        params: new HttpParams({ fromObject: params }),
        context: backgroundContext(options.background),
      }),
      read,
      options,
    );
  }

  /** A JSON POST to an outside service (the push endpoints): the headers are the caller's. */
  postOutside<T>(
    url: string,
    body: unknown,
    read: AnswerReader<T>,
    options: ApiOptions & { headers?: Record<string, string> } = {},
  ): Observable<T> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', ...options.headers });
    return this.checked(
      this.http.post<unknown>(url, body, { headers, context: backgroundContext(options.background) }),
      read,
      options,
    );
  }

  private checked<T>(answer: Observable<unknown>, read: AnswerReader<T>, options: ApiOptions): Observable<T> {
    return answer.pipe(
      map((value) => read(value)),
      catchError((error: unknown) => {
        if (error instanceof MalformedAnswerError) {
          console.error('Backend API answer refused:', error.what);
          if (!options.background)
            void import('app/core/interceptors/error-display').then((m) => m.showGenericError(this.injector));
        }
        return throwError(() => error);
      }),
    );
  }
}
