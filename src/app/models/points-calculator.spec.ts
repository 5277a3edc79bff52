/*
 * Checks how the points calculator's answer is read, at three levels of strictness. An answer that
 * is no record, or money of a wrong type, throws. A suggestion without a valid id loses its row,
 * and a logo or points price of a wrong type loses only that field.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import { readPointsCalculatorResult } from './points-calculator';

/**
 * Overrides are spread last, so a test can break one value and leave the others valid.
 */
const dish = (fields: Record<string, unknown> = {}) => ({
  BrandId: 1,
  ProductId: 1201,
  ProductName: 'Pan de ajo',
  ProductPrice: 65,
  ProductImage: 'p.svg',
  BrandLogo: 'b1.svg',
  ProductPriceVops: 7,
  ...fields,
});

describe('readPointsCalculatorResult', () => {
  it('reads the money and the suggestions with their logo and points price', () => {
    const read = readPointsCalculatorResult({ VopsMoney: 5250, SuggestProducts: [dish()] });
    expect(read.VopsMoney).toBe(5250);
    expect(read.SuggestProducts[0]).toMatchObject({ ProductId: 1201, BrandLogo: 'b1.svg', ProductPriceVops: 7 });
  });

  // Missing or null money gives 0 before amount is called, unlike the text money refused below. In
  // the last case ProductId 'x' costs one of two rows, leaving 1.
  it.each([
    ['no money', { SuggestProducts: [] }, 0, 0],
    ['null money and no list', { VopsMoney: null }, 0, 0],
    ['a row without its id left out', { VopsMoney: 10, SuggestProducts: [dish({ ProductId: 'x' }), dish()] }, 10, 1],
  ])('reads an answer with %s', (_, answer, money, rows) => {
    const read = readPointsCalculatorResult(answer);
    expect([read.VopsMoney, read.SuggestProducts.length]).toEqual([money, rows]);
  });

  it('drops side fields of another type and keeps the row', () => {
    const [row] = readPointsCalculatorResult({
      VopsMoney: 10,
      SuggestProducts: [dish({ BrandLogo: 3, ProductPriceVops: '7' })],
    }).SuggestProducts;
    expect(row.ProductId).toBe(1201);
    // A key set to undefined would still count as a property here, so the reader must omit the
    // field altogether.
    expect(row).not.toHaveProperty('BrandLogo');
    expect(row).not.toHaveProperty('ProductPriceVops');
  });

  it.each([
    ['money that is text', { VopsMoney: '5250' }],
    ['no record', null],
  ])('refuses %s', (_, answer) => {
    expect(() => readPointsCalculatorResult(answer)).toThrow(MalformedAnswerError);
  });
});
