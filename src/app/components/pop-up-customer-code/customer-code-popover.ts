import type { PopoverController } from '@ionic/angular/popover-controller';

/** The id every opener gives the customer-code popover at the till. */
export const CUSTOMER_CODE_POPOVER_ID = 'popover-customer-code';

export interface CustomerCodePopover {
  popover: HTMLIonPopoverElement;
  /** Resolves as the popover is about to close: true after "ENTIENDO". */
  closing: Promise<boolean>;
}

/**
 * Shows the customer code to give at the till; a tap outside does not close it. The popover's
 * code (and its QR drawing) come with its first use. Resolves once it is shown.
 */
export async function presentCustomerCode(
  popoverCtrl: PopoverController,
  customerCode: string | null | undefined,
): Promise<CustomerCodePopover> {
  const { PopUpCustomerCodeComponent } = await import('./pop-up-customer-code.component');
  const popover = await popoverCtrl.create({
    component: PopUpCustomerCodeComponent,
    componentProps: { customerCode: customerCode ?? '' },
    id: CUSTOMER_CODE_POPOVER_ID,
    backdropDismiss: false,
    mode: 'ios',
    cssClass: 'modal-content-banner-alert',
  });
  // Listened to before it shows: a tap during its entrance closes it before `present()` resolves.
  const closing = popover.onWillDismiss<boolean>().then(({ data }) => data === true);
  await popover.present();
  return { popover, closing };
}
