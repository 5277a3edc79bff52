import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { cssColour } from 'platform/maps/css-colour';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarPlatform {
  /** Light content (light text on a dark bar). */
  abstract setLightContent(): Promise<void>;
  /** The bar's background, a theme token (`var(--…)`) or a plain colour. */
  abstract setBackgroundColor(colour: string): Promise<void>;
}

export class NativeStatusBar extends StatusBarPlatform {
  async setLightContent(): Promise<void> {
    // The plugin names the style after the bar's background: Dark means light text.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setBackgroundColor(colour: string): Promise<void> {
    // The plugin takes a plain colour; newer phones draw the app under the bar and ignore it.
    await StatusBar.setBackgroundColor({ color: cssColour(colour) });
  }
}

/** A browser has no status bar. */
export class BrowserStatusBar extends StatusBarPlatform {
  async setLightContent(): Promise<void> {
    // Nothing to style.
  }

  async setBackgroundColor(): Promise<void> {
    // Nothing to colour.
  }
}
