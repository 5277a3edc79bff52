import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Stand-in: the tax detail view of the checkout
@Component({
  selector: 'app-tax-detail',
  imports: [IonContent],
  template: `<ion-content><h2 class="ion-padding">Detalle de impuestos</h2></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaxDetailComponent {}
