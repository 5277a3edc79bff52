/*
 * Checks how the brand readers treat good and bad answers from the API. A wrong outer shape throws
 * `MalformedAnswerError`, while one bad row inside a list only drops that row. The coverage answer
 * is a single record, so one bad field refuses all of it.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import { readBrandAvailability, readBrands, readBrandsAnswer } from './brand';

const brand = { CodMarca: 1, NombreMarca: 'Tavolux', StoreId: 11, CargoEntrega: 40 };
const covered = { CoverageAreaAvailable: true, StoresAvailable: true, header: '', message: '' };

describe('brand answers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('take the brands as they came: a list, or a record carrying it', () => {
    expect(readBrands([brand, { CodMarca: 2, NombreMarca: 'Crispora' }])).toHaveLength(2);
    expect(readBrandsAnswer([brand])).toEqual([brand]);
    // The wrapper comes back as a record with its `Marcas`, not unpacked to a plain list.
    expect(readBrandsAnswer({ Marcas: [brand] })).toEqual({ Marcas: [brand] });
    expect(readBrandAvailability({ CoverageAreaAvailable: false, StoresAvailable: true })).toMatchObject({
      CoverageAreaAvailable: false,
    });
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a record instead of a list', brand],
  ])('refuse brands with %s', (_name, answer) => {
    expect(() => readBrands(answer)).toThrow(MalformedAnswerError);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['brands that are no list', { Marcas: brand }],
  ])('refuse a brands answer with %s', (_name, answer) => {
    // For the empty record, `Marcas` is undefined and is refused as a list, not taken as no
    // brands.
    expect(() => readBrandsAnswer(answer)).toThrow(MalformedAnswerError);
  });

  it.each<[string, unknown]>([
    ['a brand that is no record', 'Crispora'],
    ['a brand without its id', { NombreMarca: 'Tavolux' }],
    ['an id as text', { ...brand, CodMarca: '1' }],
    ['a brand without a name', { CodMarca: 1 }],
    ['a store that is not a number', { ...brand, StoreId: 'once' }],
  ])('leave out %s and keep the others, in a list or under Marcas', (_name, bad) => {
    // Keeps warnings out of the test output; `afterEach` puts the real `console.warn` back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The empty image stays, since only the id, the name and a present `StoreId` are checked.
    const other = { CodMarca: 2, NombreMarca: 'Crispora', Imagenmarca: '' };
    // The bad row sits between two good ones, so this also shows that reading goes on after it and
    // keeps the order.
    expect(readBrands([brand, bad, other])).toEqual([brand, other]);
    expect(readBrandsAnswer({ Marcas: [bad, brand] })).toEqual({ Marcas: [brand] });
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
