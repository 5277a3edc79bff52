import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';

/** What the SMS paths carry when the phone gives no app hash (iOS, a browser, a failed look-up). */
export const DEFAULT_APP_HASH = 'INPL_JPLQ';

/** The calls of the Cordova SMS retriever plugin (installed as `cordova.plugins.smsRetriever`). */
export interface SmsRetrieverPluginApi {
  getAppHash(success: (hash: string) => void, failure: (error: unknown) => void): void;
  startWatching(success: (result: { Message?: string }) => void, failure: (error: unknown) => void): void;
}

/**
 * Reading the SMS that carries a code meant for the app. The Backend API puts the app's hash
 * into such an SMS; the request paths that make it send one carry that hash.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.getPlatform() === 'android' ? new AndroidSmsRetriever() : new NoSmsRetriever()),
})
export abstract class SmsRetriever {
  /** The app's hash, or DEFAULT_APP_HASH when the phone gives none; never rejects. */
  abstract getAppHash(): Promise<string>;
  /**
   * The text of the next SMS that carries the app's hash, once, then completes. Fails when
   * the wait cannot start or runs out (Android gives up after 5 minutes). Where no SMS can be
   * read (iOS, a browser) it emits nothing: there the code inputs offer the keyboard's
   * one-time-code suggestion (`autocomplete="one-time-code"`).
   */
  abstract nextSms(): Observable<string>;
}

declare global {
  interface Window {
    cordova?: { plugins?: { smsRetriever?: SmsRetrieverPluginApi } };
  }
}

/** Android: the SMS retriever of Play services, through its Cordova plugin. */
export class AndroidSmsRetriever extends SmsRetriever {
  constructor(
    private readonly plugin: () => SmsRetrieverPluginApi | undefined = () => window.cordova?.plugins?.smsRetriever,
  ) {
    super();
  }

  getAppHash(): Promise<string> {
    const plugin = this.plugin();
    if (!plugin) return Promise.resolve(DEFAULT_APP_HASH);
    return new Promise<string>((resolve) =>
      plugin.getAppHash(
        (hash) => resolve(typeof hash === 'string' && hash ? hash : DEFAULT_APP_HASH),
        (error) => {
          console.warn('The app hash could not be read', error);
          resolve(DEFAULT_APP_HASH);
        },
      ),
    );
  }

  nextSms(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const plugin = this.plugin();
      if (!plugin) {
        subscriber.error(new Error('SMS retriever not installed'));
        return;
      }
      // The plugin cannot stop a wait; a late answer after unsubscribing is dropped by the subscriber.
      plugin.startWatching(
        (result) => {
          subscriber.next(String(result?.Message ?? ''));
          subscriber.complete();
        },
        (error) => subscriber.error(error),
      );
    });
  }
}

/** iOS and a desktop browser: apps cannot read SMS there. */
export class NoSmsRetriever extends SmsRetriever {
  async getAppHash(): Promise<string> {
    return DEFAULT_APP_HASH;
  }

  nextSms(): Observable<string> {
    return NEVER;
  }
}
