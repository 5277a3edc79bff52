import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from 'app/core/environment.token';
import type { Environment } from '../../../environments/environment.base';

/** Which store's listing: Google Play or the App Store. */
export type StoreName = 'playStore' | 'appStore';

/** Opens the app's own listing in the phone's store app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeStoreOpener(inject(ENVIRONMENT).AppStores) : new BrowserStoreOpener(),
})
export abstract class StoreOpener {
  /** Without a store, the one of the phone's platform (the App Store on iOS, Google Play elsewhere). */
  abstract open(store?: StoreName): Promise<void>;
}

export type AppLauncherApi = Pick<typeof AppLauncher, 'openUrl'>;

/** The store app's own address of a listing, and the web page to fall back on. */
export function storeAddresses(stores: Environment['AppStores'], store: StoreName): { app: string; web: string } {
  if (store === 'playStore') {
    const id = encodeURIComponent(stores.playStore);
    return { app: `market://details?id=${id}`, web: `https://play.google.com/store/apps/details?id=${id}` };
  }
  // The setting is the App Store id with its "id" prefix ("id1500000000"); accept it without.
  const id = /^id/.test(stores.appStore) ? stores.appStore : `id${stores.appStore}`;
  return { app: `itms-apps://apps.apple.com/app/${id}`, web: `https://apps.apple.com/app/${id}` };
}

export class NativeStoreOpener extends StoreOpener {
  constructor(
    private readonly stores: Environment['AppStores'],
    private readonly launcher: AppLauncherApi = AppLauncher,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async open(store?: StoreName): Promise<void> {
    const addresses = storeAddresses(this.stores, store ?? (this.platform() === 'ios' ? 'appStore' : 'playStore'));
    try {
      const { completed } = await this.launcher.openUrl({ url: addresses.app });
      // A phone without the store app (an Android without Google Play) gets the web listing.
      if (!completed) await this.launcher.openUrl({ url: addresses.web });
    } catch (error) {
      console.error('The store listing could not be opened', error);
    }
  }
}

/** A desktop browser has no store app to send the customer to. */
export class BrowserStoreOpener extends StoreOpener {
  async open(_store?: StoreName): Promise<void> {
    // Nothing to open.
  }
}
