/** How the disabled-account popover is shown. */
export const ENABLE_ACCOUNT_POPOVER_OPTIONS = {
  id: 'popover-alert-proceed-order',
  backdropDismiss: false,
  mode: 'ios',
  cssClass: 'modal-content-banner-alert',
} as const;
