import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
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
import { DevModeService } from 'app/core/dev-mode.service';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';

/** A delivered order that still waits for the customer's signature. */
export interface UnsignedOrder {
  OrderId: number;
  [field: string]: unknown;
}

/** The signing modal: lists the orders to sign; the signature pad comes with the after-order screens. */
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
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);
  private readonly modalCtrl = inject(ModalController);

  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  protected readonly orders = signal<UnsignedOrder[]>([]);

  async ionViewWillEnter(): Promise<void> {
    let orders: UnsignedOrder[] = [];
    try {
      const answer = await firstValueFrom(
        this.http.get<UnsignedOrder[]>(this.devMode.getUrl() + 'Order/ordersUnsignedList'),
      );
      orders = Array.isArray(answer) ? answer : [];
    } catch {
      // The request pipeline has already told the customer; nothing is left to sign here.
    }
    this.orders.set(orders);
    if (orders.length === 0) this.close();
  }

  close(): void {
    void dismissOwnModal(this.modal, this.modalCtrl);
  }
}
