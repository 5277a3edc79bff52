// The sandbox's POST `address`, which the new-address form sends: it checks the body as the
// Backend API would, refuses an alias in use, and makes the new address the active one.
import type { NewAddress } from 'app/services/address/address.service';
import { test, expect, type Sandbox } from './fixtures';
import { DEMO, signInAtSandbox } from './support/session';

/**
 * Valid as it stands, so each refusal below can spread it and spoil one field. `CustomerId` has to
 * be the signed-in customer's, or the answer is 403. An empty `HouseNumber` is accepted, whereas a
 * body without the key gets a 400.
 */
const BODY: NewAddress = {
  CustomerId: DEMO.id,
  FullName: 'Daniela Mejía',
  Latitude: 15.5071,
  Longitude: -88.0262,
  Address: 'Barrio Guamilito, 6 calle',
  Reference: 'Frente a la farmacia',
  AddressName: 'Oficina SPS',
  AddressIcon: 'business',
  Telephone: '98765432',
  HouseNumber: '',
  CityId: 1,
};

/**
 * Resolves for refusals too, since `fetch` does not reject on a 4xx status. The answer is parsed
 * as JSON whatever the status, so a reply without a JSON body fails the test here and not at an
 * assertion.
 */
async function call(sandbox: Sandbox, token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

test.describe('sandbox new address', () => {
  test('saves the address, lists it and makes it the active one', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const saved = await call(sandbox, Token, 'POST', 'address', BODY);
    expect(saved).toMatchObject({ status: 200, body: { AddressName: 'Oficina SPS', Selection: 'checkmark' } });

    const list = await call(sandbox, Token, 'GET', 'address/customerDirections');
    const marked = list.body.filter((row: { Selection: string }) => row.Selection === 'checkmark');
    // Comparing with a list of exactly one row also proves that the address active before has lost
    // its mark.
    expect(marked).toEqual([
      expect.objectContaining({ AddressId: saved.body.AddressId, Address: BODY.Address, AddressIcon: 'business' }),
    ]);
    expect(await call(sandbox, Token, 'GET', 'address/activeAddress')).toMatchObject({
      body: { AddressId: saved.body.AddressId, AddressName: 'Oficina SPS', Latitude: 15.5071, CityId: 1 },
    });
  });

  test('refuses an alias the customer uses, compared as typed, and lets another customer use it', async ({
    sandbox,
  }) => {
    const demo = await signInAtSandbox(sandbox);
    // The demo customer already has an address called "Casa". The same word in lower case passes
    // just below, so the comparison must stay case-sensitive.
    expect(await call(sandbox, demo.Token, 'POST', 'address', { ...BODY, AddressName: 'Casa' })).toEqual({
      status: 409,
      body: { title: 'Alias en uso', response: 'El alias de la dirección ya existe, ingrese otro.' },
    });
    expect((await call(sandbox, demo.Token, 'POST', 'address', { ...BODY, AddressName: 'casa' })).status).toBe(200);

    const other = await signInAtSandbox(sandbox, 'pickup@devido.test');
    // The id changes along with the token; with the demo id left in, this would be a 403 and say
    // nothing about aliases.
    const body = { ...BODY, CustomerId: other.CustomerId, AddressName: 'Casa' };
    expect((await call(sandbox, other.Token, 'POST', 'address', body)).status).toBe(200);
  });

  // The values are `unknown` so that a row may hold what `NewAddress` forbids. `undefined` stands
  // for a missing key, because `JSON.stringify` drops it. The signed phone is 8 characters long,
  // like a valid one, so a check of length alone would let it through.
  const refusals: [string, Partial<Record<keyof NewAddress, unknown>>, number][] = [
    ["another customer's id", { CustomerId: 1002 }, 403],
    ['a latitude out of range', { Latitude: 91 }, 400],
    ['7 digits of phone', { Telephone: '9876543' }, 400],
    ['a phone with a leading 0', { Telephone: '08765432' }, 400],
    ['a phone with a sign', { Telephone: '-8765432' }, 400],
    ['an alias of 16 characters', { AddressName: 'Oficina del sur!' }, 400],
    ['a house number of 21 characters', { HouseNumber: 'Edificio 4, apto. 12B' }, 400],
    ['no house number', { HouseNumber: undefined }, 400],
    ['an unknown icon', { AddressIcon: 'star' }, 400],
    ['an unknown city', { CityId: 99 }, 400],
  ];
  // Each row becomes a test of its own, so one failing refusal does not hide the rest.
  for (const [name, change, status] of refusals) {
    test(`refuses ${name} and keeps the active address`, async ({ sandbox }) => {
      const { Token } = await signInAtSandbox(sandbox);
      const answer = await call(sandbox, Token, 'POST', 'address', { ...BODY, ...change });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ title: expect.any(String), response: expect.any(String) });
      // The demo customer starts with three addresses and 501 active; both facts still holding
      // shows that the refused body left nothing behind.
      expect((await call(sandbox, Token, 'GET', 'address/activeAddress')).body).toMatchObject({ AddressId: 501 });
      expect((await call(sandbox, Token, 'GET', 'address/customerDirections')).body).toHaveLength(3);
    });
  }

  // The older sign-in and checkout forms send the route's position as text, may leave the
  // reference empty and send no city.
  test('takes the body of the older forms: the position as text, no reference, no city', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // `CityId: undefined` overrides the 1 from `BODY` and then drops out of the JSON, which is how
    // a form that sends no city looks to the server.
    const older = { ...BODY, Latitude: '15.5071', Longitude: '-88.0251', Reference: '', CityId: undefined };
    expect((await call(sandbox, Token, 'POST', 'address', older)).status).toBe(200);
    // Sent as the text "15.5071", read back as a number: the conversion happens on saving.
    expect((await call(sandbox, Token, 'GET', 'address/activeAddress')).body).toMatchObject({ Latitude: 15.5071 });
    // A decimal comma is not a number here. The alias changes to "Otra" because "Oficina SPS" was
    // saved a moment ago and would be refused as a duplicate.
    const rejected = { ...older, Latitude: '15,5' };
    expect((await call(sandbox, Token, 'POST', 'address', { ...rejected, AddressName: 'Otra' })).status).toBe(400);
  });

  test('empties the selection: no active address and no row marked until one is chosen', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    expect(await call(sandbox, Token, 'GET', 'address/selectionEmpty')).toEqual({ status: 200, body: ['1'] });
    expect((await call(sandbox, Token, 'GET', 'address/activeAddress')).body).toEqual({});
    const list = await call(sandbox, Token, 'GET', 'address/customerDirections');
    // The three rows are still listed, each with an empty mark: clearing the selection deletes no
    // address.
    expect(list.body.map((row: { Selection: string }) => row.Selection)).toEqual(['', '', '']);

    expect((await call(sandbox, Token, 'GET', 'address/selectAddress/502')).status).toBe(200);
    expect((await call(sandbox, Token, 'GET', 'address/activeAddress')).body).toMatchObject({ AddressId: 502 });
  });

  test('needs a session', async ({ sandbox }) => {
    // The body is the valid one, so the unknown token is what gets refused.
    expect((await call(sandbox, 'unknown', 'POST', 'address', BODY)).status).toBe(401);
  });
});
