/*
 * Checks NativePushPlatform against an in-memory plugin, and BrowserPushPlatform through its
 * window hook. The tests subscribe before they fire an event, because the streams add their plugin
 * listeners on subscription and replay nothing. Firing calls the listeners in the same turn, so
 * collected values can be compared at once. Removal runs through promises, so listener counts are
 * read after a timer turn.
 */
import { BrowserPushPlatform, MessagingPlugin, NativePushPlatform, PushMessage } from './push-messages';

/** Stands in for the messaging plugin: keeps its listeners and fires events at them. */
class FakeMessagingPlugin {
  readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  token = 'device-token';
  receive = 'granted';

  addListener(eventName: string, listener: (event: unknown) => void) {
    // Stores a new array instead of pushing onto the old one, so a fire that is under way keeps
    // looping over the array it started with.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({
      remove: async () => {
        this.listeners.set(
          eventName,
          (this.listeners.get(eventName) ?? []).filter((l) => l !== listener),
        );
      },
    });
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }

  fire(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }

  async requestPermissions() {
    return { receive: this.receive };
  }

  async getToken() {
    return { token: this.token };
  }
}

/**
 * Waits for a timer turn, by which time the pending promise callbacks have run. The platform
 * removes a listener inside handle.then, so a count read straight after unsubscribe would still
 * include it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('NativePushPlatform', () => {
  let plugin: FakeMessagingPlugin;
  let push: NativePushPlatform;

  beforeEach(() => {
    plugin = new FakeMessagingPlugin();
    push = new NativePushPlatform(plugin as unknown as MessagingPlugin);
  });

  it('maps a received and a tapped notification onto the message record', () => {
    const seen: PushMessage[] = [];
    push.messages$.subscribe((message) => seen.push(message));
    const notification = {
      id: 'n-1',
      title: 'Shown title',
      body: 'Shown body',
      data: { OrderId: '1234', action: 'order_status', title: 'Data title', 'gcm.message_id': 'g-1' },
    };

    plugin.fire('notificationReceived', { notification });
    plugin.fire('notificationActionPerformed', { actionId: 'tap', notification });
    // Without a data object the notification's own title and body are used, and no id is set.
    plugin.fire('notificationReceived', { notification: { title: 'Only title', body: 'Only body' } });

    // Data fields win over the notification's own: both have a title and "Data title" stays. The
    // data has no id or body, so "n-1" and "Shown body" come from the notification.
    const fromData = {
      id: 'n-1',
      OrderId: '1234',
      action: 'order_status',
      title: 'Data title',
      body: 'Shown body',
      'gcm.message_id': 'g-1',
    };
    expect(seen).toEqual([
      { ...fromData, wasTapped: false },
      { ...fromData, wasTapped: true },
      { title: 'Only title', body: 'Only body', wasTapped: false },
    ]);
  });

  it('adds each plugin listener once for all subscribers and removes it after the last one', async () => {
    const a = push.messages$.subscribe();
    const b = push.messages$.subscribe();
    const t = push.tokenRefresh$.subscribe();
    expect(plugin.count('notificationReceived')).toBe(1);
    expect(plugin.count('notificationActionPerformed')).toBe(1);
    expect(plugin.count('tokenReceived')).toBe(1);

    a.unsubscribe();
    await tick();
    // One of two subscribers is left, so share keeps the single plugin listener in place.
    expect(plugin.count('notificationReceived')).toBe(1);

    b.unsubscribe();
    t.unsubscribe();
    await tick();
    expect(plugin.count('notificationReceived')).toBe(0);
    expect(plugin.count('notificationActionPerformed')).toBe(0);
    expect(plugin.count('tokenReceived')).toBe(0);
  });

  it('passes on refreshed tokens, the permission text and the token', async () => {
    const tokens: string[] = [];
    push.tokenRefresh$.subscribe((token) => tokens.push(token));
    plugin.fire('tokenReceived', { token: 'new-token' });
    plugin.receive = 'prompt';

    expect(tokens).toEqual(['new-token']);
    expect(await push.requestPermission()).toBe('prompt');
    expect(await push.getToken()).toBe('device-token');
  });

  it('rejects getToken when the plugin answers no token', async () => {
    plugin.token = '';
    await expect(push.getToken()).rejects.toThrow('No push on this device');
  });
});

describe('BrowserPushPlatform', () => {
  it('has no push of its own', async () => {
    // The constructor carries over a token already set on the window, so the rejection below holds
    // as long as nothing has set one before.
    const push = new BrowserPushPlatform();
    expect(await push.requestPermission()).toBe('denied');
    await expect(push.getToken()).rejects.toThrow('No push on this device');
  });

  it('lets a test deliver a message through the window', () => {
    const push = new BrowserPushPlatform();
    const seen: PushMessage[] = [];
    push.messages$.subscribe((message) => seen.push(message));

    // The platform's constructor puts deliver on the window. It emits through a plain Subject, so
    // the subscription above has to come first, and the message arrives as passed, with OrderId
    // still the number 77.
    window.__devidoPush?.deliver?.({ OrderId: 77, action: 'order_status', wasTapped: true });

    expect(seen).toEqual([{ OrderId: 77, action: 'order_status', wasTapped: true }]);
  });
});
