/*
 * Offers the choice between saving a card and going straight to the first address, and both ways
 * end in `goAddressScreen`. The card way opens a modal and goes on only when its closing data says
 * a card was saved; otherwise the customer stays here. Creating the page also stores the marker
 * value that the new-address page uses.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cardOutline, cashOutline } from 'ionicons/icons';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { CardModalComponent } from 'app/components/card-modal/card-modal.component';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/** What makes the new-address page offer "Omitir" once. */
export const OMISSIBLE_VALUE = 'Pseudo';

/** After a verified code: a card first, or straight on to the first address. */
@Component({
  selector: 'app-payment-options',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  templateUrl: './payment-options.page.html',
  styleUrl: './payment-options.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentOptionsPage {
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly storage = inject(KeyValueStorage);

  constructor() {
    addIcons({ cardOutline, cashOutline });
    // Not awaited, and a failed write is swallowed: the page still opens and both choices still
    // work.
    this.storage.set(StorageKey.Omissible, OMISSIBLE_VALUE).catch(() => undefined);
  }

  async goCardDataScreen(): Promise<void> {
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({
      component: CardModalComponent,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
    // Resolves as the modal starts to close, so the navigation does not wait for the closing
    // animation.
    const { data } = await modal.onWillDismiss<{ dismissed?: boolean }>();
    // Closing by the backdrop or without data gives undefined, which the optional chaining turns
    // into staying on the page.
    if (data?.dismissed === true) this.goAddressScreen();
  }

  goAddressScreen(): void {
    // Navigation is not awaited; `register: true` ends up in the URL as `?register=true`.
    void this.router.navigate(['/tabs/home/address/addaddress'], { queryParams: { register: true } });
  }
}
