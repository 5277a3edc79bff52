/*
 * Asks iOS for the tracking permission or reads its present state, and logs the outcome. Both
 * public methods go through the same platform check first and return nothing, so a caller can
 * neither wait for the answer nor learn of a failure.
 */
import { Injectable, inject } from '@angular/core';
import { AppPlatform } from 'platform/shell/app-platform';
import { TrackingPrompt } from 'platform/shell/tracking-prompt';

/** The iOS tracking permission; nothing else in the app depends on its answer. */
@Injectable({ providedIn: 'root' })
export class IdfaService {
  private readonly platform = inject(AppPlatform);
  private readonly tracking = inject(TrackingPrompt);

  askTrackingPermission(): void {
    if (!this.onIosApp()) return;
    console.log('trying to request permission ');
    // The second handler turns a rejection into a log line instead of an unhandled one.
    this.tracking.requestPermission().then(
      (answer) => console.log('success ' + JSON.stringify(answer)),
      (error) => console.log('fail ' + JSON.stringify(error)),
    );
  }

  readTrackingPermission(): void {
    if (!this.onIosApp()) return;
    this.tracking.getStatus().then(
      (answer) => console.log('success ' + JSON.stringify(answer)),
      (error) => console.log('fail ' + JSON.stringify(error)),
    );
  }

  private onIosApp(): boolean {
    // Both conditions must hold; otherwise the caller returns before it touches the tracking
    // prompt.
    return this.platform.isNative() && this.platform.kind() === 'ios';
  }
}
