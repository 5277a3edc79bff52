import type { Router } from '@angular/router';
import type { ModalController } from '@ionic/angular/modal-controller';
import { AppPlatform } from 'platform/shell/app-platform';

// What the royalty sheets share: the back button held while shown, and their one way out.

/** Priority of every back-button handler of the app: the last registered wins among equals. */
export const BACK_BUTTON_PRIORITY = 9999;

/**
 * Keeps the hardware back button doing nothing while a view is shown: taken once the platform
 * is ready after the view enters, given back when it leaves (or is destroyed).
 */
export class BackButtonHold {
  private shown = false;
  private release: (() => void) | null = null;

  constructor(private readonly appPlatform: AppPlatform) {}

  enter(): void {
    this.shown = true;
    void this.appPlatform.ready().then(
      () => {
        // Left (or gone) before the platform was ready: nothing to hold.
        if (!this.shown || this.release) return;
        this.release = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => undefined);
      },
      () => undefined,
    );
  }

  leave(): void {
    this.shown = false;
    this.release?.();
    this.release = null;
  }
}

/**
 * Closes the sheet with its result. Shown as the page of its route there is no sheet to close:
 * the back button is held there too, so the button leads home instead of doing nothing.
 * Resolves true when the sheet closed or home opened; false lets a later tap try again.
 */
export async function closeSheet(
  ownModal: { dismiss(data?: unknown): Promise<boolean> } | null,
  modalCtrl: Pick<ModalController, 'dismiss'>,
  router: Pick<Router, 'navigateByUrl'>,
  result: unknown,
): Promise<boolean> {
  // Inside its own sheet it only ever closes: leaving the screen below is not its to do.
  if (ownModal) return ownModal.dismiss(result).catch(() => false);
  const closed = await modalCtrl.dismiss(result).catch(() => false);
  if (closed) return true;
  return router.navigateByUrl('/tabs/home').catch(() => false);
}
