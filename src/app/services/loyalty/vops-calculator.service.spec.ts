/*
 * Covers the running total of points kept in storage while dishes are added and removed. Two pure
 * functions do the arithmetic, turning an amount into whole points and applying a change to a
 * stored total. `VopsCalculator` joins them, taking the value of a point from the `FVOP` entry of
 * the stored configuration and writing the new total back. Its changes are cold observables, so
 * the tests subscribe through `lastValueFrom` before looking at storage.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { StorageKey } from 'app/models/storage-keys';
import { configureTestBase } from 'testing/kit';
import { VopsCalculator, addPoints, pointsForAmount } from './vops-calculator.service';

describe('pointsForAmount', () => {
  // Results are whole points: 241 / 2 = 120.5 gives 120. Plain flooring is not enough, though: 0.3
  // / 0.1 comes to just under 3 in floating point and must still give 3, and 1.999 at 1 gives 2. A
  // value that cannot be divided by sensibly gives null, which differs from 0 points.
  it.each<[string, number, unknown, number | null]>([
    ['an amount at 2 lempiras a point', 241, '2', 120],
    ['only whole points', 5, '2', 2],
    ['a decimal value', 0.3, '0.1', 3],
    ['a value given as a number', 100, 0.5, 200],
    ['an amount in more than cents', 1.999, '1', 2],
    ['a value of 0', 100, '0', null],
    ['a value that is no number', 100, 'x', null],
    ['a negative value', 100, '-2', null],
  ])('%s', (_name, amount, value, points) => {
    expect(pointsForAmount(amount, value)).toBe(points);
  });
});

// The stored side is of unknown type, so anything unusable starts from 0 instead of turning the
// total into NaN. The floor at 0 applies after the change: 3 - 10 gives 0, not -7.
describe('addPoints', () => {
  it.each<[string, unknown, number, number]>([
    ['nothing stored counts as 0', null, 5, 5],
    ['taking away', 10, -4, 6],
    ['never below 0', 3, -10, 0],
    ['a stored text counts as its number', '7', 1, 8],
    ['an empty stored value counts as 0', '', 3, 3],
    ['a stored value that is no number counts as 0', 'x', 3, 3],
    ['a stored fraction counts as its whole points', 7.9, 0, 7],
  ])('%s', (_name, stored, change, result) => {
    expect(addPoints(stored, change)).toBe(result);
  });
});

describe('VopsCalculator', () => {
  // Passing undefined leaves the key out of storage altogether, which is how the missing
  // configuration is tested.
  function setUp(config: unknown) {
    const { storage } = configureTestBase();
    if (config !== undefined) storage.data.set(StorageKey.ConfigArray, config);
    return { storage, calculator: TestBed.inject(VopsCalculator) };
  }
  // The other entry comes first with a usable value, so picking by position instead of by `Code`
  // would give wrong points.
  const config = [
    { ConfigurationId: 1, Code: 'OTHER', Value: '9' },
    { ConfigurationId: 2, Code: 'FVOP', Value: '2.5' },
  ];

  it('adds the points a dish is worth, takes them away again, and does it only when subscribed', async () => {
    const { storage, calculator } = setUp(config);
    const adding = calculator.ConvertAndVopsToCalculator(100);
    expect(storage.data.has(StorageKey.VopsFromCalculator)).toBe(false);
    // The default value is needed because `lastValueFrom` rejects when an observable completes
    // without emitting; here only the completion matters.
    await lastValueFrom(adding, { defaultValue: undefined });
    await lastValueFrom(calculator.ConvertAndVopsToCalculator(50), { defaultValue: undefined });
    // At 2.5 a point, 100 gives 40 points and 50 gives 20, so 60 are stored. Taking 100 away again
    // removes 40 and leaves 20.
    expect(await firstValueFrom(calculator.GetVopsFromCalculator())).toBe(60);
    await lastValueFrom(calculator.ConvertAndVopsToCalculator(100, true), { defaultValue: undefined });
    expect(storage.data.get(StorageKey.VopsFromCalculator)).toBe(20);
  });

  // Without a value for a point the amount cannot be converted, so the stored 7 must survive
  // rather than be reset to 0.
  it.each<[string, unknown]>([
    ['no stored configuration', undefined],
    ['no FVOP entry', [{ ConfigurationId: 1, Code: 'OTHER', Value: '9' }]],
  ])('changes nothing with %s', async (_name, stored) => {
    const { storage, calculator } = setUp(stored);
    storage.data.set(StorageKey.VopsFromCalculator, 7);
    await lastValueFrom(calculator.ConvertAndVopsToCalculator(100), { defaultValue: undefined });
    expect(storage.data.get(StorageKey.VopsFromCalculator)).toBe(7);
  });

  // Both changes read the total, add to it and write it back. If they overlapped, both would start
  // from 0 and the later write would win, leaving 4 or 6 instead of 4 + 15 / 2.5 = 10.
  it('loses no points when two dishes are added at once', async () => {
    const { storage, calculator } = setUp(config);
    await Promise.all([
      lastValueFrom(calculator.SaveVopsFromCalculator(4), { defaultValue: undefined }),
      lastValueFrom(calculator.ConvertAndVopsToCalculator(15), { defaultValue: undefined }),
    ]);
    expect(await firstValueFrom(calculator.GetVopsFromCalculator())).toBe(10);
    expect(storage.data.get(StorageKey.VopsFromCalculator)).toBe(10);
  });

  it('reads 0 when nothing is stored, and clears the key', async () => {
    const { storage, calculator } = setUp(config);
    expect(await firstValueFrom(calculator.GetVopsFromCalculator())).toBe(0);
    await lastValueFrom(calculator.SaveVopsFromCalculator(3), { defaultValue: undefined });
    await calculator.ClearVopsFromCalculator();
    expect(storage.data.has(StorageKey.VopsFromCalculator)).toBe(false);
  });
});

describe('VopsCalculator at the "FVOP" value 0.5', () => {
  const half = [{ ConfigurationId: 2, Code: 'FVOP', Value: '0.5' }];
  // Runs the steps from a given stored total and returns the raw stored value, so a missing write
  // shows up as undefined and not as 0.
  async function after(stored: unknown, ...steps: [number, boolean?][]) {
    const { storage } = configureTestBase();
    storage.data.set(StorageKey.ConfigArray, half);
    if (stored !== undefined) storage.data.set(StorageKey.VopsFromCalculator, stored);
    const calculator = TestBed.inject(VopsCalculator);
    // Each step is awaited before the next begins, since a subtraction depends on the total the
    // step before it wrote.
    for (const [amount, subtract] of steps) {
      await lastValueFrom(calculator.ConvertAndVopsToCalculator(amount, subtract), { defaultValue: undefined });
    }
    return storage.data.get(StorageKey.VopsFromCalculator);
  }

  // Half a lempira a point doubles the amount: 150.5 gives 301 points, and 75 takes 150 from a
  // stored 100, which stops at 0. An amount of 0.4 is 0.8 of a point, so it rounds down to
  // nothing.
  it.each<[string, unknown, [number, boolean?][], number]>([
    ['10 lempiras are 20 points', undefined, [[10]], 20],
    ['two dishes of 75.25 are 301 points, and deleting them takes 301 away', undefined, [[150.5], [150.5, true]], 0],
    ['an amount below one point changes nothing', 12, [[0.4]], 12],
    ['taking away more than is stored leaves 0', 100, [[75, true]], 0],
    ['taking away from nothing stored writes 0', undefined, [[10, true]], 0],
    ['an amount that is no number adds nothing', 5, [[Number.NaN]], 5],
  ])('%s', async (_name, stored, steps, left) => {
    expect(await after(stored, ...steps)).toBe(left);
  });

  it('writes nothing until the change is subscribed', async () => {
    const { storage } = configureTestBase();
    storage.data.set(StorageKey.ConfigArray, half);
    const calculator = TestBed.inject(VopsCalculator);
    const saving = calculator.SaveVopsFromCalculator(5);
    // Lets a full timer turn pass, so a write started eagerly in the background would have reached
    // storage before the check.
    await new Promise((done) => setTimeout(done));
    expect(storage.data.has(StorageKey.VopsFromCalculator)).toBe(false);
    await lastValueFrom(saving, { defaultValue: undefined });
    expect(storage.data.get(StorageKey.VopsFromCalculator)).toBe(5);
  });
});
