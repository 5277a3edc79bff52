import { HttpErrorResponse } from '@angular/common/http';
import { MalformedAnswerError, isRecord } from './answer';

/**
 * What a failed money call tells of what the server did:
 * - `refused`: the server answered that it did not do it (its message, its locks);
 * - `unknown`: it may have done it (no answer, an answer that cannot be read, an expired
 *   session, a server failure with nothing to say): only the server can tell now;
 * - `not-sent`: the call never left (its code could not be fetched).
 */
export type MoneyFailure = 'refused' | 'unknown' | 'not-sent';

export function moneyFailure(error: unknown): MoneyFailure {
  if (error instanceof MalformedAnswerError) return 'unknown';
  if (!(error instanceof HttpErrorResponse)) return 'not-sent';
  const status = error.status;
  // 0: dropped or never answered; 2xx: an answer that was no JSON; 401: refused before it was read.
  if (status === 0 || (status >= 200 && status < 300) || status === 401) return 'unknown';
  if (status >= 500) return usableBody(error.error) ? 'refused' : 'unknown';
  return 'refused';
}

/** A failure body that says something: the server's message or the locks of a refused order. */
function usableBody(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return (
    (typeof body['response'] === 'string' && body['response'].trim() !== '') ||
    Array.isArray(body['ProductsLocks']) ||
    Array.isArray(body['ModifiersLocks'])
  );
}

/** A confirm answer with nothing in it; it proves no payment. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined) return true;
  if (typeof answer === 'string') return answer.trim() === '';
  if (Array.isArray(answer)) return answer.length === 0;
  return isRecord(answer) && Object.keys(answer).length === 0;
}
