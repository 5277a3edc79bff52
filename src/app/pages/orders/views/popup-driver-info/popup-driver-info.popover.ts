/** How the order state sheet shows the driver popup (the page itself comes by a late import). */
export const DRIVER_INFO_POPOVER_OPTIONS = {
  id: 'popup-customer-code',
  animated: true,
  mode: 'ios',
  cssClass: 'modal-content-banner-alert',
} as const;
