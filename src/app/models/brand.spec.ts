import { MalformedAnswerError } from 'app/core/api/answer';
import { readBrandAvailability, readBrands, readBrandsAnswer } from './brand';

const brand = { CodMarca: 1, NombreMarca: 'Tavolux', StoreId: 11, CargoEntrega: 40 };
const covered = { CoverageAreaAvailable: true, StoresAvailable: true, header: '', message: '' };

describe('brand answers', () => {
  it('take the brands as they came: a list, or a record carrying it', () => {
    expect(readBrands([brand, { CodMarca: 2, NombreMarca: 'Crispora' }])).toHaveLength(2);
    expect(readBrandsAnswer([brand])).toEqual([brand]);
    expect(readBrandsAnswer({ Marcas: [brand] })).toEqual({ Marcas: [brand] });
    expect(readBrandAvailability({ CoverageAreaAvailable: false, StoresAvailable: true })).toMatchObject({
      CoverageAreaAvailable: false,
    });
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a record instead of a list', brand],
    ['a brand that is no record', [brand, 'Crispora']],
    ['a brand without its id', [{ NombreMarca: 'Tavolux' }]],
    ['an id as text', [{ ...brand, CodMarca: '1' }]],
    ['a brand without a name', [{ CodMarca: 1 }]],
    ['a store that is not a number', [{ ...brand, StoreId: 'once' }]],
  ])('refuse brands with %s', (_name, answer) => {
    expect(() => readBrands(answer)).toThrow(MalformedAnswerError);
    expect(() => readBrandsAnswer(answer)).toThrow(MalformedAnswerError);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['brands that are no list', { Marcas: brand }],
    ['a broken brand', { Marcas: [{ CodMarca: null, NombreMarca: 'x' }] }],
  ])('refuse a brands record with %s', (_name, answer) => {
    expect(() => readBrandsAnswer(answer)).toThrow(MalformedAnswerError);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['a list instead of a record', [covered]],
    ['a coverage flag as text', { ...covered, CoverageAreaAvailable: 'true' }],
    ['no stores flag', { ...covered, StoresAvailable: undefined }],
    ['a message that is not text', { ...covered, CoverageAreaAvailable: false, message: { text: 'x' } }],
  ])('refuse a coverage answer with %s', (_name, answer) => {
    expect(() => readBrandAvailability(answer)).toThrow(MalformedAnswerError);
  });
});
