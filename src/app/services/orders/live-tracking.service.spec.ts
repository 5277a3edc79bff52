/*
 * Exercises the position log on fake storage: recording, reading back damaged data, the built-in
 * sample run, editing a list and drawing a path. A position goes from processTracking through a
 * queued read, change and write, and the tests then parse the stored JSON text to see what was
 * kept. Drawing goes the other way, from seeded text to a polyline on a fake map. Each test sets
 * up its own storage and service, because the log and the sample index carry over from one call to
 * the next.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import type { MapPosition } from 'platform/maps/map-model';
import { OrderTrack, TrackedPosition, readOrderTracks } from 'app/models/order-track';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { FakeMapView } from 'testing/platform/maps/fake-native-map';
import { LiveTrackingService } from './live-tracking.service';
import { FakeData } from './live-tracking-samples';

/**
 * Spelled out instead of taken from StorageKey, so that changing the key, which would orphan
 * tracks already on a phone, fails these tests.
 */
const KEY = 'live_tracking_order';
const at = (orderId: number, lat: number, lng: number): TrackedPosition => ({ orderId, location: { lat, lng } });

/**
 * The seed goes in exactly as given, without being turned into JSON, so a test can also plant
 * broken text or a raw array. Leaving it out keeps the key absent, which is a different case from
 * an empty list.
 */
function setUp(stored?: unknown) {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  if (stored !== undefined) storage.data.set(KEY, stored);
  return {
    service: TestBed.inject(LiveTrackingService),
    storage,
    /** What is stored, parsed as it was written. */
    stored: () => (storage.data.has(KEY) ? (JSON.parse(storage.data.get(KEY) as string) as OrderTrack[]) : null),
  };
}

/**
 * Great-circle distance by the haversine formula, with a mean earth radius of 6,371,000 m. A step
 * of 0.0004 degrees north, as in the sample run, comes to about 44 m.
 */
function metres(a: MapPosition, b: MapPosition): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

