/*
 * Drives the in-app browser bridge without a phone: a fake plugin window takes the place of the
 * real one and the tests raise its events by hand. openWith opens a session over that window and
 * subscribes before any event is raised, since the session's streams replay nothing to late
 * subscribers. What arrives is written as strings into one list, so order across the streams can
 * be compared. The settings text and the adapter around the typed wrapper are tested on their own.
 */
import type { InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { Subject } from 'rxjs';
import { eventually } from 'testing/kit';
import {
  CordovaBrowserEvent,
  CordovaBrowserPlugin,
  CordovaBrowserRef,
  CordovaInAppBrowser,
  cordovaBrowserSettings,
  wrappedRef,
} from './cordova-in-app-browser';
import type { InAppBrowserSession } from './in-app-browser';

type Listener = (event: CordovaBrowserEvent) => void;

/** The plugin's browser window as the shell gives it: events raised by the test. */
class PluginWindow implements CordovaBrowserRef {
  /**
   * One set per event type, kept even when emptied, so a test can see that the listeners came off.
   */
  readonly listeners = new Map<string, Set<Listener>>();
  /**
   * A script waits here until the test calls done, which lets the browser close while one is still
   * unanswered.
   */
  readonly scripts: { code: string; done: () => void }[] = [];
  shows = 0;
  closes = 0;

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  executeScript(details: { code: string }, callback: (result: unknown) => void): void {
    this.scripts.push({ code: details.code, done: () => callback([]) });
  }

  show(): void {
    this.shows++;
  }

  close(): void {
    this.closes++;
    // The plugin reports its own exit after a close, without an address.
    this.raise('exit');
  }

  /**
   * The listeners are copied first because the session removes its own while it handles an exit. A
   * type without listeners raises nothing.
   */
  raise(type: string, url?: string): void {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener({ type, url }));
  }
}

function openWith(window = new PluginWindow()) {
  const opened: { url: string; target: string; settings: string }[] = [];
  const plugin: CordovaBrowserPlugin = {
    open: (url, target, settings) => {
      opened.push({ url, target, settings });
      return window;
    },
  };
  // The plugin is passed as a function; left out, the default would look for it on the global
  // cordova object.
  const session = new CordovaInAppBrowser(() => plugin).open('about:blank', { hidden: true, android: true });
  return { session, window, opened, events: record(session) };
}

/**
 * 'done' is written when exit$ completes, so a stream left open would show as a missing entry.
 */
function record(session: InAppBrowserSession): string[] {
  const events: string[] = [];
  session.loadStart$.subscribe(({ url }) => events.push(`start ${url}`));
  session.loadStop$.subscribe(({ url }) => events.push(`stop ${url}`));
  session.exit$.subscribe({ next: ({ url }) => events.push(`exit ${url}`), complete: () => events.push('done') });
  return events;
}

/**
 * Turns 'location=no,hidden=yes' into { location: 'no', hidden: 'yes' }, so the tests do not
 * depend on the order of the settings.
 */
const settingsOf = (text: string) => Object.fromEntries(text.split(',').map((pair) => pair.split('=')));

describe('cordovaBrowserSettings', () => {
  it.each([
    { android: true, hidden: true, expected: { toolbar: 'no', hidden: 'yes' } },
    { android: false, hidden: true, expected: { toolbar: 'yes', closebuttoncaption: 'Cerrar', hidden: 'yes' } },
    { android: false, hidden: false, expected: { toolbar: 'yes', hidden: 'no' } },
  ])('android $android, hidden $hidden: $expected', ({ android, hidden, expected }) => {
    const settings = settingsOf(cordovaBrowserSettings({ android, hidden }));
    expect(settings).toMatchObject({ location: 'no', zoom: 'no', hideurlbar: 'yes', fullscreen: 'no', ...expected });
  });

  it('gives iOS alone its presentation, cache and overscroll settings', () => {
    const ios = settingsOf(cordovaBrowserSettings({ android: false, hidden: true }));
    const android = settingsOf(cordovaBrowserSettings({ android: true, hidden: true }));
    const iosOnly = {
      presentationstyle: 'fullscreen',
      disallowoverscroll: 'yes',
      clearcache: 'yes',
      clearsessioncache: 'yes',
      enableViewportScale: 'no',
    };

    expect(ios).toMatchObject(iosOnly);
    // The key must be absent on Android, not merely set to another value.
    for (const key of Object.keys(iosOnly)) expect(android).not.toHaveProperty(key);
  });
});

