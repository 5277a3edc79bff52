import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import { CordovaInAppBrowser } from './cordova-in-app-browser';
import { IframeInAppBrowser } from './iframe-in-app-browser';

export interface InAppBrowserOptions {
  /** Opened out of sight; `show()` brings it up. */
  hidden: boolean;
  /** The phone runs Android: the native browser takes that platform's settings. */
  android: boolean;
}

/**
 * An address the browser starts or ends loading; empty where the browser cannot tell it (a web
 * build cannot read the address of a page of another origin that does not report it).
 */
export interface InAppBrowserLoad {
  url: string;
}

/** The end of a session; the address is the page open at that moment, when known. */
export interface InAppBrowserExit {
  url?: string;
}

/**
 * One opened browser. Subscribe in the task that called `open()`: no event fires before the
 * next task. `loadStart$` never reports the blank starting page, and a page's load start always
 * comes before its load stop. After `close()` (or the customer closing it) nothing fires but
 * one `exit$`, and every stream completes.
 */
export interface InAppBrowserSession {
  readonly loadStart$: Observable<InAppBrowserLoad>;
  readonly loadStop$: Observable<InAppBrowserLoad>;
  readonly exit$: Observable<InAppBrowserExit>;
  /** Runs the code in the open page; resolves once it has run. */
  executeScript(code: string): Promise<void>;
  show(): void;
  close(): void;
}

/** The browser in which a card payment runs the gateway's pages. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CordovaInAppBrowser() : new IframeInAppBrowser()),
})
export abstract class InAppBrowserPlatform {
  abstract open(url: string, options: InAppBrowserOptions): InAppBrowserSession;
}
