import type { MapIcon } from './map-model';

/**
 * The web map script, loaded once on first use under the maps key: the web map component
 * and place search need it, the first screen does not.
 */
const CALLBACK = '__devIdoMapsScriptReady';
let loading: Promise<void> | null = null;

type MapsWindow = typeof globalThis & { google?: { maps?: { importLibrary?: unknown } }; [CALLBACK]?: () => void };

export function loadMapsScript(key: string, document: Document = globalThis.document): Promise<void> {
  const scope = globalThis as MapsWindow;
  if (typeof scope.google?.maps?.importLibrary === 'function') return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    scope[CALLBACK] = () => resolve();
    const script = document.createElement('script');
    const query = new URLSearchParams({ key, loading: 'async', callback: CALLBACK, language: 'es', region: 'HN' });
    script.src = `https://maps.googleapis.com/maps/api/js?${query}`;
    script.async = true;
    script.onerror = () => {
      // A later use may try again (the phone was offline).
      loading = null;
      script.remove();
      reject(new Error('The map script could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}

/** One of our map pictures as the loaded library draws a marker icon, at its size and point. */
export function libraryIcon(icon: MapIcon): google.maps.Icon {
  return {
    url: icon.url,
    scaledSize: new google.maps.Size(icon.width, icon.height),
    anchor: new google.maps.Point(icon.anchor.x, icon.anchor.y),
  };
}
