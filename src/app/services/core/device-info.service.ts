/*
 * Reads the device id and the Wi-Fi identity once on creation and keeps them in fields, from which
 * the payment headers are built without waiting. Until a read settles its fields are null and its
 * headers are left out, so early callers get fewer headers.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceIdentity } from 'platform/device/device-identity';
import { WifiInfo } from 'platform/device/wifi-info';

/** The device id and the Wi-Fi network's identity, sent with orders and payments. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly device = inject(DeviceIdentity);
  private readonly wifi = inject(WifiInfo);

  private deviceId: string | null = null;
  private bssid: string | null = null;
  private ssid: string | null = null;

  constructor() {
    this.getUUID();
    void this.getWifiInfo();
  }

  get uuid(): string | null {
    return this.deviceId;
  }

  get WifiBSSID(): string | null {
    return this.bssid;
  }

  get WifiSSID(): string | null {
    return this.ssid;
  }

  getUUID(): void {
    // An empty id is stored as null; a failed read leaves the field as it was.
    this.device.getId().then(
      (id) => (this.deviceId = id || null),
      () => undefined,
    );
  }

  async getWifiInfo(): Promise<void> {
    try {
      if (await this.wifi.isEnabled()) {
        // Both reads finish before either field changes, so a failing SSID read cannot pair a new
        // BSSID with an old SSID.
        const bssid = await this.wifi.getBSSID();
        const ssid = await this.wifi.getSSID();
        this.bssid = bssid;
        this.ssid = ssid;
      } else {
        this.bssid = this.ssid = null;
      }
    } catch {
      this.bssid = this.ssid = null;
    }
  }

  /** The headers `uuid`, `WifiBSSID` and `WifiSSID`, each only when known. */
  paymentHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (this.deviceId) headers['uuid'] = this.deviceId;
    if (this.bssid) headers['WifiBSSID'] = this.bssid;
    if (this.ssid) headers['WifiSSID'] = this.ssid;
    return headers;
  }
}
