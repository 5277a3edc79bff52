// A build with a web maps key: the map pin page draws the web map library's map and searches
// places with it. The library cannot load here, so the test serves a small stand-in of it.
// Run against a build made with a key:
//   DEVIDO_WEB_MAPS_KEY=fake-web-maps-key node scripts/settings.mjs && node scripts/build.mjs --output-path dist/maps
//   E2E_APP_DIR=dist/maps/browser E2E_WEB_MAPS_KEY=fake-web-maps-key npx playwright test e2e/web-map.spec.ts
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signedIn } from './support/session';

/**
 * Must equal the key baked into the build: the test compares it with the `key` parameter of the
 * library's request, so a build made with another key fails there.
 */
const KEY = process.env['E2E_WEB_MAPS_KEY'];
// At file level this skips the whole file; an empty value counts as no key.
test.skip(!KEY, 'needs a build with a web maps key (E2E_WEB_MAPS_KEY names it)');

/** The stand-in: maps, markers and places enough for the page, with a log of what was asked. */
function standIn(callback: string): string {
  // Runs in the page as plain script text, so it can use nothing from this module but the
  // callback's name, which `JSON.stringify` turns into a quoted property key. `window.google` is
  // set before the callback is called, since the caller may ask for a library at once. `idle` is
  // emitted from a `setTimeout`, after the constructor has returned, so that a listener added
  // right after it still hears the event.
  return `(() => {
  const log = (window.__fakeMaps = { maps: [], markers: [], searches: [] });
  class LatLng { constructor(lat, lng) { this.a = lat; this.b = lng; } lat() { return this.a; } lng() { return this.b; } }
  class Events {
    constructor() { this.handlers = {}; }
    addListener(name, handler) {
      (this.handlers[name] ??= []).push(handler);
      return { remove: () => (this.handlers[name] = this.handlers[name].filter((h) => h !== handler)) };
    }
    emit(name) { (this.handlers[name] || []).forEach((h) => h()); }
  }
  class Map extends Events {
    constructor(element, options) {
      super();
      this.centre = options.center; this.zoom = options.zoom;
      const drawn = document.createElement('div');
      drawn.dataset.fakeWebMap = '';
      drawn.style.cssText = 'width:100%;height:100%';
      element.append(drawn);
      log.maps.push(this);
      setTimeout(() => this.emit('idle'));
    }
    getCenter() { return new LatLng(this.centre.lat, this.centre.lng); }
    getZoom() { return this.zoom; }
    setCenter(centre) { this.centre = centre; this.emit('center_changed'); setTimeout(() => this.emit('idle')); }
    setZoom(zoom) { this.zoom = zoom; }
  }
  class Marker extends Events {
    constructor(options) { super(); this.title = options.title; this.position = options.position; log.markers.push(this); }
    setPosition(position) { this.position = position; }
    setTitle(title) { this.title = title; }
    setMap(map) { this.map = map; }
  }
  class InfoWindow { open() {} close() {} }
  class Polyline { setMap() {} }
  class Size { constructor(w, h) { this.width = w; this.height = h; } }
  class Point { constructor(x, y) { this.x = x; this.y = y; } }
  class AutocompleteSessionToken {}
  const AutocompleteSuggestion = {
    fetchAutocompleteSuggestions: async (request) => {
      log.searches.push(request);
      return { suggestions: [{ placePrediction: { text: { text: 'Colonia Palmira, Tegucigalpa' }, placeId: 'fake-palmira' } }] };
    },
  };
  class Place {
    constructor({ id }) { this.id = id; }
    async fetchFields() { return { place: { location: new LatLng(14.0943, -87.1925) } }; }
  }
  const libraries = {
    maps: { Map, InfoWindow, Polyline },
    marker: { Marker },
    places: { AutocompleteSuggestion, AutocompleteSessionToken, Place },
  };
  window.google = { maps: { importLibrary: async (name) => libraries[name], Size, Point, LatLng } };
  window[${JSON.stringify(callback)}]();
})();`;
}

/**
 * The returned array is live: it is empty at first and gains one URL for each request of the
 * library, so read it only once the map is up.
 */
async function serveStandIn(page: Page): Promise<URL[]> {
  const asked: URL[] = [];
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => {
    const url = new URL(route.request().url());
    asked.push(url);
    return route.fulfill({ contentType: 'text/javascript', body: standIn(url.searchParams.get('callback') ?? '') });
  });
  return asked;
}

test('the map pin page draws the web map and finds places with it, never with the sandbox', async ({
  page,
  sandbox,
}) => {
  // Runs before the page's own scripts on every load, so the location is already stored when the
  // app starts.
  await page.addInitScript(() =>
    localStorage.setItem('devIdoTestLocation', JSON.stringify({ lat: 15.5162, lng: -88.0398 })),
  );
  // The route has to be in place before `goto`, or the page would ask the real address for the
  // library.
  const asked = await serveStandIn(page);
  await signedIn(page, sandbox);
  await page.goto('/tabs/home/address/addaddress?openedFrom=home');

  const root = page.locator('app-add-address');
  await expect(root.locator('[data-fake-web-map]')).toHaveCount(1);
  await expect(root.locator('[data-drawn-map]')).toHaveCount(0);
  expect(asked).toHaveLength(1);
  expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({ key: KEY, region: 'HN' });
  // Polled because the marker may be made after the map's element appears. Only the titles are
  // returned, as plain strings that can cross from the browser to the test.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __fakeMaps: { markers: { title: string }[] } }).__fakeMaps.markers.map((m) => m.title),
      ),
    )
    .toEqual(['¡Tu nueva direción!']);

  await root.getByRole('searchbox', { name: 'Buscar Ciudad' }).fill('Palmira');
  const suggestion = root.getByRole('list', { name: 'Lugares encontrados' }).getByRole('listitem');
  await expect(suggestion).toHaveText(['Colonia Palmira, Tegucigalpa']);
  // One read is enough here: the search is logged before its suggestions are returned, and the
  // suggestion is already on screen. Typing may cause several searches, so the last one is
  // checked.
  const searches = await page.evaluate(
    () => (window as unknown as { __fakeMaps: { searches: { includedRegionCodes: string[] }[] } }).__fakeMaps.searches,
  );
  expect(searches.at(-1)?.includedRegionCodes).toEqual(['hn']);

  await suggestion.click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __fakeMaps: { maps: { centre: unknown; zoom: number }[] } }).__fakeMaps.maps[0],
      ),
    )
    .toMatchObject({ centre: { lat: 14.0943, lng: -87.1925 }, zoom: 16 });

  // The sandbox records API paths without their base, so a place search sent to it would start
  // with `sandbox/`. Comparing the filtered list with an empty one prints any such request on
  // failure.
  expect((await sandbox.requests()).filter((r) => r.path.startsWith('sandbox/'))).toEqual([]);
});
