/*
 * Checks which implementation the injector gives for each platform contract, and that the fakes
 * used by other tests behave like the real thing. The first group injects the abstract classes
 * with no providers of its own, so their defaults answer, and then once more with the fakes
 * provided. The second group drives the fakes directly, without the injector: the order of back
 * handlers, a held `ready()`, and storage that copies its values.
 */
import { TestBed } from '@angular/core/testing';
import * as fakes from 'testing/platform';
import { provideFakePlatform } from 'testing/platform';
import { AnalyticsPlatform, BrowserAnalyticsPlatform } from './analytics/analytics-platform';
import { AppPlatform, IonicAppPlatform } from './shell/app-platform';
import { BrowserDeviceIdentity, DeviceIdentity } from './device/device-identity';
import { ForegroundNotice } from './shell/foreground-notice';
import { KeyValueStorage, LocalKeyValueStorage } from './device/key-value-storage';
import { BrowserNetworkStatus, NetworkStatus } from './device/network-status';
import { NoNotificationChannels, NotificationChannels } from './push/notification-channel';
import { BrowserPushPlatform, PushPlatform } from './push/push-messages';
import { Capacitor } from '@capacitor/core';
import { CordovaInAppBrowser } from './browser/cordova-in-app-browser';
import { IframeInAppBrowser } from './browser/iframe-in-app-browser';
import { InAppBrowserPlatform } from './browser/in-app-browser';

describe('platform providers', () => {
  // Undoes the spy on `Capacitor`, so a pretended native shell does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it('give the browser implementations outside the app shell', () => {
    expect(TestBed.inject(PushPlatform)).toBeInstanceOf(BrowserPushPlatform);
    expect(TestBed.inject(NetworkStatus)).toBeInstanceOf(BrowserNetworkStatus);
    expect(TestBed.inject(AnalyticsPlatform)).toBeInstanceOf(BrowserAnalyticsPlatform);
    expect(TestBed.inject(DeviceIdentity)).toBeInstanceOf(BrowserDeviceIdentity);
    expect(TestBed.inject(NotificationChannels)).toBeInstanceOf(NoNotificationChannels);
    expect(TestBed.inject(KeyValueStorage)).toBeInstanceOf(LocalKeyValueStorage);
  });

  it.each([
    { shell: 'the app shell', native: true, browser: CordovaInAppBrowser },
    { shell: 'a desktop browser', native: false, browser: IframeInAppBrowser },
  ])('give the in-app browser of $shell', ({ native, browser }) => {
    // The spy has to be in place before the injection, since the implementation is chosen when the
    // instance is made.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(InAppBrowserPlatform)).toBeInstanceOf(browser);
  });

  it('give a web platform that becomes ready', async () => {
    const platform = TestBed.inject(AppPlatform);
    expect(platform).toBeInstanceOf(IonicAppPlatform);
    expect([platform.kind(), platform.isNative()]).toEqual(['web', false]);
    await expect(platform.ready()).resolves.toBeUndefined();
  });

  it('give a fresh fake of every contract with provideFakePlatform', () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    // A second call, made only to read the list; the cast opens it as pairs of contract and fake.
    const providers = provideFakePlatform() as { provide: abstract new () => unknown; useClass: unknown }[];

    for (const { provide, useClass } of providers) {
      // Each fake must also be exported from `testing/platform`, so that tests can import it by
      // name.
      expect(Object.values(fakes)).toContain(useClass);
      expect(TestBed.inject(provide)).toBeInstanceOf(useClass);
    }
    expect(TestBed.inject(ForegroundNotice)).toBeInstanceOf(fakes.FakeForegroundNotice);
  });
});

describe('platform fakes', () => {
  it('FakeAppPlatform presses the highest-priority back handler, the latest among equals, until removed', () => {
    const platform = new fakes.FakeAppPlatform();
    const pressed: string[] = [];
    platform.onBackButton(10, () => pressed.push('page'));
    // Only this handler's remover is kept, as it is the one taken off between the two presses.
    const removeModal = platform.onBackButton(100, () => pressed.push('modal'));
    platform.onBackButton(10, () => pressed.push('later page'));

    platform.pressBack();
    removeModal();
    platform.pressBack();

    // The first press goes to priority 100. With that removed, two handlers share priority 10 and
    // the later one wins, so 'page' is never pressed.
    expect(pressed).toEqual(['modal', 'later page']);
  });

  it('FakeAppPlatform holds ready() until released', async () => {
    const platform = new fakes.FakeAppPlatform();
    platform.holdReady();
    let ready = false;
    const waiting = platform.ready().then(() => (ready = true));

    // Gives waiting callbacks one turn: had `ready()` already been resolved, `ready` would be true
    // by the next line.
    await Promise.resolve();
    expect(ready).toBe(false);
    platform.releaseReady();
    await waiting;
    expect(ready).toBe(true);
  });

  it('FakeKeyValueStorage keeps a copy, as a real store does', async () => {
    const storage = new fakes.FakeKeyValueStorage();
    const cart = { items: [1] };
    await storage.set('cart', cart);
    // Changes the caller's object after the save; a store that kept the reference would now answer
    // with two items.
    cart.items.push(2);

    expect(await storage.get('cart')).toEqual({ items: [1] });
    // Fails one read only: the next one succeeds and still finds the saved value.
    storage.failNextGet = true;
    await expect(storage.get('cart')).rejects.toThrow();
    expect(await storage.get('cart')).toEqual({ items: [1] });
  });
});
