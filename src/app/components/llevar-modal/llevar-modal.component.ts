import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bagHandleOutline, closeOutline } from 'ionicons/icons';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { ChannelType } from 'app/models/channel';
import { AuthService } from 'app/services/auth/auth.service';
import { ChannelChangeService } from 'app/services/address/channel-change.service';

/**
 * The pick-up switch. Its openers keep it hidden: about to show, it starts the switch and
 * closes itself, so the customer sees the home page reload for pick-up, or the question
 * whether to empty a cart of another channel.
 */
@Component({
  selector: 'app-llevar-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Llevar</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Cerrar" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="pickup">
        <ion-icon class="picture" name="bag-handle-outline" aria-hidden="true" />
        @if (channel() === pickup) {
          <strong>Para Llevar Seleccionado</strong>
        } @else {
          <ion-button expand="block" (click)="pickupSegment()">Selecionar Llevar</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .pickup {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      text-align: center;
    }

    .picture {
      font-size: 96px;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LlevarModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly authService = inject(AuthService);
  private readonly channelChange = inject(ChannelChangeService);

  /** Given by the openers; the switch does not depend on it. */
  @Input() isModal = false;
  /** Set by the modal controller: the modal that shows this switch. */
  modal?: HTMLIonModalElement;

  protected readonly pickup = ChannelType.Pickup;
  protected readonly channel = toSignal(this.authService.userAddressMode$, { initialValue: '' });

  private readonly switching = new OneAtATime();

  constructor() {
    addIcons({ bagHandleOutline, closeOutline });
  }

  /** The switch goes on after this modal has closed. */
  ionViewWillEnter(): void {
    void this.pickupSegment();
    void this.dismiss();
  }

  /**
   * Into pick-up: at once with an empty cart; after "VACIAR" when the cart holds lines of
   * another channel; not at all with lines already ordered for pick-up or no channel stored.
   */
  async pickupSegment(): Promise<void> {
    await this.switching.run(async () => {
      try {
        const outcome = await this.channelChange.clearTheWay(ChannelType.Pickup);
        if (outcome === 'stay') return;
        this.channelChange.enter(ChannelType.Pickup, true);
        // Home at once with an empty cart; after emptying, the stored channel's navigation brings it.
        if (outcome === 'switch') this.channelChange.openHome();
      } catch (error) {
        console.error('The channel could not be changed', error);
      }
    });
  }

  async dismiss(): Promise<void> {
    await dismissOwnModal(this.modal, this.modalCtrl);
  }
}
