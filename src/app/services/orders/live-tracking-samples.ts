import type { TrackedPosition } from 'app/models/order-track';

const sample = (lat: number, lng: number): TrackedPosition => ({ orderId: 22, location: { lat, lng } });

/**
 * A driver's run of about 860 m through Tegucigalpa, east, north, east again. The driver
 * stands still between the fifth and sixth samples; every other sample is a new point.
 */
export const FakeData: readonly TrackedPosition[] = [
  sample(14.0842, -87.2065),
  sample(14.0842, -87.20607),
  sample(14.0842, -87.20564),
  sample(14.0842, -87.20521),
  sample(14.0842, -87.20478),
  sample(14.0842, -87.20478),
  sample(14.0842, -87.20435),
  sample(14.0842, -87.20392),
  sample(14.0842, -87.20349),
  sample(14.0846, -87.20349),
  sample(14.085, -87.20349),
  sample(14.0854, -87.20349),
  sample(14.0858, -87.20349),
  sample(14.0862, -87.20349),
  sample(14.0866, -87.20349),
  sample(14.0866, -87.20306),
  sample(14.0866, -87.20263),
  sample(14.0866, -87.2022),
  sample(14.0866, -87.20177),
  sample(14.0866, -87.20134),
  sample(14.0866, -87.20091),
];
