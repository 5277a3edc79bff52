import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarPlatform {
  /** Light content (light text on a dark bar). */
  abstract setLightContent(): Promise<void>;
}

export class NativeStatusBar extends StatusBarPlatform {
  async setLightContent(): Promise<void> {
    // The plugin names the style after the bar's background: Dark means light text.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

/** A browser has no status bar. */
export class BrowserStatusBar extends StatusBarPlatform {
  async setLightContent(): Promise<void> {
    // Nothing to style.
  }
}
