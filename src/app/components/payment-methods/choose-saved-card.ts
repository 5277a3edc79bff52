import type { ModalController } from '@ionic/angular/modal-controller';
import type { StoredCard } from 'app/services/cards/saved-cards';

/** The saved cards as a chooser sheet (fetched with its first opening); the card it closes with, if any. */
export async function chooseSavedCard(modalCtrl: ModalController): Promise<StoredCard | undefined> {
  const { PaymentMethodsComponent } = await import('./payment-methods.component');
  const chooser = await modalCtrl.create({
    component: PaymentMethodsComponent,
    componentProps: { isModal: true, isCheckout: true },
    cssClass: 'modal-content-body-md',
    mode: 'ios',
  });
  await chooser.present();
  const { data } = await chooser.onWillDismiss<StoredCard>();
  return data ?? undefined;
}
