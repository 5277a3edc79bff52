/** Each kind of overlay announces its own showing and closing; there is no common event. */
const KINDS = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover', 'Picker'];

/**
 * While an overlay is up, the framework hides the page from screen readers; when one overlay
 * closes while another is still up or fading out (a modal closed under its loader), that
 * hiding is never undone. Once the last overlay shown has closed and left, the page is shown
 * to screen readers again.
 */
export function watchOverlayAria(doc: Document): () => void {
  const shown = new Set<EventTarget>();
  const presented = (event: Event) => {
    if (event.target) shown.add(event.target);
  };
  const dismissed = (event: Event) => {
    if (event.target) shown.delete(event.target);
    // The closed overlay is still in the page while its event runs.
    setTimeout(() => {
      for (const overlay of shown) if (!(overlay as Node).isConnected) shown.delete(overlay);
      if (shown.size > 0) return;
      doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    });
  };
  const listeners: [string, (event: Event) => void][] = KINDS.flatMap((kind) => [
    [`ion${kind}DidPresent`, presented],
    [`ion${kind}DidDismiss`, dismissed],
  ]);
  for (const [name, listener] of listeners) doc.addEventListener(name, listener);
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener);
  };
}
