import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderDetail } from 'app/models/order';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';

/** The order-rating modal; the rating form comes with the after-order screens. */
// Stand-in: the order-rating modal with stars and questions
@Component({
  selector: 'app-order-rating',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Califica tu orden</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="order-id">Orden #{{ orderIdValue() }}</p>
      <ion-button expand="block" fill="outline" (click)="close()">Cerrar</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRatingPage {
  private readonly modalCtrl = inject(ModalController);

  // A plain input: the overlay controller assigns its properties directly.
  @Input() set orderId(value: number | string | null) {
    this.orderIdValue.set(value);
  }
  protected readonly orderIdValue = signal<number | string | null>(null);
  // A plain input: the overlay controller assigns its properties directly.
  @Input() set orderDetail(value: OrderDetail | null) {
    this.orderDetailValue.set(value);
  }
  protected readonly orderDetailValue = signal<OrderDetail | null>(null);

  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  close(): void {
    void dismissOwnModal(this.modal, this.modalCtrl);
  }
}
