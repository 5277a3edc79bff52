import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderDetail } from 'app/models/order';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { NextTaskService } from 'app/services/core/next-task.service';

/** The driver-tip modal; the tip amounts and the payment come with the after-order screens. */
// Stand-in: the driver-tip modal with the tip amounts and the card payment
@Component({
  selector: 'app-driver-tip',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Propina</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="order-id">Orden #{{ orderIdValue() }}</p>
      @if (orderDetailValue()?.DriverName; as driverName) {
        <p class="driver-name">{{ driverName }}</p>
      }
      <ion-button expand="block" fill="outline" (click)="skip()">Omitir</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverTipPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly nextTaskService = inject(NextTaskService);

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
  private skipped = false;

  /** No tip: the modal closes, then the next due task of the queue is handed over. */
  async skip(): Promise<void> {
    // A second tap while closing must not hand over a second task.
    if (this.skipped) return;
    this.skipped = true;
    await dismissOwnModal(this.modal, this.modalCtrl);
    await this.nextTaskService.replayNextTask();
  }
}
