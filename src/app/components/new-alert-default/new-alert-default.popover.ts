import type { PopoverController } from '@ionic/angular/popover-controller';
import { NewAlertDefaultComponent } from './new-alert-default.component';

/** The popover options every alert of this kind is shown with. */
export const NEW_ALERT_DEFAULT_OPTIONS = {
  id: 'popover-new-alert-default',
  backdropDismiss: false,
  mode: 'ios',
  cssClass: 'modal-content-banner-alert',
} as const;

export type NewAlertDefaultInputs = Partial<
  Pick<
    NewAlertDefaultComponent,
    | 'alertType'
    | 'buttonType'
    | 'title'
    | 'subtitle'
    | 'imageURL'
    | 'subtitleCenter'
    | 'textDefaultButton'
    | 'textTwoButton'
  >
>;

/** Creates and presents the alert popover; the caller awaits `onDidDismiss()` for the answer. */
export async function presentNewAlertDefault(
  popoverCtrl: PopoverController,
  inputs: NewAlertDefaultInputs,
): Promise<HTMLIonPopoverElement> {
  const popover = await popoverCtrl.create({
    ...NEW_ALERT_DEFAULT_OPTIONS,
    component: NewAlertDefaultComponent,
    componentProps: inputs,
  });
  await popover.present();
  return popover;
}
