import { Injectable, Provider } from '@angular/core';
import { AppInfoPlatform, InstalledApp } from '../app/platform/app-info';
import { SettingsOpener } from '../app/platform/settings-opener';
import { StoreName, StoreOpener } from '../app/platform/store-opener';
import { SwipeDirection, SwipeRecognizer } from '../app/platform/swipe-recognizer';

// Each fake carries its own @Injectable so that `useClass` builds the fake itself
// and never falls back to the factory its contract inherits.

/** The installed app of a test; change `info` to play another build. */
@Injectable()
export class FakeAppInfo extends AppInfoPlatform {
  info: InstalledApp = { name: 'Dev Ido', packageId: 'hn.devido.app', versionName: '1.0.0', versionCode: '10' };

  async getInfo(): Promise<InstalledApp> {
    return { ...this.info };
  }
}

/** Records each opening: the store asked for, or 'default' when none was named. */
@Injectable()
export class FakeStoreOpener extends StoreOpener {
  readonly opened: (StoreName | 'default')[] = [];

  async open(store?: StoreName): Promise<void> {
    this.opened.push(store ?? 'default');
  }
}

@Injectable()
export class FakeSettingsOpener extends SettingsOpener {
  locationOpenings = 0;

  async openLocationSettings(): Promise<void> {
    this.locationOpenings++;
  }
}

/** Swipes are made by hand with `swipe()`; stopped listeners get none. */
@Injectable()
export class FakeSwipeRecognizer extends SwipeRecognizer {
  readonly listeners: { element: HTMLElement; handler: (direction: SwipeDirection) => void }[] = [];

  listen(element: HTMLElement, handler: (direction: SwipeDirection) => void): () => void {
    const entry = { element, handler };
    this.listeners.push(entry);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** A swipe over the element (or over every listened element when none is given). */
  swipe(direction: SwipeDirection, element?: Element): void {
    for (const entry of [...this.listeners]) {
      if (!element || entry.element === element || entry.element.contains(element)) entry.handler(direction);
    }
  }
}

/** The shell's adapters (app version, store, settings, swipes) mapped to fresh fakes. */
export function provideFakeShell(): Provider[] {
  return [
    { provide: AppInfoPlatform, useClass: FakeAppInfo },
    { provide: StoreOpener, useClass: FakeStoreOpener },
    { provide: SettingsOpener, useClass: FakeSettingsOpener },
    { provide: SwipeRecognizer, useClass: FakeSwipeRecognizer },
  ];
}
