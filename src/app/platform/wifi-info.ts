/*
 * Gives the app the identity of the current Wi-Fi network through one abstract class, whose
 * factory picks the plugin-backed version on a phone and the browser version elsewhere. The
 * browser version reports Wi-Fi as off and rejects both identity look-ups.
 */
import { Injectable } from '@angular/core';
import { WifiWizard2 } from '@awesome-cordova-plugins/wifi-wizard-2';
import { Capacitor } from '@capacitor/core';

/** Identity of the Wi-Fi network the phone is connected to. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeWifiInfo() : new BrowserWifiInfo()),
})
export abstract class WifiInfo {
  abstract isEnabled(): Promise<boolean>;
  abstract getBSSID(): Promise<string>;
  abstract getSSID(): Promise<string>;
}

export class NativeWifiInfo extends WifiInfo {
  async isEnabled(): Promise<boolean> {
    return Boolean(await WifiWizard2.isWifiEnabled());
  }

  async getBSSID(): Promise<string> {
    // A plugin failure is not caught here: it reaches the caller as a rejection.
    return String(await WifiWizard2.getConnectedBSSID());
  }

  async getSSID(): Promise<string> {
    return String(await WifiWizard2.getConnectedSSID());
  }
}

/** A browser cannot see the Wi-Fi network. */
export class BrowserWifiInfo extends WifiInfo {
  /**
   * Resolves instead of rejecting, so a caller can ask this first and skip the look-ups.
   */
  async isEnabled(): Promise<boolean> {
    return false;
  }

  getBSSID(): Promise<string> {
    return Promise.reject(new Error('No Wi-Fi information in a browser'));
  }

  getSSID(): Promise<string> {
    return Promise.reject(new Error('No Wi-Fi information in a browser'));
  }
}
