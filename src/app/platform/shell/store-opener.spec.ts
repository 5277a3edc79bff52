import { BrowserStoreOpener, NativeStoreOpener, storeAddresses } from './store-opener';

const STORES = { playStore: 'hn.devido.app', appStore: 'id1500000000', appGallery: 'hn.devido.app' };

describe('StoreOpener', () => {
  it('addresses the listing of each store', () => {
    expect(storeAddresses(STORES, 'playStore')).toEqual({
      app: 'market://details?id=hn.devido.app',
      web: 'https://play.google.com/store/apps/details?id=hn.devido.app',
    });
    expect(storeAddresses(STORES, 'appStore')).toEqual({
      app: 'itms-apps://apps.apple.com/app/id1500000000',
      web: 'https://apps.apple.com/app/id1500000000',
    });
    expect(storeAddresses({ ...STORES, appStore: '1500000000' }, 'appStore').app).toBe(
      'itms-apps://apps.apple.com/app/id1500000000',
    );
  });

  it.each([
    { platform: 'android', store: undefined, url: 'market://details?id=hn.devido.app' },
    { platform: 'ios', store: undefined, url: 'itms-apps://apps.apple.com/app/id1500000000' },
    { platform: 'android', store: 'appStore' as const, url: 'itms-apps://apps.apple.com/app/id1500000000' },
    { platform: 'ios', store: 'playStore' as const, url: 'market://details?id=hn.devido.app' },
  ])('on $platform, store $store opens $url', async ({ platform, store, url }) => {
    const launcher = { openUrl: vi.fn().mockResolvedValue({ completed: true }) };
    await new NativeStoreOpener(STORES, launcher, () => platform).open(store);
    expect(launcher.openUrl.mock.calls).toEqual([[{ url }]]);
  });

  it('falls back on the web listing when no store app takes the address, and never fails', async () => {
    const launcher = {
      openUrl: vi.fn().mockResolvedValueOnce({ completed: false }).mockResolvedValue({ completed: true }),
    };
    await new NativeStoreOpener(STORES, launcher, () => 'android').open();
    expect(launcher.openUrl.mock.calls.map(([o]) => o.url)).toEqual([
      'market://details?id=hn.devido.app',
      'https://play.google.com/store/apps/details?id=hn.devido.app',
    ]);

    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = { openUrl: vi.fn().mockRejectedValue(new Error('no launcher')) };
    await expect(new NativeStoreOpener(STORES, failing, () => 'ios').open()).resolves.toBeUndefined();
    errors.mockRestore();
  });

  it('a browser opens nothing', async () => {
    const open = vi.spyOn(window, 'open');
    await new BrowserStoreOpener().open('playStore');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
