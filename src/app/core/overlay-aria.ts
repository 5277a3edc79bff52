/** Each kind of overlay announces its own showing and closing; there is no common event. */
const KINDS = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover', 'Picker'];

/**
 * While an overlay is up, the framework hides the page from screen readers; when one overlay
 * closes while another is still up or fading out (a modal closed under its loader), that
 * hiding is never undone. Once the last overlay shown has closed and left, the page is shown
 * to screen readers again.
 */
/**
 * A select's option popover draws its radio group inside a list that holds no list items,
 * which a screen reader announces as an empty list: that list is only a frame.
 */
function unlistOptions(event: Event): void {
  if (!(event.target instanceof Element)) return;
  for (const list of event.target.querySelectorAll('ion-select-popover ion-list[role="list"]')) {
    if (list.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
  }
}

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
    [`ion${kind}WillPresent`, unlistOptions],
    [`ion${kind}DidPresent`, presented],
    [`ion${kind}DidDismiss`, dismissed],
  ]);
  for (const [name, listener] of listeners) doc.addEventListener(name, listener);
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener);
  };
}
