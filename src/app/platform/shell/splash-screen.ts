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
  /** Takes over the animated splash that index.html painted (or paints it) and starts its fade. */
  abstract showAnimated(): void;
  /** Hides the animated splash. */
  abstract hideAnimated(): void;
}

/** Id of the animated splash element, which index.html paints with the first frame. */
export const ANIMATED_SPLASH_ID = 'animated-splash';

/** The class that starts the splash's fade (index.html's style times it: 5 s, the last second fading). */
export const ANIMATED_SPLASH_LIFTING = 'lifting';

// index.html paints the splash before any script has run. At platform ready the app takes it
// over as it stands, so its picture and pulse go on without a break, and starts its fade from
// then on. A page without it (a test's document) gets one drawn here.
function paintAnimatedSplash(): void {
  let splash = document.getElementById(ANIMATED_SPLASH_ID);
  if (!splash) {
    splash = document.createElement('div');
    splash.id = ANIMATED_SPLASH_ID;
    splash.setAttribute('aria-hidden', 'true');
    const mark = document.createElement('div');
    mark.className = 'animated-splash-mark';
    mark.textContent = 'Dev Ido';
    splash.appendChild(mark);
    document.body.appendChild(splash);
  }
  splash.classList.add(ANIMATED_SPLASH_LIFTING);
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
