/** What a slice keeps of a failure: the few fields worth showing, never the whole answer. */
export interface StoreError {
  status?: unknown;
  message?: unknown;
  url?: unknown;
}

function field(source: unknown, name: string): unknown {
  return typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[name] : undefined;
}

/** {status, message, url} of a failed request (or of any thrown value). */
export function requestError(failure: unknown): StoreError {
  return { status: field(failure, 'status'), message: field(failure, 'message'), url: field(failure, 'url') };
}

/**
 * {status, message} of the `error` record that the Backend API puts in a failure's body. A
 * failure without that record (no network, an unexpected body) keeps only its status: the
 * request's own message names its address, and sign-in addresses carry the password.
 */
export function bodyError(failure: unknown): StoreError {
  const inner = field(field(failure, 'error'), 'error');
  if (typeof inner === 'object' && inner !== null) {
    return { status: field(inner, 'status'), message: field(inner, 'message') };
  }
  return { status: field(failure, 'status'), message: undefined };
}
