import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the pick-up time banner
@Component({
  selector: 'app-popup-pickup',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupPickupComponent {
  @Input() TimePickup: number | string = 0;
}
