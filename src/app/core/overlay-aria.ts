const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';

/**
 * While an overlay is up, the framework hides the page from screen readers; when one overlay
 * closes while another is still fading out, that hiding is never undone. After every closed
 * overlay, the page is shown to screen readers again once no overlay is left.
 */
export function watchOverlayAria(doc: Document): () => void {
  const check = () => {
    const shown = [...doc.querySelectorAll<HTMLElement>(OVERLAYS)].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (shown) return;
    doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  };
  doc.addEventListener('ionOverlayDidDismiss', check);
  return () => doc.removeEventListener('ionOverlayDidDismiss', check);
}
