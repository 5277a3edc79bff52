/**
 * Unit-test helpers for the answers of the registration and verification road: the request
 * pipeline as the app runs it, the ways an answer can be unusable, and the messages shown.
 *
 *   providers: [...provideRequestPipeline(), provideFakeOverlays(), provideFakePlatform(), ...]
 *   it.each(badAnswers(GOOD_ANSWER, 'CustomerId'))('%s', async (_name, answer) => { ... answer(request) ... })
 *   expect(genericMessages(overlays)).toBe(1);
 *   await closeMessages(overlays);   // at the end of each test: one generic message at a time
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AuthTokenInterceptor } from 'app/core/interceptors/auth-token.interceptor';
import { ErrorInterceptor } from 'app/core/interceptors/error.interceptor';
import { NEW_ALERT_DEFAULT_OPTIONS } from 'app/components/new-alert-default/new-alert-default.popover';
import { FakeOverlayController, settle } from 'testing/kit';

/** HttpClient behind the app's two interceptors, answered by HttpTestingController. */
export function provideRequestPipeline(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
  ];
}

/** A name and how the test backend answers with it. */
export type BadAnswer = [name: string, answer: (request: TestRequest) => void];

export const DROPPED_CONNECTION: BadAnswer = [
  'a dropped connection (status 0)',
  (request) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
];

/**
 * The six answers no caller may take as a success, made from a good record: an empty body,
 * null, a list in place of the record, the record without `field`, `field` of a wrong type
 * (text in place of a number and the other way round), and a dropped connection.
 */
export function badAnswers(good: Record<string, unknown>, field: string): BadAnswer[] {
  const { [field]: value, ...without } = good;
  const wrongType = typeof value === 'number' ? String(value) : 1;
  return [
    ['an empty body', (request) => request.flush('')],
    ['null', (request) => request.flush(null)],
    ['a list in place of the record', (request) => request.flush([good])],
    [`no ${field}`, (request) => request.flush(without)],
    [`${field} of a wrong type`, (request) => request.flush({ ...good, [field]: wrongType })],
    DROPPED_CONNECTION,
  ];
}

/** How many times the generic (or the server's) message popover was opened. */
export function genericMessages(overlays: FakeOverlayController): number {
  return overlays.created('popover').filter((popover) => popover.options.id === NEW_ALERT_DEFAULT_OPTIONS.id).length;
}

/** Closes the message popovers still shown, so the next test's message can open. */
export async function closeMessages(overlays: FakeOverlayController): Promise<void> {
  for (const popover of overlays.presented('popover')) await popover.dismiss();
  await settle();
}

/** The messages load on the first failure: load them up front, so a count is not a race. */
export async function loadMessages(): Promise<void> {
  await import('app/core/interceptors/error-display');
}
