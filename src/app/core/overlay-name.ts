/** The overlays that are dialogs to a screen reader, each announcing its showing. */
const KINDS = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading'];

/** Where an overlay's title is, best first: a toolbar title, a heading, the alert's own texts. */
const TITLES = [
  'ion-title',
  '[role="heading"]',
  'h1, h2, h3, h4',
  '.alert-title, .alert-sub-title, .action-sheet-title',
  '.alert-message, .loading-content',
  // A popover that only asks: its question.
  'p',
];

/** What a loader that shows no text is called. */
export const LOADING_NAME = 'Cargando';

/**
 * The element that a screen reader announces as the dialog: the overlay itself, or the
 * wrapper the framework draws inside it. A popover has no dialog role of its own (only
 * `aria-modal`, which needs one): it gets one.
 */
function dialogOf(overlay: HTMLElement): HTMLElement {
  if (overlay.tagName === 'ION-POPOVER') {
    if (!overlay.hasAttribute('role')) overlay.setAttribute('role', 'dialog');
    return overlay;
  }
  if (/^(alert)?dialog$/.test(overlay.getAttribute('role') ?? '')) return overlay;
  const inner = (root: ParentNode | null | undefined) =>
    root?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? null;
  return inner(overlay.shadowRoot) ?? inner(overlay) ?? overlay;
}

function hasName(dialog: HTMLElement): boolean {
  if (dialog.getAttribute('aria-label')?.trim()) return true;
  const root = dialog.getRootNode() as Document | ShadowRoot;
  const ids = dialog.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => root.getElementById?.(id)?.textContent?.trim());
}

/** The overlay's title as text, or '' when it shows none. */
export function overlayTitle(overlay: HTMLElement): string {
  for (const selector of TITLES) {
    for (const element of overlay.querySelectorAll<HTMLElement>(selector)) {
      const text = element.textContent?.replace(/\s+/g, ' ').trim();
      if (text) return text;
    }
  }
  return overlay.tagName === 'ION-LOADING' ? LOADING_NAME : '';
}

/** The names set here, so a title drawn later renames its dialog but a name given elsewhere stays. */
const named = new WeakMap<HTMLElement, string>();

/**
 * Gives an overlay the accessible name of its title, unless it was named where it was
 * created (`htmlAttributes: { 'aria-label': … }`) or by the framework (an alert's header).
 */
export function nameOverlay(overlay: HTMLElement): void {
  const dialog = dialogOf(overlay);
  const ours = named.get(dialog);
  const namedElsewhere = ours === undefined ? hasName(dialog) : dialog.getAttribute('aria-label') !== ours;
  if (namedElsewhere) return;
  const title = overlayTitle(overlay);
  if (!title) return;
  dialog.setAttribute('aria-label', title);
  named.set(dialog, title);
}

/**
 * Names every overlay by its title as it is shown. The framework names an alert by its
 * header only, and a modal or popover not at all: their titles are in the component shown.
 * A component's title may be drawn after the overlay is up (a dish's name once it has
 * loaded), so the overlay is watched while it is shown and renamed as its title changes.
 */
export function watchOverlayNames(doc: Document): () => void {
  const watched = new Map<HTMLElement, MutationObserver>();
  const name = (event: Event) => {
    if (event.target instanceof HTMLElement) nameOverlay(event.target);
  };
  const shown = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof HTMLElement)) return;
    nameOverlay(overlay);
    if (watched.has(overlay) || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => nameOverlay(overlay));
    observer.observe(overlay, { childList: true, subtree: true, characterData: true });
    watched.set(overlay, observer);
  };
  const closed = (event: Event) => {
    const overlay = event.target as HTMLElement;
    watched.get(overlay)?.disconnect();
    watched.delete(overlay);
  };
  const listeners: [string, (event: Event) => void][] = KINDS.flatMap((kind) => [
    [`ion${kind}WillPresent`, shown],
    [`ion${kind}DidPresent`, name],
    [`ion${kind}DidDismiss`, closed],
  ]);
  for (const [name, listener] of listeners) doc.addEventListener(name, listener);
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener);
    for (const observer of watched.values()) observer.disconnect();
    watched.clear();
  };
}
