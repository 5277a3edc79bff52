/*
 * Drives the drawn map in a real DOM through pointer events, clicks and calls, and reads the
 * results back from attributes, inline transforms and the camera streams. The projection is
 * checked first, because the later cases use its shift to turn pixel distances into expected
 * positions. Most map cases go through one helper that builds a map in a fresh host and records
 * its camera events from the start. The body is emptied after each case, so the queries of one
 * case don't meet the elements of another.
 */
import { DRAWN_MAP_MOVE_EVENT, DrawnMap } from './drawn-map';
import { MAP_ICONS, MapCamera } from './map-model';
import { fromWorld, shift, toWorld } from './projection';

const TEGUCIGALPA = { lat: 14.0943, lng: -87.1925 };

/**
 * Button 0 matters for pointerdown, since the map starts a drag with that button only. Moves and
 * releases are matched by pointerId, so events meant as one gesture must share it.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
  return new PointerEvent(type, { pointerId, clientX: x, clientY: y, button: 0, bubbles: true });
}

/** A drawn map in a fresh host, with every camera event it sends. */
function drawnMap(options: Partial<ConstructorParameters<typeof DrawnMap>[1]> = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  // The options are spread last, so a case that passes a camera replaces the default one whole and
  // has to give both target and zoom.
  const map = new DrawnMap(host, { camera: { target: TEGUCIGALPA, zoom: 17 }, ...options });
  const moves: MapCamera[] = [];
  const ends: MapCamera[] = [];
  map.cameraMove$.subscribe((camera) => moves.push(camera));
  map.cameraMoveEnd$.subscribe((camera) => ends.push(camera));
  // A function, so that each call queries the map afresh and sees markers added or removed since.
  // The elements come in document order, which is the order in which the markers were added.
  const markerElements = () => [...map.element.querySelectorAll<HTMLElement>('.drawn-map__marker')];
  return { host, map, moves, ends, markerElements };
}

// Only the body is emptied. The style sheet sits in the head and stays, so the next map finds it
// by its id.
afterEach(() => (document.body.innerHTML = ''));

describe('the projection', () => {
  // Nine digits allow an error below 0.0000000005 degrees. The rows cover both hemispheres, the
  // origin and zooms from 0 to 17.
  it.each([
    [TEGUCIGALPA, 17],
    [{ lat: 15.7759, lng: -86.7931 }, 12],
    [{ lat: -33.45, lng: 151.2 }, 3],
    [{ lat: 0, lng: 0 }, 0],
  ])('turns %o at zoom %s into pixels and back', (position, zoom) => {
    const back = fromWorld(toWorld(position, zoom), zoom);
    expect(back.lat).toBeCloseTo(position.lat, 9);
    expect(back.lng).toBeCloseTo(position.lng, 9);
  });

  it('moves east and south for pixels right and down, more at lower zooms', () => {
    const near = shift(TEGUCIGALPA, 100, 100, 17);
    const far = shift(TEGUCIGALPA, 100, 100, 12);

    expect(near.lng).toBeGreaterThan(TEGUCIGALPA.lng);
    expect(near.lat).toBeLessThan(TEGUCIGALPA.lat);
    // Each zoom level doubles the world's width in pixels, so five levels down the same 100 px
    // span 2 ** 5 = 32 times the longitude.
    expect(far.lng - TEGUCIGALPA.lng).toBeCloseTo((near.lng - TEGUCIGALPA.lng) * 32, 6);
  });

  it('wraps longitudes past the date line', () => {
    // At zoom 4 the world is 256 * 16 = 4096 px wide, so 0.2 degrees are about 2.28 px. From 179.9
    // that leads to 180.1, which has to come back as -179.9.
    const pixelsForAFifthOfADegree = 256 * 2 ** 4 * (0.2 / 360);
    expect(shift({ lat: 0, lng: 179.9 }, pixelsForAFifthOfADegree, 0, 4).lng).toBeCloseTo(-179.9, 6);
  });
});

