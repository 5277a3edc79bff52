/*
 * Checks the product reads against a fake HTTP backend: which path each call asks, and what its
 * reader makes of good, partly broken and unusable answers. Each test builds its own service,
 * subscribes through firstValueFrom, answers the waiting request and only then awaits the result.
 * The fixtures are shared between the tests, so variants are made by spreading them into new
 * objects, never by changing them.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase } from 'testing/kit';
import { isOrderablePrice } from 'app/models/product';
import { ProductService } from './product.service';

/**
 * The test base is configured before the service is injected, because TestBed takes no further
 * configuration once something has been injected.
 */
function setUp() {
  const { backend } = configureTestBase();
  return { products: TestBed.inject(ProductService), backend };
}

const PRODUCT = { CodigoProducto: 12, NombreProducto: 'Combo 2 piezas', Precio: 139, Tax: 0.15, ApplyBenefit: false };
/**
 * The extras are spread last, so they can add a field or replace a default. Without extras the
 * option has no OpcionAgrandable, which is the case the reader must fill in.
 */
const option = (code: number, extra: object = {}) => ({
  CodigoModificador: code,
  Modificador: `Opción ${code}`,
  Precio: 0,
  ...extra,
});
/**
 * One option carries an upsize list and the other leaves it out, so a single group covers both
 * cases.
 */
const GROUP = {
  CodigoTipoModificador: 21012,
  TipoModificador: 'Acompañamiento',
  Tipo: 'radio',
  Minimo: 1,
  Maximo: 1,
  Modificador: [option(210121, { OpcionAgrandable: [option(2101211, { Precio: 20 })] }), option(210122)],
};
const BENEFIT = {
  CodBenefit: 51,
  BenefitMessage: '¡Elige tu regalo!',
  BenefitProducts: [{ ProductId: 2301, ProductName: 'Papas fritas', ProductPrice: 0, BenefitModifiers: [] }],
};

