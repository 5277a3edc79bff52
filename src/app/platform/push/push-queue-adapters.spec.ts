/*
 * Checks the phone and browser versions of local notifications and deep links. The phone versions
 * get stubbed plugin functions, and the tests play the system by calling the listeners those stubs
 * recorded. The browser versions are driven through window hooks and the page address. Both the
 * window and its address are shared by the tests, so the address is put back after each browser
 * link test.
 */
import {
  NativeLocalNotifications,
  LocalNotificationsPluginApi,
  BrowserLocalNotifications,
} from './local-notifications';
import { AppPluginApi, BrowserDeepLinks, NativeDeepLinks } from 'platform/links/deep-links';
import type { LocalNotificationTap } from 'app/models/push-notification';

type Listener = (event: unknown) => void;

/**
 * Keeps one listener per event name, so a second one under the same name replaces the first. The
 * listener is stored during the addListener call itself; the handle comes later, through a
 * promise. Names are logged in removed when a handle's remove runs.
 */
function pluginListeners() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const addListener = vi.fn(async (name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove: async () => void removed.push(name) };
  });
  return { listeners, removed, addListener };
}

const RECORD = {
  id: 2_000_000_000,
  data: { action: 'driver-tip', OrderId: 5103 },
  title: 'Propina',
  text: 'Tu orden llegó',
  sound: '@src/assets/sounds/vop.mp3',
  channel: 'vop_vop',
};

describe('local notifications on the phone', () => {
  it('shows the record on its channel with the order in its extra data, and reports taps with it', async () => {
    const { listeners, removed, addListener } = pluginListeners();
    const schedule = vi.fn().mockResolvedValue({ notifications: [] });
    const native = new NativeLocalNotifications({ schedule, addListener } as unknown as LocalNotificationsPluginApi);
    await native.show(RECORD);
    expect(schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 2_000_000_000,
          title: 'Propina',
          body: 'Tu orden llegó',
          sound: 'vop.mp3',
          channelId: 'vop_vop',
          extra: { action: 'driver-tip', OrderId: 5103 },
        },
      ],
    });
    const taps: LocalNotificationTap[] = [];
    const subscription = native.taps$.subscribe((tap) => taps.push(tap));
    await Promise.resolve();
    // The id 9 differs from the record's own, which shows that a tap is built from the event and
    // not from what was shown before.
    listeners.get('localNotificationActionPerformed')?.({
      actionId: 'tap',
      notification: { id: 9, extra: RECORD.data },
    });
    expect(taps).toEqual([{ id: 9, data: RECORD.data }]);
    subscription.unsubscribe();
    // The plugin handle is removed in a promise callback after unsubscribe, so the log is read a
    // timer turn later.
    await new Promise((resolve) => setTimeout(resolve));
    expect(removed).toEqual(['localNotificationActionPerformed']);
  });

  it('lets a browser test tap what was shown, and nothing else', async () => {
    const browser = new BrowserLocalNotifications();
    const taps: LocalNotificationTap[] = [];
    browser.taps$.subscribe((tap) => taps.push(tap));
    await browser.show(RECORD);
    expect(window.__devidoLocalNotifications?.shown).toEqual([RECORD]);
    // No shown notification has id 1, so this answers false and emits nothing; the list of taps
    // below therefore holds a single entry.
    expect(window.__devidoLocalNotifications?.tap(1)).toBe(false);
    expect(window.__devidoLocalNotifications?.tap(RECORD.id)).toBe(true);
    expect(taps).toEqual([{ id: RECORD.id, data: RECORD.data }]);
  });
});

describe('deep links on the phone', () => {
  const LINK = 'https://devido.page.link/?brandId=2&productId=15';

  // Builds the phone's link source with an optional launch address and subscribes to its links
  // before returning. Without an address the stub resolves to undefined. Calling open does nothing
  // while no appUrlOpen listener has been recorded.
  function native(launchUrl?: string) {
    const { listeners, addListener } = pluginListeners();
    const getLaunchUrl = vi.fn().mockResolvedValue(launchUrl ? { url: launchUrl } : undefined);
    const links = new NativeDeepLinks({ getLaunchUrl, addListener } as unknown as AppPluginApi);
    const seen: string[] = [];
    links.links$.subscribe((link) => seen.push(link.deepLink));
    const open = (url: string) => listeners.get('appUrlOpen')?.({ url });
    return { links, seen, open, getLaunchUrl };
  }

  it('gives the launching link once, and drops its echo as an opened link', async () => {
    const phone = native(LINK);
    await Promise.resolve();
    expect(await phone.links.getLaunchLink()).toEqual({ deepLink: LINK });
    expect(await phone.links.getLaunchLink()).toBeNull();
    phone.open(LINK);
    phone.open(LINK);
    // Two opens give one link: the first counts as the echo of the launch and is dropped, the
    // second is a real one and passes.
    expect(phone.seen).toEqual([LINK]);
  });

  it('passes every link opened while it runs', async () => {
    const phone = native();
    await Promise.resolve();
    expect(await phone.links.getLaunchLink()).toBeNull();
    phone.open(LINK);
    phone.open(LINK);
    // With no launching link there is no echo to drop, so the same address opened twice is
    // reported twice.
    expect(phone.seen).toEqual([LINK, LINK]);
  });
});

describe('deep links in a browser', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('takes the first address as the launching link when it names a brand or a product', async () => {
    window.history.replaceState(null, '', '/?brandId=2&productId=15');
    const browser = new BrowserDeepLinks();
    // The address changes before the link is asked for, so the expected answer has to come from
    // the address the page had when the object was built.
    window.history.replaceState(null, '', '/tabs/home');
    expect(await browser.getLaunchLink()).toEqual({ deepLink: `${window.location.origin}/?brandId=2&productId=15` });
    expect(await browser.getLaunchLink()).toBeNull();
  });

  it('has no launching link on a plain address, and takes later links from the test hook', async () => {
    // This address has a query, but neither brandId nor productId in it, so it does not count as a
    // launching link.
    window.history.replaceState(null, '', '/tabs/home?from=menu');
    const browser = new BrowserDeepLinks();
    const seen: string[] = [];
    browser.links$.subscribe((link) => seen.push(link.deepLink));
    window.__devidoDeepLink?.open('https://x/?brandId=1&productId=2');
    expect(await browser.getLaunchLink()).toBeNull();
    expect(seen).toEqual(['https://x/?brandId=1&productId=2']);
  });
});
