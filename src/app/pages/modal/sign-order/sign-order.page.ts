import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { UnsignedOrder } from 'app/models/order';
import { OrderService } from 'app/services/orders/order.service';

/** The signing modal: lists the orders to sign; the signature pad comes with the after-order screens. */
// Stand-in: the signing modal with its signature pad, support chat and receipt
@Component({
  selector: 'app-sign-order',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Firma tu orden</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        @for (order of orders(); track order.OrderId) {
          <ion-item>
            <ion-label>Orden #{{ order.OrderId }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-button expand="block" fill="outline" (click)="close()">Cerrar</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignOrderPage {
  private readonly orderService = inject(OrderService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  protected readonly orders = signal<UnsignedOrder[]>([]);

  async ionViewWillEnter(): Promise<void> {
    let orders: UnsignedOrder[] = [];
    try {
      // Closing the modal drops the request; an answer that is not a list of orders with ids
      // fails here, after the request pipeline has shown the generic message.
      orders = await firstValueFrom(this.orderService.unsignedOrders().pipe(takeUntilDestroyed(this.destroyRef)));
    } catch {
      // Nothing is left to sign here.
    }
    if (this.destroyRef.destroyed) return;
    this.orders.set(orders);
    if (orders.length === 0) this.close();
  }

  close(): void {
    void dismissOwnModal(this.modal, this.modalCtrl);
  }
}