describe('LiveTrackingService: recording', () => {
  it('stores a first position as JSON text of one track', async () => {
    const { service, storage } = setUp();
    await service.processTracking(at(7, 14.1, -87.2));
    // The comparison is on the text itself, so the order of the properties counts too, not just
    // their values.
    expect(storage.data.get(KEY)).toBe('[{"orderId":7,"locations":[{"lat":14.1,"lng":-87.2}]}]');
  });

  it('adds no point that the order has anywhere in its track, not only at its end', async () => {
    const { service, stored } = setUp();
    for (const [lat, lng] of [
      [1, 1],
      [2, 2],
      [1, 1],
      [3, 3],
      [2, 2],
    ]) {
      await service.processTracking(at(7, lat, lng));
    }
    // Five calls leave three points: the third and fifth repeat points 1 and 2, although neither
    // was the last one recorded at that moment.
    expect(stored()).toEqual([{ orderId: 7, locations: [1, 2, 3].map((n) => ({ lat: n, lng: n })) }]);
  });

  it('gives another order a track of its own and leaves the first unchanged', async () => {
    const { service, stored } = setUp();
    await service.processTracking(at(7, 1, 1));
    await service.processTracking(at(8, 1, 1));
    await service.processTracking(at(8, 2, 2));
    expect(stored()).toEqual([
      { orderId: 7, locations: [{ lat: 1, lng: 1 }] },
      {
        orderId: 8,
        locations: [
          { lat: 1, lng: 1 },
          { lat: 2, lng: 2 },
        ],
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an order id as text', { orderId: '7', location: { lat: 1, lng: 1 } }],
    ['no location', { orderId: 7 }],
    ['a latitude that is no number', { orderId: 7, location: { lat: 'x', lng: 1 } }],
  ])('records nothing for %s', async (_name, position) => {
    const { service, storage } = setUp();
    await service.processTracking(position as TrackedPosition);
    expect(storage.data.has(KEY)).toBe(false);
  });

  it('loses no position when several arrive before the first is written', async () => {
    const { service, stored } = setUp();
    // The four calls are made without waiting in between. Each one's read is chained behind the
    // write before it; if they ran side by side, they could all read the empty store and the last
    // write would leave a single point.
    await Promise.all([1, 2, 3, 4].map((n) => service.processTracking(at(7, n, n))));
    expect(stored()?.[0].locations.map((point) => point.lat)).toEqual([1, 2, 3, 4]);
  });

  it('overwrites nothing when the store cannot be read, and records again afterwards', async () => {
    const { service, storage, stored } = setUp(JSON.stringify([{ orderId: 7, locations: [{ lat: 1, lng: 1 }] }]));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failed read comes back as undefined, not as the null of an empty store, and
    // processTracking then stops before writing. Treating both alike would replace order 7's track
    // with a new list. The position of order 8 is dropped, not kept for a later try.
    storage.failNextGet = true;
    await service.processTracking(at(8, 2, 2));
    expect(stored()).toEqual([{ orderId: 7, locations: [{ lat: 1, lng: 1 }] }]);
    await service.processTracking(at(7, 3, 3));
    expect(stored()?.[0].locations).toHaveLength(2);
  });
});

describe('LiveTrackingService: a stored list read back', () => {
  it.each<[string, unknown]>([
    ['text that is no JSON', '[{"orderId":7'],
    ['JSON that is no list', '{"orderId":7}'],
    ['a list rather than its text', [{ orderId: 7, locations: [] }]],
  ])('starts a new list over %s', async (_name, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp(stored);
    await t.service.processTracking(at(9, 1, 1));
    // Damaged content must not count as a failed read: an exception from readOrderTracks would
    // become undefined in the service, and nothing could be recorded again while the bad value
    // stayed there.
    expect(t.stored()).toEqual([{ orderId: 9, locations: [{ lat: 1, lng: 1 }] }]);
  });

  it('leaves out malformed tracks and points and keeps the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = JSON.stringify([
      null,
      'track',
      { orderId: '7', locations: [{ lat: 1, lng: 1 }] },
      { orderId: 8, locations: [{ lat: 1, lng: 1 }, { lat: null, lng: 2 }, 'x', { lat: 3 }, { lat: 4, lng: 4, s: 1 }] },
      { orderId: 9 },
    ]);
    // Two of order 8's five points survive, the last without its extra `s`. Order 9 keeps its
    // track and gains an empty `locations`, which the service needs because it searches and pushes
    // to that array without a check.
    expect(readOrderTracks(text)).toEqual([
      {
        orderId: 8,
        locations: [
          { lat: 1, lng: 1 },
          { lat: 4, lng: 4 },
        ],
      },
      { orderId: 9, locations: [] },
    ]);
  });
});

describe('LiveTrackingService: the sample run', () => {
  it('is 21 positions of order 22, about 860 m long, only the fifth and sixth alike', () => {
    expect(FakeData).toHaveLength(21);
    expect(new Set(FakeData.map((sample) => sample.orderId))).toEqual(new Set([22]));
    const keys = FakeData.map(({ location }) => `${location.lat},${location.lng}`);
    expect(keys[4]).toBe(keys[5]);
    expect(new Set(keys).size).toBe(20);
    // `slice(1)` shifts the index by one, so `FakeData[i]` is the sample before `sample`. The 20
    // legs, one of them 0 m long, add up to about 870 m.
    const length = FakeData.slice(1).reduce((sum, sample, i) => sum + metres(FakeData[i].location, sample.location), 0);
    expect(length).toBeGreaterThan(800);
    expect(length).toBeLessThan(920);
  });

  it('fed in turn stores one track of order 22 with 20 positions; past its end it records nothing', async () => {
    const { service, stored, storage } = setUp();
    for (let i = 0; i < 21; i++) await service.fakeProcess();
    expect(stored()).toEqual([{ orderId: 22, locations: [...keys(FakeData)] }]);
    const before = storage.data.get(KEY);
    // The index is 21 here, one past the last sample, so undefined goes to processTracking and is
    // refused; the index still moves on to 22.
    await service.fakeProcess();
    expect(service.positionTracking).toBe(22);
    expect(storage.data.get(KEY)).toBe(before);

    function keys(samples: readonly TrackedPosition[]): MapPosition[] {
      // Index 5 is the sixth sample, which repeats index 4 and so was not stored.
      return samples.filter((_s, i) => i !== 5).map((sample) => sample.location);
    }
  });

  it('after clear() starts again at its first sample', async () => {
    const { service, stored } = setUp();
    await service.fakeProcess();
    await service.fakeProcess();
    // Both parts of the state have to go, the stored tracks and the index; with the index left at
    // 2, the next call would record the third sample.
    await service.clear();
    expect(stored()).toBeNull();
    expect(service.positionTracking).toBe(0);
    await service.fakeProcess();
    expect(stored()).toEqual([{ orderId: 22, locations: [FakeData[0].location] }]);
  });
});

