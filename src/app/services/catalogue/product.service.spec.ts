import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase } from 'testing/kit';
import { ProductService } from './product.service';

function setUp() {
  const { backend } = configureTestBase();
  return { products: TestBed.inject(ProductService), backend };
}

const PRODUCT = { CodigoProducto: 12, NombreProducto: 'Combo 2 piezas', Precio: 139, Tax: 0.15, ApplyBenefit: false };
const option = (code: number, extra: object = {}) => ({
  CodigoModificador: code,
  Modificador: `Opción ${code}`,
  Precio: 0,
  ...extra,
});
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
    const result = firstValueFrom(call(t.products));
    t.backend.expectOne({ method: 'GET', url: TEST_API_URL_DEV + path }).flush(answer as object | null);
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

  it.each<[string, (p: ProductService) => Observable<unknown>, string, unknown]>([
    ['a product without a price', (p) => p.getProduct(12, 1), 'product/getProduct/12/1', { ...PRODUCT, Precio: '139' }],
    [
      'a group of another kind',
      (p) => p.getToppingsProduct(12, 1, 0),
      'modifier/12/1/0',
      [{ ...GROUP, Tipo: 'select' }],
    ],
    [
      'a group without its options',
      (p) => p.getToppingsProduct(12, 1, 0),
      'modifier/12/1/0',
      [{ ...GROUP, Modificador: null }],
    ],
    [
      'an option without a price',
      (p) => p.getToppingsProduct(12, 1, 0),
      'modifier/12/1/0',
      [{ ...GROUP, Modificador: [{ CodigoModificador: 1, Modificador: 'x' }] }],
    ],
    [
      'gifts that are no list',
      (p) => p.getRoyaltyProduct(2102),
      'Benefit/benefitproductslist/2102',
      { ...BENEFIT, BenefitProducts: {} },
    ],
  ])('refuses %s', async (_name, call, path, answer) => {
    const t = setUp();
    const failure = firstValueFrom(call(t.products)).catch((error: unknown) => error);
    t.backend.expectOne(TEST_API_URL_DEV + path).flush(answer as object | null);
    expect(await failure).toBeInstanceOf(MalformedAnswerError);
  });
});
