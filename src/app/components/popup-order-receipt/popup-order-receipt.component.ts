import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the order receipt
@Component({
  selector: 'app-popup-order-receipt',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupOrderReceiptComponent {
  @Input() orderId: number | string = '';
}
