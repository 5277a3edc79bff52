/*
 * Checks the percentage arithmetic and the ring geometry as plain functions, then the thin service
 * on top. What getPorcentageValue returns is what ringHalves takes, so the 0 of 0 case is followed
 * through both. The service injects nothing, so `new` is enough and no TestBed is configured.
 */
import { VopsCircleProgressService, getPorcentageValue, ringHalves } from './vops-circle-progress.service';

describe('the rings percentages', () => {
  it.each([
    ['three quarters of the target', 2000, 1500, 75],
    ['the transferable share of what was accumulated', 1500, 600, 40],
    ['above the target, capped', 2000, 2600, 100],
    ['exactly the target', 500, 500, 100],
    ['rounded down, never up', 1000, 333, 33],
    ['rounded down just below a whole', 3, 2, 66],
    ['nothing at all', 1000, 0, 0],
    ['a reference of 0 with a positive value', 0, 50, 100],
  ])('%s: %d of reference %d', (_case, reference, value, expected) => {
    // Flooring comes before the cap: 2 of 3 is 66.67 and gives 66, while 50 of 0 is Infinity,
    // which floors to itself and is then capped to 100.
    expect(getPorcentageValue(reference, value)).toBe(expected);
  });

  it('nothing of nothing is no number, which a ring draws empty', () => {
    expect(getPorcentageValue(0, 0)).toBeNaN();
    // NaN passes the cap because `NaN > 100` is false; ringHalves then finds it neither finite nor
    // above 0 and counts it as 0.
    expect(ringHalves(getPorcentageValue(0, 0))).toEqual({ right: 0, left: 0, leftDelay: 0 });
  });

  it('the service answers as the pure rule', () => {
    expect(new VopsCircleProgressService().getPorcentageValue(1000, 333)).toBe(33);
  });
});

describe('drawing a ring', () => {
  it.each([
    ['empty at 0', 0, { right: 0, left: 0, leftDelay: 0 }],
    ['empty below 0', -5, { right: 0, left: 0, leftDelay: 0 }],
    ['the first point', 1, { right: 3.6, left: 0, leftDelay: 0 }],
    ['the right half full at 50, the left one empty', 50, { right: 180, left: 0, leftDelay: 0 }],
    ['the left half starts after the right one at 51', 51, { right: 180, left: 3.6, leftDelay: 0.5 }],
    ['a quarter of the left half at 75', 75, { right: 180, left: 90, leftDelay: 0.5 }],
    ['full at 100', 100, { right: 180, left: 180, leftDelay: 0.5 }],
    ['full above 100', 140, { right: 180, left: 180, leftDelay: 0.5 }],
    ['full at an endless share', Infinity, { right: 180, left: 180, leftDelay: 0.5 }],
    ['a fraction counts as its whole part', 50.9, { right: 180, left: 0, leftDelay: 0 }],
  ])('%s (%d %%)', (_case, percentage, expected) => {
    const halves = ringHalves(percentage);
    // 3.6 has no exact binary form, so the degrees are rounded to thousandths before comparing. At
    // 75 the right half gets 50 * 3.6 = 180 and the left 25 * 3.6 = 90.
    expect({ ...halves, right: round(halves.right), left: round(halves.left) }).toEqual(expected);
  });

  it('sets the percentage on a ring that carries the attribute and leaves another alone', () => {
    const service = new VopsCircleProgressService();
    const ring = document.createElement('div');
    ring.setAttribute('data-percentage', '0');
    service.setAttributeVopsProgress(ring, 75);
    expect(ring.getAttribute('data-percentage')).toBe('75');

    const plain = document.createElement('div');
    // The attribute has to be there already for the service to write it; a plain element or null
    // ends in its early return.
    expect(() => service.setAttributeVopsProgress(plain, 75)).not.toThrow();
    expect(plain.hasAttribute('data-percentage')).toBe(false);
    expect(() => service.setAttributeVopsProgress(null, 75)).not.toThrow();
  });
});

function round(degrees: number): number {
  return Math.round(degrees * 1000) / 1000;
}
