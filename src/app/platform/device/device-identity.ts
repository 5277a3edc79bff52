import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The phone's unique device id. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDeviceIdentity() : new BrowserDeviceIdentity()),
})
export abstract class DeviceIdentity {
  abstract getId(): Promise<string>;
}

export class NativeDeviceIdentity extends DeviceIdentity {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

/** Key under which a browser keeps its made-up device id. */
export const BROWSER_DEVICE_ID_KEY = 'devido-device-id';

/** A browser has no device id: it makes one up once and keeps it, so the back end sees one device per browser. */
export class BrowserDeviceIdentity extends DeviceIdentity {
  private memoryId: string | null = null;

  async getId(): Promise<string> {
    const stored = readStored();
    if (stored) return stored;
    const id = this.memoryId ?? crypto.randomUUID();
    // Where the browser refuses storage the id lasts as long as this page.
    this.memoryId = writeStored(id) ? null : id;
    return id;
  }
}

function readStored(): string | null {
  try {
    return window.localStorage.getItem(BROWSER_DEVICE_ID_KEY);
  } catch {
    return null;
  }
}

function writeStored(id: string): boolean {
  try {
    window.localStorage.setItem(BROWSER_DEVICE_ID_KEY, id);
    return true;
  } catch {
    return false;
  }
}
