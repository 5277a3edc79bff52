import { formatDate, registerLocaleData } from '@angular/common';
import localeEsHn from '@angular/common/locales/es-HN';
import { LoyaltyTransaction } from 'app/models/loyalty-transaction';

// The app registers it at start; a test of these rules starts with nothing registered.
registerLocaleData(localeEsHn, 'es-HN');

const ICONS = 'assets/RegularIcons/';

/** The legend's three entries, with the plain icons. */
export const LEGEND = [
  { icon: `${ICONS}Transfer.svg`, text: 'Vops Transferidos' },
  { icon: `${ICONS}BuyFood.svg`, text: 'Vops por Compras' },
  { icon: `${ICONS}Gift.svg`, text: 'Vops de Sorteos' },
] as const;

/** The filter's two boxes; exactly one of them is checked. */
export interface HistoryFilter {
  CurrentMonth: boolean;
  AllTime: boolean;
}

export const INITIAL_FILTER: HistoryFilter = { CurrentMonth: true, AllTime: false };

/**
 * The filter after a box was tapped: checking one unchecks the other, and unchecking the
 * checked one (the other being unchecked) leaves it checked, as a pair of radio buttons. So
 * whichever way it was tapped, the tapped box ends checked.
 */
export function filterAfter(box: keyof HistoryFilter): HistoryFilter {
  return box === 'CurrentMonth' ? { CurrentMonth: true, AllTime: false } : { CurrentMonth: false, AllTime: true };
}

const LOCAL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * `Fecha` as a local date and time; null when it holds no date. A text with a zone of its own
 * ("Z", "-06:00") is read in that zone.
 */
export function readFecha(fecha: string): Date | null {
  const text = fecha.trim();
  const found = LOCAL_DATE.exec(text);
  if (!found) {
    if (!/^\d{4}-\d{2}-\d{2}T.+(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
    const zoned = new Date(text);
    return Number.isNaN(zoned.getTime()) ? null : zoned;
  }
  const [year, month, day, hour, minute, second] = found.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 2026-02-31 would roll over into March: not a date the server meant.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The entries of today's month of today's year, in the answer's order. */
export function currentMonthOf(all: LoyaltyTransaction[], today: Date): LoyaltyTransaction[] {
  return all.filter((entry) => {
    const date = readFecha(entry.Fecha);
    return date !== null && date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();
  });
}

/** The first letter of each word in capitals, as es-HN writes them. */
function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toLocaleUpperCase('es-HN'));
}

/** The date cell: day and abbreviated month ("5 Dic"); empty when `Fecha` is no date. */
export function shownDate(fecha: string): string {
  const date = readFecha(fecha);
  return date ? capitalised(formatDate(date, 'd LLL', 'es-HN')) : '';
}

/** Today's full month name for the filter's label ("Diciembre"). */
export function monthName(today: Date): string {
  return capitalised(formatDate(today, 'LLLL', 'es-HN'));
}

/** The detail cell: the other side's phone of a transfer, the description of the other known kinds. */
export function getTransactionDetail(entry: LoyaltyTransaction): string {
  switch (entry.TypeOfTransaction) {
    case 'T':
      return entry.TransferOrReceivedDetail?.Telephone ?? '';
    case 'C':
    case 'R':
    case 'E':
      return entry.TransactionDescription ?? '';
    default:
      return '';
  }
}

const ICON_OF_KIND: Partial<Record<string, string>> = { T: 'Transfer', C: 'BuyFood', R: 'Gift', E: 'Gift' };

/**
 * The icon after the points: by kind (raffles and the like, "R" and "E", take the gift of the
 * legend), plain for points above 0 and red otherwise; none for another kind.
 */
export function getIconTransaction(entry: LoyaltyTransaction): string | null {
  const name = ICON_OF_KIND[entry.TypeOfTransaction];
  if (!name) return null;
  return `${ICONS}${name}${entry.Vops > 0 ? '' : 'Red'}.svg`;
}

/** The points cell: the value as received, sign included, then "Vops". */
export function shownPoints(entry: LoyaltyTransaction): string {
  return `${entry.Vops} Vops`;
}
