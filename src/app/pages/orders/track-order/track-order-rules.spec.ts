/*
 * Checks the pure decisions behind the tracking map: which picture a marker gets, which way the
 * driver picture turns, what a status snapshot does to the driver marker, and what follows a
 * just-placed order. The cases pass plain values to a rule and compare what it returns, so no
 * page, map or service is set up. The small builders above the suites make the status steps and
 * documents that the driver marker rows share.
 */
import type { OrderStatusEntry } from 'app/models/order';
import type { OrderStatusDocument } from 'app/models/order-tracking';
import {
  addressMarkerIcon,
  afterOrderSteps,
  driverMarkerIcon,
  driverMarkerStep,
  driverRotation,
  headingBetween,
  phoneMarkerIcon,
  pointsToShow,
  storeMarkerIcon,
  withOrderNumber,
} from './track-order-rules';

/**
 * The id and the current flag vary; Name and Hour are fillers that no expectation here looks at.
 */
const step = (OrderStatusId: number, ActualStatus: boolean): OrderStatusEntry => ({
  Name: `Paso ${OrderStatusId}`,
  Hour: '10:00',
  OrderStatusId,
  ActualStatus,
});
/**
 * Two steps are marked current at once here, and the rows below expect the driver to be shown for
 * this list.
 */
const onTheWay = [step(1, true), step(5, true), step(8, false)];
/**
 * Step 8 alone is current, which the rows below expect to take the driver marker away.
 */
const delivered = [step(1, false), step(5, false), step(8, true)];
/**
 * The default code drv-7 differs from the detail's own detail-code, so an expected "create" shows
 * which of the two sources supplied the driver.
 */
const statusDocument = (
  Status: OrderStatusEntry[],
  DriverAssigned = true,
  DriverCode = 'drv-7',
): OrderStatusDocument => ({
  Status,
  DriverAssigned,
  DriverCode,
});

describe('the tracking map pictures', () => {
  // Ids 0 and 5 lie just outside the brands with their own picture. The string '2' also gets the
  // default, because the rule accepts numbers only and does not convert.
  it.each([
    [1, 'assets/img/map/track-store-1.svg', 'assets/img/map/track-store-1.png'],
    [4, 'assets/img/map/track-store-4.svg', 'assets/img/map/track-store-4.png'],
    [5, 'assets/img/map/track-store.svg', 'assets/img/map/track-store.png'],
    [0, 'assets/img/map/track-store.svg', 'assets/img/map/track-store.png'],
    ['2', 'assets/img/map/track-store.svg', 'assets/img/map/track-store.png'],
    [undefined, 'assets/img/map/track-store.svg', 'assets/img/map/track-store.png'],
  ])('brand %s gets the store picture %s', (brandId, url, nativeUrl) => {
    expect(storeMarkerIcon(brandId)).toEqual({ url, nativeUrl, width: 45, height: 45, anchor: { x: 22.5, y: 45 } });
  });

  // A kind outside the known three yields no icon at all, so the optional chaining turns that into
  // the undefined expected here.
  it.each([
    ['home', 'assets/img/map/track-home.svg'],
    ['business', 'assets/img/map/track-business.svg'],
    ['pin', 'assets/img/map/track-pin.svg'],
    ['office', undefined],
    ['', undefined],
    [null, undefined],
  ])('the address kind %s gets %s (none: the map draws its own marker)', (kind, url) => {
    expect(addressMarkerIcon(kind)?.url).toBe(url);
  });

  // Brand 9 has no picture of its own and is looked up under "default". Brand 1 has a setting of
  // two spaces, which trims to nothing, so it falls back to its own bundled picture and not to the
  // default address in the settings.
  it('takes the settings addresses for both the browser and the phone, and ours where a setting is empty', () => {
    const settings = {
      stores: { '3': 'https://cdn.test/brand-3.png', default: 'https://cdn.test/store.png', '1': '  ' },
      addresses: { home: 'https://cdn.test/home.png' },
      phone: 'https://cdn.test/phone.png',
      driver: 'https://cdn.test/driver.png',
    };
    expect(storeMarkerIcon(3, settings)).toMatchObject({ url: settings.stores['3'], nativeUrl: settings.stores['3'] });
    expect(storeMarkerIcon(9, settings).url).toBe(settings.stores.default);
    expect(storeMarkerIcon(1, settings).url).toBe('assets/img/map/track-store-1.svg');
    expect(addressMarkerIcon('home', settings)?.nativeUrl).toBe(settings.addresses.home);
    expect(addressMarkerIcon('pin', settings)?.url).toBe('assets/img/map/track-pin.svg');
    expect(phoneMarkerIcon(settings).url).toBe(settings.phone);
    expect(driverMarkerIcon(settings)).toEqual({
      url: settings.driver,
      nativeUrl: settings.driver,
      width: 38,
      height: 19,
      anchor: { x: 15, y: 15 },
    });
    // With no settings the two addresses differ again: the bundled driver picture has a PNG for
    // the phone next to the SVG for the browser.
    expect(driverMarkerIcon().nativeUrl).toBe('assets/img/map/track-driver.png');
  });
});

