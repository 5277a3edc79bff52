import { ModalController } from '@ionic/angular/modal-controller';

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
