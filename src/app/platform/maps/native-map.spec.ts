/*
 * Checks how keys decide the kind of map and place search, how the drawn map keeps the view
 * contract, and how the plugin's map view turns marker and camera changes into plugin calls. The
 * key cases call plain functions; the platform cases go through Angular's injector with the native
 * flag spied. The marker and camera cases each build their own `pluginMap()`, start a view on it,
 * drive it through markers or captured listeners, then compare logged calls or collected events.
 * Marker ids count up with each add, so the order of calls in a case decides which id belongs to
 * which marker.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom, of } from 'rxjs';
import { provideTestEnvironment } from 'testing/kit/environment';
import { MAP_ICONS, MapCamera } from './map-model';
import { chooseMap, choosePlaceSearch, usableMapsKey } from './maps-key';
import { DrawnMapView, DrawnNativeMap, NativeMapPlatform, PluginNativeMap, WebLibraryMap } from './native-map';
import { cssColour } from './css-colour';
import { PluginMap, PluginMapView } from './plugin-map-view';

const CAMERA: MapCamera = { target: { lat: 14.0943, lng: -87.1925 }, zoom: 17 };

describe('the maps key', () => {
  it.each([
    ['', null],
    ['   ', null],
    [undefined, null],
    ['sandbox-maps-key', null],
    ['test-maps-key', null],
    [' a-real-key-0123 ', 'a-real-key-0123'],
  ])('%o is usable as %o', (key, usable) => {
    // The trimmed form is what comes back: ' a-real-key-0123 ' loses its outer spaces, while '   '
    // trims to an empty text and so counts as no key, just as undefined does.
    expect(usableMapsKey(key)).toBe(usable);
  });

  // Precedence is native, then web, then drawn. The second row is a phone whose native key is a
  // placeholder, so it falls through to the web key; the third shows that a good native key counts
  // for nothing off a phone.
  it.each([
    { native: true, keys: { native: 'native-key', web: 'web-key' }, choice: { kind: 'native', key: 'native-key' } },
    { native: true, keys: { native: 'sandbox-maps-key', web: 'web-key' }, choice: { kind: 'web', key: 'web-key' } },
    { native: false, keys: { native: 'native-key', web: 'web-key' }, choice: { kind: 'web', key: 'web-key' } },
    { native: false, keys: { native: 'native-key', web: '' }, choice: { kind: 'drawn' } },
    { native: false, keys: { native: 'sandbox-maps-key', web: 'sandbox-maps-key' }, choice: { kind: 'drawn' } },
  ])('on a phone ($native) with $keys the map is $choice.kind', ({ native, keys, choice }) => {
    // `native` is passed in, so the default that asks Capacitor is not used here. Comparing the
    // whole object also proves that the key handed on is the one belonging to the chosen kind.
    expect(chooseMap(keys, native)).toEqual(choice);
  });

  // The sandbox flag matters only once the key has been refused: with 'web-key' both flag values
  // give the library. An undefined flag counts as no sandbox build, because the choice compares it
  // strictly with true.
  it.each([
    { key: 'web-key', sandbox: false, choice: { kind: 'library', key: 'web-key' } },
    { key: 'web-key', sandbox: true, choice: { kind: 'library', key: 'web-key' } },
    { key: 'sandbox-maps-key', sandbox: true, choice: { kind: 'sandbox' } },
    { key: 'sandbox-maps-key', sandbox: false, choice: { kind: 'none' } },
    { key: undefined, sandbox: undefined, choice: { kind: 'none' } },
  ])('place search with $key in a sandbox build ($sandbox): $choice.kind', ({ key, sandbox, choice }) => {
    expect(choosePlaceSearch(key, sandbox)).toEqual(choice);
  });
});

describe('NativeMapPlatform', () => {
  // Puts the real `Capacitor.isNativePlatform` back, so the answer mocked for one row does not
  // leak into the cases that follow.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, 'a-real-key', 'test-maps-key', DrawnNativeMap],
    [false, 'a-real-key', 'web-key', WebLibraryMap],
    [true, 'sandbox-maps-key', 'test-maps-key', DrawnNativeMap],
    [true, 'a-real-key', 'web-key', PluginNativeMap],
  ])('on a phone (%s) with the keys %s and %s is a %o', (native, key, webMapsKey, kind) => {
    // Must come before the injection below: the provider's factory calls `chooseMap` without a
    // native argument, so Capacitor is asked at the moment the platform is first injected.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment({ googleMapsApiKey: key, deployment: { webMapsKey } })],
    });
    expect(TestBed.inject(NativeMapPlatform)).toBeInstanceOf(kind);
  });

  it('draws its map in the element and reports ready to a subscriber that comes after create', async () => {
    const host = document.createElement('div');
    // `create` promises only a `MapView`; the cast gives access to `element`, which the drawn view
    // has beyond that contract.
    const view = (await new DrawnNativeMap().create(host, {
      camera: CAMERA,
      controls: { zoomButtons: true },
    })) as DrawnMapView;

    // By now the queued microtask may already have emitted and completed. The replay buffer of one
    // still hands the value to a late subscriber; with a plain Subject, `firstValueFrom` would
    // reject for want of a value.
    await expect(firstValueFrom(view.ready$)).resolves.toBeUndefined();
    expect(host.querySelector('[data-drawn-map]')).toBe(view.element);
    expect(view.element.querySelectorAll('button')).toHaveLength(2);

    const ends: MapCamera[] = [];
    view.cameraMoveEnd$.subscribe((camera) => ends.push(camera));
    // Zooming goes through the same camera move with the target unchanged, so it too ends with a
    // camera-move-end. The next move gives no zoom and must keep 16, not fall back to the 17 the
    // map started with.
    await view.setZoom(16);
    await view.moveCamera({ lat: 15.5, lng: -88.02 });
    expect(ends).toEqual([
      { target: CAMERA.target, zoom: 16 },
      { target: { lat: 15.5, lng: -88.02 }, zoom: 16 },
    ]);
    await view.destroy();
    expect(host.children).toHaveLength(0);
  });
});

describe('PluginMapView', () => {
  /** The plugin's map as a log of calls; marker ids count up as the plugin's do. */
  function pluginMap() {
    const calls: string[] = [];
    let nextId = 0;
    const listeners: Record<string, (data: { latitude: number; longitude: number; zoom: number }) => void> = {};
    // The tap listeners sit in holder objects because they are registered only after this function
    // has returned; a listener returned by value would still be undefined in the destructuring
    // case.
    const windowTaps: { listener?: (data: { markerId: string }) => void } = {};
    const markerTaps: { listener?: (data: { markerId: string }) => void } = {};
    const map = {
      addMarker: vi.fn(
        async (marker: { coordinate: { lat: number; lng: number }; title?: string; iconUrl?: string }) => {
          // Counted before use, so the first marker is m1. Ids are not reused after a removal,
          // which lets a case tell a marker's old id from its present one.
          const id = `m${++nextId}`;
          // Only position, title and picture are logged; other fields, such as `isFlat` or
          // `snippet`, have to be checked on the mock itself. The trim drops the space left at the
          // end when a marker has no picture.
          calls.push(
            `add ${id} ${marker.coordinate.lat},${marker.coordinate.lng} "${marker.title}" ${marker.iconUrl ?? ''}`.trim(),
          );
          return id;
        },
      ),
      removeMarker: vi.fn(async (id: string) => void calls.push(`remove ${id}`)),
      addPolylines: vi.fn(async () => ['p1']),
      removePolylines: vi.fn(async (ids: string[]) => void calls.push(`remove lines ${ids}`)),
      setCamera: vi.fn(async () => undefined),
      enableCurrentLocation: vi.fn(async () => undefined),
      setOnCameraIdleListener: vi.fn(async (callback) => void (listeners['idle'] = callback)),
      setOnBoundsChangedListener: vi.fn(async (callback) => void (listeners['bounds'] = callback)),
      setOnInfoWindowClickListener: vi.fn(async (callback) => void (windowTaps.listener = callback)),
      setOnMarkerClickListener: vi.fn(async (callback) => void (markerTaps.listener = callback)),
      destroy: vi.fn(async () => undefined),
    };
    // The double type lets one object serve both as the map given to `start` and as the mocks the
    // assertions read.
    return { map: map as unknown as PluginMap & typeof map, calls, listeners, windowTaps, markerTaps };
  }

  it('reports the plugin camera reports as camera-moves and camera-move-ends, and keeps the last camera', async () => {
    const { map, listeners } = pluginMap();
    const view = await PluginMapView.start(map, CAMERA, of(undefined));
    const moves: MapCamera[] = [];
    const ends: MapCamera[] = [];
    view.cameraMove$.subscribe((camera) => moves.push(camera));
    view.cameraMoveEnd$.subscribe((camera) => ends.push(camera));

    // Calling the captured listener plays the plugin's part. A bounds report must reach only the
    // move stream and an idle report only the end stream, so one entry is expected in each.
    listeners['bounds']({ latitude: 14.1, longitude: -87.2, zoom: 17 });
    listeners['idle']({ latitude: 14.2, longitude: -87.3, zoom: 16 });

    expect(moves).toEqual([{ target: { lat: 14.1, lng: -87.2 }, zoom: 17 }]);
    expect(ends).toEqual([{ target: { lat: 14.2, lng: -87.3 }, zoom: 16 }]);
    expect(view.camera()).toEqual(ends[0]);
  });

  it('moves a marker by taking it off and putting it back, one change after the other', async () => {
    const { map, calls } = pluginMap();
    const view = await PluginMapView.start(map, CAMERA, of(undefined));

    const marker = view.addMarker({ position: CAMERA.target, title: '¡Tu nueva direción!', icon: MAP_ICONS.miniPin });
    await marker.moveTo({ lat: 14.2, lng: -87.3 });
    await marker.setTitle('Aquí');
    await marker.remove();

    // The view changes a marker by removing it and adding it again, so each change uses up an id:
    // m1 is moved into m2, which is retitled into m3, the one finally removed. Title and picture
    // must survive each round, and the picture is the PNG, since the native map cannot draw SVG.
    expect(calls).toEqual([
      'add m1 14.0943,-87.1925 "¡Tu nueva direción!" assets/img/map/mini-pin.png',
      'remove m1',
      'add m2 14.2,-87.3 "¡Tu nueva direción!" assets/img/map/mini-pin.png',
      'remove m2',
      'add m3 14.2,-87.3 "Aquí" assets/img/map/mini-pin.png',
      'remove m3',
    ]);
  });

  it('puts a marker changed many times in a row back once, in its last state', async () => {
    const { map, calls } = pluginMap();
    const view = await PluginMapView.start(map, CAMERA, of(undefined));
    const marker = view.addMarker({ position: CAMERA.target, title: 'Ubication' });

    // All three moves start in one go, without waiting for each other. `position()` must already
    // give the last point, 14 + 3/10 = 14.3, before the plugin has been told.
    const moves = [1, 2, 3].map((step) => marker.moveTo({ lat: 14 + step / 10, lng: -87 }));
    expect(marker.position()).toEqual({ lat: 14.3, lng: -87 });
    await Promise.all(moves);

    // Three moves cost one removal and one add: the points 14.1 and 14.2 never reach the plugin,
    // yet all three promises resolve.
    expect(calls).toEqual(['add m1 14.0943,-87.1925 "Ubication"', 'remove m1', 'add m2 14.3,-87 "Ubication"']);
  });

  it('logs a marker the plugin refuses, and goes on', async () => {
    const { map, calls } = pluginMap();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The one-time rejection replaces the logging mock for that call, so no id is used up and
    // nothing is logged. That is why the later add is m1 and no removal comes before it.
    map.addMarker.mockRejectedValueOnce(new Error('no map'));
    const view = await PluginMapView.start(map, CAMERA, of(undefined));

    const marker = view.addMarker({ position: CAMERA.target });
    await marker.moveTo({ lat: 1, lng: 2 });

    expect(errors).toHaveBeenCalledWith('The map could not add a marker', expect.any(Error));
    expect(calls).toEqual(['add m1 1,2 ""']);
  });

  it('shows an info window as the bubble of title and snippet, and passes on a tap of the bubble shown now', async () => {
    const { map, windowTaps } = pluginMap();
    const view = await PluginMapView.start(map, CAMERA, of(undefined));
    const store = view.addMarker({
      position: CAMERA.target,
      title: 'Tavolux Palmira',
      infoWindow: { text: 'Colonia Palmira', button: 'Seleccionar' },
    });
    const plain = view.addMarker({ position: CAMERA.target, title: 'Aquí' });
    const taps: string[] = [];
    store.infoWindowTap$.subscribe({ next: () => taps.push('store'), complete: () => taps.push('store ended') });
    plain.infoWindowTap$.subscribe(() => taps.push('plain'));
    await store.showInfoWindow();

    // The bubble's text takes the place of the marker's own title, and the button's label goes in
    // as the snippet, the second line of a native bubble.
    expect(map.addMarker).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Colonia Palmira', snippet: 'Seleccionar' }),
    );
    // The store is m1 and the plain marker m2. Only the first tap counts, because a marker without
    // an info window reports no button taps.
    windowTaps.listener?.({ markerId: 'm1' });
    windowTaps.listener?.({ markerId: 'm2' });
    await store.moveTo({ lat: 14.2, lng: -87.3 });
    // The old id is gone with the old marker; the new one answers.
    windowTaps.listener?.({ markerId: 'm1' });
    windowTaps.listener?.({ markerId: 'm3' });
    await view.destroy();

    // One 'store' comes from m1 before the move and one from m3 after it; the late tap on m1 is
    // dropped. The end comes from `destroy`, which completes the marker's streams although the
    // marker was not removed by itself.
    expect(taps).toEqual(['store', 'store', 'store ended']);
  });

  it('lays a flat marker on the ground, keeps its turn across moves, and passes on taps of the marker shown now', async () => {
    const { map, markerTaps } = pluginMap();
    const view = await PluginMapView.start(map, CAMERA, of(undefined));
    const driver = view.addMarker({ position: CAMERA.target, title: 'Su Entregador: Ana', rotation: 10, flat: true });
    const store = view.addMarker({
      position: CAMERA.target,
      title: 'Tavolux Palmira',
      infoWindow: { text: 'Tavolux Palmira', button: '¿Como llegar?' },
    });
    const taps: string[] = [];
    store.tap$.subscribe({ next: () => taps.push('store'), complete: () => taps.push('store ended') });
    driver.tap$.subscribe(() => taps.push('driver'));

    await driver.moveTo({ lat: 14.2, lng: -87.3 }, 75);
    expect(driver.rotation()).toBe(75);
    expect(map.addMarker).toHaveBeenNthCalledWith(1, expect.objectContaining({ isFlat: true }));
    expect(map.addMarker).toHaveBeenLastCalledWith(
      expect.objectContaining({ isFlat: true, coordinate: { lat: 14.2, lng: -87.3 } }),
    );
    // Calls are counted from 1, so the second add is the store, which did not ask to be flat.
    expect(map.addMarker).toHaveBeenNthCalledWith(2, expect.not.objectContaining({ isFlat: true }));

    // m1 was the driver's first id, m2 is the store, m3 the driver after its move.
    for (const markerId of ['m1', 'm2', 'm3']) markerTaps.listener?.({ markerId });
    await view.destroy();
    // Only m2 gets through: m1 no longer exists, and m3 is the driver, which has no info window
    // and so reports no taps.
    expect(taps).toEqual(['store', 'store ended']);
  });

  it('shows the own position only when a control asks for it', async () => {
    const { map } = pluginMap();
    await PluginMapView.start(map, CAMERA, of(undefined));
    // Has to stand before the second start, which uses the same mock and does turn the own
    // position on.
    expect(map.enableCurrentLocation).not.toHaveBeenCalled();
    await PluginMapView.start(map, CAMERA, of(undefined), true);
    expect(map.enableCurrentLocation).toHaveBeenCalledWith(true);
  });

  it('gives the plugin plain colours for theme tokens', () => {
    // The spaces around the value are deliberate: the colour must come back trimmed. An unknown
    // token, or a colour that is no token, comes back as it was given.
    document.documentElement.style.setProperty('--test-route', ' #123456 ');
    try {
      expect(cssColour('var(--test-route)')).toBe('#123456');
      expect(cssColour('var(--unknown-token)')).toBe('var(--unknown-token)');
      expect(cssColour('rgb(1, 2, 3)')).toBe('rgb(1, 2, 3)');
    } finally {
      // The root element is shared with other cases, so the token is taken off even when an
      // assertion throws.
      document.documentElement.style.removeProperty('--test-route');
    }
  });
});
