/*
 * Checks that both implementations answer the same four-field record: the native one by renaming
 * what a stubbed plugin returns (`id` to `packageId`, `build` to `versionCode`), the browser one
 * from constants plus the package id given to its constructor.
 */
import { BrowserAppInfo, NativeAppInfo } from './app-info';

describe('AppInfoPlatform', () => {
  it('native: the package as the plugin reports it, the version code kept as text', async () => {
    const plugin = {
      getInfo: vi.fn().mockResolvedValue({ name: 'Dev Ido', id: 'hn.devido.app', version: '2.4.1', build: '45' }),
    };
    expect(await new NativeAppInfo(plugin).getInfo()).toEqual({
      name: 'Dev Ido',
      packageId: 'hn.devido.app',
      versionName: '2.4.1',
      versionCode: '45',
    });
  });

  it('browser: the app name, the configured package and a web version', async () => {
    expect(await new BrowserAppInfo('hn.devido.app').getInfo()).toEqual({
      name: 'Dev Ido',
      packageId: 'hn.devido.app',
      versionName: '0.0.0-web',
      versionCode: '0',
    });
  });
});
