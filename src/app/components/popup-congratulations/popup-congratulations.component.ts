import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the congratulations popup after an order
@Component({
  selector: 'app-popup-congratulations',
  imports: [IonContent],
  template: `<ion-content><h2 class="ion-padding">¡Felicidades!</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupCongratulationsComponent {}
