// The sandbox's points transfers and histories, read by the app's own readers: points move
// between two customers named by e-mail or phone, refusals carry a Spanish message, each side's
// history gets the transfer, and a reset gives the seeds back.
import { rows } from 'app/core/api/answer';
import { readLoyaltyRecord } from 'app/models/loyalty';
import { readLoyaltyTransaction } from 'app/models/loyalty-transaction';
import { test, expect, type Sandbox } from './fixtures';
import { ABOVE_BALANCE, NOT_WHOLE, TO_ONESELF, UNKNOWN_RECEIVER } from '../sandbox/routes/loyalty-transfers';
import { DEMO, signInAtSandbox } from './support/session';

/**
 * A body and its content type are sent only when given, because `fetch` refuses a GET with a body.
 * An empty `token` still sends an authorization header, but one that names no session.
 */
async function call(sandbox: Sandbox, method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const available = async (sandbox: Sandbox, token: string) =>
  readLoyaltyRecord((await call(sandbox, 'GET', 'Loyalty/customerloyalty', token)).body).PuntosDisponibles;
const history = async (sandbox: Sandbox, token: string) =>
  rows((await call(sandbox, 'GET', 'Vops/vopsHistory', token)).body, readLoyaltyTransaction);

test.describe('sandbox points transfers', () => {
  test('moves points to a customer named by e-mail or phone, and both histories show it', async ({ sandbox }) => {
    const demo = await signInAtSandbox(sandbox);
    const pickup = await signInAtSandbox(sandbox, 'pickup@devido.test');
    const [mine, theirs] = [await available(sandbox, demo.Token), await available(sandbox, pickup.Token)];

    // Three spellings of one customer: an e-mail with spaces and mixed case, a phone without the
    // country code, and one with it. Three transfers of 2 points make the 6 checked below.
    for (const receiver of [' PickUp@DevIdo.test ', '9999-0002', '+50499990002']) {
      const done = await call(sandbox, 'PUT', 'Vops/transferVops', demo.Token, { points: '2', receiver });
      expect(done).toEqual({ status: 200, body: { response: 'Has transferido 2 Vops.' } });
    }
    expect(await available(sandbox, demo.Token)).toBe(mine - 6);
    expect(await available(sandbox, pickup.Token)).toBe(theirs + 6);

    // Takes the first row, so a new transfer has to come ahead of the sender's seeded history. The
    // phone shown is the receiver's, in one form however the receiver was named.
    const [sent] = await history(sandbox, demo.Token);
    expect(sent).toMatchObject({
      TypeOfTransaction: 'T',
      Vops: -2,
      TransferOrReceivedDetail: { Telephone: '+504 9999-0002' },
    });
    const received = await history(sandbox, pickup.Token);
    // Compares the whole list, so it also requires that the receiver starts without any history; a
    // row seeded for that customer would break it.
    expect(received.map((entry) => [entry.Vops, entry.TransferOrReceivedDetail?.Telephone])).toEqual([
      [2, DEMO.phone],
      [2, DEMO.phone],
      [2, DEMO.phone],
    ]);

    await sandbox.reset();
    // Signs in anew, so the reads after the reset do not rest on a session from before it.
    const again = await signInAtSandbox(sandbox);
    expect(await available(sandbox, again.Token)).toBe(mine);
    // Works only while no seeded row is itself a `T` of -2 points.
    expect(
      (await history(sandbox, again.Token)).some((entry) => entry.Vops === -2 && entry.TypeOfTransaction === 'T'),
    ).toBe(false);
  });

  test('refuses, with its message and moving nothing, transfers above the balance, to oneself, to nobody, and of points that are no whole number above 0', async ({
    sandbox,
  }) => {
    const demo = await signInAtSandbox(sandbox);
    const before = await available(sandbox, demo.Token);
    // The first amount has to stay above the demo customer's balance. Oneself is tried by phone
    // and by e-mail with a space and capitals; the amounts cover zero, a fraction, a negative
    // number and a missing field.
    const cases: [Record<string, unknown>, string][] = [
      [{ points: '100000', receiver: 'pickup@devido.test' }, ABOVE_BALANCE],
      [{ points: '1', receiver: DEMO.phone }, TO_ONESELF],
      [{ points: '1', receiver: ' DEMO@devido.test' }, TO_ONESELF],
      [{ points: '1', receiver: 'nadie@devido.test' }, UNKNOWN_RECEIVER],
      [{ points: '0', receiver: 'pickup@devido.test' }, NOT_WHOLE],
      [{ points: '1.5', receiver: 'pickup@devido.test' }, NOT_WHOLE],
      [{ points: -3, receiver: 'pickup@devido.test' }, NOT_WHOLE],
      [{ receiver: 'pickup@devido.test' }, NOT_WHOLE],
    ];
    for (const [body, message] of cases) {
      const refused = await call(sandbox, 'PUT', 'Vops/transferVops', demo.Token, body);
      expect([refused.status, refused.body['response']], JSON.stringify(body)).toEqual([400, message]);
    }
    // One check after the loop is enough: had any of the refused transfers moved points, the
    // balance would differ from `before`.
    expect(await available(sandbox, demo.Token)).toBe(before);
  });

  test("answers the seeded history across months and years, this month's included", async ({ sandbox }) => {
    const demo = await signInAtSandbox(sandbox);
    const entries = await history(sandbox, demo.Token);
    const now = new Date();
    const dates = entries.map((entry) => new Date(entry.Fecha));
    // Year and month are both compared, in the local time of the test process.
    const thisMonth = dates.filter(
      (date) => date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth(),
    );
    expect(thisMonth.length).toBeGreaterThan(0);
    // Asks for a row from the same month of an earlier year: in March 2030, one from March 2029
    // would do. Such a row tells a filter by month alone from one that also looks at the year.
    expect(dates.some((date) => date.getFullYear() < now.getFullYear() && date.getMonth() === now.getMonth())).toBe(
      true,
    );
    // Set equality works both ways: a missing type fails, and so does a fifth one added to the
    // seeds.
    expect(new Set(entries.map((entry) => entry.TypeOfTransaction))).toEqual(new Set(['T', 'C', 'R', 'E']));
    expect(entries.some((entry) => entry.Vops > 0) && entries.some((entry) => entry.Vops <= 0)).toBe(true);
    expect((await call(sandbox, 'GET', 'Vops/vopsHistory', '')).status).toBe(401);
  });
});
