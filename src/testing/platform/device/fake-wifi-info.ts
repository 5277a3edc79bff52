/*
 * Answers the Wi-Fi state from three fields, read at each call, so a test can change them between
 * calls.
 */
import { Injectable, Provider } from '@angular/core';
import { WifiInfo } from 'platform/device/wifi-info';

/** Wi-Fi of a test; a null BSSID or SSID makes its getter reject. */
@Injectable()
export class FakeWifiInfo extends WifiInfo {
  enabled = true;
  bssid: string | null = '00:11:22:33:44:55';
  ssid: string | null = 'Fake Wi-Fi';

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  getBSSID(): Promise<string> {
    // `enabled` is not consulted: a BSSID is answered even while it is false, so a test of
    // switched-off Wi-Fi sets this to null itself.
    return this.bssid === null ? Promise.reject(new Error('No BSSID')) : Promise.resolve(this.bssid);
  }

  getSSID(): Promise<string> {
    return this.ssid === null ? Promise.reject(new Error('No SSID')) : Promise.resolve(this.ssid);
  }
}

export function provideFakeWifiInfo(): Provider {
  return { provide: WifiInfo, useClass: FakeWifiInfo };
}
