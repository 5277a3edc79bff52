const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';
/** Each kind of overlay announces its own closing; there is no common event. */
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

/**
 * While an overlay is up, the framework hides the page from screen readers; when one overlay
 * closes while another is still up or fading out (a modal closed under its loader), that
 * hiding is never undone. After every closed overlay, once it has left the page, the page is
 * shown to screen readers again when no overlay is left.
 */
export function watchOverlayAria(doc: Document): () => void {
  const check = () => {
    const shown = [...doc.querySelectorAll<HTMLElement>(OVERLAYS)].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (shown) return;
    doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  };
  // The closed overlay is still in the page while its event runs.
  const later = () => setTimeout(check);
  for (const name of DISMISSED) doc.addEventListener(name, later);
  return () => {
    for (const name of DISMISSED) doc.removeEventListener(name, later);
  };
}
