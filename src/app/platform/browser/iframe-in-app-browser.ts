import { Subject } from 'rxjs';
import type {
  InAppBrowserExit,
  InAppBrowserLoad,
  InAppBrowserOptions,
  InAppBrowserPlatform,
  InAppBrowserSession,
} from './in-app-browser';

const BLANK = 'about:blank';

/**
 * What the gateway's pages may do in the frame: run their scripts and send their forms. Without
 * "allow-same-origin" the frame has an opaque origin of its own: it reaches neither the app's
 * storage, cookies and document nor its window's location.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The tag of every message between the app and the frame. */
export const FRAME_MESSAGE = 'inAppBrowser';

/**
 * A page loaded in the frame tells where it is, as the parent cannot read a location of
 * another origin: `parent.postMessage({ inAppBrowser: 'page', url: location.href }, '*')`.
 */
export interface PageReport {
  inAppBrowser: 'page';
  url: string;
}

/** The address of a page that told nothing. */
export const UNKNOWN_PAGE = '';

/**
 * How long a loaded page may take to tell its address: the frame runs in a process of its own,
 * so what it posted before its load can reach the app after the load.
 */
export const LATE_REPORT_MS = 2_000;

/**
 * The blank page: it runs in the frame the code its parent posts with the session's key, and
 * answers each run. Only this page knows the key, so no later page of the frame can pass for it.
 */
