import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { LOST_CONNECTION_SCREEN } from 'app/core/late-pieces';

export const LOST_CONNECTION_MODAL_ID = 'lost-connection-modal';

/** Opens the lost-connection screen once per loss and closes it when the network is back. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly overlays = inject(LazyOverlays);
  // Fetched by `prepare()` once the first screen is shown: without a network it could not be.
  private readonly screen = inject(LOST_CONNECTION_SCREEN);

  openModal = false;
  // From a loss of the network until it is back: failed requests leave the talking to the screen.
  private offline = false;
  disconnectModal: HTMLIonModalElement | null = null;
  // A return of the network while the screen is still being created must still close it.
  private opening: Promise<void> | null = null;

  /** Fetches the screen and its modal code ahead of a loss of the network. */
  async prepare(): Promise<void> {
    await Promise.all([this.screen(), this.overlays.modal()]);
  }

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
    const modalCtrl = await this.overlays.modal();
    await modalCtrl.dismiss(undefined, undefined, LOST_CONNECTION_MODAL_ID).catch(() => undefined);
  }

  setStateOpenModal(open: boolean): void {
    this.openModal = open;
  }

  private async open(): Promise<void> {
    const [component, modalCtrl] = await Promise.all([this.screen(), this.overlays.modal()]);
    const modal = await modalCtrl.create({
      component,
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
