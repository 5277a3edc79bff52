import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen and the app's own animated splash. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSplashScreen() : new BrowserSplashScreen()),
})
export abstract class SplashScreenPlatform {
  abstract hide(): Promise<void>;
  /** Hides the animated splash drawn by the app over its first screen. */
  abstract hideAnimated(): void;
}

/** Id of the animated splash element that index.html draws. */
export const ANIMATED_SPLASH_ID = 'animated-splash';

function removeAnimatedSplash(): void {
  document.getElementById(ANIMATED_SPLASH_ID)?.remove();
}

export class NativeSplashScreen extends SplashScreenPlatform {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }

  hideAnimated(): void {
    removeAnimatedSplash();
  }
}

/** A browser has no native splash; the animated one is the page's own. */
export class BrowserSplashScreen extends SplashScreenPlatform {
  async hide(): Promise<void> {
    // Nothing to hide.
  }

  hideAnimated(): void {
    removeAnimatedSplash();
  }
}