describe('ProductService', () => {
  const calls: [string, (p: ProductService) => Observable<unknown>, string, unknown][] = [
    ['getProduct', (p) => p.getProduct(12, 2), 'product/getProduct/12/2', PRODUCT],
    ['getToppingsProduct', (p) => p.getToppingsProduct(12, 1, 0), 'modifier/12/1/0', [GROUP]],
    [
      'getToppingsProduct of a product without groups',
      (p) => p.getToppingsProduct('12', 2, '22'),
      'modifier/12/2/22',
      [],
    ],
    ['getRoyaltyProduct', (p) => p.getRoyaltyProduct(2102), 'Benefit/benefitproductslist/2102', BENEFIT],
  ];

  it.each(calls)('%s asks its path once', async (_name, call, path, answer) => {
    const t = setUp();
    // firstValueFrom subscribes at once, which sends the request that expectOne looks for next.
    // Awaiting here instead would wait forever, since the answer is flushed later.
    const result = firstValueFrom(call(t.products));
    t.backend.expectOne({ method: 'GET', url: TEST_API_URL_DEV + path }).flush(answer as object | null);
    // A partial match is needed because the reader adds fields: the second option of GROUP comes
    // back with an empty OpcionAgrandable that the answer did not have.
    expect(await result).toMatchObject(answer as object);
    t.backend.verify();
  });

  it('gives every option its upsize list, empty when the answer leaves it out', async () => {
    const t = setUp();
    const groups = firstValueFrom(t.products.getToppingsProduct(12, 1, 11));
    t.backend.expectOne(TEST_API_URL_DEV + 'modifier/12/1/11').flush([GROUP]);
    const [first, second] = (await groups)[0].Modificador;
    expect(first.OpcionAgrandable.map((o) => o.Precio)).toEqual([20]);
    expect(second.OpcionAgrandable).toEqual([]);
  });

  // A bad price does not cost the customer the product, only the possibility to order it. Zero
  // counts as chargeable, while -5, text and a missing price do not.
  it.each<[string, unknown, boolean]>([
    ['a price as text', '139', false],
    ['a negative price', -5, false],
    ['no price', undefined, false],
    ['a price of 0 (from the choices)', 0, true],
    ['a price', 139, true],
  ])('keeps a product with %s, orderable only with a price that can be charged', async (_name, price, orderable) => {
    const t = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const product = firstValueFrom(t.products.getProduct(12, 1));
    // Precio comes after the spread, so it replaces the 139 of the fixture even when the value is
    // undefined.
    t.backend.expectOne(TEST_API_URL_DEV + 'product/getProduct/12/1').flush({ ...PRODUCT, Precio: price });
    const read = await product;
    expect(read.NombreProducto).toBe('Combo 2 piezas');
    expect(isOrderablePrice(read.Precio)).toBe(orderable);
    vi.restoreAllMocks();
  });

  it('reads the groups row by row: a broken group or option is left out, an unknown kind offered as checkboxes', async () => {
    const t = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const groups = firstValueFrom(t.products.getToppingsProduct(12, 1, 0));
    // Of these four rows, group 2 goes because its Modificador is null. Group 3 stays but loses
    // option 31, which has no Precio. Groups 1 and 4 stay, their unknown or missing Tipo read as
    // checkbox.
    t.backend.expectOne(TEST_API_URL_DEV + 'modifier/12/1/0').flush([
      { ...GROUP, CodigoTipoModificador: 1, Tipo: 'select' },
      { ...GROUP, CodigoTipoModificador: 2, Modificador: null },
      { ...GROUP, CodigoTipoModificador: 3, Modificador: [{ CodigoModificador: 31, Modificador: 'x' }, option(32)] },
      { ...GROUP, CodigoTipoModificador: 4, Tipo: undefined },
    ]);
    const read = await groups;
    expect(read.map((group) => [group.CodigoTipoModificador, group.Tipo])).toEqual([
      [1, 'checkbox'],
      [3, 'radio'],
      [4, 'checkbox'],
    ]);
    // Index 1 is group 3 here, since group 2 was dropped and the later rows moved up.
    expect(read[1].Modificador.map((entry) => entry.CodigoModificador)).toEqual([32]);
    // The pattern also fixes the order of the warnings: the one for group 2 comes before the one
    // for option 31.
    expect(warn.mock.calls.join('\n')).toMatch(/Modificador is not a list[\s\S]*Precio is not a number/);
    vi.restoreAllMocks();
  });

  // These answers fail as a whole, unlike the group rows above: a wrong outer shape leaves nothing
  // to show, and one unreadable gift spoils the full set.
  it.each<[string, (p: ProductService) => Observable<unknown>, string, unknown]>([
    ['groups that are no list', (p) => p.getToppingsProduct(12, 1, 0), 'modifier/12/1/0', GROUP],
    ['a product that is no record', (p) => p.getProduct(12, 1), 'product/getProduct/12/1', [PRODUCT]],
    [
      'gifts that are no list',
      (p) => p.getRoyaltyProduct(2102),
      'Benefit/benefitproductslist/2102',
      { ...BENEFIT, BenefitProducts: {} },
    ],
    [
      'a gift without its price: every gift is added to the cart',
      (p) => p.getRoyaltyProduct(2102),
      'Benefit/benefitproductslist/2102',
      { ...BENEFIT, BenefitProducts: [...BENEFIT.BenefitProducts, { ProductId: 2302, ProductName: 'Soda' }] },
    ],
  ])('refuses %s', async (_name, call, path, answer) => {
    const t = setUp();
    // The catch turns the rejection into a plain value to inspect, and is attached before the
    // flush so the rejection is handled from the start. If the read succeeded, the value would be
    // the answer and the instance check would fail.
    const failure = firstValueFrom(call(t.products)).catch((error: unknown) => error);
    t.backend.expectOne(TEST_API_URL_DEV + path).flush(answer as object | null);
    expect(await failure).toBeInstanceOf(MalformedAnswerError);
  });
});
