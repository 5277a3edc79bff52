import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { walletOutline } from 'ionicons/icons';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { NamedRoute } from 'app/core/named-route-preloader';

/** The settings tab; the points programme is a tap away, so its module comes ahead. */
// Stand-in: the settings page with the profile header and completion steps
@NamedRoute('loyalty-program')
@Component({
  selector: 'app-settings',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Ajustes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button detail="true" (click)="PaymentMethod()">
          <ion-icon slot="start" name="wallet-outline" aria-hidden="true"></ion-icon>
          <ion-label>Métodos de pago</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly overlays = inject(LazyOverlays);

  constructor() {
    addIcons({ walletOutline });
  }

  /** The saved cards, to see, add and delete; none is picked here. */
  async PaymentMethod(): Promise<void> {
    const [{ PaymentMethodsComponent }, modalCtrl] = await Promise.all([
      import('app/components/payment-methods/payment-methods.component'),
      this.overlays.modal(),
    ]);
    const modal = await modalCtrl.create({
      component: PaymentMethodsComponent,
      componentProps: { isModal: true, isCheckout: false },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
  }
}
