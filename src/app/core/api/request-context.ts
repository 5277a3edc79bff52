import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * A request that no tap started (badges, banners, version checks): its dropped connections,
 * unreadable and malformed answers stay quiet.
 */
export const BACKGROUND_REQUEST = new HttpContextToken<boolean>(() => false);

/** The bearer token a request was sent with, so a 401 is handled once per token. */
export const SENT_TOKEN = new HttpContextToken<string>(() => '');

export function backgroundContext(background: boolean | undefined): HttpContext | undefined {
  return background ? new HttpContext().set(BACKGROUND_REQUEST, true) : undefined;
}
