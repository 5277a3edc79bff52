import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from 'app/core/environment.token';

/** The installed app package as the platform reports it. */
export interface InstalledApp {
  name: string;
  packageId: string;
  versionName: string;
  /** The version code as the platform gives it (text). */
  versionCode: string;
}

/** Name, package id, version name and version code of the installed app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeAppInfo() : new BrowserAppInfo(inject(ENVIRONMENT).AppStores.playStore),
})
export abstract class AppInfoPlatform {
  abstract getInfo(): Promise<InstalledApp>;
}

export type AppInfoPluginApi = Pick<typeof App, 'getInfo'>;

export class NativeAppInfo extends AppInfoPlatform {
  constructor(private readonly plugin: AppInfoPluginApi = App) {
    super();
  }

  async getInfo(): Promise<InstalledApp> {
    const info = await this.plugin.getInfo();
    return { name: info.name, packageId: info.id, versionName: info.version, versionCode: info.build };
  }
}

export const BROWSER_APP_NAME = 'Dev Ido';
export const BROWSER_VERSION_NAME = '0.0.0-web';
export const BROWSER_VERSION_CODE = '0';

/** A browser has no installed package: it answers the app's own name and a web version. */
export class BrowserAppInfo extends AppInfoPlatform {
  constructor(private readonly packageId: string) {
    super();
  }

  async getInfo(): Promise<InstalledApp> {
    return {
      name: BROWSER_APP_NAME,
      packageId: this.packageId,
      versionName: BROWSER_VERSION_NAME,
      versionCode: BROWSER_VERSION_CODE,
    };
  }
}
