/*
 * Checks how GuestService recognises a guest, prompts for sign-in and leaves guest mode, with the
 * real AuthService underneath and fakes for storage, push, overlays, router and HTTP. Most tests
 * seed a guest session, act through the service or an alert button, then read the outcome from the
 * fake storage, the router spy and the pending requests. The sign-out tests depend on order: the
 * push token is deleted before the session keys go, and navigation comes last.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { GUEST_PROMPT_CLASS, GUEST_PROMPT_MESSAGE, GuestService } from './guest.service';
import { AuthService } from './auth.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { PushPlatform } from 'platform/push/push-messages';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { FakeKeyValueStorage, FakePushPlatform, provideFakePlatform } from 'testing/platform';
import {
  FakeOverlayController,
  TEST_API_URL_DEV,
  provideFakeOverlays,
  provideTestEnvironment,
  settle,
  settleFor,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;

function setUp() {
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeOverlays(),
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestEnvironment(),
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: { setUserId: vi.fn(), trackEvent: vi.fn() } },
    ],
  });
  // The cast gives the tests the fake's own members: data to look at the stored keys directly, and
  // failNextGet to make a read fail.
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  const banners: boolean[] = [];
  // Subscribed before a test acts, so the last element of banners is the state most recently
  // published.
  TestBed.inject(AdBannerService).AvailableToShowBanner$.subscribe((value) => banners.push(value));
  return {
    guest: TestBed.inject(GuestService),
    auth: TestBed.inject(AuthService),
    backend: TestBed.inject(HttpTestingController),
    storage,
    push: TestBed.inject(PushPlatform) as FakePushPlatform,
    router,
    banners,
    overlays: TestBed.inject(FakeOverlayController),
  };
}

/** A guest signed in with the shared account, a cart and banners ready, and saved cards of someone. */
async function signedInGuest(t: ReturnType<typeof setUp>) {
  // Six keys are stored, and just userCards among them is on signOut's list of keys to keep. The
  // cart carries the same CustomerId, 1000, as the stored user.
  await t.storage.set('auth-token', 'guest-token');
  await t.storage.set('userAuth', JSON.stringify({ CustomerId: 1000, Token: 'guest-token' }));
  await t.storage.set('Guest', JSON.stringify('Guest'));
  await t.storage.set('ReadyToShowBanners', true);
  await t.storage.set('myCart', { cart: { brandId: 3, orders: [{ id: 1 }] }, CustomerId: 1000 });
  await t.storage.set('userCards', 'cards');
}

describe('GuestService.isGuest', () => {
  // Presence alone decides: 'anything' counts as a guest just as the JSON string does, and only a
  // missing key gives false.
  it.each([
    { stored: JSON.stringify('Guest'), guest: true },
    { stored: 'anything', guest: true },
    { stored: undefined, guest: false },
  ])('stored $stored gives $guest', async ({ stored, guest }) => {
    const t = setUp();
    if (stored !== undefined) await t.storage.set('Guest', stored);
    expect(await t.guest.isGuest()).toBe(guest);
  });

  it('is false after any sign-out, and when storage cannot be read', async () => {
    const t = setUp();
    await signedInGuest(t);
    // Calls AuthService directly rather than the guest's own way out: the Guest key goes because
    // signOut removes every key it does not explicitly keep.
    await t.auth.signOut();
    expect(await t.guest.isGuest()).toBe(false);

    // The key is put back first, so the false below can come only from the failed read and not
    // from an empty storage.
    await t.storage.set('Guest', 'x');
    t.storage.failNextGet = true;
    expect(await t.guest.isGuest()).toBe(false);
  });
});

