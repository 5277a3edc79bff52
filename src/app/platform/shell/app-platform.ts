import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type PlatformKind = 'android' | 'ios' | 'web';

/** The phone's platform: readiness, kind and the hardware back button. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAppPlatform() })
export abstract class AppPlatform {
  /** Resolves once the platform (web view and plugins) is ready. */
  abstract ready(): Promise<void>;
  abstract kind(): PlatformKind;
  /** True inside the native app shell (Android or iOS). */
  abstract isNative(): boolean;
  /**
   * Registers a handler for the hardware back button at the given priority.
   * Returns a function that removes it.
   */
  abstract onBackButton(priority: number, handler: () => void): () => void;
}

/** Serves the app shell and a desktop browser alike: there the kind is 'web' and no back button fires. */
export class IonicAppPlatform extends AppPlatform {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  kind(): PlatformKind {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  onBackButton(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}
