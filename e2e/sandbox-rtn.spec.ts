// The sandbox's tax ids: each customer lists, adds and deletes only their own, the body of a new
// one is checked as the add form allows it, and the order call takes only a tax id of the token's
// customer, whose company and number the order's detail then names.
import { readOrderDetail } from 'app/models/order';
import { readPaymentAnswer } from 'app/models/order-submission';
import { test, expect, type Sandbox } from './fixtures';
import { pickupOrder } from './support/sandbox-orders';
import { DEMO, signInAtSandbox } from './support/session';

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * Without a body argument none is sent, which GET and DELETE rely on; anything else goes out as
 * JSON, also the malformed bodies of the refusals. The answer is parsed whatever its status, so a
 * refusal has to be JSON as well.
 */
async function call(sandbox: Sandbox, token: string, method: Method, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

// The seed (sandbox/data/rtn.json): the demo customer's two, and one of the pick-up customer.
/** The answer as it came; compared field by field with the records below. */
const listed = (body: unknown) => body as { RtnId: number; Rtn: string; Company: string }[];

const PALMIRA = { RtnId: 101, Rtn: '08011999123456', Company: 'Inversiones Palmira S. de R.L.' };
/**
 * The tags, the ampersand and the accents in the company must come back exactly as they stand
 * here: the list, the single record and the order's detail are compared with this text, so
 * escaping or stripping it on the way would fail.
 */
const GUAMILITO = { RtnId: 102, Rtn: '05019001234567', Company: 'Café <b>Guamilito</b> & Cía.' };
/**
 * The RtnId that belongs to the pick-up customer. For the demo customer it exists but is foreign,
 * which answers 403, whereas 999 belongs to nobody and answers 404.
 */
const OTHERS = 201;

test.describe('sandbox tax ids', () => {
  test("lists the customer's own tax ids; one added as typed comes last; a reset forgets it", async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const list = async () => listed((await call(sandbox, Token, 'GET', 'rtn/customerRtns')).body);
    expect(await list()).toEqual([PALMIRA, GUAMILITO]);

    // The edges of what is accepted: a lone "-", a "-" in front of digits, and fourteen digits.
    // One digit more, or a "-" further in, is refused in the next test.
    for (const Rtn of ['-', '-0801', '08011999000001']) {
      const added = await call(sandbox, Token, 'POST', 'rtn', { Rtn, Company: '  Nueva ', CustomerId: DEMO.id });
      expect(added.status, Rtn).toBe(200);
    }
    // slice(2) steps over the two seeded records. The ids are left out of the comparison because
    // the sandbox gives them out; the company keeps its outer blanks, so nothing is trimmed when
    // it is stored.
    expect((await list()).slice(2).map(({ Rtn, Company }) => [Rtn, Company])).toEqual([
      ['-', '  Nueva '],
      ['-0801', '  Nueva '],
      ['08011999000001', '  Nueva '],
    ]);
    const pickup = await signInAtSandbox(sandbox, 'pickup@devido.test');
    // Still one record after three were added for the demo customer, so the additions did not leak
    // into another customer's list.
    expect(listed((await call(sandbox, pickup.Token, 'GET', 'rtn/customerRtns')).body)).toHaveLength(1);

    await sandbox.reset();
    // Signs in anew after the reset, so the check does not depend on the earlier token outliving
    // it.
    const again = await signInAtSandbox(sandbox);
    expect(listed((await call(sandbox, again.Token, 'GET', 'rtn/customerRtns')).body)).toEqual([PALMIRA, GUAMILITO]);
  });

  // Each row breaks one thing in a body that would otherwise be accepted, so the status can be put
  // down to that one thing. A missing customer id counts as a foreign one and answers 403, not
  // 400. The last row wraps a good record in a list, which is refused as a whole.
  const refusals: [string, unknown, number][] = [
    ["another customer's id", { Rtn: '0801', Company: 'X', CustomerId: 1002 }, 403],
    ['no customer id', { Rtn: '0801', Company: 'X' }, 403],
    ['a letter in the number', { Rtn: '0801a', Company: 'X', CustomerId: DEMO.id }, 400],
    ['a "-" inside the number', { Rtn: '08-01', Company: 'X', CustomerId: DEMO.id }, 400],
    ['a blank in the number', { Rtn: '0801 1', Company: 'X', CustomerId: DEMO.id }, 400],
    ['fifteen digits', { Rtn: '080119991234567', Company: 'X', CustomerId: DEMO.id }, 400],
    ['an empty number', { Rtn: '', Company: 'X', CustomerId: DEMO.id }, 400],
    ['the number as a number', { Rtn: 801, Company: 'X', CustomerId: DEMO.id }, 400],
    ['no company', { Rtn: '0801', CustomerId: DEMO.id }, 400],
    ['an empty company', { Rtn: '0801', Company: '', CustomerId: DEMO.id }, 400],
    ['a list for a body', [{ Rtn: '0801', Company: 'X', CustomerId: DEMO.id }], 400],
  ];
  test('refuses a new tax id that the form would not send, or for another customer', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    for (const [name, body, status] of refusals) {
      const answer = await call(sandbox, Token, 'POST', 'rtn', body);
      expect(answer.status, name).toBe(status);
      // toEqual with just these two fields means that a refusal carries a title and a response,
      // both texts, and nothing more.
      expect(answer.body, name).toEqual({ title: expect.any(String), response: expect.any(String) });
    }
    // The count is still the seed's two, so no refused body was stored before it was turned down.
    expect(listed((await call(sandbox, Token, 'GET', 'rtn/customerRtns')).body)).toHaveLength(2);
  });

  test("deletes and reads the customer's own only; another's is not theirs, an unknown one not found", async ({
    sandbox,
  }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // The single record names its CustomerId, while the records in the list do not; the same
    // constant serves for both.
    expect((await call(sandbox, Token, 'GET', 'rtn/getrtn/102')).body).toEqual({ ...GUAMILITO, CustomerId: DEMO.id });
    for (const [method, path] of [
      ['GET', 'rtn/getrtn/'],
      ['DELETE', 'rtn/'],
    ] as const) {
      // The number is joined to the path as text, so "rtn/" + 201 asks for rtn/201. GET and DELETE
      // must tell the three cases apart in the same way: foreign 403, unknown 404, not a number
      // 400.
      expect((await call(sandbox, Token, method, path + OTHERS)).status, method).toBe(403);
      expect((await call(sandbox, Token, method, path + 999)).status, method).toBe(404);
      expect((await call(sandbox, Token, method, path + 'abc')).status, method).toBe(400);
    }
    expect((await call(sandbox, Token, 'DELETE', 'rtn/101')).status).toBe(200);
    expect(listed((await call(sandbox, Token, 'GET', 'rtn/customerRtns')).body)).toEqual([GUAMILITO]);
    // A second delete of the same id answers 404, so a deleted record counts as unknown and
    // repeating the call does not give the same status.
    expect((await call(sandbox, Token, 'DELETE', 'rtn/101')).status).toBe(404);

    // The refused DELETE above was aimed at this customer's record, so their own list has to show
    // that it is still there.
    const pickup = await signInAtSandbox(sandbox, 'pickup@devido.test');
    expect(listed((await call(sandbox, pickup.Token, 'GET', 'rtn/customerRtns')).body)).toEqual([
      expect.objectContaining({ RtnId: OTHERS }),
    ]);
  });

  test("the order takes only the customer's own tax id, and its detail names it", async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // The text "102" would be the demo customer's own id as a number, so the order call must not
    // convert it. -1 is refused, whereas 0 is accepted further down. The cast to never lets the
    // wrong type through.
    for (const RtnId of [OTHERS, 999, -1, '102']) {
      const refused = await call(sandbox, Token, 'POST', 'payment/sendorder', pickupOrder({ RtnId } as never));
      expect(refused.status, String(RtnId)).toBe(400);
    }

    // Places an order with the tax id and reads its detail back by the OrderId of the answer. It
    // expects the order to be taken, so it serves accepted ids alone.
    const detailOf = async (RtnId: number) => {
      const sent = await call(sandbox, Token, 'POST', 'payment/sendorder', pickupOrder({ RtnId }));
      expect(sent.status).toBe(200);
      const { OrderId } = readPaymentAnswer(sent.body);
      return readOrderDetail((await call(sandbox, Token, 'GET', `order/orderDetail/${OrderId}`)).body);
    };
    const invoiced = await detailOf(102);
    expect(invoiced).toMatchObject({ Company: GUAMILITO.Company, Rtn: GUAMILITO.Rtn });
    // 0 stands for an order without a tax id: it is taken, and the detail has empty texts for both
    // fields instead of leaving them out.
    expect(await detailOf(0)).toMatchObject({ Company: '', Rtn: '' });

    // Deleting the tax id later leaves the placed order's invoice as it was.
    await call(sandbox, Token, 'DELETE', 'rtn/102');
    // Reads the first order again by its id, now that record 102 is gone, so the company and
    // number cannot come from the customer's list any more.
    const again = await call(sandbox, Token, 'GET', `order/orderDetail/${invoiced.OrderId}`);
    expect(readOrderDetail(again.body)).toMatchObject({ Company: GUAMILITO.Company, Rtn: GUAMILITO.Rtn });
  });
});
