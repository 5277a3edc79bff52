import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CartSummary } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import {
  TEST_API_URL_DEV,
  aCustomer,
  closeMessagesAndVerify,
  configureTestBase,
  loadMessages,
  outcomeOf,
} from 'testing/kit';
import { PromoCodeProduct, PromoCodeService, convertToCheckoutData } from './promo-code.service';

const product = (ProductId: number, modifiers: PromoCodeProduct['PromoCodeModifiers'] = []): PromoCodeProduct => ({
  BrandId: 3,
  ProductId,
  ProductName: `Promo ${ProductId}`,
  ProductImage: 'https://img.test/p.png',
  ProductPrice: 99.5,
  Quantity: 2,
  PromoCodeModifiers: modifiers,
});

describe('convertToCheckoutData', () => {
  it('makes one promo line per product, ids counting on from the last id', () => {
    const lines = convertToCheckoutData(
      [product(10, [{ ModifierId: 5, ModifierTypeId: 50, Quantity: 1, ModifierName: 'Grande' }]), product(11)],
      4,
    );
    expect(lines).toEqual([
      {
        id: 5,
        qtd: 2,
        brandId: 3,
        isPromoCodeProduct: true,
        orderDetail: {
          CodigoProducto: 10,
          NombreProducto: 'Promo 10',
          Imagen: 'https://img.test/p.png',
          Precio: 99.5,
          IsPromoCodeProduct: true,
          toppings: [
            {
              CodigoTipoModificador: 50,
              Modificador: [{ CodigoModificador: 5, Modificador: 'Grande', Precio: 0, qtd: 1 }],
            },
          ],
          Modifiers: [{ ModifierId: 5, ModifierTypeId: 50, Quantity: 1 }],
        },
      },
      expect.objectContaining({
        id: 6,
        orderDetail: expect.objectContaining({ CodigoProducto: 11, toppings: [], Modifiers: [] }),
      }),
    ]);
  });

  it.each([[[]], [null], [undefined]])('gives no lines for %s', (products) => {
    expect(convertToCheckoutData(products, 0)).toEqual([]);
  });
});

describe('PromoCodeService', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);
  function setUp() {
    const { storage, backend } = configureTestBase();
    storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
    const cart = TestBed.inject(CartService);
    const published: CartSummary[] = [];
    cart.cart$.subscribe((summary) => published.push(summary));
    return { storage, backend, cart, published, service: TestBed.inject(PromoCodeService) };
  }
  const dish = (CodigoProducto: number, Precio: number) => ({ CodigoProducto, NombreProducto: 'Plato', Precio });

  it('takes the promo lines out of the cart, drops the code, and stores and publishes the rest', async () => {
    const t = setUp();
    await t.cart.addtoCart(3, 0, dish(1, 100), 1);
    await t.cart.addtoCart(3, 0, { ...dish(2, 50), IsPromoCodeProduct: true }, 2);
    await t.cart.addtoCart(3, 0, { ...dish(3, 20), IsItemWallet: true }, 1);
    t.storage.data.set(StorageKey.PromoCode, { PromoCode: 'VERANO' });
    await t.service.removePromoCodeProductsFromCart();
    expect((await t.cart.getOrders()).orders.map((line) => line.orderDetail.CodigoProducto)).toEqual([1, 3]);
    expect(t.published.at(-1)).toEqual({ cant: 2, total: 120, brandId: 3 });
    expect(t.storage.data.has(StorageKey.PromoCode)).toBe(false);
    const stored = t.storage.data.get(StorageKey.MyCart) as { cart: { orders: unknown[] } };
    expect(stored.cart.orders).toHaveLength(2);
  });

  it('empties a cart that held promo lines only, so another brand is accepted', async () => {
    const t = setUp();
    await t.cart.addtoCart(3, 0, { ...dish(2, 50), IsPromoCodeProduct: true }, 1);
    await t.service.removePromoCodeProductsFromCart();
    expect(t.published.at(-1)).toEqual({ cant: 0, total: 0, brandId: null });
    await expect(t.cart.addtoCart(4, 1, dish(5, 10), 1)).resolves.toBeUndefined();
  });

  it('leaves an empty cart and the saved code alone', async () => {
    const t = setUp();
    t.storage.data.set(StorageKey.PromoCode, { PromoCode: 'VERANO' });
    await t.service.removePromoCodeProductsFromCart();
    expect(t.published).toEqual([]);
    expect(t.storage.data.get(StorageKey.PromoCode)).toEqual({ PromoCode: 'VERANO' });
  });

  it('saves, reads and clears the redeemed code', async () => {
    const t = setUp();
    expect(await t.service.getPromoCodeSaved()).toBeNull();
    const redeemed = { CodPromoCodeCampaign: 1, CodPromoCode: 2, MaxCodes: 1, PromoCode: 'VERANO', ItemsCheckout: [] };
    await t.service.addPromoCode(redeemed);
    expect(await t.service.getPromoCodeSaved()).toEqual(redeemed);
    await t.service.clearPromoCode();
    expect(await t.service.getPromoCodeSaved()).toBeNull();
  });

  it('looks a code up with every value as one path segment', async () => {
    const t = setUp();
    const answer = firstValueFrom(t.service.getPromoCodeFromAllBrands('A/B?', 1, 276.004, 3, 3));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'PromoCode/A%2FB%3F/1/276/3/3');
    expect(request.request.method).toBe('GET');
    request.flush({ CodPromoCodeCampaign: 4, MaxCodes: 1, PromoCode: [{ CodPromoCode: 9, PromoCode: 'A/B?' }] });
    expect((await answer).PromoCode.map((offer) => offer.CodPromoCode)).toEqual([9]);
  });

  it.each<[string, unknown]>([
    ['a list in place of the record', []],
    ['offers that are no list', { PromoCode: 'x' }],
    ['an offer without its id', { PromoCode: [{ PromoCode: 'A' }] }],
    ['an offer without its code', { PromoCode: [{ CodPromoCode: 9 }] }],
  ])('takes a look-up answer with %s as a failure', async (_name, body) => {
    const t = setUp();
    const outcome = outcomeOf(t.service.getPromoCodeFromAllBrands('A', 1, 10, 3, 3));
    t.backend.expectOne(TEST_API_URL_DEV + 'PromoCode/A/1/10/3/3').flush(body as object);
    expect(await outcome).toBe('failed');
  });
});
