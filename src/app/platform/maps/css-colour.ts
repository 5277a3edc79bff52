/** The libraries' maps take plain colours: a theme token is read from the document. */
export function cssColour(colour: string, root: Element = globalThis.document.documentElement): string {
  const token = /^var\((--[\w-]+)\)$/.exec(colour.trim());
  if (!token) return colour;
  return getComputedStyle(root).getPropertyValue(token[1]).trim() || colour;
}
