import { formatDate, registerLocaleData } from '@angular/common';
import localeEsHn from '@angular/common/locales/es-HN';
import { type ChatTime, chatDate } from 'app/models/chat';

// The app registers it at start; a test of these rules starts with nothing registered.
registerLocaleData(localeEsHn, 'es-HN');

/** Where the conversation's scroll stands: the furthest offset reached, and whether the down button shows. */
export interface ChatScroll {
  furthest: number;
  showDown: boolean;
}

export const SCROLL_AT_START: ChatScroll = { furthest: 0, showDown: false };

/**
 * One scroll event: at or past the furthest point reached, that offset becomes the furthest and
 * the down button hides; above it, the button shows. The furthest point is never lowered.
 */
export function scrollStep(scroll: ChatScroll, offset: number): ChatScroll {
  return offset >= scroll.furthest
    ? { furthest: offset, showDown: false }
    : { furthest: scroll.furthest, showDown: true };
}

/** A message's time in the short date-and-time form of the locale, from its whole seconds. */
export function chatTimeText(time: ChatTime, locale: string): string {
  return formatDate(chatDate(time), 'short', locale);
}
