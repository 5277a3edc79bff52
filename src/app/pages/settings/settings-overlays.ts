import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { AlertButtonType, AlertType } from 'app/models/alert';
import type { PictureSource } from 'platform/camera/camera';

// The sheets, modals and popovers the settings page opens; each one's code comes with its first use.

type Sheet = 'modal-content-body-sm' | 'modal-content-body-md' | 'modal-content-body-l';

async function present(
  modalCtrl: ModalController,
  component: unknown,
  cssClass: Sheet,
  componentProps: Record<string, unknown> = { isModal: true },
  backdropDismiss = true,
  label?: string,
): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({
    component: component as never,
    componentProps,
    mode: 'ios',
    cssClass,
    backdropDismiss,
    // The account sheets are named by the menu's words, whatever their header holds.
    ...(label ? { htmlAttributes: { 'aria-label': label } } : {}),
  });
  await modal.present();
  return modal;
}

export async function presentAddressChooser(modalCtrl: ModalController): Promise<void> {
  const { DomicilioModalComponent } = await import('app/components/domicilio-modal/domicilio-modal.component');
  await present(modalCtrl, DomicilioModalComponent, 'modal-content-body-l');
}

/** The saved cards, to see, add and delete; a card picked there is not used here. */
export async function presentSavedCards(modalCtrl: ModalController): Promise<void> {
  const { PaymentMethodsComponent } = await import('app/components/payment-methods/payment-methods.component');
  await present(modalCtrl, PaymentMethodsComponent, 'modal-content-body-md', { isModal: true, isCheckout: false });
}

/** The edit-account modal, shown. */
export async function presentAccountModal(modalCtrl: ModalController): Promise<HTMLIonModalElement> {
  const { AcountSettingComponent } = await import('app/pages/modal/acount-setting/acount-setting.component');
  return present(modalCtrl, AcountSettingComponent, 'modal-content-body-l', { isModal: true }, true, 'Editar cuenta');
}

/**
 * The password and phone modal, shown. `locked` (a temporary password): the modal takes the
 * hardware back button (`dissmissOnBack`) and a tap outside does not close it.
 */
export async function presentPasswordModal(modalCtrl: ModalController, locked: boolean): Promise<HTMLIonModalElement> {
  const { PassSettingComponent } = await import('app/pages/modal/pass-setting/pass-setting.component');
  const props = { isModal: true, dissmissOnBack: locked };
  return present(modalCtrl, PassSettingComponent, 'modal-content-body-l', props, !locked, 'Preferencias');
}

export async function presentPrivacyPolicies(modalCtrl: ModalController): Promise<void> {
  const { PrivacyPoliciesComponent } = await import('app/components/terms-policies/privacy-policies.component');
  await present(modalCtrl, PrivacyPoliciesComponent, 'modal-content-body-l');
}

export async function presentTermsAndConditions(modalCtrl: ModalController): Promise<void> {
  const { TermsAndConditionsComponent } = await import('app/components/terms-policies/terms-and-conditions.component');
  await present(modalCtrl, TermsAndConditionsComponent, 'modal-content-body-l');
}

/** "Confirmar correo" with the address; true once the customer chose "CONFIRMAR". */
export async function askEmailConfirmation(popoverCtrl: PopoverController, email: string): Promise<boolean> {
  const popover = await presentNewAlertDefault(popoverCtrl, {
    alertType: AlertType.ConfirmEmail,
    subtitle: email,
    subtitleCenter: true,
    buttonType: AlertButtonType.twoButtons,
    textTwoButton: 'CONFIRMAR',
  });
  return (await popover.onDidDismiss()).data === true;
}

/** "Seleccionar imagen": the gallery or the camera; null when closed by a tap outside. Resolves once it has gone. */
export async function askPictureSource(sheetCtrl: ActionSheetController): Promise<PictureSource | null> {
  let chosen: PictureSource | null = null;
  const sheet = await sheetCtrl.create({
    header: 'Seleccionar imagen',
    mode: 'ios',
    buttons: [
      { text: 'Galería', handler: () => void (chosen = 'photos') },
      { text: 'Cámara', handler: () => void (chosen = 'camera') },
    ],
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return chosen;
}

/** The about sheet; the opener does not wait for it, and a tap outside closes it. */
export async function openAboutUs(modalCtrl: ModalController): Promise<void> {
  const { AboutUsComponent } = await import('app/pages/modal/about-us/about-us.component');
  await present(modalCtrl, AboutUsComponent, 'modal-content-body-sm');
}
