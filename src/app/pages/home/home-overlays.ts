import { IonicSafeString } from '@ionic/core/components';
import { LazyOverlays } from 'app/core/lazy-overlays';

// The overlays the home page opens; each one's code comes with its first use.

const DELIVERY_PICTURE = 'assets/img/svg/checkout_icons/ICONO DOMICILIO.svg';
const PICKUP_PICTURE = 'assets/img/svg/checkout_icons/ICONO_PARA_LLEVAR.svg';

/** The two ways of receiving an order, side by side; our own markup, no outside text in it. */
export const RECEIVE_CHOICE_MESSAGE =
  '<div class="receive-choice">' +
  `<figure><img src="${DELIVERY_PICTURE}" alt="" /><figcaption>Domicilio</figcaption></figure>` +
  `<figure><img src="${PICKUP_PICTURE}" alt="" /><figcaption>Pasare por restaurante</figcaption></figure>` +
  '</div>';

/** "Forma De Entrega:" after the address step was skipped; "Domicilio" runs `chooseDelivery`. */
export async function presentReceiveChoice(overlays: LazyOverlays, chooseDelivery: () => void): Promise<void> {
  const alert = await (
    await overlays.alert()
  ).create({
    mode: 'ios',
    cssClass: 'receive-choice-alert',
    header: 'Forma De Entrega:',
    // The framework's cleaning of a message drops `alt`: the pictures would lose their text
    // alternative. The markup is ours and holds no outside text.
    message: new IonicSafeString(RECEIVE_CHOICE_MESSAGE),
    buttons: [
      { text: 'Domicilio', handler: () => chooseDelivery() },
      // The skipped step has stored pick-up already.
      { text: 'Llevar', role: 'cancel' },
    ],
  });
  await alert.present();
}

/** The address chooser; resolves when it is about to close, whatever it closes with. */
export async function presentAddressChooser(overlays: LazyOverlays): Promise<void> {
  const { DomicilioModalComponent } = await import('app/components/domicilio-modal/domicilio-modal.component');
  const modal = await (
    await overlays.modal()
  ).create({
    component: DomicilioModalComponent,
    mode: 'ios',
    cssClass: 'modal-content-body-l',
    componentProps: { isModal: true, openedFrom: 'home' },
  });
  await modal.present();
  await modal.onWillDismiss();
}

/** The pick-up switch; its result is not used. */
export async function presentPickupSwitch(overlays: LazyOverlays): Promise<void> {
  const { LlevarModalComponent } = await import('app/components/llevar-modal/llevar-modal.component');
  const modal = await (
    await overlays.modal()
  ).create({
    component: LlevarModalComponent,
    mode: 'ios',
    cssClass: 'modal-content-body-hidden',
    componentProps: { isModal: true },
  });
  await modal.present();
}

/** The first-run tutorial; resolves once it has closed. */
export async function presentTutorial(overlays: LazyOverlays): Promise<void> {
  const { TutorialAddAddressComponent } = await import(
    'app/components/tutorial-add-address/tutorial-add-address.component'
  );
  // It shows no title: its name is the carousel's.
  const modal = await (await overlays.modal()).create({
    component: TutorialAddAddressComponent,
    htmlAttributes: { 'aria-label': 'Cómo agregar una dirección de entrega' },
  });
  await modal.present();
  await modal.onDidDismiss();
}

/** The donation modal; it runs the whole donation itself and its result is not used. */
export async function presentDonation(overlays: LazyOverlays): Promise<void> {
  const { DonationComponent } = await import('app/components/donation/donation.component');
  const modal = await (
    await overlays.modal()
  ).create({ component: DonationComponent, mode: 'ios', cssClass: 'modal-content-body-l', backdropDismiss: true });
  await modal.present();
}
