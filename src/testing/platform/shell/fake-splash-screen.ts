/*
 * Counts the splash screen calls of a test, one counter per method. Visibility is not tracked, so
 * a hide counts even when nothing was shown before.
 */
import { Injectable, Provider } from '@angular/core';
import { SplashScreenPlatform } from 'platform/shell/splash-screen';

@Injectable()
export class FakeSplashScreen extends SplashScreenPlatform {
  hideCalls = 0;
  showAnimatedCalls = 0;
  hideAnimatedCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }

  showAnimated(): void {
    this.showAnimatedCalls++;
  }

  hideAnimated(): void {
    this.hideAnimatedCalls++;
  }
}

export function provideFakeSplashScreen(): Provider {
  return { provide: SplashScreenPlatform, useClass: FakeSplashScreen };
}
