/// <reference types="google.maps" />
import { firstValueFrom } from 'rxjs';
import type { MapCamera } from './map-model';
import { loadMapsScript } from './maps-script';
import { createWebLibraryMapView } from './web-library-map-view';

/** A stand-in of the web map library: enough of its map and markers to drive the view. */
function fakeLibrary() {
  // Both lists fill as the view constructs its maps and markers, so a test can reach the library
  // objects that the view keeps private and fire their events by hand.
  const maps: FakeMap[] = [];
  const markers: {
    options: google.maps.MarkerOptions;
    title: string;
    map: unknown;
    /**
     * One handler per event name: a second listener under the same name would replace the first.
     * That is enough here, as the view listens to each name once per object.
     */
    handlers: Map<string, () => void>;
  }[] = [];
  class FakeMap {
    centre: google.maps.LatLngLiteral;
    zoom: number;
    handlers = new Map<string, () => void>();
    constructor(
      readonly element: HTMLElement,
      readonly options: google.maps.MapOptions,
    ) {
      this.centre = options.center as google.maps.LatLngLiteral;
      this.zoom = options.zoom ?? 0;
      maps.push(this);
    }
    addListener(name: string, handler: () => void) {
      this.handlers.set(name, handler);
      // Removal deletes by name, so the size of `handlers` tells a test whether the view left a
      // listener behind.
      return { remove: () => this.handlers.delete(name) };
    }
    emit(name: string) {
      // An event nobody listens to does nothing, which lets a test emit after the listeners are
      // gone.
      this.handlers.get(name)?.();
    }
    getCenter() {
      // The library's coordinates are methods, not numbers, and the view's `camera()` calls them
      // as such.
      return { lat: () => this.centre.lat, lng: () => this.centre.lng };
    }
    getZoom() {
      return this.zoom;
    }
    setCenter(centre: google.maps.LatLngLiteral) {
      this.centre = centre;
      // The event fires within the call, before a following `setZoom`. `idle` is not fired here: a
      // test emits it to say that the map has come to rest.
      this.emit('center_changed');
    }
    setZoom(zoom: number) {
      this.zoom = zoom;
    }
  }
  class FakeMarker {
    title: string;
    map: unknown;
    handlers = new Map<string, () => void>();
    constructor(readonly options: google.maps.MarkerOptions) {
      this.title = String(options.title);
      this.map = options.map;
      markers.push(this);
    }
    addListener(name: string, handler: () => void) {
      this.handlers.set(name, handler);
      return { remove: () => this.handlers.delete(name) };
    }
    /**
     * Nothing is recorded, because the tests read a marker's position from the view's own copy.
     */
    setPosition() {}
    setTitle(title: string) {
      this.title = title;
    }
    setMap(map: unknown) {
      this.map = map;
    }
  }
  class FakeInfoWindow {
    open() {}
    close() {}
  }
  // The keys are the names the view passes to `importLibrary`. `Polyline` is an empty class
  // because no test here draws a line.
  const libraries: Record<string, unknown> = {
    maps: { Map: FakeMap, Polyline: class {}, InfoWindow: FakeInfoWindow },
    marker: { Marker: FakeMarker },
  };
  (globalThis as { google?: unknown }).google = {
    maps: {
      importLibrary: async (name: string) => libraries[name],
      Size: class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
      },
      Point: class {
        constructor(
          readonly x: number,
          readonly y: number,
        ) {}
      },
    },
  };
  return { maps, markers };
}

