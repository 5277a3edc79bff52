import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the order-cancellation popup
@Component({
  selector: 'app-popup-cancel-order',
  imports: [IonContent],
  template: `<ion-content><h2 class="ion-padding">Cancelar orden</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupCancelOrderComponent {}
