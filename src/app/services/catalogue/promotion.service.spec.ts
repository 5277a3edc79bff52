/*
 * Checks the promotion service at three levels: its HTTP reads through a fake backend, its answer
 * readers and decimal writer called directly, and the two replaying signals that pages use to talk
 * to each other. The HTTP tests subscribe first, then answer or break the request, then await the
 * outcome. Calls with unusable arguments must fail with no request at all. The reader tests show
 * where one bad row is dropped and where the whole answer is refused.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase, outcomeOf } from 'testing/kit';
import {
  Promotion,
  PromotionService,
  plainDecimal,
  readPromotionById,
  readPromotionStores,
  readPromotions,
} from './promotion.service';

function setUp() {
  const { backend } = configureTestBase();
  return { service: TestBed.inject(PromotionService), backend };
}

type Service = PromotionService;

/**
 * Overrides are spread last and win over the defaults. Each call returns a fresh object, so a test
 * may delete fields from its own copy.
 */
const promotion = (overrides: Partial<Promotion> = {}): Promotion => ({
  PromotionId: 11,
  BrandId: 3,
  ProductId: 301,
  Image: '/pictures/promo-11.svg',
  ...overrides,
});

/**
 * Direccion and Longitude are left out on purpose of the shape: the reader accepts a store without
 * its optional fields, and this one must pass unchanged.
 */
const store = { CodMarca: 3, CodigoRestaurante: 31, NombreRestaurante: 'Centro', Latitude: 14.08, PromoValid: 1 };

