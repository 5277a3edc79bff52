import { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Closes the modal that shows the calling page. A modal asked to close before it has been
 * presented would stay up with nothing to close it, so the close then waits for the presentation.
 */
export async function dismissOwnModal(
  modal: HTMLIonModalElement | undefined,
  modalCtrl: ModalController,
): Promise<void> {
  try {
    if (!modal) {
      await modalCtrl.dismiss();
      return;
    }
    if (await modal.dismiss()) return;
    modal.addEventListener('ionModalDidPresent', () => void modal.dismiss(), { once: true });
  } catch {
    // Already closed.
  }
}

/**
 * Closes the popover that shows the caller: its own element when known, else the one of the id.
 * One asked to close before it has been presented waits for the presentation, as a modal does.
 */
export async function dismissOwnPopover(
  popover: HTMLIonPopoverElement | null | undefined,
  popoverCtrl: PopoverController,
  id: string,
): Promise<void> {
  try {
    if (!popover) {
      await popoverCtrl.dismiss(undefined, undefined, id);
      return;
    }
    if (await popover.dismiss()) return;
    popover.addEventListener('ionPopoverDidPresent', () => void popover.dismiss(), { once: true });
  } catch {
    // Already closed.
  }
}
