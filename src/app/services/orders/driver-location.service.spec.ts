/*
 * Runs the driver position lookup against a fake Realtime Database, from the check of the code to
 * what a subscriber receives. Values put at a driver's path pass through the watch, are read as
 * positions and are dropped when they hold none. A refused code ends the stream without opening a
 * watch, so the fake's listeners are checked as well as the emitted values.
 */
import { TestBed } from '@angular/core/testing';
import { RealtimeDatabasePlatform } from 'platform/firebase/realtime-database-platform';
import { FakeRealtimeDatabase, provideFakeRealtimeDatabase } from 'testing/platform/firebase/fake-realtime-database';
import { DriverLocationService, isDriverCode } from './driver-location.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeRealtimeDatabase()] });
  return {
    drivers: TestBed.inject(DriverLocationService),
    database: TestBed.inject(RealtimeDatabasePlatform) as FakeRealtimeDatabase,
  };
}

describe('DriverLocationService', () => {
  // Each code that is not one plain segment could name another place of the tree.
  it.each<[unknown, boolean]>([
    ['', false],
    ['a/b', false],
    ['/drv_12', false],
    ['..', false],
    ['x.y', false],
    ['$x', false],
    ['#', false],
    ['[', false],
    ['drv 12', false],
    [5, false],
    [null, false],
    [undefined, false],
    [{ code: 'drv_12-a' }, false],
    ['drv_12-a', true],
  ])('the driver code %j reads a position: %s', (code, reads) => {
    const { drivers, database } = setUp();
    // Put before subscribing, so an accepted code must deliver it at once, without a later change.
    database.put('drv_12-a', { lat: 14.08, lng: -87.2 });
    const seen: unknown[] = [];
    let completed = false;
    const subscription = drivers
      .getCurrentLocationDriver(code)
      .subscribe({ next: (position) => seen.push(position), complete: () => (completed = true) });

    expect(isDriverCode(code)).toBe(reads);
    expect([...database.listening.keys()]).toEqual(reads ? [code] : []);
    expect(seen).toEqual(reads ? [{ lat: 14.08, lng: -87.2 }] : []);
    // A refused code gets EMPTY, which completes on subscribing; an accepted one stays open until
    // the unsubscribe below, which must also remove its listener.
    expect(completed).toBe(!reads);
    subscription.unsubscribe();
    expect(database.listening.size).toBe(0);
  });

  it('follows the position on every change, passing over values that are no position', () => {
    const { drivers, database } = setUp();
    const seen: unknown[] = [];
    const subscription = drivers.getCurrentLocationDriver('drv_12-a').subscribe((position) => seen.push(position));
    database.put('drv_12-a', { lat: 14.08, lng: -87.2, heading: 90 });
    database.put('drv_12-a', { lat: 'norte', lng: -87.2 });
    database.put('drv_12-a', { lat: '14.09', lng: -87.21 });
    database.put('drv_12-a', null);
    subscription.unsubscribe();
    // Four puts give two positions: the extra `heading` is left out, the latitude 'norte' and the
    // null are skipped, and the text '14.09' becomes the number 14.09.
    expect(seen).toEqual([
      { lat: 14.08, lng: -87.2 },
      { lat: 14.09, lng: -87.21 },
    ]);
  });
});
