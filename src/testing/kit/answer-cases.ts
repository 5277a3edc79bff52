/**
 * The answers no caller may take as a success, and the generic message they bring up.
 *
 *   it.each(badAnswers(GOOD_ANSWER, 'CustomerId'))('%s', async (_name, answer) => { ... answer(request) ... })
 *   expect(genericMessages(overlays)).toBe(1);
 *   beforeAll(loadMessages);
 *   afterEach(closeMessagesAndVerify);   // one generic message at a time, every request answered
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NEW_ALERT_DEFAULT_OPTIONS } from 'app/components/new-alert-default/new-alert-default.popover';
import { FakeOverlayController } from './overlays';
import { settle } from './settle';

/** A name and how the test backend answers with it. */
export type BadAnswer = [name: string, answer: (request: TestRequest) => void];

export const DROPPED_CONNECTION: BadAnswer = [
  'a dropped connection (status 0)',
  (request) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
];

/** A 200 whose body is no JSON: HttpClient reports it as an error with that status. */
export const UNREADABLE_ANSWER: BadAnswer = [
  'an unreadable answer',
  (request) => request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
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

/** The end of a test over the test backend: the messages closed, and no request left unanswered. */
export async function closeMessagesAndVerify(): Promise<void> {
  await closeMessages(TestBed.inject(FakeOverlayController));
  TestBed.inject(HttpTestingController).verify();
}

/** The messages load on the first failure: load them up front, so a count is not a race. */
export async function loadMessages(): Promise<void> {
  await Promise.all([
    import('app/core/interceptors/error-display'),
    // What the messages reach through their tokens: the alert popover, the disabled-account flow.
    import('app/components/new-alert-default/new-alert-default.popover'),
    import('app/services/account/delete-pause-or-active-account.service'),
  ]);
}
