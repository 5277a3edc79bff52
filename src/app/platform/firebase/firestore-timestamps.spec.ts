/*
 * Checks how times cross between the app's plain {seconds, nanoseconds} and the Firebase client's
 * Timestamp, both ways and through nested maps and lists. The conversions run on the client's real
 * Timestamp and GeoPoint classes, with no connection involved. The last test chains both
 * directions and expects the starting document back.
 */
import { GeoPoint, Timestamp } from 'firebase/firestore';
import { fromStoreData, toStoreData } from './firestore-timestamps';

describe('times across the Firebase client', () => {
  it('writes every {seconds, nanoseconds} as a timestamp, in maps and lists too, and leaves the rest', () => {
    // A class instance, not a literal record, so the conversion must pass it on without walking
    // into its fields.
    const point = new GeoPoint(14.08, -87.2);
    const stored = toStoreData({
      Datetime: { seconds: 1_766_900_000, nanoseconds: 5_000_000 },
      room: { openedAt: { seconds: 0, nanoseconds: 0 }, name: 'Ana' },
      times: [{ seconds: -1, nanoseconds: 999_999_999 }],
      point,
      Message: 'hola',
      read: false,
      none: null,
    });
    expect(stored).toEqual({
      Datetime: new Timestamp(1_766_900_000, 5_000_000),
      room: { openedAt: new Timestamp(0, 0), name: 'Ana' },
      times: [new Timestamp(-1, 999_999_999)],
      point,
      Message: 'hola',
      read: false,
      none: null,
    });
    // toEqual ignores classes, so a plain {seconds, nanoseconds} left unconverted would have
    // satisfied the comparison above.
    expect(stored['Datetime']).toBeInstanceOf(Timestamp);
  });

  // Near misses of a time. 1e9 nanoseconds and second 253,402,300,800 are each the first value
  // past the range, and Timestamp's constructor throws on them, so they must be sorted out before
  // it is called.
  it.each([
    { name: 'a third field', value: { seconds: 1, nanoseconds: 0, zone: 'HN' } },
    { name: 'a fraction of a second in seconds', value: { seconds: 1.5, nanoseconds: 0 } },
    { name: 'a whole second in nanoseconds', value: { seconds: 1, nanoseconds: 1e9 } },
    { name: 'nanoseconds below 0', value: { seconds: 1, nanoseconds: -1 } },
    { name: 'digits as text', value: { seconds: '1', nanoseconds: 0 } },
    { name: 'a time past the year 9999', value: { seconds: 253_402_300_800, nanoseconds: 0 } },
    { name: 'one field only', value: { seconds: 1 } },
  ])('keeps a map with $name as a map', ({ value }) => {
    const stored = toStoreData({ Datetime: value });
    expect(stored['Datetime']).not.toBeInstanceOf(Timestamp);
    expect(stored).toEqual({ Datetime: value });
  });

  it('reads every timestamp back as plain {seconds, nanoseconds}, in maps and lists too', () => {
    const read = fromStoreData({
      Datetime: new Timestamp(1_766_900_000, 5_000_000),
      Status: [{ Hour: '10:05', at: new Timestamp(7, 0) }],
      point: new GeoPoint(14.08, -87.2),
    });
    // Strict equality also compares classes, so a Timestamp that slipped through unconverted fails
    // here.
    expect(read['Datetime']).toStrictEqual({ seconds: 1_766_900_000, nanoseconds: 5_000_000 });
    expect(read['Status']).toStrictEqual([{ Hour: '10:05', at: { seconds: 7, nanoseconds: 0 } }]);
    expect(read['point']).toBeInstanceOf(GeoPoint);
  });

  it('gives back the time the app wrote', () => {
    const written = { Message: 'hola', Datetime: { seconds: 1_766_900_000, nanoseconds: 123_000_000 } };
    expect(fromStoreData(toStoreData(written))).toStrictEqual(written);
  });
});
