import { type Observable, throwError } from 'rxjs';

/** A path the app refuses to listen at; the caller reads the path from it. */
export class InvalidDatabasePathError extends Error {
  override readonly name = 'InvalidDatabasePathError';

  constructor(readonly path: string) {
    super(`Not a Realtime Database path: ${JSON.stringify(path)}`);
  }
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * Whether every "/"-separated segment is a non-empty text of letters, digits, "_" and "-".
 * Anything else (".", "#", "$", "[", an empty segment, a leading "/") could reach another
 * place of the tree than the one asked for.
 */
export function isDatabasePath(path: unknown): path is string {
  return typeof path === 'string' && path.split('/').every((segment) => SEGMENT.test(segment));
}

/** Listens only at a plain path; any other ends at once with `InvalidDatabasePathError`. */
export function atDatabasePath(path: string, listen: (path: string) => Observable<unknown>): Observable<unknown> {
  return isDatabasePath(path) ? listen(path) : throwError(() => new InvalidDatabasePathError(path));
}
