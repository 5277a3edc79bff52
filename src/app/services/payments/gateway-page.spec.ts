import { describe, expect, it } from 'vitest';
import {
  bodyScript,
  extractBodyFromFAC_HTMLV2,
  extractScriptFromFAC_HTMLV2,
  isPageToShow,
  isReturnAddress,
  joinScripts,
  paymentUrlsFromConfig,
} from './gateway-page';

describe('the gateway page split', () => {
  it.each([
    {
      name: 'a body with a script inside: the script leaves the body and counts among the scripts',
      page: '<html><head><script>var a = 1;</script></head><body class="x"><form id="f"></form><script>go();</script></body></html>',
      body: '<form id="f"></form>',
      scripts: ['var a = 1;', 'go();'],
    },
    {
      name: 'two closing body tags: the body runs to the last one',
      page: '<BODY><p>one</p></body><p>two</p></BODY>',
      body: '<p>one</p></body><p>two</p>',
      scripts: ['', ''],
    },
    {
      name: 'three scripts: only the first two are taken',
      page: '<body><script>a()</script><script>b()</script><script>c()</script></body>',
      body: '',
      scripts: ['a()', 'b()'],
    },
    {
      name: 'an attribute on a script: its opening tag stays in the text',
      page: '<body><script type="text/javascript">a()</script><script>b()</script></body>',
      body: '',
      scripts: ['<script type="text/javascript">a()', 'b()'],
    },
    {
      name: 'a script in capitals keeps both its tags',
      page: '<body><SCRIPT>a()</SCRIPT><script>b()</script></body>',
      body: '',
      scripts: ['<SCRIPT>a()</SCRIPT>', 'b()'],
    },
    {
      name: 'no body: empty markup, the scripts still found',
      page: '<html><head><script>a()</script><script>b()</script></head></html>',
      body: '',
      scripts: ['a()', 'b()'],
    },
    {
      name: 'a tag that only begins like a script is no script element',
      page: '<body><scripted>x</scripted><script>a()</script></body>',
      body: '<scripted>x</scripted>',
      scripts: ['a()', ''],
    },
  ])('$name', ({ page, body, scripts }) => {
    expect(extractBodyFromFAC_HTMLV2(page)).toBe(body);
    expect(extractScriptFromFAC_HTMLV2(page)).toEqual(scripts);
  });

  it('joins the two scripts with two blanks, first one first', () => {
    expect(joinScripts(['a()', 'b()'])).toBe('a()  b()');
  });

  it('puts the markup in as a literal that no closing script tag can end', () => {
    const markup = '<p>"x"</p></script><script>alert(1)</script>';
    const code = bodyScript(markup);
    expect(code).not.toContain('</script>');
    const html = { innerHTML: '' };
    new Function('document', code)({ documentElement: html });
    expect(html.innerHTML).toBe(markup);
  });
});

describe('the pages shown to the customer', () => {
  const config = [
    { Code: 'PAYMENTURL', Value: 'https://gw.test/3ds' },
    { Code: 'OTHER', Value: 'https://gw.test/other' },
    { Code: 'PAYMENTURL', Value: 'https://gw.test/3ds-b' },
  ];

  it.each([
    { list: config, pages: ['https://gw.test/3ds', 'https://gw.test/3ds-b'] },
    { list: [], pages: [] },
    { list: null, pages: [] },
    { list: 'not a list', pages: [] },
  ])('keeps the PAYMENTURL values of $list in order', ({ list, pages }) => {
    expect(paymentUrlsFromConfig(list)).toEqual(pages);
  });

  it.each([
    { address: 'https://gw.test/3ds', shown: true },
    { address: 'https://gw.test/3ds?step=2', shown: false },
    { address: 'https://GW.test/3DS', shown: false },
    { address: 'https://gw.test/other', shown: false },
  ])('$address is shown: $shown', ({ address, shown }) => {
    expect(isPageToShow(address, paymentUrlsFromConfig(config))).toBe(shown);
  });

  it('an empty list shows nothing', () => {
    expect(isPageToShow('https://gw.test/3ds', [])).toBe(false);
  });
});

describe('the return address', () => {
  const base = 'https://api.test/v1/';

  it.each([
    { address: 'https://api.test/v1/payment/PostPaymentPZ?ID=1&RespCode=1', returns: true },
    { address: 'https://api.test/v1/payment/PostPaymentPZ', returns: true },
    { address: 'https://API.test/v1/payment/PostPaymentPZ?x=1', returns: true },
    { address: 'https://gw.test/page?next=https://api.test/v1/payment/PostPaymentPZ', returns: false },
    { address: 'https://evil.test/v1/payment/PostPaymentPZ', returns: false },
    { address: 'http://api.test/v1/payment/PostPaymentPZ', returns: false },
    { address: 'https://api.test/v2/payment/PostPaymentPZ', returns: false },
    { address: 'https://api.test/v1/payment/PostPaymentPZ/more', returns: false },
    { address: 'https://api.test/v1/payment/postpaymentpz', returns: false },
    { address: 'about:blank', returns: false },
    { address: 'not an address', returns: false },
    { address: undefined, returns: false },
  ])('$address: $returns', ({ address, returns }) => {
    expect(isReturnAddress(address, base)).toBe(returns);
  });

  it('takes a base that is a path under the app origin', () => {
    expect(isReturnAddress('https://app.test/api/payment/PostPaymentPZ?r=1', '/api/', 'https://app.test')).toBe(true);
    expect(isReturnAddress('https://other.test/api/payment/PostPaymentPZ', '/api/', 'https://app.test')).toBe(false);
  });
});