describe('GuestService.alertGuestSignIn', () => {
  it('is shown in the iOS look with its texts, the bold on "Iniciar sesión" rather than on the last button', async () => {
    const t = setUp();
    await t.guest.alertGuestSignIn();
    const alert = t.overlays.last('alert');
    expect(alert.presented).toBe(true);
    expect(alert.options).toMatchObject({
      mode: 'ios',
      cssClass: GUEST_PROMPT_CLASS,
      header: 'Error',
      message: GUEST_PROMPT_MESSAGE,
    });
    // Compares just these three fields, because each prompt creates a new handler function that
    // toEqual could not match. The order matters too: the sign-in button comes first and carries
    // the bold class itself.
    expect((alert.buttons() as AlertButton[]).map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
      { text: 'Iniciar sesión', role: undefined, cssClass: 'alert-button-bold' },
      { text: 'Cancelar', role: 'cancel', cssClass: 'alert-button-regular' },
    ]);
  });

  it('"Cancelar" leaves guest mode and the screen as they were', async () => {
    const t = setUp();
    await signedInGuest(t);
    await t.guest.alertGuestSignIn();
    await t.overlays.pressAlertButton('Cancelar');
    // Gives a sign-out started by mistake time to show itself; without the wait the negative
    // checks below could pass too early.
    await settleFor(10);
    expect(await t.guest.isGuest()).toBe(true);
    expect(t.storage.data.get('auth-token')).toBe('guest-token');
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    t.backend.verify();
  });

  it('"Iniciar sesión" on a phone without push leaves at once for the login page with an empty cart', async () => {
    const t = setUp();
    await signedInGuest(t);
    // Without a token the push lookup fails, and deletePushTokenThenSignOut takes its catch
    // branch: straight to signOut, with no deletion request.
    t.push.token = null;
    await t.guest.alertGuestSignIn();
    await t.overlays.pressAlertButton('Iniciar sesión');
    // Polled because the button handler discards the promise of onLogout, leaving nothing to
    // await. Comparing the whole call list also proves that navigation happens exactly once.
    await expect.poll(() => t.router.navigateByUrl.mock.calls).toEqual([['/auth', { replaceUrl: true }]]);
    await expect.poll(() => t.storage.data.has('myCart')).toBe(false);
    t.backend.expectNone(BASE + 'Customer/deletePushId');
    expect(await t.guest.isGuest()).toBe(false);
  });

  it('a prompt that cannot be shown leaves everything as it was', async () => {
    const t = setUp();
    await signedInGuest(t);
    // Only the next create is rejected. alertGuestSignIn catches and logs it, so callers need no
    // error handling of their own.
    vi.spyOn(t.overlays.controller('alert'), 'create').mockRejectedValueOnce(new Error('no overlay'));
    await expect(t.guest.alertGuestSignIn()).resolves.toBeUndefined();
    expect(await t.guest.isGuest()).toBe(true);
  });
});

describe('GuestService.onLogout', () => {
  it('without a push token: no banners, signed out at once, only the saved cards kept', async () => {
    const t = setUp();
    await signedInGuest(t);
    t.push.token = null;
    await t.guest.onLogout();
    t.backend.expectNone(BASE + 'Customer/deletePushId');
    expect(t.banners.at(-1)).toBe(false);
    // An exact list, so it also fails if emptying the cart after the sign-out were to write a key
    // back.
    expect([...t.storage.data.keys()]).toEqual(['userCards']);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth', { replaceUrl: true });
  });

  it.each([{ fails: false }, { fails: true }])(
    'with a push token: deletes it while still signed in, then signs out (deletion fails: $fails)',
    async ({ fails }) => {
      const t = setUp();
      await signedInGuest(t);
      t.push.token = 'guest-push';
      // Not awaited yet: onLogout stays pending on the deletion request until the test answers it,
      // which lets the checks below look at the state halfway through.
      const done = t.guest.onLogout();
      await settle();
      // GuestService removes this key itself before handing over to AuthService, so it is already
      // gone while the rest of the session is still stored.
      expect(t.storage.data.has('ReadyToShowBanners')).toBe(false);
      const request = t.backend.expectOne(BASE + 'Customer/deletePushId');
      expect(request.request.method).toBe('DELETE');
      expect(request.request.body).toEqual({ Pushid1: 'guest-push' });
      // The session has to outlast the request: signing out first would remove the stored token
      // before the deletion had been answered.
      expect(t.storage.data.get('auth-token')).toBe('guest-token');
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();

      // Both answers must lead to the same end state, since a failed deletion is swallowed and
      // must not keep the guest signed in.
      if (fails) request.flush(null, { status: 500, statusText: 'Error' });
      else request.flush({});
      // Resolves after storage is cleared and the cart emptied, so the checks that follow need no
      // polling.
      await done;
      expect(t.storage.data.has('auth-token')).toBe(false);
      expect(t.storage.data.has('Guest')).toBe(false);
      expect(t.storage.data.has('myCart')).toBe(false);
      expect(t.storage.data.get('userCards')).toBe('cards');
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth', { replaceUrl: true });
    },
  );
});
