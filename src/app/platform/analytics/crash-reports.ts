/*
 * Gives the app one injectable switch for crash collection, backed by Crashlytics in the native
 * shell and by a class that does nothing in a browser.
 */
import { Injectable } from '@angular/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { Capacitor } from '@capacitor/core';

/** Crash report collection. */
@Injectable({
  providedIn: 'root',
  // Both classes are declared further down; that works because the factory body runs only on
  // injection.
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCrashReports() : new BrowserCrashReports()),
})
export abstract class CrashReports {
  abstract enableCollection(): Promise<void>;
}

export class NativeCrashReports extends CrashReports {
  async enableCollection(): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }
}

/** A browser collects no crash reports. */
export class BrowserCrashReports extends CrashReports {
  async enableCollection(): Promise<void> {
    // Nothing to switch on.
  }
}
