import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * A request that no tap started (badges, banners, version checks): its dropped connections,
 * unreadable and malformed answers stay quiet.
 */
export const BACKGROUND_REQUEST = new HttpContextToken<boolean>(() => false);

export function backgroundContext(background: boolean | undefined): HttpContext | undefined {
  return background ? new HttpContext().set(BACKGROUND_REQUEST, true) : undefined;
}
