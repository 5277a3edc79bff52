/*
 * Puts both guards on a small route table and judges them by the address the router ends on. Each
 * test fills the fake storage first and navigates afterwards, because the session reads storage
 * once and then answers from memory. A spy in the place of the tab bar's lazy routes shows whether
 * the router went as far as loading them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthGuard } from './auth.guard';
import { LoginRedirectGuard } from './login-redirect.guard';
import { SessionService } from 'app/core/session.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { aCustomer, settle } from 'testing/kit';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

@Component({ template: '' })
class Blank {}

function setUp() {
  // The router calls this only after `canMatch` has let the branch through, so its call count
  // tells whether the tab bar's code would have been fetched. The empty path sends '/' on to the
  // home tab.
  const tabBarLoads = vi.fn(() => [
    { path: 'tabs/home', component: Blank },
    { path: '', redirectTo: '/tabs/home', pathMatch: 'full' as const },
  ]);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideRouter([
        { path: '', canMatch: [AuthGuard], canActivate: [AuthGuard], loadChildren: tabBarLoads },
        { path: 'auth', canActivate: [LoginRedirectGuard], component: Blank },
        { path: 'phone-verificationation', component: Blank },
      ]),
    ],
  });
  return {
    router: TestBed.inject(Router),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    session: TestBed.inject(SessionService),
    tabBarLoads,
  };
}

/** Opens `url` and waits for the guards' own redirect. */
async function open(url: string): Promise<string> {
  // A rejected navigation is swallowed, since only the address where the router comes to rest
  // counts.
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url).catch(() => undefined);
  // LoginRedirectGuard starts its own navigation without waiting for it and returns false, so the
  // first navigation can end before the redirect does.
  await settle(2);
  return TestBed.inject(Router).url;
}

/**
 * Both records are kept as JSON text, which is why '{oops' below can play a customer that cannot
 * be parsed.
 */
const customer = JSON.stringify(aCustomer());
const pending = JSON.stringify({ CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' });

describe('AuthGuard and LoginRedirectGuard', () => {
  it.each([
    { name: 'nobody signed in', stored: {}, url: '/tabs/home', lands: '/auth' },
    { name: 'an unreadable customer', stored: { userAuth: '{oops' }, url: '/tabs/home', lands: '/auth' },
    {
      name: 'a pending verification',
      stored: { userAuth: customer, userPhoneVerification: pending },
      url: '/tabs/home',
      lands: '/phone-verificationation',
    },
    { name: 'a verified customer', stored: { userAuth: customer }, url: '/tabs/home', lands: '/tabs/home' },
    {
      name: 'a signed-in customer at the sign-in pages',
      stored: { userAuth: customer },
      url: '/auth',
      lands: '/tabs/home',
    },
    { name: 'nobody at the sign-in pages', stored: {}, url: '/auth', lands: '/auth' },
  ])('$name: $url ends on $lands', async ({ stored, url, lands }) => {
    const t = setUp();
    // Has to be finished before `open`: the first guard makes the session read these keys, and a
    // value written later would not be seen.
    for (const [key, value] of Object.entries(stored)) await t.storage.set(key, value);
    expect(await open(url)).toBe(lands);
  });

  // Two different ways keep the code out. '/auth' has a first segment outside TAB_BAR_PATHS, so
  // `canMatch` returns false; '/' has no segment at all, so the session is asked and a redirect
  // comes back before the children are needed.
  it.each([
    { name: 'a signed-out start', stored: {}, url: '/', lands: '/auth' },
    { name: 'the sign-in pages', stored: {}, url: '/auth', lands: '/auth' },
    {
      name: 'a pending verification',
      stored: { userAuth: customer, userPhoneVerification: pending },
      url: '/',
      lands: '/phone-verificationation',
    },
  ])('never load the tab bar for $name', async ({ stored, url, lands }) => {
    const t = setUp();
    for (const [key, value] of Object.entries(stored)) await t.storage.set(key, value);
    expect(await open(url)).toBe(lands);
    expect(t.tabBarLoads).not.toHaveBeenCalled();
  });

  it('load the tab bar for a verified customer at the start address', async () => {
    const t = setUp();
    await t.storage.set('userAuth', customer);
    expect(await open('/')).toBe('/tabs/home');
    // The redirect to '/tabs/home' is absolute, so matching begins again from the root; one call
    // shows that the routes already loaded are used again.
    expect(t.tabBarLoads).toHaveBeenCalledTimes(1);
  });

  it('follow the session in memory: a new sign-in is let in, and its earlier pending verification is gone', async () => {
    const t = setUp();
    await t.storage.set('userPhoneVerification', pending);
    // The guard asks for the customer before the pending verification, so a pending record alone
    // leads to the sign-in pages and not to the phone check.
    expect(await open('/tabs/home')).toBe('/auth');
    await t.session.storeSignIn(aCustomer());
    // Goes through the router itself, since the harness made by `open` is already in place.
    await t.router.navigateByUrl('/tabs/home');
    await settle(2);
    expect(t.router.url).toBe('/tabs/home');
  });

  it('read storage once: later guards answer from memory', async () => {
    const t = setUp();
    await t.storage.set('userAuth', customer);
    // Set before the first navigation, so that the very first read is counted as well.
    const reads = vi.spyOn(t.storage, 'get');
    await open('/tabs/home');
    await t.router.navigateByUrl('/auth');
    await settle(2);
    expect(t.router.url).toBe('/tabs/home');
    // `canMatch`, `canActivate` and the sign-in guard each ask the session, and still there is one
    // read per key, the customer first.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['userAuth', 'userPhoneVerification']);
  });
});
