import { InAppBrowser, type InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { Subject, type Subscription } from 'rxjs';
import type {
  InAppBrowserExit,
  InAppBrowserLoad,
  InAppBrowserOptions,
  InAppBrowserPlatform,
  InAppBrowserSession,
} from './in-app-browser';

const BLANK = 'about:blank';

/** The event the plugin hands its listeners. */
export interface CordovaBrowserEvent {
  type: string;
  url?: string;
}

/** What the app uses of the plugin's browser window. */
export interface CordovaBrowserRef {
  addEventListener(type: 'loadstart' | 'loadstop' | 'exit', listener: (event: CordovaBrowserEvent) => void): void;
  removeEventListener(type: 'loadstart' | 'loadstop' | 'exit', listener: (event: CordovaBrowserEvent) => void): void;
  executeScript(details: { code: string }, callback: (result: unknown) => void): void;
  show(): void;
  close(): void;
}

export interface CordovaBrowserPlugin {
  open(url: string, target: string, options: string): CordovaBrowserRef;
}

/**
 * The plugin's settings for each platform. Both open without address bar or zoom, with the
 * modern web view and the loading spinner. Android keeps its back button for the browser (going
 * back past the first page closes it); iOS gets a toolbar with a close control of its own, since
 * its settings otherwise leave the shown page with no way out.
 */
export function cordovaBrowserSettings(options: InAppBrowserOptions): string {
  const hidden = options.hidden ? 'yes' : 'no';
  const common: [string, string][] = [
    ['location', 'no'],
    ['hidden', hidden],
    ['zoom', 'no'],
    ['hideurlbar', 'yes'],
    ['fullscreen', 'no'],
    ['hidespinner', 'no'],
    ['usewkwebview', 'yes'],
  ];
  const platform: [string, string][] = options.android
    ? [['toolbar', 'no']]
    : [
        ['toolbar', 'yes'],
        ['toolbarposition', 'top'],
        ['closebuttoncaption', 'Cerrar'],
        ['useWideViewPort', 'no'],
        ['hidenavigationbuttons', 'no'],
        ['hardwareback', 'no'],
        ['presentationstyle', 'fullscreen'],
        ['disallowoverscroll', 'yes'],
        ['enableViewportScale', 'no'],
        ['clearcache', 'yes'],
        ['clearsessioncache', 'yes'],
      ];
  return [...common, ...platform].map(([key, value]) => `${key}=${value}`).join(',');
}

/** The plugin through its typed wrapper; absent until the native shell has loaded its plugins. */
function pluginOfShell(): CordovaBrowserPlugin | undefined {
  if (!(globalThis as { cordova?: { InAppBrowser?: unknown } }).cordova?.InAppBrowser) return undefined;
  return { open: (url, target, options) => wrappedRef(InAppBrowser.create(url, target, options)) };
}

/** The wrapper's window seen as the plugin's own: its event streams as listeners, its script promise as a callback. */
export function wrappedRef(browser: InAppBrowserObject): CordovaBrowserRef {
  const listening = new Map<(event: CordovaBrowserEvent) => void, Subscription>();
  return {
    addEventListener: (type, listener) =>
      listening.set(
        listener,
        browser.on(type).subscribe((event) => listener(event)),
      ),
    removeEventListener: (_type, listener) => {
      listening.get(listener)?.unsubscribe();
      listening.delete(listener);
    },
    // A script that failed in the page has still run: the flow goes on as the plugin's callback would.
    executeScript: (details, callback) => void browser.executeScript(details).then(callback, callback),
    show: () => browser.show(),
    close: () => browser.close(),
  };
}

/** On the phone: the Cordova in-app browser, through its typed wrapper. */
export class CordovaInAppBrowser implements InAppBrowserPlatform {
  constructor(private readonly plugin: () => CordovaBrowserPlugin | undefined = pluginOfShell) {}

  open(url: string, options: InAppBrowserOptions): InAppBrowserSession {
    const plugin = this.plugin();
    if (!plugin) return new MissingBrowserSession(url);
    return new CordovaSession(plugin.open(url, '_blank', cordovaBrowserSettings(options)), url);
  }
}

class CordovaSession implements InAppBrowserSession {
  private readonly starts = new Subject<InAppBrowserLoad>();
  private readonly stops = new Subject<InAppBrowserLoad>();
  private readonly exits = new Subject<InAppBrowserExit>();
  readonly loadStart$ = this.starts.asObservable();
  readonly loadStop$ = this.stops.asObservable();
  readonly exit$ = this.exits.asObservable();
  private ended = false;
  /** The last address reported, for an exit that reports none. */
  private url: string;
  /** Scripts still running: a browser that closes never answers them. */
  private readonly running = new Set<(error: Error) => void>();

  private readonly onStart = (event: CordovaBrowserEvent) => {
    if (this.ended || !event.url || event.url === BLANK) return;
    this.url = event.url;
    this.starts.next({ url: event.url });
  };
  private readonly onStop = (event: CordovaBrowserEvent) => {
    if (this.ended) return;
    const url = event.url ?? this.url;
    this.url = url;
    this.stops.next({ url });
  };
  private readonly onExit = (event: CordovaBrowserEvent) => this.end(event.url ?? this.url);

  constructor(
    private readonly ref: CordovaBrowserRef,
    startUrl: string,
  ) {
    this.url = startUrl;
    ref.addEventListener('loadstart', this.onStart);
    ref.addEventListener('loadstop', this.onStop);
    ref.addEventListener('exit', this.onExit);
  }

  executeScript(code: string): Promise<void> {
    if (this.ended) return Promise.reject(new Error('The browser is closed'));
    return new Promise((resolve, reject) => {
      this.running.add(reject);
      this.ref.executeScript({ code }, () => {
        this.running.delete(reject);
        resolve();
      });
    });
  }

  show(): void {
    if (!this.ended) this.ref.show();
  }

  close(): void {
    if (this.ended) return;
    this.end(this.url);
    this.ref.close();
  }

  private end(url: string): void {
    if (this.ended) return;
    this.ended = true;
    this.ref.removeEventListener('loadstart', this.onStart);
    this.ref.removeEventListener('loadstop', this.onStop);
    this.ref.removeEventListener('exit', this.onExit);
    this.running.forEach((reject) => reject(new Error('The browser is closed')));
    this.running.clear();
    this.exits.next({ url });
    this.starts.complete();
    this.stops.complete();
    this.exits.complete();
  }
}

/** A shell without the plugin: the browser ends at once, so the payment fails rather than hangs. */
class MissingBrowserSession implements InAppBrowserSession {
  private readonly exits = new Subject<InAppBrowserExit>();
  private readonly none = new Subject<InAppBrowserLoad>();
  readonly loadStart$ = this.none.asObservable();
  readonly loadStop$ = this.none.asObservable();
  readonly exit$ = this.exits.asObservable();
  private readonly ending: ReturnType<typeof setTimeout>;
  private ended = false;

  constructor(private readonly url: string) {
    this.ending = setTimeout(() => this.close());
  }

  executeScript(): Promise<void> {
    return Promise.reject(new Error('No in-app browser in this shell'));
  }

  show(): void {
    // Nothing to show.
  }

  close(): void {
    clearTimeout(this.ending);
    if (this.ended) return;
    this.ended = true;
    this.exits.next({ url: this.url });
    this.none.complete();
    this.exits.complete();
  }
}
