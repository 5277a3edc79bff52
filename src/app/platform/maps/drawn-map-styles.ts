/**
 * The drawn map's look. It is built outside any component, so its sheet goes into the
 * document once. Colours are the theme's tokens: land, streets every 64 px and avenues
 * every 256 px, all fixed to the world so that they move with the camera.
 */
const DRAWN_MAP_CSS = `
.drawn-map {
  position: relative;
  width: 100%;
  height: 100%;
  min-height: 120px;
  overflow: hidden;
  touch-action: none;
  user-select: none;
  cursor: grab;
  background: var(--app-color-illustration-fill);
}
.drawn-map[data-dragging] { cursor: grabbing; }
.drawn-map[data-fixed] { cursor: default; }
.drawn-map__ground {
  position: absolute;
  left: 50%;
  top: 50%;
  width: 4096px;
  height: 4096px;
  background-color: var(--app-color-illustration-fill);
  background-image:
    linear-gradient(90deg, color-mix(in srgb, var(--app-color-warning) 45%, var(--app-color-surface)) 0 10px, transparent 10px),
    linear-gradient(180deg, color-mix(in srgb, var(--app-color-warning) 45%, var(--app-color-surface)) 0 10px, transparent 10px),
    linear-gradient(90deg, var(--app-color-surface) 0 4px, transparent 4px),
    linear-gradient(180deg, var(--app-color-surface) 0 4px, transparent 4px);
  background-size: 256px 256px, 256px 256px, 64px 64px, 64px 64px;
  will-change: transform;
}
.drawn-map__lines {
  position: absolute;
  left: 50%;
  top: 50%;
  width: 1px;
  height: 1px;
  overflow: visible;
  pointer-events: none;
}
.drawn-map__marker {
  position: absolute;
  left: 50%;
  top: 50%;
  pointer-events: none;
}
.drawn-map__marker img { display: block; }
.drawn-map__marker--tappable {
  margin: 0;
  padding: 0;
  border: 0;
  background: none;
  pointer-events: auto;
  cursor: pointer;
}
.drawn-map__window {
  position: absolute;
  left: 50%;
  top: 50%;
  z-index: 1;
  width: max-content;
  max-width: 220px;
  margin-top: -6px;
  padding: 8px 10px;
  border-radius: 8px;
  text-align: center;
  font-size: 13px;
  color: var(--app-color-text);
  background: var(--app-color-surface);
  box-shadow: 0 1px 4px color-mix(in srgb, var(--app-color-backdrop-dark) 30%, transparent);
  cursor: default;
}
.drawn-map__window[hidden] { display: none; }
.drawn-map__window p { margin: 0 0 8px; white-space: normal; }
.drawn-map__window button {
  padding: 6px 16px;
  border: 0;
  border-radius: 16px;
  font-size: 13px;
  font-weight: 600;
  color: var(--ion-color-primary-contrast);
  background: var(--ion-color-primary);
}
.drawn-map__info {
  position: absolute;
  bottom: 100%;
  left: 50%;
  transform: translate(-50%, -6px);
  padding: 4px 8px;
  border-radius: 6px;
  white-space: nowrap;
  font-size: 13px;
  color: var(--app-color-text);
  background: var(--app-color-surface);
  box-shadow: 0 1px 4px color-mix(in srgb, var(--app-color-backdrop-dark) 30%, transparent);
}
.drawn-map__zoom {
  position: absolute;
  right: 10px;
  bottom: 10px;
  display: flex;
  flex-direction: column;
  gap: 6px;
}
.drawn-map__zoom button {
  width: 36px;
  height: 36px;
  border: 1px solid var(--app-color-border);
  border-radius: 6px;
  font-size: 20px;
  line-height: 1;
  color: var(--app-color-text);
  background: var(--app-color-surface);
}
`;

/**
 * The sheet is recognised by this id alone, so no other element of the page may use it: one that
 * did would be taken for the sheet, and the map's styles would not be added.
 */
const STYLE_ID = 'drawn-map-styles';

/**
 * Puts the map's sheet into the head of the given document unless it is there already. The
 * DrawnMap constructor calls it with its host's own document, so ten maps on one page share one
 * sheet, while a map in another document gets a sheet there.
 */
export function ensureDrawnMapStyles(document: Document): void {
  // The check looks at the document and keeps no flag in the module. If something clears the head,
  // the next map built adds the sheet again; maps already on the page stay unstyled until then.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // Without the id on the element the check above would find nothing, and each new map would add
  // one more copy of the sheet.
  style.id = STYLE_ID;
  style.textContent = DRAWN_MAP_CSS;
  // Appended last to the head, the sheet follows the ones already there, so at equal specificity
  // its rules win over theirs.
  document.head.appendChild(style);
}

/** Half the ground's side: a multiple of the avenue spacing, so the pattern lines up with the world. */
export const GROUND_HALF = 2048;
