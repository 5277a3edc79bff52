import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  InAppBrowserExit,
  InAppBrowserLoad,
  InAppBrowserOptions,
  InAppBrowserPlatform,
  InAppBrowserSession,
} from 'platform/browser/in-app-browser';

/**
 * One browser of a test. Nothing loads by itself: the test raises the loads (`startLoading`,
 * `finishLoading`, `load` for both) and the customer's close (`closeByCustomer`). As the real
 * ones, it fires nothing after its exit, and `close()` ends in one exit with the open address.
 */
export class FakeInAppBrowserSession implements InAppBrowserSession {
  shown = false;
  closed = false;
  /** The page open now: the last address that started loading. */
  url: string;
  /** Every script run, in order. */
  readonly scripts: string[] = [];
  /** Set: the next `executeScript` rejects with it. */
  scriptFailure: Error | null = null;
  /** True: scripts wait until `releaseScripts()`. */
  holdScripts = false;
  closeCalls = 0;

  private readonly starts = new Subject<InAppBrowserLoad>();
  private readonly stops = new Subject<InAppBrowserLoad>();
  private readonly exits = new Subject<InAppBrowserExit>();
  private readonly held: (() => void)[] = [];
  readonly loadStart$: Observable<InAppBrowserLoad> = this.starts.asObservable();
  readonly loadStop$: Observable<InAppBrowserLoad> = this.stops.asObservable();
  readonly exit$: Observable<InAppBrowserExit> = this.exits.asObservable();

  constructor(
    readonly openedAt: string,
    readonly options: InAppBrowserOptions,
  ) {
    this.url = openedAt;
    this.shown = !options.hidden;
  }

  executeScript(code: string): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The browser is closed'));
    this.scripts.push(code);
    const failure = this.scriptFailure;
    this.scriptFailure = null;
    if (failure) return Promise.reject(failure);
    if (!this.holdScripts) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  releaseScripts(): void {
    this.holdScripts = false;
    this.held.splice(0).forEach((resolve) => resolve());
  }

  show(): void {
    if (!this.closed) this.shown = true;
  }

  close(): void {
    this.closeCalls++;
    this.end({ url: this.url });
  }

  startLoading(url: string): void {
    if (this.closed) return;
    this.url = url;
    this.starts.next({ url });
  }

  finishLoading(url = this.url): void {
    if (!this.closed) this.stops.next({ url });
  }

  /** A whole page load: its start, then its stop. */
  load(url: string): void {
    this.startLoading(url);
    this.finishLoading(url);
  }

  /** The customer closes it (the back button, the close control); the exit may carry no address. */
  closeByCustomer(exit: InAppBrowserExit = { url: this.url }): void {
    this.end(exit);
  }

  private end(exit: InAppBrowserExit): void {
    if (this.closed) return;
    this.closed = true;
    this.shown = false;
    this.exits.next(exit);
    this.starts.complete();
    this.stops.complete();
    this.exits.complete();
  }
}

/** In-app browser of a test: every `open()` is kept in `sessions`, the latest in `last`. */
@Injectable()
export class FakeInAppBrowser extends InAppBrowserPlatform {
  readonly sessions: FakeInAppBrowserSession[] = [];

  get last(): FakeInAppBrowserSession | undefined {
    return this.sessions.at(-1);
  }

  open(url: string, options: InAppBrowserOptions): FakeInAppBrowserSession {
    const session = new FakeInAppBrowserSession(url, options);
    this.sessions.push(session);
    return session;
  }
}

export function provideFakeInAppBrowser(): Provider {
  return { provide: InAppBrowserPlatform, useClass: FakeInAppBrowser };
}
