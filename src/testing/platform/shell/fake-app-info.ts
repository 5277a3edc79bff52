import { Injectable, Provider } from '@angular/core';
import { AppInfoPlatform, InstalledApp } from 'platform/shell/app-info';

/** The installed app of a test; change `info` to play another build. */
@Injectable()
export class FakeAppInfo extends AppInfoPlatform {
  info: InstalledApp = { name: 'Dev Ido', packageId: 'hn.devido.app', versionName: '1.0.0', versionCode: '10' };

  async getInfo(): Promise<InstalledApp> {
    return { ...this.info };
  }
}

export function provideFakeAppInfo(): Provider {
  return { provide: AppInfoPlatform, useClass: FakeAppInfo };
}
