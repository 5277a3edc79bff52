// A phone on which the sandbox's demo customer signed in earlier, as the browser tests keep it
// (e2e/support/session.ts): the session in the app's key-value store, the tab bar as the road
// of the last start, the tutorial watched, every banner seen and the last orders offered today,
// so that nothing covers home. The store is written from a page of the same origin that is not
// the app, so the start measured next comes from an empty cache.

import { ROAD_KEY } from '../scripts/first-screen-hints.mjs';

export const DEMO = { email: 'demo@devido.test', password: 'Demo1234' };

// As the app's storage library lays out its IndexedDB database.
const DB = '__platora2';
const STORES = ['_ionickv', 'local-forage-detect-blob-support'];

/** The day as the app stores it under `userLastOrder` + brand, in Honduras. */
function todayAsStored() {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Tegucigalpa',
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    })
      .formatToParts(new Date())
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year}`;
}

async function sandboxJson(url, init) {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}`);
  return response.json();
}

/** Signs the demo customer in at the sandbox; answers the app's storage entries for that session. */
export async function signedInStorage(sandboxUrl) {
  const user = await sandboxJson(`${sandboxUrl}/api/customer/customerLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ TelEmai: DEMO.email, Password: DEMO.password }),
  });
  if (typeof user?.Token !== 'string') throw new Error('The sandbox signed the demo customer in without a token');
  const banners = await sandboxJson(`${sandboxUrl}/api/Banner`, { headers: { authorization: `Bearer ${user.Token}` } });
  const today = todayAsStored();
  return {
    'auth-token': user.Token,
    userAuth: JSON.stringify(user),
    userAddressMode: 'delivery',
    tutorialWatched: true,
    CustomerXBanners: JSON.stringify(
      banners.map(({ CodCustomBanner }) => ({ CustomerId: user.CustomerId, CodCustomBanner })),
    ),
    userLastOrder1: today,
    userLastOrder2: today,
    userLastOrder3: today,
    userLastOrder4: today,
  };
}

/** Writes the entries into the app's store, from a sandbox control page (JSON, no app code). */
export async function seedSession(page, sandboxUrl, entries) {
  await page.goto(`${sandboxUrl}/sandbox/control/held`);
  await page.evaluate(
    ([db, stores, values, roadKey]) =>
      new Promise((resolve, reject) => {
        // The app notes the tab bar as the next start's road once the customer is in.
        localStorage.setItem(roadKey, 'tabs');
        const open = indexedDB.open(db, 1);
        open.onupgradeneeded = () => stores.forEach((store) => open.result.createObjectStore(store));
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(stores[0], 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore(stores[0]).put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DB, STORES, entries, ROAD_KEY],
  );
}

/** Empties the sandbox's state (orders, carts), as before a browser test. */
export async function resetSandbox(sandboxUrl) {
  const response = await fetch(`${sandboxUrl}/sandbox/control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`The sandbox reset answered ${response.status}`);
}
