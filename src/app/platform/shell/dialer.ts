import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands a phone number to the phone's dialer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDialer() : new BrowserDialer()),
})
export abstract class DialerPlatform {
  /** Resolves true once the dialer opened; false for a number with no digits or when it did not open. */
  abstract dial(number: string | null | undefined): Promise<boolean>;
}

/**
 * The `tel:` address of a number from the server: its digits and stars alone (a short code
 * such as "*7777" keeps its star), a leading "+" kept; null when it has no digit, so no other
 * text ever reaches the address.
 */
export function telAddress(number: string | null | undefined): string | null {
  if (typeof number !== 'string') return null;
  const dialled = number.replace(/[^\d*]/g, '');
  if (!/\d/.test(dialled)) return null;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${dialled}`;
}

export type DialerLauncherApi = Pick<typeof AppLauncher, 'openUrl'>;

export class NativeDialer extends DialerPlatform {
  constructor(private readonly launcher: DialerLauncherApi = AppLauncher) {
    super();
  }

  async dial(number: string | null | undefined): Promise<boolean> {
    const url = telAddress(number);
    if (!url) return false;
    try {
      return (await this.launcher.openUrl({ url })).completed;
    } catch (error) {
      console.error('The dialer could not be opened', error);
      return false;
    }
  }
}

/** A desktop browser has no dialer. */
export class BrowserDialer extends DialerPlatform {
  async dial(_number: string | null | undefined): Promise<boolean> {
    return false;
  }
}
