import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { SettingsOpener } from 'platform/shell/settings-opener';
import { TestLocation, storedTestLocation } from './test-location';

/** The location state the phone reports once precise location is on. */
export const HIGH_ACCURACY = 'high_accuracy';

/** Whether the phone can give a position, and asking the customer to let it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const settings = inject(SettingsOpener);
    return Capacitor.isNativePlatform()
      ? new NativeLocationDiagnostic(settings)
      : new BrowserLocationDiagnostic(settings);
  },
})
export abstract class LocationDiagnosticPlatform {
  /** Whether the phone's location service is on; rejects when the phone cannot say. */
  abstract isLocationEnabled(): Promise<boolean>;
  /** Whether a high-accuracy request can be made now (Android's answer; true elsewhere). */
  abstract canRequestHighAccuracy(): Promise<boolean>;
  /** Asks the customer to switch on precise location: true when it is on afterwards. Never rejects. */
  abstract requestHighAccuracy(): Promise<boolean>;
  /** The phone's location settings; resolves also where they cannot be opened. */
  abstract openLocationSettings(): Promise<void>;
  /**
   * Each change of the phone's location state ("high_accuracy" once precise location is on),
   * while subscribed; a phone that cannot report them emits nothing.
   */
  abstract locationStateChanges(): Observable<string>;
}

/** The two Cordova plugins, as far as the app uses them. */
export interface LocationPluginsApi {
  isLocationEnabled(): Promise<boolean>;
  canRequest(): Promise<boolean>;
  /** Resolves when the customer agrees (or it already was on), rejects otherwise. */
  requestHighAccuracy(): Promise<unknown>;
  /** The one handler of location state changes; null removes it. */
  onLocationStateChange(handler: ((state: unknown) => void) | null): void;
}

// Loaded on first use: only phones have the plugins, and only the map pages ask.
async function cordovaPlugins(): Promise<LocationPluginsApi> {
  const [{ Diagnostic }, { LocationAccuracy }] = await Promise.all([
    import('@awesome-cordova-plugins/diagnostic'),
    import('@awesome-cordova-plugins/location-accuracy'),
  ]);
  return {
    isLocationEnabled: () => Diagnostic.isLocationEnabled(),
    canRequest: () => LocationAccuracy.canRequest(),
    requestHighAccuracy: () => LocationAccuracy.request(LocationAccuracy.REQUEST_PRIORITY_HIGH_ACCURACY),
    // The plugin keeps one handler; a falsy one removes it.
    onLocationStateChange: (handler) => Diagnostic.registerLocationStateChangeHandler(handler as unknown as () => void),
  };
}

export class NativeLocationDiagnostic extends LocationDiagnosticPlatform {
  constructor(
    private readonly settings: SettingsOpener,
    private readonly plugins: () => Promise<LocationPluginsApi> = cordovaPlugins,
  ) {
    super();
  }

  async isLocationEnabled(): Promise<boolean> {
    return (await (await this.plugins()).isLocationEnabled()) === true;
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    try {
      return (await (await this.plugins()).canRequest()) === true;
    } catch {
      return false;
    }
  }

  async requestHighAccuracy(): Promise<boolean> {
    try {
      await (await this.plugins()).requestHighAccuracy();
      return true;
    } catch {
      // Refused by the customer, or the phone has no way to switch it on.
      return false;
    }
  }

  openLocationSettings(): Promise<void> {
    return this.settings.openLocationSettings();
  }

  locationStateChanges(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let listening = true;
      this.plugins()
        .then((plugins) => {
          if (listening) plugins.onLocationStateChange((state) => subscriber.next(String(state)));
        })
        .catch(() => undefined);
      return () => {
        listening = false;
        void this.plugins()
          .then((plugins) => plugins.onLocationStateChange(null))
          .catch(() => undefined);
      };
    });
  }
}

type PermissionsApi = Pick<Permissions, 'query'>;

/**
 * A browser has no location service to switch: it is "on" unless the site's permission was
 * refused. A browser test's record (test-location.ts) may say otherwise.
 */
export class BrowserLocationDiagnostic extends LocationDiagnosticPlatform {
  constructor(
    private readonly settings: SettingsOpener,
    private readonly permissions: PermissionsApi | undefined = globalThis.navigator?.permissions,
    private readonly hasGeolocation: boolean = !!globalThis.navigator?.geolocation,
    private readonly testLocation: () => TestLocation | null = storedTestLocation,
  ) {
    super();
  }

  async isLocationEnabled(): Promise<boolean> {
    const test = this.testLocation();
    if (test) return !test.serviceOff;
    if (!this.hasGeolocation) return false;
    try {
      const status = await this.permissions?.query({ name: 'geolocation' });
      return status?.state !== 'denied';
    } catch {
      // A browser that cannot tell leaves the answer to the position request.
      return true;
    }
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    return true;
  }

  async requestHighAccuracy(): Promise<boolean> {
    return !this.testLocation()?.refuseAccuracy;
  }

  openLocationSettings(): Promise<void> {
    return this.settings.openLocationSettings();
  }

  /** A browser has no location modes: the site's permission turning to granted stands for precise location on. */
  locationStateChanges(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let status: PermissionStatus | undefined;
      let listening = true;
      const changed = () => {
        if (status?.state === 'granted') subscriber.next(HIGH_ACCURACY);
      };
      this.permissions
        ?.query({ name: 'geolocation' })
        .then((answer) => {
          if (!listening) return;
          status = answer;
          status.addEventListener?.('change', changed);
        })
        .catch(() => undefined);
      return () => {
        listening = false;
        status?.removeEventListener?.('change', changed);
      };
    });
  }
}
