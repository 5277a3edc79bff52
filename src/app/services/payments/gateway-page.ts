import type { ConfigurationEntry } from 'app/models/configuration';

/** What the runner needs of a gateway page: the markup, the two scripts, the pages to show. */
export interface GatewayPageParts {
  body: string;
  scripts: [string, string];
  paymentURLsThreeDS: string[];
}

/** Where the gateway sends the browser back to the Backend API, under its base. */
export const RETURN_PATH = 'payment/PostPaymentPZ';

// A script element: its opening tag (the name ends at a word boundary) up to the nearest closing tag.
const SCRIPT_ELEMENT = /<script\b[\s\S]*?<\/script>/gi;

/**
 * The markup between the first opening body tag and the last closing one, without its script
 * elements; empty when the page has no such pair.
 */
export function extractBodyFromFAC_HTMLV2(page: string): string {
  const opening = /<body[^>]*>/i.exec(page);
  if (!opening) return '';
  const start = opening.index + opening[0].length;
  const end = page.toLowerCase().lastIndexOf('</body>');
  if (end < start) return '';
  return page.slice(start, end).replace(SCRIPT_ELEMENT, '');
}

/**
 * The first two script elements of the whole page, each without the first plain "<script>"
 * and the first "</script>". A tag with attributes or in capitals keeps its tags, so that
 * script does not run: the watchdogs end such a payment.
 */
export function extractScriptFromFAC_HTMLV2(page: string): [string, string] {
  const found = page.match(SCRIPT_ELEMENT) ?? [];
  const strip = (element: string | undefined) => (element ?? '').replace('<script>', '').replace('</script>', '');
  return [strip(found[0]), strip(found[1])];
}

/** The two scripts run as one, in order. */
export function joinScripts([first, second]: [string, string]): string {
  return `${first}  ${second}`;
}

/** A script that replaces the whole document content with the markup; markup set so runs no script. */
export function bodyScript(body: string): string {
  // JSON text is a valid script literal; "<" is escaped so the text can never end a script element.
  const literal = JSON.stringify(body).replace(/</g, '\\u003c');
  return `document.documentElement.innerHTML = ${literal};`;
}

/** The "PAYMENTURL" values of the stored configuration list, in stored order. */
export function paymentUrlsFromConfig(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return (list as Partial<ConfigurationEntry>[])
    .filter((entry) => entry?.Code === 'PAYMENTURL' && typeof entry.Value === 'string')
    .map((entry) => entry.Value as string);
}

/** A loaded page is shown only when its whole address is one of the listed ones. */
export function isPageToShow(address: string, pages: readonly string[]): boolean {
  return pages.includes(address);
}

/**
 * True when the address is the Backend API's return page: the same origin and path as
 * `{base}payment/PostPaymentPZ` (query and fragment free). A base that is a path only is
 * taken relative to `origin`, the app's own.
 */
export function isReturnAddress(
  address: string | undefined,
  apiBase: string,
  origin = globalThis.location?.origin,
): boolean {
  if (!address) return false;
  try {
    const expected = new URL(RETURN_PATH, new URL(apiBase, origin));
    const seen = new URL(address);
    return seen.origin === expected.origin && seen.pathname === expected.pathname;
  } catch {
    return false;
  }
}
