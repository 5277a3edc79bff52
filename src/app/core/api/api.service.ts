import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { AnswerReader, MalformedAnswerError } from './answer';
import { requestContext } from './request-context';

export interface ApiOptions {
  /** No tap started it: its dropped connections and bad answers stay quiet. */
  background?: boolean;
  /**
   * It moves money: no client time limit, since its outcome can only be found out from the
   * server, never assumed from a silence. Never retried here either.
   */
  money?: boolean;
  /** The caller tells the customer what came of it: no message of the pipeline, not even the server's. */
  quiet?: boolean;
  /** Headers of this call, after `Content-Type` (the payment token and device of a payment). */
  headers?: Record<string, string>;
}

interface Sent {
  body?: unknown;
  headers?: Record<string, string>;
  params?: Record<string, string>;
}

const JSON_BODY = { 'Content-Type': 'application/json' };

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
    return this.send('GET', this.url(path), {}, read, options);
  }

  post<T>(path: string, body: unknown, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.send('POST', this.url(path), { body, headers: { ...JSON_BODY, ...options.headers } }, read, options);
  }

  put<T>(path: string, body: unknown, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.send('PUT', this.url(path), { body, headers: JSON_BODY }, read, options);
  }

  /** A PUT whose body is text as it stands; the browser sends it as text/plain. */
  putText<T>(path: string, text: string, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.send('PUT', this.url(path), { body: text }, read, options);
  }

  delete<T>(path: string, body: unknown, read: AnswerReader<T>, options: ApiOptions = {}): Observable<T> {
    return this.send('DELETE', this.url(path), { body, headers: JSON_BODY }, read, options);
  }

  /** A GET of an outside service (not the Backend API): no credentials, same answer checks. */
  getOutside<T>(
    url: string,
    params: Record<string, string>,
    read: AnswerReader<T>,
    options: ApiOptions = {},
  ): Observable<T> {
    return this.send('GET', url, { params }, read, options);
  }

  /** A JSON POST to an outside service (the push endpoints): the headers are the caller's. */
  postOutside<T>(
    url: string,
    body: unknown,
    read: AnswerReader<T>,
    options: ApiOptions & { headers?: Record<string, string> } = {},
  ): Observable<T> {
    return this.send('POST', url, { body, headers: { ...JSON_BODY, ...options.headers } }, read, options);
  }

  private send<T>(method: string, url: string, sent: Sent, read: AnswerReader<T>, options: ApiOptions): Observable<T> {
    return this.http
      .request<unknown>(method, url, {
        body: sent.body,
        headers: sent.headers ? new HttpHeaders(sent.headers) : undefined,
        params: sent.params ? new HttpParams({ fromObject: sent.params }) : undefined,
        context: requestContext(options),
      })
      .pipe(
        map((value) => read(value)),
        catchError((error: unknown) => {
          if (error instanceof MalformedAnswerError) {
            console.error('Backend API answer refused:', error.what);
            if (!options.background) {
              import('app/core/interceptors/error-display')
                .then((m) => m.showGenericError(this.injector))
                // The caller still gets the failure; a message that cannot be shown only logs.
                .catch((failure: unknown) => console.error('The message could not be shown', failure));
            }
          }
          return throwError(() => error);
        }),
      );
  }
}
