/**
 * Names a search bar's inner input: the bar calls it "search text", and a screen reader should
 * hear what the search is for.
 */
export function nameSearchInput(bar: HTMLIonSearchbarElement, label: string): void {
  // jsdom draws no web components: there is nothing to name.
  if (typeof bar.getInputElement !== 'function') return;
  bar
    .getInputElement()
    .then((input) => input.setAttribute('aria-label', label))
    .catch(() => undefined);
}
