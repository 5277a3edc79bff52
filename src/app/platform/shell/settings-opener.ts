import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a page of the phone's own settings. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSettingsOpener() : new BrowserSettingsOpener()),
})
export abstract class SettingsOpener {
  /** The location settings; resolves also where the page cannot be opened. */
  abstract openLocationSettings(): Promise<void>;
}

export type SettingsLauncherApi = Pick<typeof AppLauncher, 'openUrl'>;

/**
 * Android: the launcher starts an intent of the given action when the text is neither an
 * address nor a package, so the action opens the system's location page.
 * iOS offers apps no address of the location page; "app-settings:" opens the app's own page
 * of the Settings app, where its location permission is switched.
 */
export const LOCATION_SETTINGS = {
  android: 'android.settings.LOCATION_SOURCE_SETTINGS',
  ios: 'app-settings:',
} as const;

export class NativeSettingsOpener extends SettingsOpener {
  constructor(
    private readonly launcher: SettingsLauncherApi = AppLauncher,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async openLocationSettings(): Promise<void> {
    const url = this.platform() === 'ios' ? LOCATION_SETTINGS.ios : LOCATION_SETTINGS.android;
    try {
      await this.launcher.openUrl({ url });
    } catch (error) {
      console.error('The location settings could not be opened', error);
    }
  }
}

/** A desktop browser has no settings page to open. */
export class BrowserSettingsOpener extends SettingsOpener {
  async openLocationSettings(): Promise<void> {
    // Nothing to open.
  }
}
