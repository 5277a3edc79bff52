/*
 * Checks how long a browser's made-up device id lasts: in local storage across instances, or in
 * the instance's memory when writing fails.
 */
import { BROWSER_DEVICE_ID_KEY, BrowserDeviceIdentity } from './device-identity';

describe('BrowserDeviceIdentity', () => {
  beforeEach(() => window.localStorage.clear());

  it('makes one id per browser and answers it again, from any instance', async () => {
    const id = await new BrowserDeviceIdentity().getId();

    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(window.localStorage.getItem(BROWSER_DEVICE_ID_KEY)).toBe(id);
    expect(await new BrowserDeviceIdentity().getId()).toBe(id);
  });

  it('makes a new id once the browser forgets the old one', async () => {
    const first = await new BrowserDeviceIdentity().getId();
    window.localStorage.clear();

    expect(await new BrowserDeviceIdentity().getId()).not.toBe(first);
  });

  // Only writing fails here, so reading finds nothing and the id must come from memory. That
  // memory belongs to the instance, which is why both calls use the same one.
  it('keeps one id for the page where the browser refuses storage', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const identity = new BrowserDeviceIdentity();

    const id = await identity.getId();
    expect(await identity.getId()).toBe(id);
    vi.restoreAllMocks();
  });
});
