// The sandbox's place search, which the map pages use in place of the map library's: it
// finds Honduran places by name, only when asked for the country "hn", and without a session.
import { test, expect } from './fixtures';

/**
 * The parameters go through URLSearchParams, so blanks in a text such as "san pedro" reach the
 * sandbox encoded. fetch resolves for a 400 as well, so the status is handed back with the body,
 * which has to be JSON in refusals too.
 */
const search = async (url: string, params: Record<string, string>) => {
  const response = await fetch(`${url}/api/sandbox/places?${new URLSearchParams(params)}`);
  return { status: response.status, body: await response.json() };
};

test.describe('sandbox place search', () => {
  // Each row holds the test's name, the query and the place ids expected. toEqual compares the
  // order as well: "san pedro" must give hn-sps-guamilito before hn-sps-trejo. The row with "HN"
  // shows that the case of the country does not matter.
  const cases: [string, Record<string, string>, string[]][] = [
    ['a neighbourhood by part of its name', { input: 'palmi', country: 'hn' }, ['hn-tgu-palmira']],
    ['without accents or case', { input: 'COMAYAGUELA', country: 'hn' }, ['hn-tgu-comayaguela']],
    ['every word, in any order', { input: 'sula trejo', country: 'HN' }, ['hn-sps-trejo']],
    ['a city by its name', { input: 'san pedro', country: 'hn' }, ['hn-sps-guamilito', 'hn-sps-trejo']],
    ['nothing in another country', { input: 'palmira', country: 'gt' }, []],
    ['nothing for an empty text', { input: '  ', country: 'hn' }, []],
  ];
  for (const [name, params, ids] of cases) {
    test(`finds ${name}`, async ({ sandbox }) => {
      const { status, body } = await search(sandbox.url, params);
      expect(status).toBe(200);
      expect(body.map((prediction: { place_id: string }) => prediction.place_id)).toEqual(ids);
      // For the rows that expect no ids this loop runs zero times, so the status and the empty id
      // list are their whole check.
      for (const prediction of body) expect(prediction.description).toMatch(/, Honduras$/);
    });
  }

  test('refuses a search without a country', async ({ sandbox }) => {
    expect(await search(sandbox.url, { input: 'palmira' })).toMatchObject({ status: 400 });
  });

  test('tells where a place lies, and answers 404 for an unknown one', async ({ sandbox }) => {
    // Asked under /dev/api, while the searches and the 404 below use /api: the place routes have
    // to answer under both prefixes.
    const found = await fetch(`${sandbox.url}/dev/api/sandbox/places/hn-lce-centro`);
    expect(await found.json()).toEqual({ place_id: 'hn-lce-centro', location: { lat: 15.7759, lng: -86.7931 } });
    expect((await fetch(`${sandbox.url}/api/sandbox/places/hn-nowhere`)).status).toBe(404);
  });
});
