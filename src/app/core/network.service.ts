import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
// Loaded with the app: without a network a lazy chunk could not be fetched.
import { LostConectionComponent } from 'app/components/lost-conection/lost-conection.component';

export const LOST_CONNECTION_MODAL_ID = 'lost-connection-modal';

/** Opens the lost-connection screen once per loss and closes it when the network is back. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly modalCtrl = inject(ModalController);

  openModal = false;
  // From a loss of the network until it is back: failed requests leave the talking to the screen.
  private offline = false;
  disconnectModal: HTMLIonModalElement | null = null;
  // A return of the network while the screen is still being created must still close it.
  private opening: Promise<void> | null = null;

  isOffline(): boolean {
    return this.offline;
  }

  showDisconnectModal(): void {
    this.offline = true;
    if (this.openModal || this.opening) return;
    this.opening = this.open().finally(() => (this.opening = null));
  }

  async dismissDisconnectModal(): Promise<void> {
    this.offline = false;
    if (this.opening) await this.opening;
    if (!this.openModal) return;
    this.openModal = false;
    await this.modalCtrl.dismiss(undefined, undefined, LOST_CONNECTION_MODAL_ID).catch(() => undefined);
  }

  setStateOpenModal(open: boolean): void {
    this.openModal = open;
  }

  private async open(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LostConectionComponent,
      id: LOST_CONNECTION_MODAL_ID,
      componentProps: { code: 0 },
      mode: 'ios',
      backdropDismiss: true,
    });
    this.disconnectModal = modal;
    this.openModal = true;
    await modal.present();
  }
}