export function blankPage(key: string): string {
  const tag = JSON.stringify(FRAME_MESSAGE);
  const literal = JSON.stringify(key);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><script>(() => {' +
    `const tag = ${tag}, key = ${literal};` +
    'addEventListener("message", (event) => {' +
    'const data = event.data;' +
    'if (event.source !== parent || !data || data[tag] !== "run" || data.key !== key) return;' +
    'let error = null;' +
    'try { (0, eval)(String(data.code)); } catch (thrown) { error = String(thrown && thrown.message || thrown); }' +
    'parent.postMessage({ [tag]: "ran", key, id: data.id, error }, "*");' +
    '});' +
    'parent.postMessage({ [tag]: "ready", key }, "*");' +
    '})();</script></head><body></body></html>'
  );
}

/**
 * In a desktop browser the gateway's pages run in a sandboxed iframe laid over the app, so that
 * their scripts never run with the app's origin.
 */
export class IframeInAppBrowser implements InAppBrowserPlatform {
  constructor(
    private readonly doc: Document = document,
    private readonly afterMessages: (task: () => void) => void = afterPostedMessages,
  ) {}

  open(url: string, options: InAppBrowserOptions): InAppBrowserSession {
    return new IframeSession(this.doc, url, options, this.afterMessages);
  }
}

type FrameMessage =
  | PageReport
  | { inAppBrowser: 'ready'; key: string }
  | { inAppBrowser: 'ran'; key: string; id: number; error: string | null };

interface Run {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The frame starts on the blank page (whatever the address given: the runner opens
 * "about:blank"); its readiness is the blank page's message, and its one load is passed over
 * whether it comes before or after that message. A page that reports its address gets its load
 * start at once and its load stop at the frame's load. A page loaded without a report waits for
 * one a little (the frame's messages and its loads reach the app in either order), and is then
 * raised as `UNKNOWN_PAGE`.
 */
class IframeSession implements InAppBrowserSession {
  private readonly starts = new Subject<InAppBrowserLoad>();
  private readonly stops = new Subject<InAppBrowserLoad>();
  private readonly exits = new Subject<InAppBrowserExit>();
  readonly loadStart$ = this.starts.asObservable();
  readonly loadStop$ = this.stops.asObservable();
  readonly exit$ = this.exits.asObservable();

  private readonly win: Window;
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly key = randomKey();
  private closed = false;
  /** The address of the page open now, as far as known. */
  private url: string | undefined;
  /** The load start of the navigation under way has been raised, for this address. */
  private startedUrl: string | null = null;
  /** The blank page is open: only it runs scripts. */
  private blankOpen = false;
  private blankLoaded = false;
  /** The address a page reported before its load. */
  private reported: string | null = null;
  /** A page has loaded without a report: its report may still come until this ends. */
  private awaitingReport: ReturnType<typeof setTimeout> | null = null;
  private readonly runs = new Map<number, Run>();
  private nextRun = 1;
  private readonly begin: ReturnType<typeof setTimeout>;

  constructor(
    doc: Document,
    startUrl: string,
    options: InAppBrowserOptions,
    afterMessages: (task: () => void) => void,
  ) {
    this.win = doc.defaultView ?? window;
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
    // Before the frame navigates: its flags are taken when it does.
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.frame.srcdoc = blankPage(this.key);
    Object.assign(this.frame.style, {
      flex: '1',
      width: '100%',
      border: '0',
      background: 'var(--ion-background-color)',
    });
    this.frame.addEventListener('load', () => afterMessages(() => this.loaded()));
    this.overlay.append(bar, this.frame);
    this.win.addEventListener('message', this.received);

    // The caller subscribes in this task; the first load comes after.
    this.begin = setTimeout(() => doc.body.append(this.overlay));
  }

  executeScript(code: string): Promise<void> {
    const target = this.frame.contentWindow;
    if (this.closed || !target) return Promise.reject(new Error('The browser is closed'));
    if (!this.blankOpen) return Promise.reject(new Error('Only the blank page runs scripts'));
    const id = this.nextRun++;
    return new Promise<void>((resolve, reject) => {
      this.runs.set(id, { resolve, reject });
      // An opaque origin cannot be named as the target: the key makes only the blank page run it.
      target.postMessage({ [FRAME_MESSAGE]: 'run', key: this.key, id, code }, '*');
    });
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
    if (this.awaitingReport) clearTimeout(this.awaitingReport);
    this.win.removeEventListener('message', this.received);
    this.dropRuns('The browser is closed');
    this.overlay.remove();
    this.exits.next({ url: this.url });
    this.starts.complete();
    this.stops.complete();
    this.exits.complete();
  }

  /** Only the frame's own window is heard, and the blank page only with the key. */
  private readonly received = (event: MessageEvent): void => {
    if (this.closed || event.source === null || event.source !== this.frame.contentWindow) return;
    const data = frameMessage(event.data);
    if (!data) return;
    if (data.inAppBrowser === 'page') {
      if (this.awaitingReport) {
        // The page that has loaded, telling its address late.
        this.raiseLoaded(data.url);
        return;
      }
      this.leaveBlank();
      this.reported = data.url;
      this.started(data.url);
      return;
    }
    if (data.key !== this.key) return;
    if (data.inAppBrowser === 'ready') {
      this.blankOpen = true;
      this.url = BLANK;
      this.startedUrl = null;
      this.stops.next({ url: BLANK });
      return;
    }
    const run = this.runs.get(data.id);
    this.runs.delete(data.id);
    if (data.error === null) run?.resolve();
    else run?.reject(new Error(data.error));
  };

  private loaded(): void {
    if (this.closed) return;
    if (!this.blankLoaded) {
      this.blankLoaded = true;
      return;
    }
    // A page still waiting for its report has been left: it told nothing.
    this.raiseLoaded(UNKNOWN_PAGE);
    const reported = this.reported;
    this.reported = null;
    if (reported !== null) {
      this.startedUrl = null;
      this.stops.next({ url: reported });
      return;
    }
    this.leaveBlank();
    this.url = undefined;
    this.awaitingReport = setTimeout(() => this.raiseLoaded(UNKNOWN_PAGE), LATE_REPORT_MS);
  }

  /** The page that loaded without a report, raised with the address it told late, or none. */
  private raiseLoaded(url: string): void {
    if (!this.awaitingReport) return;
    clearTimeout(this.awaitingReport);
    this.awaitingReport = null;
    this.started(url);
    this.startedUrl = null;
    this.stops.next({ url });
  }

  private started(url: string): void {
    this.url = url === UNKNOWN_PAGE ? undefined : url;
    if (url !== UNKNOWN_PAGE && url === this.startedUrl) return;
    this.startedUrl = url;
    this.starts.next({ url });
  }

  private leaveBlank(): void {
    this.blankOpen = false;
    this.dropRuns('The page has changed');
  }

  private dropRuns(reason: string): void {
    for (const run of this.runs.values()) run.reject(new Error(reason));
    this.runs.clear();
  }
}

/** The message, when it is one of the frame's; a page's address must be a web address. */
function frameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  switch (message[FRAME_MESSAGE]) {
    case 'page':
      return isWebAddress(message['url']) ? { inAppBrowser: 'page', url: message['url'] } : null;
    case 'ready':
      return typeof message['key'] === 'string' ? { inAppBrowser: 'ready', key: message['key'] } : null;
    case 'ran':
      return typeof message['key'] === 'string' &&
        typeof message['id'] === 'number' &&
        (message['error'] === null || typeof message['error'] === 'string')
        ? { inAppBrowser: 'ran', key: message['key'], id: message['id'], error: message['error'] }
        : null;
    default:
      return null;
  }
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Runs the task after the window's messages already queued: a message port's message waits in
 * the same queue as the frame's posts, so a frame in this process is heard before its load.
 */
function afterPostedMessages(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
