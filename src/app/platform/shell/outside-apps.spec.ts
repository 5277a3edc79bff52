/*
 * Covers the two platforms that hand over to another app, the dialer and the navigation app,
 * through the same stubbed launcher. For each, the address builder is checked as a pure function
 * first, then the native class for which addresses it opens and what it answers. Both native
 * classes turn a refusal or a rejection into false, and both browser classes answer false without
 * opening a window.
 */
import { BrowserDialer, NativeDialer, telAddress } from './dialer';
import { BrowserDirections, NativeDirections, directionsAddresses } from './directions';

/**
 * Queues one answer for each expected call, in order. A call beyond the queue gets undefined,
 * whose `completed` cannot be read, so the native classes would catch the error and answer false.
 */
const launcherAnswering = (...completed: boolean[]) => {
  const openUrl = vi.fn();
  for (const answer of completed) openUrl.mockResolvedValueOnce({ completed: answer });
  return { openUrl };
};

describe('DialerPlatform', () => {
  // Everything but digits and stars is dropped, so "javascript:alert(1)" leaves just "1". The plus
  // sign is looked for after trimming, which is why the number with a leading space keeps it.
  it.each([
    ['+504 2222-3333', 'tel:+50422223333'],
    ['9999-0000', 'tel:99990000'],
    [' +504 9988 7766 ', 'tel:+50499887766'],
    ['9999-0000?body=x#y', 'tel:99990000'],
    ['javascript:alert(1)', 'tel:1'],
    ['sin número', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the number %j dials %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('opens the dialer with the digits alone, and never with a number that has none', async () => {
    const launcher = launcherAnswering(true);
    const dialer = new NativeDialer(launcher);
    await expect(dialer.dial('+504 2222-3333')).resolves.toBe(true);
    await expect(dialer.dial('')).resolves.toBe(false);
    await expect(dialer.dial(null)).resolves.toBe(false);
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'tel:+50422223333' }]]);
  });

  it('answers false when the launcher refuses or fails', async () => {
    await expect(new NativeDialer(launcherAnswering(false)).dial('2222')).resolves.toBe(false);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = { openUrl: vi.fn().mockRejectedValue(new Error('no dialer')) };
    await expect(new NativeDialer(failing).dial('2222')).resolves.toBe(false);
    errors.mockRestore();
  });

  it('a browser dials nothing', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(new BrowserDialer().dial('2222')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('DirectionsPlatform', () => {
  const HOME = { lat: 14.1, lng: -87.2 };
  const STORE = { lat: 14.0723, lng: -87.1921 };

  // The two points are joined differently on purpose: the start's ", " encodes to "%2C%20", the
  // destination's bare comma to "%2C".
  it('starts from the two figures joined by ", " and ends at the store', () => {
    expect(directionsAddresses(HOME, STORE)).toEqual({
      app: 'comgooglemaps://?saddr=14.1%2C%20-87.2&daddr=14.0723%2C-87.1921&directionsmode=driving',
      web: 'https://www.google.com/maps/dir/?api=1&origin=14.1%2C%20-87.2&destination=14.0723%2C-87.1921&travelmode=driving',
    });
  });

  // One bad coordinate is enough to reject the pair: NaN and Infinity both fail the finite check,
  // and a missing point is caught before its fields are read.
  it.each([
    ['a start that is no number', { lat: NaN, lng: 1 }, STORE],
    ['an end that is no number', HOME, { lat: 1, lng: Infinity }],
    ['a missing end', HOME, undefined],
  ])('opens nothing for %s', async (_, from, to) => {
    // The launcher would answer true, so the false below can only come from the check on the
    // points.
    const launcher = launcherAnswering(true);
    expect(directionsAddresses(from, to as typeof STORE)).toBeNull();
    await expect(new NativeDirections(() => 'android', launcher).open(from, to as typeof STORE)).resolves.toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // On iOS the app's own scheme goes first and the web address follows only when that was not
  // completed; with [false, true] both are opened and the second answer counts. Android goes
  // straight to the web address.
  it.each([
    { platform: 'android', answers: [true], opened: ['web'], result: true },
    { platform: 'ios', answers: [true], opened: ['app'], result: true },
    { platform: 'ios', answers: [false, true], opened: ['app', 'web'], result: true },
    { platform: 'ios', answers: [false, false], opened: ['app', 'web'], result: false },
  ])('on $platform, answered $answers, opens $opened', async ({ platform, answers, opened, result }) => {
    const launcher = launcherAnswering(...answers);
    const addresses = directionsAddresses(HOME, STORE)!;
    await expect(new NativeDirections(() => platform, launcher).open(HOME, STORE)).resolves.toBe(result);
    // Compares the opened addresses in order, so a needless second call fails the case as well.
    expect(launcher.openUrl.mock.calls.map(([o]) => o.url)).toEqual(opened.map((k) => addresses[k as 'app' | 'web']));
  });

  it('answers false when the launcher fails, and a browser opens nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = { openUrl: vi.fn().mockRejectedValue(new Error('no app')) };
    await expect(new NativeDirections(() => 'android', failing).open(HOME, STORE)).resolves.toBe(false);
    errors.mockRestore();
    const open = vi.spyOn(window, 'open');
    await expect(new BrowserDirections().open(HOME, STORE)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
