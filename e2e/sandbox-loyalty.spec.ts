// The sandbox's loyalty answers, read by the app's own readers: the token's customer's balance
// and level, the conversion factor (the configuration's "FVOP"), and the balance lowered by a
// placed order until a reset.
import { readLoyaltyConversion, readLoyaltyRecord } from 'app/models/loyalty';
import { test, expect, type Sandbox } from './fixtures';
import { CONVERT_FACTOR, pointsOf, spendPoints } from '../sandbox/routes/loyalty';
import { createState, resetState } from '../sandbox/state';
import { DEMO, signInAtSandbox } from './support/session';

/**
 * The authorization header is sent only when a token is given, so the same helper also makes the
 * anonymous call that must end in 401. The body is parsed as JSON whatever the status, so an error
 * answer without a JSON body would reject here.
 */
async function get(sandbox: Sandbox, path: string, token?: string) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

test.describe('sandbox loyalty', () => {
  test('answers each customer their own record, known by the token alone', async ({ sandbox }) => {
    const demo = await signInAtSandbox(sandbox);
    const pickup = await signInAtSandbox(sandbox, 'pickup@devido.test');
    const fresh = await signInAtSandbox(sandbox, 'nuevo@devido.test');
    // The path carries no customer id, so the three different records below can only come from the
    // token.
    const recordOf = async (token: string) =>
      readLoyaltyRecord((await get(sandbox, 'Loyalty/customerloyalty', token)).body);

    const record = await recordOf(demo.Token);
    expect(record).toMatchObject({ PuntosDisponibles: 58, NivelActual: 'Plata' });
    expect(record.PuntosGanados).toBeGreaterThanOrEqual(record.PuntosDisponibles);
    expect((await recordOf(pickup.Token)).PuntosDisponibles).toBe(0);
    expect(await recordOf(fresh.Token)).toMatchObject({ PuntosDisponibles: 0, NivelActual: 'Bronce' });

    expect((await get(sandbox, 'Loyalty/customerloyalty')).status).toBe(401);
  });

  test('values a point at the configuration\'s "FVOP", with a fraction so that rounding shows', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const { ConvertFactor } = readLoyaltyConversion((await get(sandbox, 'Loyalty/LoyaltyInfo', Token)).body);
    expect(ConvertFactor).toBe(CONVERT_FACTOR);
    // With a whole factor, points times factor would be whole too, and a rounding mistake in the
    // app would go unseen.
    expect(Number.isInteger(ConvertFactor)).toBe(false);
    const configuration = (await get(sandbox, 'Configurations/configurationsApp', Token)).body as {
      Code: string;
      Value: string;
    }[];
    // The configuration holds its values as text, hence the conversion. A missing entry gives NaN,
    // which fails the comparison instead of passing by accident.
    expect(Number(configuration.find((entry) => entry.Code === 'FVOP')?.Value)).toBe(ConvertFactor);
    // The demo customer's points pay a small order in full and part of a larger one.
    expect(58 * ConvertFactor).toBeGreaterThan(300);
    // Together the two bounds keep the factor between about 5.18 and 17.24 for a balance of 58
    // points.
    expect(58 * ConvertFactor).toBeLessThan(1000);
  });

  test('a placed order lowers the balance by whole points up to what is there; a reset gives them back', () => {
    // This state lives in the test itself and no server is started, so the sandbox fixture is not
    // needed.
    const state = createState();
    expect(pointsOf(state, DEMO.id)).toBe(58);
    expect(spendPoints(state, DEMO.id, 20)).toBe(38);
    expect(pointsOf(state, DEMO.id)).toBe(38);
    // With 38 points left, 39 is one too many; the others are not whole or not positive. The
    // balance read after the loop shows that a refused spend takes nothing.
    for (const points of [39, 2.5, -1, Number.NaN]) {
      expect(() => spendPoints(state, DEMO.id, points), `${points} points`).toThrow();
    }
    expect(pointsOf(state, DEMO.id)).toBe(38);
    // Spending exactly what is left is allowed: 38 of 38 leaves 0.
    expect(spendPoints(state, DEMO.id, 38)).toBe(0);
    // Another customer's balance is their own.
    expect(pointsOf(state, 1002)).toBe(0);
    resetState(state);
    expect(pointsOf(state, DEMO.id)).toBe(58);
  });
});
