import { BrowserSettingsOpener, NativeSettingsOpener } from './settings-opener';

describe('SettingsOpener', () => {
  it.each([
    ['android', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', 'app-settings:'],
  ])('on %s opens %s', async (platform, url) => {
    const launcher = { openUrl: vi.fn().mockResolvedValue({ completed: true }) };
    await new NativeSettingsOpener(launcher, () => platform).openLocationSettings();
    expect(launcher.openUrl.mock.calls).toEqual([[{ url }]]);
  });

  it('resolves when the page cannot be opened, and in a browser', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launcher = { openUrl: vi.fn().mockRejectedValue(new Error('no activity')) };
    await expect(new NativeSettingsOpener(launcher, () => 'android').openLocationSettings()).resolves.toBeUndefined();
    await expect(new BrowserSettingsOpener().openLocationSettings()).resolves.toBeUndefined();
    errors.mockRestore();
  });
});
