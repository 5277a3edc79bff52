import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppPlatform } from 'platform/shell/app-platform';

/** The loyalty home, where the hardware back button leads from both segments. */
export const LOYALTY_HOME_ROUTE = 'tabs/vops';
export const BACK_BUTTON_PRIORITY = 9999;

/**
 * While the calling screen exists, the hardware back button leads to the loyalty home; the
 * handler goes with the screen. Call from a constructor.
 */
export function releasedBackButton(): void {
  const appPlatform = inject(AppPlatform);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  let destroyed = false;
  destroyRef.onDestroy(() => (destroyed = true));
  void appPlatform.ready().then(
    () => {
      if (destroyed) return;
      const release = appPlatform.onBackButton(
        BACK_BUTTON_PRIORITY,
        () => void router.navigateByUrl(LOYALTY_HOME_ROUTE),
      );
      destroyRef.onDestroy(release);
    },
    () => undefined,
  );
}
