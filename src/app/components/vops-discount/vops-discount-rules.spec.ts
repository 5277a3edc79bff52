/*
 * Checks the pure rules behind the points and money converter, without drawing the sheet. Tables
 * of values go through the two conversions, the live money value and the two text formats, with
 * empty fields and NaN told apart. The field checks run inside real form controls, so the way the
 * validators combine is tested as well as each result.
 */
import { FormControl, Validators } from '@angular/forms';
import {
  FieldValue,
  digitsOnly,
  liveMoney,
  maxPoints,
  moneyText,
  moneyToPoints,
  pointsText,
  pointsToMoney,
  redemption,
} from './vops-discount-rules';

describe('the converter rules', () => {
  // Points are cut to whole ones, multiplied, then rounded down: 155 × 0.5 = 77.5 gives 77. The
  // product 100 × 0.57 comes out just under 57 in floating point, and the small tolerance added
  // before rounding down keeps it from becoming 56.
  it.each<[string, FieldValue, number, number]>([
    ['155 points at 0.5 shows whole lempiras', 155, 0.5, 77],
    ['a fraction of a point counts for nothing', 155.9, 0.5, 77],
    ['digits left as text by the directive', '155', 0.5, 77],
    ['a product a hair under the whole number', 100, 0.57, 57],
    ['0 points', 0, 0.5, 0],
    ['an empty field', null, 0.5, Number.NaN],
    ['an empty text', '', 0.5, Number.NaN],
    ['a field without a number', Number.NaN, 0.5, 0],
  ])('points to money: %s', (_name, points, factor, money) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(pointsToMoney(points, factor)).toBe(money);
  });

  // The money is cut before the division: 75.99 becomes 75 and gives 150, while 75.99 / 0.5 uncut
  // would give 151.
  it.each<[string, FieldValue, number, number]>([
    ['75 lempiras at 0.5 are 150 points', 75, 0.5, 150],
    ['points round down', 10, 0.35, 28],
    ['a quotient a hair under the whole number', 3, 0.03, 100],
    ['a fraction of a lempira counts for nothing', 75.99, 0.5, 150],
    ['an empty field', null, 0.5, Number.NaN],
    ['a field without a number', Number.NaN, 0.5, 0],
  ])('money to points: %s', (_name, money, factor, points) => {
    expect(moneyToPoints(money, factor)).toBe(points);
  });

  // Empty and NaN swap roles compared with `pointsToMoney`: here empty gives 0 and NaN stays NaN.
  it.each<[string, FieldValue, number]>([
    ['155 points at 0.5 push 77', 155, 77],
    ['an empty field pushes 0', null, 0],
    ['NaN pushes NaN', Number.NaN, Number.NaN],
    ['points with a fraction are not cut first', 3.5, 1],
  ])('live money value: %s', (_name, points, pushed) => {
    expect(liveMoney(points, 0.5)).toBe(pushed);
  });

  // 155 × 0.5 stays 77.5 here, unlike the 77 shown on the sheet. Points held as text come back as
  // a number.
  it('returns the money of the points unrounded, with the factor used', () => {
    expect(redemption(155, 0.5)).toEqual({ vops: 155, lps: 77.5, conversion_value: 0.5 });
    expect(redemption('150', 0.5)).toEqual({ vops: 150, lps: 75, conversion_value: 0.5 });
    expect(redemption(0, 0.35)).toEqual({ vops: 0, lps: 0, conversion_value: 0.35 });
  });

  describe('the points field checks', () => {
    // The same three validators, in the same order, as the sheet puts on its points field.
    const field = (value: FieldValue, available: number) =>
      new FormControl<FieldValue>(value, [Validators.required, digitsOnly, maxPoints(() => available)]);

    it.each<[string, FieldValue, number, string[]]>([
      ['exactly the available points', 300, 300, []],
      ['one more than available', 301, 300, ['errorVops']],
      ['0 with nothing available', 0, 0, []],
      ['any positive amount with nothing available', 1, 0, ['errorVops']],
      ['digits as text', '120', 300, []],
      ['empty', null, 300, ['required']],
      ['a fraction', 2.5, 300, ['digits']],
      ['a negative value', -5, 300, ['digits']],
      ['NaN', Number.NaN, 300, ['digits']],
      ['a fraction above the available points', 300.5, 300, ['digits', 'errorVops']],
    ])('%s', (_name, value, available, errors) => {
      // A valid control has null errors, read here as an empty list. Sorting makes the comparison
      // independent of the order in which validators add their keys. 300.5 fails twice, as it is
      // not all digits and is above 300, while NaN fails only `digits` because it never counts as
      // an excess.
      expect(Object.keys(field(value, available).errors ?? {}).sort()).toEqual(errors);
    });

    // A changed figure does not by itself run the validator again; the control keeps its old error
    // until `updateValueAndValidity` is called.
    it('reads the available points when it checks, so the figure loaded later counts', () => {
      let available = 0;
      const control = new FormControl<FieldValue>(50, [maxPoints(() => available)]);
      expect(control.hasError('errorVops')).toBe(true);
      available = 600;
      control.updateValueAndValidity();
      expect(control.valid).toBe(true);
    });
  });

  it.each<[FieldValue, string, string]>([
    [77, 'L 77.00', '77'],
    [1500, 'L 1,500.00', '1,500'],
    [0, 'L 0.00', '0'],
    [null, 'L 0.00', '0'],
    [Number.NaN, 'L 0.00', '0'],
  ])('shows %s as money %s and as points %s', (value, money, points) => {
    expect(moneyText(value)).toBe(money);
    expect(pointsText(value)).toBe(points);
  });
});
