/*
 * Checks scaledSize on bare numbers, with no picture or canvas: the first table compares exact
 * sizes and the cap, the second expects null.
 */
import { PICTURE_MAX_SIDE, scaledSize } from './picture-size';

describe('scaledSize', () => {
  // Scaling rounds each side: 1025 × 600 shrinks by 1024/1025, so 600 becomes 599.4, then 599. For
  // the strip, 3 × 1024/20000 is 0.15, which rounds to 0 and is raised to 1.
  it.each([
    { name: 'a phone photo, portrait', width: 3024, height: 4032, size: { width: 768, height: 1024 } },
    { name: 'a phone photo, landscape', width: 4032, height: 3024, size: { width: 1024, height: 768 } },
    { name: 'a square one', width: 2048, height: 2048, size: { width: 1024, height: 1024 } },
    { name: 'one just over', width: 1025, height: 600, size: { width: 1024, height: 599 } },
    { name: 'one exactly at the limit', width: 1024, height: 200, size: { width: 1024, height: 200 } },
    { name: 'a small one, never enlarged', width: 320, height: 240, size: { width: 320, height: 240 } },
    { name: 'a thin strip, at least a pixel', width: 20_000, height: 3, size: { width: 1024, height: 1 } },
  ])('keeps $name within the longest side', ({ width, height, size }) => {
    const scaled = scaledSize(width, height);
    expect(scaled).toEqual(size);
    expect(Math.max(scaled!.width, scaled!.height)).toBeLessThanOrEqual(PICTURE_MAX_SIDE);
  });

  // Infinity passes the greater-than-zero test, so it needs the finite check.
  it.each([
    [0, 100],
    [100, 0],
    [-5, 100],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
  ])('has no size for %s × %s', (width, height) => {
    expect(scaledSize(width, height)).toBeNull();
  });
});
