// The sandbox's card gateway as the payment runner meets it: the order call's gateway page, the
// 3-D Secure step in a real browser, the return address, and the confirm calls that check the
// payment token document and let the gateway's record decide.
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { cardOrderBody } from './support/sandbox-orders';
import { DEMO, signInAtSandbox } from './support/session';
import { frameDrawn } from './support/settled';

/**
 * `cardOrder` uses this number unless told otherwise, while `confirmOrder` sends it for every
 * order. A test whose confirm call must carry another card calls `api` itself.
 */
const APPROVED_CARD = '4111111111111111';
/**
 * `sendorder` refuses `01-2020` as expired and `2035-12` for its form, so this expiry has to stay
 * in the future and month first.
 */
const CARD = { CardExp: '12-2035', CardCVV: '321' };
/**
 * Expects 16 digits: `4111111111111111` becomes `4111 XXXX XXXX 1111`. A shorter number would lose
 * digits from the last group without an error.
 */
const masked = (digits: string) => `${digits.slice(0, 4)} XXXX XXXX ${digits.slice(12, 16)}`;

interface Answer {
  status: number;
  body: any;
}

/**
 * Calls the sandbox from Node, not from the page. A refusal comes back as an ordinary `Answer`,
 * since `fetch` rejects only when no response arrives, so tests can compare status and message
 * together. `JSON.stringify` drops keys whose value is undefined, which is how a case leaves a
 * field out.
 */
async function api(
  sandbox: Sandbox,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
  method = 'POST',
) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so an empty or non-JSON answer rejects here before a
  // test sees its status.
  return { status: response.status, body: await response.json() } as Answer;
}

/** A payment token document as the app writes it, in the sandbox's realtime store. */
async function tokenDocument(
  sandbox: Sandbox,
  customerId: number,
  collection = 'PaymentTokensOrders',
  OrderId: number | null = null,
) {
  // The id names the document and is what callers send as `PTOKEN`; the `Token` field inside is a
  // separate random value. `OrderId` defaults to null because `cardOrder` writes the document
  // before its order exists.
  const id = randomBytes(16).toString('hex');
  const doc = { OrderId, Token: randomBytes(32).toString('hex'), CustomerId: customerId, Status: false };
  // Checked at once, so that a failed write shows up here and not later as a refused payment
  // token.
  expect((await api(sandbox, `__realtime/${collection}/${id}`, doc, {}, 'PUT')).status).toBe(200);
  return id;
}

async function signedIn(sandbox: Sandbox) {
  const { Token } = await signInAtSandbox(sandbox);
  return { authorization: `Bearer ${Token}` };
}

/** An order paid by card: its token, the order call's answer, and the headers of its calls. */
async function cardOrder(sandbox: Sandbox, CardNumber = APPROVED_CARD) {
  // The order of steps matters: the token document must exist before the order call names it. The
  // same headers are returned because the confirm call has to present the same session and the
  // same document.
  const auth = await signedIn(sandbox);
  const ptoken = await tokenDocument(sandbox, DEMO.id);
  const headers = { ...auth, PTOKEN: ptoken };
  const order = await api(sandbox, 'payment/sendorder', cardOrderBody({ CardNumber, ...CARD }), headers);
  expect(order).toMatchObject({ status: 200, body: { FACPayment: true, HTMLPAY: expect.any(String) } });
  return { headers, ptoken, order: order.body as { OrderId: number; HTMLPAY: string } };
}

/** The body and the scripts of a gateway page, as the runner puts them into the blank page. */
function split(page: string): { body: string; scripts: string[] } {
  // The greedy match runs to the last closing body tag; a page without a body gives an empty
  // string. Scripts are gathered from the whole page, inside the body or not, and then cut from
  // the markup.
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(page)?.[1] ?? '';
  const scripts = [...page.matchAll(/<script\b[\s\S]*?<\/script>/gi)].map((m) => m[0]);
  // Only a bare `<script>` tag is stripped. One with attributes would leave its opening tag in the
  // code and make the later eval fail, which is why a test below insists on plain tags.
  return {
    body: body.replace(/<script\b[\s\S]*?<\/script>/gi, ''),
    scripts: scripts.map((s) => s.replace('<script>', '').replace('</script>', '')),
  };
}

