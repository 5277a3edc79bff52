import { computed, signal } from '@angular/core';

export const RESEND_LOCK_SECONDS = 30;

/**
 * The pause between two requests for a new code: `start()` locks for 30 s, counting down
 * once a second. `stop()` ends the timer (call it when the page is destroyed).
 *
 *   readonly resendLock = new ResendLock();
 *   if (!this.resendLock.start()) return;   // false while locked: nothing is sent
 */
export class ResendLock {
  readonly disabledButton = signal(false);
  readonly disabledSeconds = signal(RESEND_LOCK_SECONDS);
  /** "en 30s" … "en 1s" while locked. */
  readonly currentTimer = computed(() => `en ${this.disabledSeconds()}s`);

  private timer: ReturnType<typeof setInterval> | null = null;

  /** Locks and returns true; returns false when already locked. */
  start(): boolean {
    if (this.disabledButton()) return false;
    this.disabledButton.set(true);
    this.timer = setInterval(() => {
      const left = this.disabledSeconds() - 1;
      if (left > 0) {
        this.disabledSeconds.set(left);
        return;
      }
      this.stop();
    }, 1000);
    return true;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.disabledButton.set(false);
    this.disabledSeconds.set(RESEND_LOCK_SECONDS);
  }
}
