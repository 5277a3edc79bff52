import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-tax-detail',
  imports: [IonContent],
  template: `<ion-content><h2 class="ion-padding">Detalle de impuestos</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaxDetailComponent {}
