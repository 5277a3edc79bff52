import { Subject } from 'rxjs';
import type {
  InAppBrowserExit,
  InAppBrowserLoad,
  InAppBrowserOptions,
  InAppBrowserPlatform,
  InAppBrowserSession,
} from './in-app-browser';

const BLANK = 'about:blank';
/** How often a leaving page is looked at where the browser has no navigation events. */
const POLL_MS = 25;

/** What the frame's window offers of the Navigation API (Chromium has it; jsdom has not). */
interface NavigationLike {
  addEventListener(
    type: 'navigate',
    listener: (event: { destination: { url: string; sameDocument: boolean } }) => void,
  ): void;
}

/**
 * In a desktop browser the gateway's pages run in a same-origin iframe laid over the app.
 * They are the sandbox's, so the frame can be read and scripted like the native browser.
 */
export class IframeInAppBrowser implements InAppBrowserPlatform {
  constructor(private readonly doc: Document = document) {}

  open(url: string, options: InAppBrowserOptions): InAppBrowserSession {
    return new IframeSession(this.doc, url, options);
  }
}

/**
 * A load start is raised as early as the frame tells it: by the frame window's `navigate` event
 * (it carries the address before any request goes out) where the browser has one, and by the
 * first look at the new document after the old one's `pagehide`. A navigation that neither
 * caught still gets its load start just before its load stop, from the address the frame shows
 * on `load`; one address is never started twice in a row.
 */
class IframeSession implements InAppBrowserSession {
  private readonly starts = new Subject<InAppBrowserLoad>();
  private readonly stops = new Subject<InAppBrowserLoad>();
  private readonly exits = new Subject<InAppBrowserExit>();
  readonly loadStart$ = this.starts.asObservable();
  readonly loadStop$ = this.stops.asObservable();
  readonly exit$ = this.exits.asObservable();

  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  /** The address of the page open now, or being loaded. */
  private url: string;
  /** The load start of the navigation under way has been raised, for this address. */
  private startedUrl: string | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly begin: ReturnType<typeof setTimeout>;

  constructor(
    doc: Document,
    startUrl: string,
    options: InAppBrowserOptions,
  ) {
    this.url = startUrl;
    this.overlay = doc.createElement('div');
    this.overlay.setAttribute('data-in-app-browser', '');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-label', 'Pago con tarjeta');
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      flexDirection: 'column',
      background: 'var(--ion-background-color)',
    });
    this.setShown(!options.hidden);

    const bar = doc.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', padding: '8px' });
    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Cerrar';
    Object.assign(closeButton.style, {
      font: 'inherit',
      padding: '8px 16px',
      border: '0',
      borderRadius: '8px',
      color: 'var(--ion-color-primary-contrast)',
      background: 'var(--ion-color-primary)',
    });
    closeButton.addEventListener('click', () => this.close());
    bar.append(closeButton);

    this.frame = doc.createElement('iframe');
    this.frame.title = 'Pago con tarjeta';
    Object.assign(this.frame.style, {
      flex: '1',
      width: '100%',
      border: '0',
      background: 'var(--ion-background-color)',
    });
    this.frame.addEventListener('load', () => this.loaded());
    this.overlay.append(bar, this.frame);

    // The caller subscribes in this task; the first load (about:blank loads at once) comes after.
    this.begin = setTimeout(() => {
      this.frame.src = startUrl;
      doc.body.append(this.overlay);
    });
  }

  executeScript(code: string): Promise<void> {
    const win = this.frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
    if (this.closed || !win) return Promise.reject(new Error('The browser is closed'));
    try {
      // The frame's own eval: the code runs in the page's window, as the native browser runs it.
      win.eval(code);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  show(): void {
    if (!this.closed) this.setShown(true);
  }

  /** By its style: the overlay's own `display` would outweigh the `hidden` attribute. */
  private setShown(shown: boolean): void {
    this.overlay.style.display = shown ? 'flex' : 'none';
    this.overlay.setAttribute('aria-hidden', String(!shown));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.begin);
    this.stopPolling();
    const url = this.frameUrl() ?? this.url;
    this.overlay.remove();
    this.exits.next({ url });
    this.starts.complete();
    this.stops.complete();
    this.exits.complete();
  }

  private loaded(): void {
    if (this.closed) return;
    this.stopPolling();
    const url = this.frameUrl() ?? this.startedUrl ?? this.url;
    if (url !== BLANK && url !== this.startedUrl) this.started(url);
    this.url = url;
    this.startedUrl = null;
    this.stops.next({ url });
    if (!this.closed) this.watchNextNavigation();
  }

  private started(url: string): void {
    if (this.closed || url === this.startedUrl) return;
    this.startedUrl = url;
    this.url = url;
    this.starts.next({ url });
  }

  private watchNextNavigation(): void {
    const win = this.frame.contentWindow as (Window & { navigation?: NavigationLike }) | null;
    if (!win) return;
    // Chromium announces no navigation from the frame's first blank page: the look at the
    // leaving page covers that one, and every browser without the Navigation API.
    win.navigation?.addEventListener('navigate', (event) => {
      if (!event.destination.sameDocument) this.started(event.destination.url);
    });
    const leaving = this.frame.contentDocument;
    win.addEventListener('pagehide', () => {
      this.stopPolling();
      this.poll = setInterval(() => {
        if (this.frame.contentDocument === leaving) return;
        const url = this.frameUrl();
        this.stopPolling();
        if (url !== null && url !== BLANK) this.started(url);
      }, POLL_MS);
    });
  }

  /** The frame's address; null while a page of another origin is open. */
  private frameUrl(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private stopPolling(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }
}