describe('PromotionService', () => {
  describe('reads', () => {
    // Both it.each blocks below run this table, the second ignoring the answer column. In the
    // small position, 1e-7 is what JavaScript would print with an exponent, so it has to be
    // expanded, while -0.000005 already prints as a plain decimal and passes through as it is.
    const calls: [string, (service: Service) => Observable<unknown>, string, unknown][] = [
      ['promotions of delivery', (s) => s.getPromotion(1), 'promotion/getPromotions/1', [promotion()]],
      ['promotions of pick-up', (s) => s.getPromotion(2), 'promotion/getPromotions/2', [promotion()]],
      ['promotions of another channel', (s) => s.getPromotion(0), 'promotion/getPromotions/0', []],
      ['one promotion', (s) => s.getPromotionById(11), 'promotion/11', [promotion()]],
      [
        'the stores of a promotion',
        (s) => s.getPromotionStoresAvailable(11, { lat: 14.0818, lng: -87.2068 }),
        'Store/promoStores/11/14.0818/-87.2068',
        [store],
      ],
      [
        'the stores of a promotion near a position written small',
        (s) => s.getPromotionStoresAvailable(11, { lat: 1e-7, lng: -0.000005 }),
        'Store/promoStores/11/0.0000001/-0.000005',
        [],
      ],
    ];

    it.each(calls)('%s: one GET of its path, the answer handed on', async (_name, call, path, answer) => {
      const { service, backend } = setUp();
      const result = firstValueFrom(call(service));
      const request = backend.expectOne(TEST_API_URL_DEV + path);
      expect(request.request.method).toBe('GET');
      request.flush(answer as object);
      // Full equality holds because the readers keep every field of a well-formed row and add none
      // to these fixtures.
      expect(await result).toEqual(answer);
      backend.verify();
    });

    it.each(calls)('%s: a dropped connection reaches the caller as a failure', async (_name, call, path) => {
      const { service, backend } = setUp();
      const result = outcomeOf(call(service));
      // A single error must settle the call. If the service tried again, a second request would
      // stay open and the outcome would never arrive.
      backend.expectOne(TEST_API_URL_DEV + path).error(new ProgressEvent('error'));
      expect(await result).toBe('failed');
    });

    it('reads a null dish as the brand menu, and 0, an empty or a missing dish as a slide that does nothing', async () => {
      const { service, backend } = setUp();
      const result = firstValueFrom(service.getPromotion(2));
      // The wider type is what lets the next line delete a field that Promotion declares as
      // required.
      const withoutDish: Record<string, unknown> = promotion();
      delete withoutDish['ProductId'];
      backend
        .expectOne(TEST_API_URL_DEV + 'promotion/getPromotions/2')
        .flush([
          withoutDish,
          promotion({ ProductId: null }),
          promotion({ ProductId: 0 }),
          promotion({ ProductId: '' as never }),
        ]);
      // In the order sent: the missing dish gives 0, null stays null, 0 stays 0 and the empty text
      // gives 0. Null must not fall together with the others, since it alone opens the brand menu.
      expect((await result).map((entry) => entry.ProductId)).toEqual([0, null, 0, 0]);
    });

    // The casts get past the compiler to reach the checks made at run time. The lower limits
    // differ: channel 0 is valid and -1 is not, whereas a promotion id starts at 1. A null
    // position is read with optional chaining, so it ends as a failed observable, not as an
    // exception thrown at the caller.
    it.each<[string, (service: Service) => Observable<unknown>]>([
      ['a channel that is nothing', (s) => s.getPromotion(null as unknown as number)],
      ['a channel as text', (s) => s.getPromotion('1' as unknown as number)],
      ['a channel that is not a number', (s) => s.getPromotion(Number.NaN)],
      ['a negative channel', (s) => s.getPromotion(-1)],
      ['a broken channel', (s) => s.getPromotion(1.5)],
      ['a promotion id of 0', (s) => s.getPromotionById(0)],
      ['a promotion id that is nothing', (s) => s.getPromotionById(undefined as unknown as number)],
      [
        'stores of a promotion id as text',
        (s) => s.getPromotionStoresAvailable('11' as unknown as number, { lat: 1, lng: 1 }),
      ],
      ['stores near no latitude', (s) => s.getPromotionStoresAvailable(11, { lat: null, lng: 1 } as never)],
      ['stores near an endless longitude', (s) => s.getPromotionStoresAvailable(11, { lat: 1, lng: Infinity })],
      ['stores near no position', (s) => s.getPromotionStoresAvailable(11, null as never)],
    ])('%s fails without a request', async (_name, call) => {
      const { service, backend } = setUp();
      expect(await outcomeOf(call(service))).toBe('failed');
      // This proves the call was stopped before HTTP: a request left open by the service would
      // make verify throw.
      backend.verify();
    });
  });

  describe('answer readers', () => {
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, unknown]>([
      ['nothing', null],
      ['a record instead of a list', promotion()],
    ])('the promotions read refuses %s', (_name, answer) => {
      // Both readers are tried with the same answer because they share the rule that the outer
      // value must be a list; only rows inside a list may be dropped.
      expect(() => readPromotions(answer)).toThrow(MalformedAnswerError);
      expect(() => readPromotionStores(answer)).toThrow(MalformedAnswerError);
    });

    // An optional field may be missing but not wrong: a dish of '301' or 3.5 removes the row,
    // although a missing dish would have been read as 0.
    it.each<[string, unknown]>([
      ['an entry that is no record', 11],
      ['a promotion without its id', { ...promotion(), PromotionId: undefined }],
      ['a promotion id as text', promotion({ PromotionId: '11' as never })],
      ['a promotion without its brand', { ...promotion(), BrandId: null }],
      ['a brand of 0', promotion({ BrandId: 0 })],
      ['a dish as text', promotion({ ProductId: '301' as never })],
      ['a broken dish id', promotion({ ProductId: 3.5 })],
      ['a picture that is no text', promotion({ Image: 7 as never })],
    ])('the promotions read leaves out %s and shows the others', (_name, bad) => {
      const other = promotion({ PromotionId: 12 });
      // The bad row sits between two good ones, so the result shows that reading goes on after it
      // and that the order is kept.
      expect(readPromotions([promotion(), bad, other])).toEqual([promotion(), other]);
    });

    it('keeps a promotion with an empty or missing picture, for its placeholder', () => {
      const withoutPicture: Record<string, unknown> = promotion({ PromotionId: 12 });
      delete withoutPicture['Image'];
      expect(readPromotions([promotion({ Image: '' }), withoutPicture]).map((entry) => entry.Image)).toEqual(['', '']);
    });

    // The first row is read outside the row-by-row helper, so its error reaches the caller. In the
    // last case, dropping the broken row would move promotion 11 to the front, and a caller taking
    // element 0 would show the wrong promotion.
    it.each<[string, unknown]>([
      ['an empty list', []],
      ['a record in place of the list', promotion()],
      ['a broken first promotion: the next one never stands in for it', [{ PromotionId: 'x' }, promotion()]],
    ])('the one-promotion read refuses %s: callers take its first element', (_name, answer) => {
      expect(() => readPromotionById(answer)).toThrow(MalformedAnswerError);
    });

    it.each<[string, unknown]>([
      ['a store without its brand', { ...store, CodMarca: undefined }],
      ['a store id as text', { ...store, CodigoRestaurante: '31' }],
      ['a store without a name', { ...store, NombreRestaurante: undefined }],
      ['a latitude as text', { ...store, Latitude: '14.08' }],
      ['a promotion mark as text', { ...store, PromoValid: '1' }],
    ])('the promotion stores read leaves out %s', (_name, bad) => {
      // The different store id tells the two kept stores apart, so a result holding the first one
      // twice would not pass.
      const other = { ...store, CodigoRestaurante: 32 };
      expect(readPromotionStores([store, bad, other])).toEqual([store, other]);
    });
  });

  // For -1.5e-9 the digits are 15 and the point lands at 1 - 9 = -8, so eight zeros go between
  // "0." and 15. For 1.2345e22 the point is 23 with five digits, so eighteen zeros are appended.
  // The first three values print without an exponent and are returned as written.
  it.each<[number, string]>([
    [14.0818, '14.0818'],
    [-87.2068, '-87.2068'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1.25e21, '1250000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
  ])('writes %s as the plain decimal %s', (value, written) => {
    expect(plainDecimal(value)).toBe(written);
  });

  describe('signals between pages', () => {
    it('Reload$ starts empty and hands its last word to a late subscriber, once per word', () => {
      const { service } = setUp();
      expect(firstSeen(service.Reload$)).toBe('');
      service.emitReloadPromotions('pickup');
      const late: string[] = [];
      // Subscribing after the emit still delivers 'pickup' at once, and the clearing below adds
      // the empty word, which gives the two entries expected. A plain Subject would have lost the
      // first.
      const subscription = service.Reload$.subscribe((word) => late.push(word));
      // The home page clears the word after its reload: a later subscriber has nothing to do.
      service.emitReloadPromotions('');
      subscription.unsubscribe();
      expect(late).toEqual(['pickup', '']);
      expect(firstSeen(service.Reload$)).toBe('');
    });

    // Reading the redirect does not use it up: it is replayed to each new subscriber until someone
    // sets null.
    it('redirectToCategory$ starts with none and keeps a redirect until it is cleared', () => {
      const { service } = setUp();
      expect(firstSeen(service.redirectToCategory$)).toBeNull();
      service.setCategoryRedirect({ BrandId: 3, CategoryId: 4 });
      expect(firstSeen(service.redirectToCategory$)).toEqual({ BrandId: 3, CategoryId: 4 });
      service.setCategoryRedirect(null);
      expect(firstSeen(service.redirectToCategory$)).toBeNull();
    });
  });
});

/** What a new subscriber gets at once (undefined when nothing). */
function firstSeen<T>(source: Observable<T>): T | undefined {
  let seen: T | undefined;
  // This relies on the source emitting during subscribe, as a BehaviorSubject does; a value that
  // came later would be missed because the subscription ends immediately.
  source.subscribe((value) => (seen = value)).unsubscribe();
  return seen;
}
