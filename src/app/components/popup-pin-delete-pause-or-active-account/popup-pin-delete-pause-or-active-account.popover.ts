/** How the account PIN popover is shown, and how its two buttons close it. */
export const PIN_POPOVER_OPTIONS = {
  id: 'popover-delete-account-confirmation',
  backdropDismiss: false,
  mode: 'ios',
  cssClass: 'modal-content-banner-alert',
} as const;

/** "ENVIAR": the popover closes with the request holding the PIN. */
export const PIN_CONFIRM_ROLE = 'confirm';

/**
 * "CANCELAR": the popover closes with no data. Kept apart from the PIN so that a real
 * PIN of four zeros is not mistaken for a cancel.
 */
export const PIN_CANCEL_ROLE = 'cancel';
