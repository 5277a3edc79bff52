import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { OrderDetail } from 'app/models/order';

/** The sheet over the tracking map: the order's steps, products, payment and actions. */
// Stand-in: the order state sheet
@Component({
  selector: 'app-tracking-detail-order-state',
  imports: [IonContent],
  template: `<ion-content
    ><p class="ion-padding">Orden #{{ orderId }}</p></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackingDetailOrderStatePage {
  @Input() isModal = false;
  @Input() myOrder: OrderDetail | null = null;
  @Input() orderId = '';
  @Input() fromOrderFinish = false;
  @Input() pointsVops: string | null = null;
}
