/*
 * Feeds lists of tap times to `QuickTaps` and compares the taps that complete a count; no clock is
 * involved, as the times are passed in.
 */
import { QuickTaps } from './dev-switch';

describe('QuickTaps', () => {
  /** Taps at these times (ms); answers the times of the taps that ask. */
  function asking(times: number[]): number[] {
    const taps = new QuickTaps(400);
    // One counter sees all the taps in order, so each result depends on those before it. For 0,
    // 100, 900, 1000, 1100 the count goes 1, 2, 1, 2, 3, and only 1100 asks.
    return times.filter((time) => taps.tap(time));
  }

  it.each([
    { name: 'three taps 300 ms apart', times: [0, 300, 600], ask: [600] },
    { name: 'three taps 500 ms apart', times: [0, 500, 1000], ask: [] },
    { name: 'exactly 400 ms apart still counts', times: [0, 400, 800], ask: [800] },
    { name: 'a late tap starts a new count and counts itself', times: [0, 100, 900, 1000, 1100], ask: [1100] },
    { name: 'a fourth and fifth quick tap start a new count', times: [0, 100, 200, 300, 400], ask: [200] },
    { name: 'six quick taps ask twice', times: [0, 100, 200, 300, 400, 500], ask: [200, 500] },
    {
      name: 'after a question, a pause and three quick taps',
      times: [0, 100, 200, 5000, 5100, 5200],
      ask: [200, 5200],
    },
    { name: 'two taps, a long pause, three quick taps', times: [0, 100, 60_000, 60_100, 60_200], ask: [60_200] },
  ])('$name', ({ times, ask }) => {
    expect(asking(times)).toEqual(ask);
  });
});
