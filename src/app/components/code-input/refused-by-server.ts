import { HttpErrorResponse } from '@angular/common/http';

/**
 * An error answer of the Backend API: the server looked at the request and refused it. No
 * answer, an unreadable or malformed one and an expired session are not: the request pipeline
 * reports those itself, so a page adds no message of its own for them.
 */
export function refusedByServer(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status !== 401;
}