describe('LiveTrackingService: tracks of a list', () => {
  // A function, so that each call builds new arrays: clearPosition and the insert methods change
  // the list they are given, and a shared one would also alter the expected value.
  const list = (): OrderTrack[] => [
    { orderId: 7, locations: [{ lat: 1, lng: 1 }] },
    { orderId: 8, locations: [{ lat: 2, lng: 2 }] },
  ];

  it('clearPosition removes the order and stores the others as they were', async () => {
    const { service, stored } = setUp();
    const tracks = list();
    await service.clearPosition(7, tracks);
    // The caller's own array is shortened in place, and that same array is what gets stored.
    expect(tracks).toEqual([list()[1]]);
    expect(stored()).toEqual([list()[1]]);
  });

  it.each<[string, number | null, OrderTrack[] | null]>([
    ['an order without a track', 9, list()],
    ['no order', null, list()],
    ['no list', 7, null],
  ])('clearPosition with %s changes and stores nothing', async (_name, orderId, tracks) => {
    const { service, storage } = setUp();
    await service.clearPosition(orderId, tracks);
    expect(tracks ?? null).toEqual(tracks ? list() : null);
    expect(storage.data.has(KEY)).toBe(false);
  });

  // These two methods work on the list in memory alone; storing it is a separate step.
  it('appends a track, or a point to a track, only when both are given', () => {
    const { service } = setUp();
    const tracks = list();
    service.insertOnTrackingArray(tracks, null);
    service.insertOnTrackingPosition(tracks[0], undefined);
    service.insertOnTrackingPosition(null, at(7, 5, 5));
    expect(tracks).toEqual(list());
    service.insertOnTrackingArray(tracks, at(9, 3, 3));
    service.insertOnTrackingPosition(tracks[0], at(7, 4, 4));
    expect(tracks[2]).toEqual({ orderId: 9, locations: [{ lat: 3, lng: 3 }] });
    expect(tracks[0].locations).toEqual([
      { lat: 1, lng: 1 },
      { lat: 4, lng: 4 },
    ]);
  });
});

describe('LiveTrackingService: drawing', () => {
  const view = () =>
    new FakeMapView(document.createElement('div'), { camera: { target: { lat: 0, lng: 0 }, zoom: 1 } });

  it('draws the order path as one geodesic line 5 pixels wide', async () => {
    const stored = [
      { orderId: 7, locations: [{ lat: 9, lng: 9 }] },
      {
        orderId: 8,
        locations: [
          { lat: 1, lng: 1 },
          { lat: 2, lng: 2 },
        ],
      },
    ];
    const { service } = setUp(JSON.stringify(stored));
    const map = view();
    await service.createPolylinesOnMaps(map, 8);
    // The seeded list has order 7 first, so a match by place instead of by order id would draw the
    // wrong path.
    expect(map.polylines).toEqual([expect.objectContaining({ path: stored[1].locations, width: 5, geodesic: true })]);
  });

  it.each<[string, unknown]>([
    ['nothing is stored', undefined],
    ['the order has no track', JSON.stringify([{ orderId: 7, locations: [{ lat: 1, lng: 1 }] }])],
    ['the order track has no points', JSON.stringify([{ orderId: 8, locations: [] }])],
  ])('draws nothing when %s', async (_name, stored) => {
    const { service } = setUp(stored);
    const map = view();
    // One check in the service covers the three cases, as a missing list, a missing track and a
    // length of 0 are all falsy there.
    expect(await service.createPolylinesOnMaps(map, 8)).toBeNull();
    expect(map.polylines).toEqual([]);
  });
});
