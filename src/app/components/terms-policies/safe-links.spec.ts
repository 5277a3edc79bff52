/*
 * Checks which addresses may stay links in a legal text, and what is left of the HTML once the
 * other links are unwrapped. The table asks isSafeLink about one address at a time; the later
 * tests pass whole HTML through withSafeLinksOnly and inspect the result.
 */
import { isSafeLink, withSafeLinksOnly } from './safe-links';

describe('legal text links', () => {
  // Relative addresses, fragments and the empty string are refused because URL parsing without a
  // base throws on them. A tab or line break inside a scheme is dropped by the parser, so those
  // rows are judged as javascript: addresses.
  it.each<[string, string | null, boolean]>([
    ['a web page', 'https://devido.test/privacidad', true],
    ['a plain web page', 'http://devido.test', true],
    ['a scheme in capitals', 'HTTPS://devido.test', true],
    ['spaces around it', '  https://devido.test  ', true],
    ['a mail', 'mailto:ayuda@devido.test', true],
    ['a call', 'tel:+50422223333', true],
    ['a script', 'javascript:alert(1)', false],
    ['a script in capitals', 'JavaScript:alert(1)', false],
    ['a script split by a tab', 'java\tscript:alert(1)', false],
    ['a script split by a line break', 'java\nscript:alert(1)', false],
    ['a script behind spaces', '   javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a script of another kind', 'vbscript:msgbox(1)', false],
    ['what the sanitiser leaves of a script', 'unsafe:javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a relative address', '/tabs/home', false],
    ['a fragment', '#uso', false],
    ['an empty one', '', false],
    ['none', null, false],
  ])('%s stays a link: %s', (_name, href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });

  it('keeps the text of a dropped link, its markup inside, and the safe links as they are', () => {
    // The entity &#106; is the letter j, decoded by the HTML parser before the href is read, so
    // that link is dropped too. The anchor without an href yields null and is unwrapped as well.
    const html =
      '<p>Escríbenos a <a href="mailto:ayuda@devido.test">ayuda</a> o ' +
      '<a href="javascript:alert(1)">pulsa <b>aquí</b></a>, ' +
      '<a href="&#106;avascript:alert(1)">otra</a> y <a>sin dirección</a>.</p>' +
      '<a href="https://devido.test" target="_blank">web</a>';
    const container = document.createElement('div');
    container.innerHTML = withSafeLinksOnly(html);
    expect(Array.from(container.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      'mailto:ayuda@devido.test',
      'https://devido.test',
    ]);
    expect(container.querySelector('p')?.textContent).toBe('Escríbenos a ayuda o pulsa aquí, otra y sin dirección.');
    // Child nodes are moved up rather than flattened to text, so the bold element ends directly
    // under the paragraph.
    expect(container.querySelector('p > b')?.textContent).toBe('aquí');
    expect(container.querySelector('a[target]')?.getAttribute('target')).toBe('_blank');
  });

  it('runs and loads nothing of the text while it reads it', () => {
    const ran = vi.fn();
    (window as unknown as { legalLinkRan: () => void }).legalLinkRan = ran;
    const out = withSafeLinksOnly('<img src="x.png" onerror="window.legalLinkRan()"><script>window.legalLinkRan()</script>');
    expect(ran).not.toHaveBeenCalled();
    // What is left goes through the sanitiser next; only the links were this step's business.
    expect(out).toContain('<img');
  });
});
