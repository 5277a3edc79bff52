import { Injectable } from '@angular/core';
import type { AppPlugin, URLOpenListenerEvent } from '@capacitor/app';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject, filter, map, share } from 'rxjs';

/** A link to a dish as the deep-link handling reads it: the full URL of the link. */
export interface DynamicLinkRecord {
  deepLink: string;
}

/** Links into the app: the one that opened it, and those that arrive while it runs. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDeepLinks() : new BrowserDeepLinks()),
})
export abstract class DeepLinksPlatform {
  /** The link that opened the app, or null; answers it only once. */
  abstract getLaunchLink(): Promise<DynamicLinkRecord | null>;
  /** Links opened while the app runs. */
  abstract readonly links$: Observable<DynamicLinkRecord>;
}

export type AppPluginApi = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/** Some phones also report the launching link as an opened link right after the start. */
const LAUNCH_ECHO_MS = 5000;

export class NativeDeepLinks extends DeepLinksPlatform {
  readonly links$: Observable<DynamicLinkRecord>;
  private launchAsked = false;
  private launch: { url: string; at: number } | null = null;

  constructor(private readonly app: AppPluginApi = App) {
    super();
    this.links$ = new Observable<URLOpenListenerEvent>((subscriber) => {
      const handle: Promise<PluginListenerHandle> = app.addListener('appUrlOpen', (event) => subscriber.next(event));
      handle.catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    }).pipe(
      filter((event) => !!event.url && !this.isLaunchEcho(event.url)),
      map((event) => ({ deepLink: event.url })),
      share(),
    );
  }

  async getLaunchLink(): Promise<DynamicLinkRecord | null> {
    if (this.launchAsked) return null;
    this.launchAsked = true;
    const answer = await this.app.getLaunchUrl();
    if (!answer?.url) return null;
    this.launch = { url: answer.url, at: Date.now() };
    return { deepLink: answer.url };
  }

  /** The launching link reported again just after the start is dropped once. */
  private isLaunchEcho(url: string): boolean {
    const launch = this.launch;
    if (!launch || launch.url !== url) return false;
    this.launch = null;
    return Date.now() - launch.at < LAUNCH_ECHO_MS;
  }
}

declare global {
  interface Window {
    /** Lets a browser test open a link while the app runs. */
    __devidoDeepLink?: { open(url: string): void };
  }
}

/**
 * A browser's launching link is the page's own address when it carries a brand or a product
 * (…?brandId=2&productId=15); it is read when the app starts, before the router changes it.
 */
export class BrowserDeepLinks extends DeepLinksPlatform {
  private launch: DynamicLinkRecord | null;
  private readonly links = new Subject<DynamicLinkRecord>();
  readonly links$: Observable<DynamicLinkRecord> = this.links.asObservable();

  constructor() {
    super();
    const query = new URLSearchParams(window.location.search);
    this.launch = query.has('brandId') || query.has('productId') ? { deepLink: window.location.href } : null;
    window.__devidoDeepLink = { open: (url) => this.links.next({ deepLink: String(url) }) };
  }

  async getLaunchLink(): Promise<DynamicLinkRecord | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }
}
