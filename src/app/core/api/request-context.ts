import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * A request that no tap started (badges, banners, version checks): its dropped connections,
 * unreadable and malformed answers stay quiet.
 */
export const BACKGROUND_REQUEST = new HttpContextToken<boolean>(() => false);

/**
 * A request that moves money (an order sent, a payment confirmed): it waits for its answer
 * however long it takes, since giving up on it would not undo what the server does with it.
 */
export const MONEY_REQUEST = new HttpContextToken<boolean>(() => false);

/** A request whose caller tells the customer what came of it: the pipeline shows no message. */
export const QUIET_REQUEST = new HttpContextToken<boolean>(() => false);

export function requestContext(options: {
  background?: boolean;
  money?: boolean;
  quiet?: boolean;
}): HttpContext | undefined {
  if (!options.background && !options.money && !options.quiet) return undefined;
  const context = new HttpContext();
  if (options.background || options.quiet) context.set(BACKGROUND_REQUEST, true);
  if (options.quiet) context.set(QUIET_REQUEST, true);
  if (options.money) context.set(MONEY_REQUEST, true);
  return context;
}
