/*
 * Supplies what the new-address screens share, namely the list of template imports and the icon
 * registration, and the checkout's own variant of that screen. The page inherits its fields,
 * checks and request from AddressSetForm and adds only a fallback for the back control and the
 * steps after a successful save. The base class's saveAddress calls those steps once the POST has
 * succeeded, while the loader is still showing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { business, home, pin } from 'ionicons/icons';
import { ADDRESS_SAVED, AddressSetForm } from './address-set-form';

/** What the checkout's and the sign-in's new-address forms are drawn with. */
export const ADDRESS_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonInput,
  IonItem,
  IonRadioGroup,
  IonRadio,
  IonIcon,
  IonButton,
];

/**
 * The keys become the icon names, and they match the kind values home, business and pin that the
 * base form passes to choose.
 */
export function addAddressFormIcons(): void {
  addIcons({ home, business, pin });
}

/** The checkout's new-address form: saved, it leads to the address list; the channel stays. */
@Component({
  selector: 'app-address-set-checkout',
  imports: ADDRESS_FORM_IMPORTS,
  templateUrl: './address-set-checkout.page.html',
  styleUrl: './address-set-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressSetCheckoutPage extends AddressSetForm {
  /** The map page of the same mount. */
  readonly backHref = this.router.createUrlTree(['../newAddress'], { relativeTo: this.route }).toString();

  /**
   * backHref is computed as soon as super() returns, because it reads the router and route that
   * the base class injects.
   */
  constructor() {
    super();
    addAddressFormIcons();
  }

  protected async afterSave(): Promise<void> {
    // This waits until the toast is up, not until it closes, so the list opens without waiting out
    // the 3000 ms.
    await this.presentToast(ADDRESS_SAVED);
    await this.router.navigateByUrl('/checkout/addressList');
  }
}