describe('the web map script', () => {
  afterEach(() => delete (globalThis as { google?: unknown }).google);

  it('is asked for once, under the key, in Spanish, for Honduras', async () => {
    const loaded = loadMapsScript('web-key-0123');
    // The second call comes while the first is still waiting, so a single script element shows
    // that both share one load.
    const again = loadMapsScript('web-key-0123');
    const scripts = document.head.querySelectorAll<HTMLScriptElement>('script[src*="maps/api/js"]');
    expect(scripts).toHaveLength(1);
    const url = new URL(scripts[0].src);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    // `toMatchObject` lets further parameters pass, such as the `callback` name that is read
    // below.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ key: 'web-key-0123', region: 'HN', language: 'es' });
    expect(url.href).not.toContain('sandbox');
    // The script calls back once it has loaded.
    (globalThis as unknown as Record<string, () => void>)[url.searchParams.get('callback') ?? '']();
    // One callback has to release both callers.
    await expect(Promise.all([loaded, again])).resolves.toBeDefined();
    // The document outlives the test, so the script element is taken out of its head.
    scripts[0].remove();
  });
});

describe('WebLibraryMapView', () => {
  afterEach(() => delete (globalThis as { google?: unknown }).google);

  it('draws the library map in the element, is ready once it rests, and reports where each movement ends', async () => {
    const { maps, markers } = fakeLibrary();
    const host = document.createElement('div');
    const view = await createWebLibraryMapView('web-key-0123', host, {
      camera: { target: { lat: 14.0943, lng: -87.1925 }, zoom: 17 },
      controls: { zoomButtons: false },
    });
    const [map] = maps;
    expect(map.element).toBe(host);
    expect(map.options).toMatchObject({ center: { lat: 14.0943, lng: -87.1925 }, zoom: 17, zoomControl: false });

    const ends: MapCamera[] = [];
    // `cameraMoveEnd$` does not replay, so the subscription has to come before the first `idle`.
    view.cameraMoveEnd$.subscribe((camera) => ends.push(camera));
    const ready = firstValueFrom(view.ready$);
    // This first rest does two things: it makes the view ready and reports the opening camera,
    // zoom 17, as a movement's end.
    map.emit('idle');
    await ready;

    await view.moveCamera({ lat: 15.5, lng: -88.02 }, 16);
    map.emit('idle');
    // `ends` now holds two cameras, the opening one and this one, hence the look at the last.
    expect(ends.at(-1)).toEqual({ target: { lat: 15.5, lng: -88.02 }, zoom: 16 });

    const pin = view.addMarker({ position: { lat: 15.5, lng: -88.02 }, title: '¡Tu nueva direción!' });
    expect(markers.map((marker) => marker.title)).toEqual(['¡Tu nueva direción!']);
    await pin.setTitle('Aquí');
    expect(pin.title()).toBe('Aquí');

    await view.destroy();
    expect(markers[0].map).toBeNull();
    // Both map listeners, `idle` and `center_changed`, must be gone after `destroy()`.
    expect(map.handlers.size).toBe(0);
  });
  it('reports taps of a marker until it is removed, and keeps its turn across moves', async () => {
    const { markers } = fakeLibrary();
    const view = await createWebLibraryMapView('web-key-0123', document.createElement('div'), {
      camera: { target: { lat: 15.5, lng: -88.02 }, zoom: 15 },
    });
    const driver = view.addMarker({ position: { lat: 15.5, lng: -88.02 }, rotation: 20 });
    const taps: string[] = [];
    driver.tap$.subscribe({ next: () => taps.push('tap'), complete: () => taps.push('ended') });

    markers[0].handlers.get('click')?.();
    // Without a rotation the marker keeps its 20 degrees; the next move passes 110 and replaces
    // them.
    await driver.moveTo({ lat: 15.6, lng: -88.01 });
    expect(driver.rotation()).toBe(20);
    await driver.moveTo({ lat: 15.6, lng: -88.01 }, 110);
    expect([driver.rotation(), driver.position()]).toEqual([110, { lat: 15.6, lng: -88.01 }]);
    await driver.remove();
    // The click handler went with `remove()`, so this call reaches nothing: the single 'tap' comes
    // from the first click and 'ended' from the stream's completion.
    markers[0].handlers.get('click')?.();
    expect(taps).toEqual(['tap', 'ended']);
  });
});