/** Runs the gateway page as the runner does: markup into about:blank, then both scripts as one. */
async function runGatewayPage(page: Page, html: string): Promise<void> {
  const { body, scripts } = split(html);
  await page.goto('about:blank');
  // Scripts set through `innerHTML` do not run, so the markup goes in first and the code is
  // evaluated separately, once the elements it may look for are there.
  await page.evaluate((markup) => (document.documentElement.innerHTML = markup), body);
  // The indirect eval runs the code in global scope, so its functions can be reached from inline
  // handlers. The two scripts are joined by spaces, not a line break: a first script ending in a
  // `//` comment would swallow the second. With a single script, the word `undefined` would be
  // appended.
  await page.evaluate((code) => (0, eval)(code), `${scripts[0]}  ${scripts[1]}`);
}

/**
 * `response` is the address at which the payment page ended. Left undefined, its key disappears
 * from the JSON, as in the refusal cases that never open a gateway page.
 */
const confirmOrder = (sandbox: Sandbox, headers: Record<string, string>, OrderId: number, response?: string) =>
  api(
    sandbox,
    'payment/payorder',
    { orderid: OrderId, referencenumber: masked(APPROVED_CARD), response, CardNumber: APPROVED_CARD, ...CARD },
    headers,
  );

test.describe('sandbox card gateway', () => {
  test('answers a gateway page of one body and two plain scripts', async ({ sandbox }) => {
    const { order } = await cardOrder(sandbox);

    expect(order.HTMLPAY).toMatch(/<body[^>]*>[\s\S]*<\/body>/i);
    // The pattern also matches tags with attributes, so such a tag fails the comparison with its
    // full text instead of being overlooked.
    const scriptTags = order.HTMLPAY.match(/<script\b[^>]*>/gi);
    expect(scriptTags).toEqual(['<script>', '<script>']);
  });

  test('its scripts lead to the configured 3-D Secure page, whose answers go to the return address', async ({
    page,
    sandbox,
  }) => {
    const auth = await signedIn(sandbox);
    const configuration = await (
      await fetch(`${sandbox.url}/api/Configurations/configurationsApp`, { headers: auth })
    ).json();
    // All values under this code are kept, since the 3-D Secure address only has to be one of
    // them.
    const shown = configuration
      .filter((e: { Code: string }) => e.Code === 'PAYMENTURL')
      .map((e: { Value: string }) => e.Value);

    for (const [button, result] of [
      ['Confirmar', '1'],
      ['Rechazar', '2'],
    ]) {
      // Each button gets its own order, so the second answer does not depend on a payment already
      // decided by the first.
      const { order } = await cardOrder(sandbox);
      await runGatewayPage(page, order.HTMLPAY);
      await page.waitForURL('**/sandbox/gateway/3ds');
      expect(shown).toContain(page.url());

      await page.getByRole('button', { name: button }).click();
      await page.waitForURL('**/api/payment/PostPaymentPZ?**');
      const back = new URL(page.url());
      // Query values are strings, hence `String(order.OrderId)`. Confirmar has to come back as `1`
      // and Rechazar as `2`, each with the id of the order just made.
      expect([back.searchParams.get('OrderID'), back.searchParams.get('ResponseCode')]).toEqual([
        String(order.OrderId),
        result,
      ]);
    }
  });

  test('a confirmed payment is paid once: asked again it answers the same, and its token is used up', async ({
    page,
    sandbox,
  }) => {
    const { order, headers, ptoken } = await cardOrder(sandbox);
    await runGatewayPage(page, order.HTMLPAY);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.waitForURL('**/PostPaymentPZ?**');

    const paid = await confirmOrder(sandbox, headers, order.OrderId, page.url());
    expect(paid).toEqual({ status: 200, body: { OrderId: order.OrderId, VopsPoints: 25, SplitOrder: false } });
    // Read back from the store by the document's id: it was written with `Status: false`, and a
    // paid confirm call has to turn that to true.
    const doc = await (await fetch(`${sandbox.url}/sandbox/control/realtime/PaymentTokensOrders/${ptoken}`)).json();
    expect(doc).toMatchObject({ CustomerId: DEMO.id, Status: true });
    // Its answer lost, the app asks again, without the card it no longer keeps: the same answer, nothing settled twice.
    const again = await api(
      sandbox,
      'payment/payorder',
      { orderid: order.OrderId, referencenumber: masked(APPROVED_CARD), response: page.url() },
      headers,
    );
    expect(again).toEqual(paid);
    // Two confirm calls are counted but one payment, which shows that the repeat was answered
    // without settling again. Another `cardOrder` in this test would change `orders`.
    expect(await sandbox.counts()).toMatchObject({ orders: 1, confirmCalls: 2, payments: 1 });
  });

  test('the gateway decides: refused, abandoned, finished but closed, forged', async ({ page, sandbox }) => {
    const refused = await cardOrder(sandbox);
    await runGatewayPage(page, refused.order.HTMLPAY);
    await page.getByRole('button', { name: 'Rechazar' }).click();
    await page.waitForURL('**/PostPaymentPZ?**');
    expect(await confirmOrder(sandbox, refused.headers, refused.order.OrderId, page.url())).toMatchObject({
      status: 400,
      body: { title: 'Pago rechazado' },
    });

    const abandoned = await cardOrder(sandbox);
    await runGatewayPage(page, abandoned.order.HTMLPAY);
    await page.waitForURL('**/sandbox/gateway/3ds');
    // The address sent is still that of the 3-D Secure page, because no button was pressed. The
    // refusal differs from the one for a rejected payment.
    expect(await confirmOrder(sandbox, abandoned.headers, abandoned.order.OrderId, page.url())).toMatchObject({
      status: 400,
      body: { title: 'Pago no completado' },
    });

    // This card's gateway approves and then never returns: closing its page still ends paid.
    const stays = await cardOrder(sandbox, '4000000000000028');
    await runGatewayPage(page, stays.order.HTMLPAY);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    // This card has no return address to wait for, so the heading is the sign that the approval
    // has been recorded before the confirm call goes out.
    await expect(page.getByRole('heading', { name: 'Pago aprobado' })).toBeVisible();
    const closedAt = page.url();
    const body = { orderid: stays.order.OrderId, referencenumber: masked('4000000000000028'), response: closedAt };
    // Sent through `api` because `confirmOrder` would put the other card's number and mask in the
    // body.
    expect(
      await api(sandbox, 'payment/payorder', { ...body, CardNumber: '4000000000000028', ...CARD }, stays.headers),
    ).toMatchObject({ status: 200, body: { OrderId: stays.order.OrderId } });

    // An approved return address of another payment does not pay this one.
    const other = await cardOrder(sandbox);
    // Only the origin of the current page is kept. The path and `ResponseCode=1` look like an
    // approval, but the `ID` is not this payment's and the order's own gateway page was never run.
    const forged = new URL(page.url());
    forged.pathname = '/api/payment/PostPaymentPZ';
    forged.search = new URLSearchParams({ ID: 'not-this-payment', ResponseCode: '1' }).toString();
    expect((await confirmOrder(sandbox, other.headers, other.order.OrderId, forged.toString())).status).toBe(400);
  });

  test('test cards: one goes straight back approved, one leads nowhere', async ({ page, sandbox }) => {
    const frictionless = await cardOrder(sandbox, '4000000000000010');
    await runGatewayPage(page, frictionless.order.HTMLPAY);
    await page.waitForURL('**/PostPaymentPZ?**');
    expect(new URL(page.url()).searchParams.get('ResponseCode')).toBe('1');

    const nowhere = await cardOrder(sandbox, '4000000000000002');
    await runGatewayPage(page, nowhere.order.HTMLPAY);
    // There is no navigation to wait for when nothing should happen, so the test lets a frame be
    // drawn before checking that the address has not moved.
    await frameDrawn(page);
    expect(page.url()).toBe('about:blank');
  });

  test('refuses an order call without its token or with a bad card', async ({ sandbox }) => {
    const auth = await signedIn(sandbox);
    const order = cardOrderBody({ CardNumber: APPROVED_CARD, ...CARD });
    // Each entry holds a name, the order body, whether a payment token is sent, and the expected
    // message. Apart from the first, which lacks only the token, each body differs from the valid
    // order in one field.
    const cases: [string, Record<string, unknown>, boolean, string][] = [
      ['no token', order, false, 'Falta el token de pago.'],
      ['an expired card', { ...order, CardExp: '01-2020' }, true, 'La tarjeta está vencida.'],
      [
        'an expiry in another form',
        { ...order, CardExp: '2035-12' },
        true,
        'La fecha de vencimiento debe ser MM-aaaa.',
      ],
      ['a short security code', { ...order, CardCVV: '12' }, true, 'El código de seguridad no es válido.'],
      ['no store', { ...order, StoreId: undefined }, true, 'Faltan la marca o el restaurante.'],
    ];
    for (const [name, body, withToken, message] of cases) {
      const headers = withToken ? { ...auth, PTOKEN: await tokenDocument(sandbox, DEMO.id) } : auth;
      expect(await api(sandbox, 'payment/sendorder', body, headers), name).toMatchObject({
        status: 400,
        body: { response: message },
      });
    }
  });

  test.describe('refuses a confirm call', () => {
    const cases: {
      name: string;
      /**
       * Builds the headers from those of the order. The builders below take only `authorization`,
       * so the order's own valid `PTOKEN` never reaches the confirm call.
       */
      headers: (own: Record<string, string>, sandbox: Sandbox) => Promise<Record<string, string>>;
      status: number;
      message: string;
    }[] = [
      {
        name: 'without a payment token',
        headers: async ({ authorization }) => ({ authorization }),
        status: 400,
        message: 'Falta el token de pago.',
      },
      {
        name: 'with a token nobody wrote',
        headers: async ({ authorization }) => ({ authorization, PTOKEN: 'no-such-document' }),
        status: 400,
        message: 'El token de pago no existe.',
      },
      {
        name: "with another customer's token",
        // Must be an id other than `DEMO.id`, or the token would belong to the signed-in customer.
        headers: async ({ authorization }, sandbox) => ({ authorization, PTOKEN: await tokenDocument(sandbox, 1002) }),
        status: 403,
        message: 'El token de pago es de otra cuenta.',
      },
      {
        name: 'with a token of the tips collection',
        // The document exists and belongs to the right customer, but sits in another collection,
        // so the answer is the same as for a document nobody wrote.
        headers: async ({ authorization }, sandbox) => ({
          authorization,
          PTOKEN: await tokenDocument(sandbox, DEMO.id, 'PaymentTokensDriverTips'),
        }),
        status: 400,
        message: 'El token de pago no existe.',
      },
    ];
    for (const { name, headers, status, message } of cases) {
      test(name, async ({ sandbox }) => {
        const { order, headers: own } = await cardOrder(sandbox, '4000000000000010');
        const answer = await confirmOrder(sandbox, await headers(own, sandbox), order.OrderId);
        expect(answer).toMatchObject({ status, body: { response: message } });
      });
    }
  });

  test('every purpose confirms a payment the gateway approved, under its own token collection', async ({ sandbox }) => {
    const auth = await signedIn(sandbox);
    // `order` is the key under which that call expects the order id; `card` and `reference` say
    // whether the card fields and the masked number go into the body.
    const shapes = [
      {
        purpose: 'driver-tip',
        path: 'payment/paydrivertip',
        collection: 'PaymentTokensDriverTips',
        order: 'OrderId',
        card: true,
        reference: false,
      },
      {
        purpose: 'points-in-diner',
        path: 'pay/PayOrderConfirm',
        collection: 'PaymentTokensOrders',
        order: 'orderid',
        card: false,
        reference: true,
      },
      {
        purpose: 'vpay',
        path: 'vpay/CheckOrderVPay',
        collection: 'PaymentTokensOrders',
        order: 'orderid',
        card: true,
        reference: true,
      },
    ];
    for (const [index, shape] of shapes.entries()) {
      // Gives 9100, 9101 and 9102, a separate order id per purpose.
      const OrderId = 9100 + index;
      const started = await fetch(`${sandbox.url}/sandbox/control/gateway/payment`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          purpose: shape.purpose,
          CustomerId: DEMO.id,
          OrderId,
          CardNumber: '4000000000000010',
          ...CARD,
        }),
      });
      expect(started.status).toBe(200);
      const gatewayPage = (await started.json()).HTMLPAY as string;
      const action = /action="([^"]+)"/.exec(gatewayPage)![1];
      const payment = /name="payment" value="([^"]+)"/.exec(gatewayPage)![1];
      // Posts the form's payment id without a browser. `redirect: 'manual'` keeps the redirect
      // answer itself, whose `location` header is the return address; followed, that header would
      // be lost.
      const back = await fetch(action, { method: 'POST', body: new URLSearchParams({ payment }), redirect: 'manual' });
      const response = back.headers.get('location')!;

      const PTOKEN = await tokenDocument(
        sandbox,
        DEMO.id,
        shape.collection,
        shape.purpose === 'driver-tip' ? OrderId : null,
      );
      // For `vpay` this gives `orderid: 9102`, the return address, `4000 XXXX XXXX 0010` and the
      // card fields; `driver-tip` gets `OrderId: 9100` and no reference.
      const body = {
        [shape.order]: OrderId,
        response,
        ...(shape.reference ? { referencenumber: masked('4000000000000010') } : {}),
        ...(shape.card ? { CardNumber: '4000000000000010', ...CARD } : {}),
      };
      expect(await api(sandbox, shape.path, body, { ...auth, PTOKEN }), shape.path).toMatchObject({
        status: 200,
        body: { OrderId },
      });
    }
  });
});
