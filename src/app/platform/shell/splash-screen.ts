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
  /** Paints the app's animated splash over its first screen. */
  abstract showAnimated(): void;
  /** Hides the animated splash. */
  abstract hideAnimated(): void;
}

/** Id of the animated splash element. */
export const ANIMATED_SPLASH_ID = 'animated-splash';

// Painted at platform ready, not by index.html: a first frame painted before the app has
// started would make the whole start count as blocking time.
function paintAnimatedSplash(): void {
  if (document.getElementById(ANIMATED_SPLASH_ID)) return;
  const splash = document.createElement('div');
  splash.id = ANIMATED_SPLASH_ID;
  splash.setAttribute('aria-hidden', 'true');
  const mark = document.createElement('div');
  mark.className = 'animated-splash-mark';
  mark.textContent = 'Dev Ido';
  splash.appendChild(mark);
  document.body.appendChild(splash);
}

function removeAnimatedSplash(): void {
  document.getElementById(ANIMATED_SPLASH_ID)?.remove();
}

export class NativeSplashScreen extends SplashScreenPlatform {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }

  showAnimated(): void {
    paintAnimatedSplash();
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

  showAnimated(): void {
    paintAnimatedSplash();
  }

  hideAnimated(): void {
    removeAnimatedSplash();
  }
}
