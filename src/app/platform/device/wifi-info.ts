import { Injectable } from '@angular/core';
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

// Loaded on first use: only phones need the plugin, and not before the first read.
const wifiWizard = () => import('@awesome-cordova-plugins/wifi-wizard-2').then((m) => m.WifiWizard2);

export class NativeWifiInfo extends WifiInfo {
  async isEnabled(): Promise<boolean> {
    return Boolean(await (await wifiWizard()).isWifiEnabled());
  }

  async getBSSID(): Promise<string> {
    return String(await (await wifiWizard()).getConnectedBSSID());
  }

  async getSSID(): Promise<string> {
    return String(await (await wifiWizard()).getConnectedSSID());
  }
}

/** A browser cannot see the Wi-Fi network. */
export class BrowserWifiInfo extends WifiInfo {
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
