/** How the account PIN popover is shown; the roles its two buttons close it with are in `models/account.ts`. */
export const PIN_POPOVER_OPTIONS = {
  id: 'popover-delete-account-confirmation',
  backdropDismiss: false,
  mode: 'ios',
  cssClass: 'modal-content-banner-alert',
} as const;

export { PIN_CANCEL_ROLE, PIN_CONFIRM_ROLE } from 'app/models/account';