describe('CordovaInAppBrowser', () => {
  it('opens the plugin in a new window with the platform settings', () => {
    const { opened, session } = openWith();
    expect(opened).toEqual([
      { url: 'about:blank', target: '_blank', settings: cordovaBrowserSettings({ hidden: true, android: true }) },
    ]);
    session.close();
  });

  it('hands on load starts and stops, without the blank start, then one exit with the last address', () => {
    const { window, events } = openWith();

    // The session drops a blank start but passes a blank stop on, so the first entry in the list
    // is a stop.
    window.raise('loadstart', 'about:blank');
    window.raise('loadstop', 'about:blank');
    window.raise('loadstart', 'https://pagos.test/3ds');
    window.raise('loadstop', 'https://pagos.test/3ds');
    // Carries no address, so the session reports the last one it saw, the 3ds page.
    window.raise('exit');
    // The exit has already taken the listeners off, so this start reaches nobody.
    window.raise('loadstart', 'https://pagos.test/later');

    expect(events).toEqual([
      'stop about:blank',
      'start https://pagos.test/3ds',
      'stop https://pagos.test/3ds',
      'exit https://pagos.test/3ds',
      'done',
    ]);
  });

  it('closed by the app, raises one exit and leaves the plugin listeners off', () => {
    const { window, session, events } = openWith();
    window.raise('loadstart', 'https://pagos.test/a');

    // The session ends itself before it closes the plugin window, so the exit which that window
    // then raises finds no listener. The second close returns early, which leaves one exit and one
    // plugin close.
    session.close();
    session.close();

    expect(window.closes).toBe(1);
    expect(events).toEqual(['start https://pagos.test/a', 'exit https://pagos.test/a', 'done']);
    expect([...window.listeners.values()].every((listeners) => listeners.size === 0)).toBe(true);
  });

  it('runs a script until the plugin answers, and rejects one cut short by the exit', async () => {
    const { window, session } = openWith();

    const first = session.executeScript('one()');
    // The plugin's result is dropped: it answers with [] and the promise resolves to undefined.
    window.scripts[0].done();
    await expect(first).resolves.toBeUndefined();

    const second = session.executeScript('two()');
    // The second script is never answered; ending the session rejects whatever is still running.
    window.raise('exit', 'https://pagos.test/b');
    await expect(second).rejects.toThrow();
    expect(window.scripts.map(({ code }) => code)).toEqual(['one()', 'two()']);
  });

  it('shows the window only while open', () => {
    const { window, session } = openWith();
    session.show();
    session.close();
    session.show();
    expect(window.shows).toBe(1);
  });

  it('without the plugin in the shell, ends at once in an exit rather than hang', async () => {
    const session = new CordovaInAppBrowser(() => undefined).open('about:blank', { hidden: true, android: false });
    const events = record(session);

    // The session for a missing plugin ends from a timer, not inside open, which leaves record
    // time to subscribe; hence the wait.
    await eventually(() => expect(events).toEqual(['exit about:blank', 'done']));
    await expect(session.executeScript('x()')).rejects.toThrow();
  });
});

describe('wrappedRef', () => {
  /** The typed wrapper's window, as far as the bridge uses it. */
  function wrapperWindow(script: Promise<unknown>) {
    // A stream is made when its type is first asked for and then reused, so raise and the adapter
    // work on the same subject.
    const streams = new Map<string, Subject<CordovaBrowserEvent>>();
    const browser = {
      on: (type: string) => {
        if (!streams.has(type)) streams.set(type, new Subject());
        return streams.get(type)!.asObservable();
      },
      executeScript: vi.fn(() => script),
      show: vi.fn(),
      close: vi.fn(),
    };
    return { browser, raise: (type: string, url?: string) => streams.get(type)?.next({ type, url }) };
  }

  it('turns event streams into listeners that come off again', () => {
    const { browser, raise } = wrapperWindow(Promise.resolve([]));
    const ref = wrappedRef(browser as unknown as InAppBrowserObject);
    const seen: string[] = [];
    const listener = (event: CordovaBrowserEvent) => seen.push(`${event.type} ${event.url}`);
    ref.addEventListener('loadstart', listener);
    raise('loadstart', 'https://pagos.test/a');
    // The adapter looks up the subscription by the listener itself, so the same function must be
    // passed to both calls.
    ref.removeEventListener('loadstart', listener);
    raise('loadstart', 'https://pagos.test/b');
    expect(seen).toEqual(['loadstart https://pagos.test/a']);
  });

  it.each([
    ['has run', () => Promise.resolve(['ok'])],
    ['failed in the page', () => Promise.reject(new Error('script error'))],
  ])('answers a script that %s, so the flow goes on', async (_, script) => {
    const { browser } = wrapperWindow(script());
    // Only the callback resolves this promise, so a failed script that went unanswered would leave
    // the test hanging until its timeout.
    const done = await new Promise<boolean>((resolve) =>
      wrappedRef(browser as unknown as InAppBrowserObject).executeScript({ code: '1' }, () => resolve(true)),
    );
    expect(done).toBe(true);
    expect(browser.executeScript).toHaveBeenCalledWith({ code: '1' });
  });
});
