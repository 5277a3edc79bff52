/** Addresses a legal text may link to. */
const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True for an absolute http(s), mailto or tel address; anything else (relative ones too) is not. */
export function isSafeLink(href: string | null): boolean {
  if (href === null) return false;
  try {
    // The parser drops tabs and line breaks and lowers the scheme, as a browser does on a tap.
    return SAFE_PROTOCOLS.has(new URL(href.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * The HTML with every link that does not lead to a web page, a mail or a call turned into its
 * plain text. The sanitiser would keep such a link as an "unsafe:" address, and a tap on it
 * leaves the sheet unable to close. Parsed in an inert template: nothing in it loads or runs.
 */
export function withSafeLinksOnly(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const link of Array.from(template.content.querySelectorAll('a, area'))) {
    if (isSafeLink(link.getAttribute('href'))) continue;
    link.replaceWith(...Array.from(link.childNodes));
  }
  return template.innerHTML;
}
