/*
 * Checks that the browser's network status passes on the window's online and offline events and
 * reports nothing of its own accord. The events are dispatched on the window that all the tests
 * share, so each test ends its subscriptions to keep later events out.
 */
import { BrowserNetworkStatus, NetworkChange } from './network-status';

describe('BrowserNetworkStatus', () => {
  it('emits nothing until the window reports a change, whatever navigator.onLine says', () => {
    // An offline browser is the case that could tempt an initial value; with no event dispatched,
    // the list has to stay empty.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: NetworkChange[] = [];
    const subscription = new BrowserNetworkStatus().changes$.subscribe((change) => seen.push(change));

    expect(seen).toEqual([]);
    subscription.unsubscribe();
    vi.restoreAllMocks();
  });

  it('maps offline and online events, in order, to every subscriber', () => {
    const network = new BrowserNetworkStatus();
    const first: NetworkChange[] = [];
    const second: NetworkChange[] = [];
    const a = network.changes$.subscribe((change) => first.push(change));
    const b = network.changes$.subscribe((change) => second.push(change));

    // Both subscribers sit behind one share(), and each must still receive both changes.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));

    const expected = [
      { connected: false, connectionType: 'none' },
      { connected: true, connectionType: 'wifi' },
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('stops listening once nobody subscribes', () => {
    const seen: NetworkChange[] = [];
    // When the only subscriber leaves, share() unsubscribes from its source, which removes the
    // window listeners.
    new BrowserNetworkStatus().changes$.subscribe((change) => seen.push(change)).unsubscribe();

    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([]);
  });
});
