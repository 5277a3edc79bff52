import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** Resolves once the browser is idle (or after `timeout` ms at the latest). */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve);
  });
}

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve));
  });
}

/** Where index.html's preload hints look for the road of the last start (see scripts/first-screen-hints.mjs). */
export const FIRST_ROAD_KEY = 'devIdoFirstRoad';

/** The road of a first screen's address: the sign-in area or the tab bar. */
export function firstRoad(url: string): 'auth' | 'tabs' {
  return url === '/auth' || url.startsWith('/auth/') || url.startsWith('/auth?') ? 'auth' : 'tabs';
}

function rememberRoad(road: 'auth' | 'tabs'): void {
  try {
    globalThis.localStorage?.setItem(FIRST_ROAD_KEY, road);
  } catch {
    // Only a hint for the next start: without storage the next start guesses the sign-in road.
  }
}

/**
 * When the first screen is on show and the main thread has a moment: what that screen does
 * not need (preloading, listeners, the offline worker) starts then, not before.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private shownAndIdle: Promise<void> | null = null;
  private road: 'auth' | 'tabs' | null = null;

  constructor() {
    // The road the app is on when it is left is the next start's: a sign-in moves it to the tab
    // bar, so the next start does not fetch the sign-in screen's scripts beside home's.
    this.router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => {
        const road = firstRoad(e.urlAfterRedirects);
        if (road === this.road) return;
        this.road = road;
        rememberRoad(road);
      });
  }

  idle(): Promise<void> {
    this.shownAndIdle ??= firstValueFrom(
      this.router.events.pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd ||
            e instanceof NavigationError ||
            // A guard's redirect cancels the first navigation only to start the one that shows the screen.
            (e instanceof NavigationCancel && e.code !== NavigationCancellationCode.Redirect),
        ),
      ),
    )
      .then(() => afterPaint())
      .then(() => whenIdle());
    return this.shownAndIdle;
  }
}
