import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';

/** The order's support chat in a modal, opened while signing for the order. */
// Stand-in: the support chat about the order being signed
@Component({
  selector: 'app-chat-sac-sign-order',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Volver" (click)="onBackButton()">Volver</ion-button>
        </ion-buttons>
        <ion-title>Atención al Cliente</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatSacSignOrderPage {
  private readonly modalCtrl = inject(ModalController);

  // A plain input: the modal controller assigns it directly.
  @Input() orderId: number | null = null;

  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  onBackButton(): void {
    void dismissOwnModal(this.modal, this.modalCtrl);
  }
}
