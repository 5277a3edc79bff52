import { ChannelNumber } from 'app/models/channel';
import { lempiras } from 'app/models/lempiras';
import { isOrderablePrice } from 'app/models/product';

/** Our own logo of each brand, by brand id, shown in the menu's title. */
const BRAND_LOGOS: Readonly<Record<number, string>> = {
  1: 'assets/img/brand_logos/tavolux.png',
  2: 'assets/img/brand_logos/LOGO CRP.svg',
  3: 'assets/img/brand_logos/LOGO MORNELLO.svg',
  4: 'assets/img/brand_logos/LOGO ALAVERA.svg',
};

/** The logo of a brand id; null for a brand we have none of. */
export function brandLogo(brandId: unknown): string | null {
  return typeof brandId === 'number' && Object.hasOwn(BRAND_LOGOS, brandId) ? BRAND_LOGOS[brandId] : null;
}

/** Where the back arrow leads in the in-restaurant channel when there is no previous screen. */
export const DINER_BACK_URL = 'tabs/home/diner-channel';

/** The store a menu is asked for and where the back arrow leads without history, by channel. */
export interface MenuPlace {
  /** 0 in delivery: the brand answer names the store of the active address. */
  storeId: number;
  backUrl: string;
}

/**
 * The store and back address of a menu: delivery needs no store from the caller; pick-up and
 * in-restaurant need the route's store. Null when the menu cannot be asked for (no channel,
 * or a store-bound channel without a store), so no request carries a channel or store that
 * is not one.
 */
export function menuPlaceFor(channel: ChannelNumber | null, routeStore: number | null): MenuPlace | null {
  switch (channel) {
    case ChannelNumber.Delivery:
      return { storeId: 0, backUrl: '' };
    case ChannelNumber.Pickup:
      return routeStore === null ? null : { storeId: routeStore, backUrl: '' };
    case ChannelNumber.Diner:
      return routeStore === null ? null : { storeId: routeStore, backUrl: DINER_BACK_URL };
    default:
      return null;
  }
}

/** Today's time of a text hh:mm:ss (or hh:mm) of the 24-hour clock, in local time; null for any other text. */
export function timeOfDay(text: unknown, today: Date): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const time = new Date(today);
  time.setHours(hours, minutes, seconds, 0);
  return time;
}

/** A time as "hh:mm" on the 12-hour clock and its marker: 00:30 is "12:30 a.m.", 12:30 is "12:30 p.m.". */
export function twelveHourClock(time: Date): string {
  const hours = time.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(twelve)}:${pad(time.getMinutes())} ${hours < 12 ? 'a.m.' : 'p.m.'}`;
}

/**
 * The opening hours of the info strip. Both ends come from the brand's times when both are
 * readable; otherwise both show `shownSince`, the moment the page was created.
 */
export function openingHours(start: unknown, end: unknown, shownSince: Date): string {
  const open = timeOfDay(start, shownSince);
  const close = timeOfDay(end, shownSince);
  if (!open || !close) return `${twelveHourClock(shownSince)} - ${twelveHourClock(shownSince)}`;
  return `${twelveHourClock(open)} - ${twelveHourClock(close)}`;
}

/**
 * The price badge of a dish: its label when the price is 0 and a label is given, otherwise its
 * price; a price that cannot be charged says the dish is not available.
 */
export function dishPriceLabel(dish: { Precio?: unknown; PriceByChoiceLabel?: unknown }): string {
  if (!isOrderablePrice(dish.Precio)) return 'No disponible';
  const label = typeof dish.PriceByChoiceLabel === 'string' ? dish.PriceByChoiceLabel : '';
  if (Number(dish.Precio) === 0 && label !== '') return label;
  return lempiras('L. ', dish.Precio);
}

/** The day under `userLastOrder` + brand: day, month and year without leading zeros ("7 3 2026"). */
export function lastOrderDay(today: Date): string {
  return `${today.getDate()} ${today.getMonth() + 1} ${today.getFullYear()}`;
}

/**
 * Whether the last order is offered again: nothing stored (or nothing readable), a stored
 * year before this one, a month before this one in this year, or this month more than six
 * days ago.
 */
export function lastOrderDue(stored: unknown, today: Date): boolean {
  const match = typeof stored === 'string' ? /^(\d{1,2}) (\d{1,2}) (\d{4})$/.exec(stored) : null;
  if (!match) return true;
  const [day, month, year] = match.slice(1).map(Number);
  const thisYear = today.getFullYear();
  const thisMonth = today.getMonth() + 1;
  if (year !== thisYear) return year < thisYear;
  if (month !== thisMonth) return month < thisMonth;
  return today.getDate() - day > 6;
}