describe('the heading of a move', () => {
  const from = { lat: 15.5, lng: -88.03 };
  // Each move is 0.01 degrees along one axis. West comes out of atan2 as about -90 and is brought
  // to 270 by adding 360 and taking the remainder.
  it.each([
    ['north', { lat: 15.51, lng: -88.03 }, 0],
    ['east', { lat: 15.5, lng: -88.02 }, 90],
    ['south', { lat: 15.49, lng: -88.03 }, 180],
    ['west', { lat: 15.5, lng: -88.04 }, 270],
    ['nowhere', from, 0],
  ])('a move %s heads %s°', (_, to, heading) => {
    expect(headingBetween(from, to)).toBeCloseTo(heading, 1);
  });

  // A degree of longitude is shorter than one of latitude at 15.5° north, so the equal steps head
  // about 44° and not exactly 45°; hence the range. Due east gives 90 - 90 = 0, and no move gives
  // 0 - 90 = -90.
  it('heads between the quarters for a diagonal move, and turns the eastbound picture by a quarter less', () => {
    const northEast = { lat: 15.51, lng: -88.02 };
    expect(headingBetween(from, northEast)).toBeGreaterThan(40);
    expect(headingBetween(from, northEast)).toBeLessThan(50);
    expect(driverRotation(from, { lat: 15.5, lng: -88.02 })).toBeCloseTo(0, 1);
    expect(driverRotation(from, from)).toBe(-90);
  });
});

describe('what a status snapshot does to the driver marker', () => {
  const detail = { DriverAssigned: true, DriverCode: 'detail-code', OrderStatusId: 5, Status: onTheWay };
  // A document, when there is one, decides alone, and its driver flag is read before its steps:
  // without a driver a shown marker stays even if the steps say delivered. With no document the
  // order detail can create a marker but not remove one.
  it.each([
    [
      'a driver on the way, no marker yet',
      statusDocument(onTheWay),
      detail,
      false,
      { kind: 'create', driverCode: 'drv-7' },
    ],
    ['a driver on the way, marker shown', statusDocument(onTheWay), detail, true, { kind: 'keep' }],
    ['delivered, marker shown', statusDocument(delivered), detail, true, { kind: 'remove' }],
    ['delivered, no marker', statusDocument(delivered), detail, false, { kind: 'nothing' }],
    ['no current step, marker shown', statusDocument([step(1, false)]), detail, true, { kind: 'remove' }],
    ['no steps, marker shown', statusDocument([]), detail, true, { kind: 'remove' }],
    ['no driver assigned', statusDocument(onTheWay, false), detail, false, { kind: 'nothing' }],
    ['no driver assigned, marker shown', statusDocument(delivered, false), detail, true, { kind: 'keep' }],
    ['no document, the detail has a driver', null, detail, false, { kind: 'create', driverCode: 'detail-code' }],
    ['no document, the detail has a driver, marker shown', null, detail, true, { kind: 'keep' }],
    ['no document, the detail has none', null, { ...detail, DriverAssigned: false }, false, { kind: 'nothing' }],
    ['no document, the order is closed (9)', null, { ...detail, OrderStatusId: 9 }, false, { kind: 'nothing' }],
    ['no document, the last step is current', null, { ...detail, Status: delivered }, false, { kind: 'nothing' }],
    ['no document, the detail has no steps', null, { ...detail, Status: [] }, false, { kind: 'nothing' }],
  ] as const)('%s', (_, document, order, hasMarker, expected) => {
    // The const table makes the empty Status list readonly, so the steps are copied into an
    // ordinary array first.
    expect(driverMarkerStep(document, { ...order, Status: [...order.Status] }, hasMarker)).toEqual(expected);
  });
});

describe('after a just-placed order', () => {
  // Without a positive balance the list stops after the split alert, so a pick-up order then gets
  // no pick-up popover either. Only the exact text 'true' counts as split; 'TRUE' does not.
  it.each([
    [
      'points only, delivery',
      { splitOrder: null, pointsVops: '120', pickup: false },
      ['points:120', 'shortLoader:1000'],
    ],
    [
      'split, points, pick-up',
      { splitOrder: 'true', pointsVops: '120', pickup: true },
      ['splitAlert', 'points:120', 'wait:200', 'pickup', 'shortLoader:1000'],
    ],
    ['split without points', { splitOrder: 'true', pointsVops: '0', pickup: true }, ['splitAlert']],
    ['a pick-up order with no balance gets neither banner', { splitOrder: null, pointsVops: '0', pickup: true }, []],
    ['no balance given', { splitOrder: 'false', pointsVops: null, pickup: false }, []],
    ['a balance that is no number', { splitOrder: 'TRUE', pointsVops: 'abc', pickup: true }, []],
    ['a decimal balance', { splitOrder: null, pointsVops: '12.5', pickup: false }, ['points:12.5', 'shortLoader:1000']],
  ])('%s', (_, entry, expected) => {
    // Flattens a step to text for short rows: a step with points becomes points:120, one with a
    // duration wait:200, and the others just their kind.
    const shown = afterOrderSteps(entry).map((s) =>
      'points' in s ? `points:${s.points}` : 'ms' in s ? `${s.kind}:${s.ms}` : s.kind,
    );
    expect(shown).toEqual(expected);
  });

  // Number ignores the spaces around 7 and does parse 'Infinity', so that row depends on the
  // finite check and not on the check for above 0.
  it.each([
    ['120', 120],
    [' 7 ', 7],
    ['0', null],
    ['-5', null],
    ['', null],
    ['Infinity', null],
    [null, null],
  ])('the balance %j shows %j points', (text, points) => {
    expect(pointsToShow(text)).toBe(points);
  });

  // The placeholder stands twice in the text, which a plain string replace would fill in only
  // once.
  it('puts the order number in every place of the cancelled text', () => {
    expect(withOrderNumber('Orden #numberOfOrder (numberOfOrder)', '77')).toBe('Orden #77 (77)');
  });
});
