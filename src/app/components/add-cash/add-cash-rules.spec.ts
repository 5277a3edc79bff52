/*
 * Checks the cash rules as plain functions, without a component or a test bed. Each table row
 * carries a title, the inputs and the expected result, and one shared test body per table calls
 * the rule and compares. The rows sit mostly on the edges: amounts equal to a limit,
 * floating-point remainders, empty fields, and text where a number is compared.
 */
import { describe, expect, it } from 'vitest';
import { cashChange, cashErrors, checkClass, exactAmount, maxMessage, suggestedPayments } from './add-cash-rules';

/**
 * Wraps bare numbers in the object shape that suggestedPayments filters, so a row can list amounts
 * only.
 */
const values = (...amounts: number[]) => amounts.map((PaymentValue) => ({ PaymentValue }));

describe('the suggested cash amounts', () => {
  // The first row shows that the list is filtered and cut but not sorted: above 143 remain 150,
  // 500, 200 and 1000, and the first three are kept in that order.
  it.each<[string, number[], number, number[]]>([
    ['the first three above the total, in the order given', [100, 150, 500, 200, 1000], 143, [150, 500, 200]],
    ['never the total itself', [143, 200], 143, [200]],
    ['none when none is above the total', [50, 100], 143, []],
    ['none for a total that is no number', [150, 200], Number.NaN, []],
  ])('%s', (_name, list, total, offered) => {
    expect(suggestedPayments(values(...list), total).map((value) => value.PaymentValue)).toEqual(offered);
  });
});

describe('the exact amount', () => {
  // 142.1 is 14210 cents and goes up to 143; 200.5 less 50.25 is 15025 cents, so 150.25 goes up to
  // 151. Infinite points give null, not 0, because the finite check comes before the clamp at
  // zero.
  it.each<[string, number, number, number | null]>([
    ['a total with cents goes up to the next lempira', 142.1, 0, 143],
    ['a whole total stays', 143, 0, 143],
    ['a floating-point hair above a whole total stays', 0.1 + 0.2 + 142.7, 0, 143],
    ['the points money comes off first', 200.5, 50.25, 151],
    ['points worth more than the total leave 0', 100, 150, 0],
    ['a total that is no number gives none', Number.NaN, 0, null],
    ['points money that is no number gives none', 100, Number.POSITIVE_INFINITY, null],
  ])('%s', (_name, total, points, exact) => {
    expect(exactAmount(total, points)).toBe(exact);
  });
});

describe('the typed amount', () => {
  // As text "900" would sort after "1000", so that row fails unless both are turned into numbers.
  // "6000.5" yields two keys because a failed pattern does not end the check, and pattern is set
  // first.
  it.each<[string, unknown, unknown, string[]]>([
    ['an empty field breaks no rule', '', 5000, []],
    ['nothing typed breaks no rule', null, 5000, []],
    ['whole lempiras within the largest amount', '4999', 5000, []],
    ['the largest amount itself', '5000', '5000', []],
    ['one lempira more', '5001', '5000', ['max']],
    ['a largest amount given as text is compared as a number', '900', '1000', []],
    ['cents', '150.50', 5000, ['pattern']],
    ['a sign', '+20', 5000, ['pattern']],
    ['a blank', '20 ', 5000, ['pattern']],
    ['cents above the largest amount break both rules', '6000.5', 5000, ['pattern', 'max']],
    ['without a largest amount only the digits count', '999999', undefined, []],
  ])('%s', (_name, typed, max, errors) => {
    // A valid amount gives null instead of an empty object, hence the fallback before the keys are
    // read.
    expect(Object.keys(cashErrors(typed, max) ?? {})).toEqual(errors);
  });
});

describe('the chip fill', () => {
  // The field is parsed as a leading integer, so "200.75" counts as 200, while "abc" parses to NaN
  // and equals no amount.
  it.each<[string, unknown, unknown, 'solid' | 'outline']>([
    ['the amount the field holds', '200', 200, 'solid'],
    ['a number in the field', 200, 200, 'solid'],
    ['the whole number the field begins with', '200.75', 200, 'solid'],
    ['another amount', '200', 500, 'outline'],
    ['an empty field fills no chip, not even 0', '', 0, 'outline'],
    ['letters fill no chip', 'abc', 0, 'outline'],
  ])('%s', (_name, field, amount, fill) => {
    expect(checkClass(field, amount)).toBe(fill);
  });
});

describe('the change', () => {
  // Both sides become whole cents before the subtraction: 50000 less 34235 is 15765, or 157.65.
  // Zero and null differ here: 0 is an exact payment, null means there is no change to tell.
  it.each<[string, unknown, number, number | null]>([
    ['the cash less the total, to cents', '500', 342.35, 157.65],
    ['nothing back on the exact amount', '343', 343, 0],
    ['a floating-point total is taken to cents first', '1', 0.1 + 0.2, 0.7],
    ['none while no amount is given', '', 342.35, null],
    ['none when the cash is less than the total', '300', 342.35, null],
    ['none for cash that is no number', 'x', 342.35, null],
    ['none for a total that is no number', '500', Number.NaN, null],
  ])('%s', (_name, cash, total, change) => {
    expect(cashChange(cash, total)).toBe(change);
  });
});

it('names the largest amount in its warning', () => {
  expect(maxMessage('5000')).toBe('El valor maximo de pago es Lps. 5000.');
  expect(maxMessage(2500)).toBe('El valor maximo de pago es Lps. 2500.');
});
