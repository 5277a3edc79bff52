/*
 * Pins how a phone number becomes a `tel:` address and what dialing answers, with a stubbed
 * launcher in place of the phone's. The table calls the pure address function directly; the other
 * tests go through `dial`, which resolves to a boolean even when the launcher rejects.
 */
import { BrowserDialer, NativeDialer, telAddress } from './dialer';

const launcherAnswering = (...completed: boolean[]) => {
  const openUrl = vi.fn();
  for (const answer of completed) openUrl.mockResolvedValueOnce({ completed: answer });
  return { openUrl };
};

describe('DialerPlatform', () => {
  // Stars survive the stripping but do not count as digits: "*7777" dials, while "***" gives null.
  it.each([
    ['+504 2222-3333', 'tel:+50422223333'],
    ['9999-0000', 'tel:99990000'],
    [' +504 9988 7766 ', 'tel:+50499887766'],
    ['9999-0000?body=x#y', 'tel:99990000'],
    ['javascript:alert(1)', 'tel:1'],
    ['*7777', 'tel:*7777'],
    [' *77 77 ', 'tel:*7777'],
    ['***', null],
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
    // One call for three dials: the empty and the null number return before the launcher is
    // reached.
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'tel:+50422223333' }]]);
  });

  it('answers false when the launcher refuses or fails', async () => {
    await expect(new NativeDialer(launcherAnswering(false)).dial('2222')).resolves.toBe(false);
    // `dial` logs the caught rejection, so the spy keeps that expected message out of the output.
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