describe('DrawnMap', () => {
  it('puts its map first in the host and shows the camera on the element', () => {
    const { host, map } = drawnMap();
    const picture = document.createElement('img');
    host.append(picture);

    expect(host.firstElementChild).toBe(map.element);
    expect(map.element.getAttribute('aria-label')).toBe('Mapa');
    // Spreading the dataset gives a plain object, so the comparison covers the whole set of data
    // attributes: a stray data-dragging or data-fixed would fail it too.
    expect({ ...map.element.dataset }).toEqual({ drawnMap: '', lat: '14.0943', lng: '-87.1925', zoom: '17' });
  });

  it('follows a drag: camera-moves on the way, then one camera-move-end at the new target', () => {
    const { map, moves, ends } = drawnMap();
    const el = map.element;

    el.dispatchEvent(pointer('pointerdown', 200, 300));
    el.dispatchEvent(pointer('pointermove', 150, 300));
    el.dispatchEvent(pointer('pointermove', 100, 340));
    expect(ends).toEqual([]);
    el.dispatchEvent(pointer('pointerup', 100, 340));

    // The ground went 100 px left and 40 px down under the finger: the camera went right and up.
    const expected = shift(TEGUCIGALPA, 100, -40, 17);
    // One camera-move for each pointermove: the first step is 50 px left, the second 50 px left
    // and 40 px down. The release at the last point adds none.
    expect(moves).toHaveLength(2);
    expect(ends).toHaveLength(1);
    expect(ends[0].zoom).toBe(17);
    // Compared by digits, not exactly, because the map got there in two shifts and the expected
    // value in one.
    expect(ends[0].target.lat).toBeCloseTo(expected.lat, 9);
    expect(ends[0].target.lng).toBeCloseTo(expected.lng, 9);
    expect(ends[0].target.lng).toBeGreaterThan(TEGUCIGALPA.lng);
    expect(map.camera()).toEqual(ends[0]);
    expect(Number(el.dataset['lng'])).toBeCloseTo(expected.lng, 9);
  });

  it.each([
    ['a tap', ['pointerdown', 'pointerup'], 0],
    ['a move without a press', ['pointermove', 'pointerup'], 0],
    ['a cancelled drag', ['pointerdown', 'pointermove', 'pointercancel'], 1],
  ])('after %s sends %s camera-move-ends', (_name, types, expectedEnds) => {
    const { map, ends } = drawnMap();
    // Each event lands 30 px right of the one before. The tap is therefore released 30 px from its
    // press and still counts as a tap, because only a pointermove marks a drag as moved.
    types.forEach((type, i) => map.element.dispatchEvent(pointer(type, 200 + i * 30, 300)));
    expect(ends).toHaveLength(expectedEnds);
  });

  it('follows only the pointer that started the drag', () => {
    const { map, moves } = drawnMap();
    map.element.dispatchEvent(pointer('pointerdown', 200, 300, 1));
    // Pointer 1 holds the drag, so the move of pointer 2 is dropped although it is 100 px away.
    map.element.dispatchEvent(pointer('pointermove', 100, 300, 2));
    expect(moves).toEqual([]);
  });

  it('stays put under drags when it is fixed', () => {
    const { map, moves, ends } = drawnMap({ draggable: false });
    for (const type of ['pointerdown', 'pointermove', 'pointerup']) map.element.dispatchEvent(pointer(type, 100, 100));
    map.element.dispatchEvent(pointer('pointermove', 300, 100));
    expect([moves, ends, map.camera().target]).toEqual([[], [], TEGUCIGALPA]);
  });

  it('moves by a call or by the test event, each ending with a camera-move-end there', () => {
    const { map, ends } = drawnMap();

    map.moveCamera({ lat: 15.5, lng: -88.02 }, 16);
    map.element.dispatchEvent(new CustomEvent(DRAWN_MAP_MOVE_EVENT, { detail: { lat: 15.77, lng: -86.79 } }));
    // A latitude that is no finite number makes the map ignore the whole event, so only two ends
    // follow. The event before it has no zoom and keeps the 16 set by the call.
    map.element.dispatchEvent(new CustomEvent(DRAWN_MAP_MOVE_EVENT, { detail: { lat: 'north' } }));

    expect(ends).toEqual([
      { target: { lat: 15.5, lng: -88.02 }, zoom: 16 },
      { target: { lat: 15.77, lng: -86.79 }, zoom: 16 },
    ]);
  });

  it('zooms with its buttons when asked for them, within the zoom range', () => {
    const { map, ends } = drawnMap({ zoomButtons: true, camera: { target: TEGUCIGALPA, zoom: 19 } });
    const button = (name: string) => map.element.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);

    button('Acercar')?.click();
    button('Acercar')?.click();
    button('Alejar')?.click();

    // From 19 the first click reaches 20, the second is held at 20 but still sends its
    // camera-move-end, and the third goes back to 19.
    expect(ends.map((camera) => camera.zoom)).toEqual([20, 20, 19]);
    expect(drawnMap().map.element.querySelector('button')).toBeNull();
  });

  it('shows markers as elements with their position and title, placed by the camera', () => {
    const { map, markerElements } = drawnMap();
    const pin = map.addMarker({ position: TEGUCIGALPA, title: '¡Tu nueva direción!', icon: MAP_ICONS.miniPin });
    // This marker lies 50 px right and 20 px down of the camera's target, so its transform is that
    // offset less the icon's anchor (13, 34): 37 px and -14 px.
    map.addMarker({ position: shift(TEGUCIGALPA, 50, 20, 17) });

    const [pinElement, other] = markerElements();
    expect(pinElement.getAttribute('role')).toBe('img');
    expect(pinElement.getAttribute('aria-label')).toBe('¡Tu nueva direción!');
    expect(other.getAttribute('aria-label')).toBe('Marcador');
    expect([pinElement.dataset['lat'], pinElement.dataset['lng']]).toEqual(['14.0943', '-87.1925']);
    expect(pinElement.querySelector('img')?.getAttribute('src')).toBe('assets/img/map/mini-pin.svg');
    // The picture's anchor stands on the point: at the centre for the camera's own target.
    expect(pinElement.style.transform).toBe('translate(-13px, -34px)');
    expect(other.style.transform).toBe(`translate(${50 - 13}px, ${20 - 34}px)`);
    expect(pin.position()).toEqual(TEGUCIGALPA);
  });

  it('keeps markers on their point while the camera moves, and moves them on request', async () => {
    const { map, markerElements } = drawnMap();
    const pin = map.addMarker({ position: TEGUCIGALPA, title: 'Aquí' });

    map.moveCamera(shift(TEGUCIGALPA, 40, 0, 17));
    // The camera went 40 px east, so the marker stands 40 px further left on the screen: -13 - 40
    // = -53.
    expect(markerElements()[0].style.transform).toBe('translate(-53px, -34px)');

    await pin.moveTo(map.camera().target);
    await pin.setTitle('Ubication');
    const [element] = markerElements();
    expect(element.style.transform).toBe('translate(-13px, -34px)');
    expect(Number(element.dataset['lng'])).toBeCloseTo(map.camera().target.lng, 9);
    expect([pin.title(), element.getAttribute('aria-label')]).toEqual(['Ubication', 'Ubication']);

    await pin.remove();
    expect(markerElements()).toEqual([]);
  });

  it('opens a marker title bubble on request and closes it on a tap of the map', async () => {
    const { map } = drawnMap();
    const pin = map.addMarker({ position: TEGUCIGALPA, title: 'Lat: 14.0943, Lng: -87.1925' });
    const bubble = () => map.element.querySelector<HTMLElement>('.drawn-map__info');

    await pin.showInfoWindow();
    expect([bubble()?.hidden, bubble()?.textContent]).toEqual([false, 'Lat: 14.0943, Lng: -87.1925']);

    // A press and release without a move between them is a tap of the map, which hides the open
    // bubbles and windows.
    map.element.dispatchEvent(pointer('pointerdown', 10, 10));
    map.element.dispatchEvent(pointer('pointerup', 10, 10));
    expect(bubble()?.hidden).toBe(true);
  });

  it('opens the info window of a tapped marker (closing the others), shows its texts as text and passes on its button', async () => {
    const { map } = drawnMap();
    const window = { text: '<b>Colonia</b> & Palmira', button: 'Seleccionar' };
    const first = map.addMarker({ position: TEGUCIGALPA, title: 'Tavolux <Palmira>', infoWindow: window });
    const second = map.addMarker({
      position: shift(TEGUCIGALPA, 50, 0, 17),
      title: 'Los Próceres',
      infoWindow: window,
    });
    const taps: string[] = [];
    first.infoWindowTap$.subscribe({ next: () => taps.push('first'), complete: () => taps.push('first ended') });
    // The window's own button has no aria-label, so this finds the marker buttons by title and
    // leaves "Seleccionar" out.
    const button = (name: string) =>
      [...map.element.querySelectorAll<HTMLButtonElement>('button')].filter(
        (b) => b.getAttribute('aria-label') === name,
      );
    const windows = () => [...map.element.querySelectorAll<HTMLElement>('.drawn-map__window')];
    // A closed window gives an empty string, so the place in the array tells which marker's window
    // is open.
    const open = () => windows().map((box) => (box.hidden ? '' : box.getAttribute('aria-label')));

    expect(open()).toEqual(['', '']);
    button('Tavolux <Palmira>')[0].click();
    expect(open()).toEqual(['Tavolux <Palmira>', '']);
    // The text contains a b tag. No such element may appear, and the next line expects the tag to
    // be readable as typed.
    expect(windows()[0].querySelector('b')).toBeNull();
    expect(windows()[0].textContent).toBe('<b>Colonia</b> & Palmira' + 'Seleccionar');
    button('Los Próceres')[0].click();
    expect(open()).toEqual(['', 'Los Próceres']);
    expect(button('Los Próceres')[0].getAttribute('aria-expanded')).toBe('true');

    // Opening the first window by a call closes the second one as a tap would. The button click
    // that follows gives the single 'first' in the taps, and removing the marker ends its stream.
    await first.showInfoWindow();
    windows()[0].querySelector('button')?.click();
    await first.hideInfoWindow();
    expect(open()).toEqual(['', '']);
    await first.remove();
    // Window and marker are siblings in the map, so the removal has to take both out; only the
    // second marker's window is left.
    expect(windows()).toHaveLength(1);
    expect(taps).toEqual(['first', 'first ended']);
    await second.showInfoWindow();
    map.element.dispatchEvent(pointer('pointerdown', 10, 10));
    map.element.dispatchEvent(pointer('pointerup', 10, 10));
    expect(open()).toEqual(['']);
  });

  it('turns a picture about its anchor, moves and turns it as one change, and reports taps of a marker with a window', async () => {
    const { map, markerElements } = drawnMap();
    const driver = map.addMarker({ position: TEGUCIGALPA, title: 'Su Entregador: Ana', rotation: 30, flat: true });
    const store = map.addMarker({
      position: TEGUCIGALPA,
      title: 'Tavolux Palmira',
      infoWindow: { text: 'Tavolux Palmira', button: '¿Como llegar?' },
    });
    const taps: string[] = [];
    store.tap$.subscribe({ next: () => taps.push('tap'), complete: () => taps.push('ended') });
    const [driverElement, storeElement] = markerElements();
    const picture = driverElement.querySelector('img')!;

    expect([driverElement.dataset['rotation'], driverElement.dataset['flat']]).toEqual(['30', '']);
    // The origin equals the icon's anchor, so the point on the position stays still while the
    // picture turns around it.
    expect([picture.style.transform, picture.style.transformOrigin]).toEqual(['rotate(30deg)', '13px 34px']);
    expect(storeElement.dataset['flat']).toBeUndefined();

    const east = shift(TEGUCIGALPA, 40, 0, 17);
    await driver.moveTo(east, -45);
    expect([driver.rotation(), driverElement.dataset['rotation'], picture.style.transform]).toEqual([
      -45,
      '-45',
      'rotate(-45deg)',
    ]);
    // 40 px east of the camera's target, less the anchor's 13 px, gives 27 px.
    expect(driverElement.style.transform).toBe('translate(27px, -34px)');
    // Moved without a turn, or with one that is no number: the turn stays.
    await driver.moveTo(TEGUCIGALPA);
    await driver.moveTo(TEGUCIGALPA, Number.NaN);
    expect(driver.rotation()).toBe(-45);

    (storeElement as HTMLButtonElement).click();
    // The driver has no info window, so the first window found in the map is the store's.
    expect(map.element.querySelector<HTMLElement>('.drawn-map__window')?.hidden).toBe(false);
    await store.remove();
    expect(taps).toEqual(['tap', 'ended']);
  });

  it('draws polylines through their points, relative to the camera', async () => {
    const { map } = drawnMap();
    const line = map.addPolyline({ path: [TEGUCIGALPA, shift(TEGUCIGALPA, 30, -10, 17)] });
    const points = () => map.element.querySelector('polyline')?.getAttribute('points');

    expect(points()).toBe('0,0 30,-10');
    map.moveCamera(shift(TEGUCIGALPA, 10, 0, 17));
    // The camera moved 10 px east, so each x drops by 10: 0 becomes -10 and 30 becomes 20. The
    // pattern allows digits after the point, which rounding in the projection can leave.
    expect(points()).toMatch(/^-10(\.\d+)?,0 20(\.\d+)?,-10$/);

    await line.remove();
    expect(points()).toBeUndefined();
  });

  it('leaves the host and ends its streams when destroyed', () => {
    const { host, map } = drawnMap();
    let ended = 0;
    // Only completion is counted: destroying a map has to end the stream without sending one last
    // camera.
    map.cameraMoveEnd$.subscribe({ complete: () => ended++ });

    map.destroy();

    expect(host.querySelector('.drawn-map')).toBeNull();
    expect(ended).toBe(1);
  });
});
