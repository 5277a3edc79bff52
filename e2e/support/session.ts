// A phone on which a sandbox customer signed in earlier: a real token of the worker's
// sandbox in the app's storage, so a test starts past the sign-in pages.
import type { Page } from '@playwright/test';
import type { UserAuth } from 'app/models/user-auth';
import { expect, type Sandbox } from '../fixtures';
import { seedStorage } from './app-storage';
import { GUEST_CUSTOMER_ID } from '../../sandbox/state';

/** The seed's demo customer (CustomerId 1001, with an active address); every seed account shares the password. */
export const DEMO = { email: 'demo@devido.test', phone: '+504 9999-0001', password: 'Demo1234', id: 1001 } as const;

export interface SessionOptions {
  /** The sandbox account's e-mail or phone; the demo customer unless told. */
  customer?: string;
  password?: string;
  /** What `userAddressMode` holds; nothing is stored unless told. */
  addressMode?: 'delivery' | 'pickup';
  /** More entries of the app's storage: the guest flag, a cart, a pending phone verification. */
  storage?: Record<string, unknown>;
  /**
   * True: the first-run tutorial has not been watched on this phone yet and no ad banner has
   * been seen; otherwise both have, as on a phone used before.
   */
  firstVisit?: boolean;
}

/** Signs the customer in at the sandbox's Backend API, as the app does; answers the signed-in record. */
export async function signInAtSandbox(
  sandbox: Sandbox,
  customer: string = DEMO.email,
  password: string = DEMO.password,
): Promise<UserAuth> {
  const response = await fetch(`${sandbox.url}/api/customer/customerLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ TelEmai: customer, Password: password }),
  });
  expect(response.ok, `the sandbox signs ${customer} in`).toBe(true);
  return (await response.json()) as UserAuth;
}

/**
 * Signs the customer in at the sandbox and leaves the session in the app's storage as the
 * app keeps it; answers the signed-in record. The page is left on "/": the test navigates on.
 */
export async function signedIn(page: Page, sandbox: Sandbox, options: SessionOptions = {}): Promise<UserAuth> {
  const user = await signInAtSandbox(sandbox, options.customer, options.password);
  await seedStorage(page, {
    'auth-token': user.Token,
    userAuth: JSON.stringify(user),
    ...(options.addressMode ? { userAddressMode: options.addressMode } : {}),
    ...(options.firstVisit ? {} : { tutorialWatched: true, CustomerXBanners: await bannersSeenBy(sandbox, user) }),
    ...options.storage,
  });
  return user;
}

/**
 * A phone used before by the customer, who is signed out now: the tutorial watched and every
 * banner seen, so nothing covers home after the customer signs in through the pages.
 */
export async function usedBefore(page: Page, sandbox: Sandbox): Promise<void> {
  const user = await signInAtSandbox(sandbox);
  // The demo customer's and the guest account's: either may sign in next.
  const banners = JSON.parse(await bannersSeenBy(sandbox, user)) as { CodCustomBanner: number }[];
  const seen = banners.flatMap(({ CodCustomBanner }) =>
    [DEMO.id, GUEST_CUSTOMER_ID].map((CustomerId) => ({ CustomerId, CodCustomBanner })),
  );
  await seedStorage(page, { tutorialWatched: true, CustomerXBanners: JSON.stringify(seen) });
}

/** Every banner of the sandbox marked as seen by the customer, as the app stores it. */
async function bannersSeenBy(sandbox: Sandbox, user: UserAuth): Promise<string> {
  const response = await fetch(`${sandbox.url}/api/Banner`, { headers: { authorization: `Bearer ${user.Token}` } });
  expect(response.ok, 'the sandbox lists its banners').toBe(true);
  const banners = (await response.json()) as { CodCustomBanner: number }[];
  return JSON.stringify(banners.map(({ CodCustomBanner }) => ({ CustomerId: user.CustomerId, CodCustomBanner })));
}
