import { Injectable, inject } from '@angular/core';
import { AppPlatform } from 'platform/shell/app-platform';

/** Which phone the app runs on, for the few screens that differ by it. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly appPlatform = inject(AppPlatform);

  isIOS(): boolean {
    return this.appPlatform.kind() === 'ios';
  }

  isAndroid(): boolean {
    return this.appPlatform.kind() === 'android';
  }
}
