/*
 * Checks the promo code service together with the cart service, a storage map the tests can look
 * into and a backend that is answered by hand. The cart tests fill the cart through addtoCart,
 * remove the promo lines and compare the live orders, the summaries sent on cart$ and the stored
 * record. The look-up tests subscribe first, match the exact URL and then flush an answer. The two
 * readers are also called directly: a malformed look-up answer throws, while a malformed saved
 * record reads as null.
 */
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
import { PromoCodeService, readPromoCodeCampaign, readSavedPromoCode } from './promo-code.service';

describe('PromoCodeService', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);
  function setUp() {
    const { storage, backend } = configureTestBase();
    storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: 1001 })));
    const cart = TestBed.inject(CartService);
    const published: CartSummary[] = [];
    // Subscribed before the first line is added, so the array holds the summaries in the order
    // they were sent. Subscribing alone sends none: the empty-cart test expects an empty array.
    cart.cart$.subscribe((summary) => published.push(summary));
    return { storage, backend, cart, published, service: TestBed.inject(PromoCodeService) };
  }
  const dish = (CodigoProducto: number, Precio: number) => ({ CodigoProducto, NombreProducto: 'Plato', Precio });

  it('takes the promo lines out of the cart, drops the code, and stores and publishes the rest', async () => {
    const t = setUp();
    await t.cart.addtoCart(3, 0, dish(1, 100), 1);
    // Two units of 50, so the cart is worth 100 + 100 + 20 = 220 before the removal and 120 after
    // it. The wallet line below stays, because the filter looks at IsPromoCodeProduct alone.
    await t.cart.addtoCart(3, 0, { ...dish(2, 50), IsPromoCodeProduct: true }, 2);
    await t.cart.addtoCart(3, 0, { ...dish(3, 20), IsItemWallet: true }, 1);
    t.storage.data.set(StorageKey.PromoCode, { PromoCode: 'VERANO' });
    await t.service.removePromoCodeProductsFromCart();
    expect((await t.cart.getOrders()).orders.map((line) => line.orderDetail.CodigoProducto)).toEqual([1, 3]);
    expect(t.published.at(-1)).toEqual({ cant: 2, total: 120, brandId: 3 });
    expect(t.storage.data.has(StorageKey.PromoCode)).toBe(false);
    // Read without a further wait: the removal awaits whenStored before it resolves, so the
    // shorter cart is already written by now.
    const stored = t.storage.data.get(StorageKey.MyCart) as { cart: { orders: unknown[] } };
    expect(stored.cart.orders).toHaveLength(2);
  });

  it('empties a cart that held promo lines only, so another brand is accepted', async () => {
    const t = setUp();
    await t.cart.addtoCart(3, 0, { ...dish(2, 50), IsPromoCodeProduct: true }, 1);
    await t.service.removePromoCodeProductsFromCart();
    // No line is left after the filter, so cleanCart runs instead of updateCart and the summary
    // loses brand 3. The next adding, for brand 4, depends on that.
    expect(t.published.at(-1)).toEqual({ cant: 0, total: 0, brandId: null });
    await expect(t.cart.addtoCart(4, 1, dish(5, 10), 1)).resolves.toBe(1);
  });

  it('leaves an empty cart and the saved code alone', async () => {
    const t = setUp();
    t.storage.data.set(StorageKey.PromoCode, { PromoCode: 'VERANO' });
    // The service returns on the empty cart before it reaches clearPromoCode, so no summary is
    // sent and the code stays.
    await t.service.removePromoCodeProductsFromCart();
    expect(t.published).toEqual([]);
    // Read straight from storage, as getPromoCodeSaved would give null for a record without its
    // id.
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

  // Each row gives the arguments in call order, then the path. Totals are rounded to cents without
  // padding: 276.004 is 27600.4 cents, rounds to 27600 and is written 276, while 245.5 stays
  // 245.5. A store given as text, like '12', is not reformatted. The encoding of the code keeps
  // its slash from splitting the segment.
  it.each<[string, [string, number, number, number | string, number], string]>([
    ['a code with "/" and "?"', ['A/B?', 1, 276.004, 3, 3], 'PromoCode/A%2FB%3F/1/276/3/3'],
    [
      'a code with a blank, a total with one decimal',
      ['2X1 PIZZA', 2, 245.5, '12', 4],
      'PromoCode/2X1%20PIZZA/2/245.5/12/4',
    ],
    ['a total past a thousand, no separators', ['VERANO', 1, 1234567.891, 0, 0], 'PromoCode/VERANO/1/1234567.89/0/0'],
    ['nothing but the code and the channel', ['VERANO', 4, 0, 0, 0], 'PromoCode/VERANO/4/0/0/0'],
  ])('looks up %s with every value as one segment', async (_name, [code, channel, total, store, brand], path) => {
    const t = setUp();
    // firstValueFrom subscribes, which sends the request that expectOne looks for. Awaiting it
    // here would hang, as the answer is flushed further down.
    const answer = firstValueFrom(t.service.getPromoCodeFromAllBrands(code, channel, total, store, brand));
    const request = t.backend.expectOne(TEST_API_URL_DEV + path);
    expect(request.request.method).toBe('GET');
    request.flush({ CodPromoCodeCampaign: 4, MaxCodes: 1, PromoCode: [{ CodPromoCode: 9, PromoCode: code }] });
    expect((await answer).PromoCode.map((offer) => offer.CodPromoCode)).toEqual([9]);
  });

  // Each body breaks something the reader insists on: a record, a list under PromoCode, an id and
  // a code in each offer, flags that are real booleans, and a value once AllowDiscount is true.
  it.each<[string, unknown]>([
    ['a list in place of the record', []],
    ['no list of codes', { CodPromoCodeCampaign: 4, MaxCodes: 1 }],
    ['a null list of codes', { PromoCode: null }],
    ['codes that are no list', { PromoCode: 'x' }],
    ['an offer without its id', { PromoCode: [{ PromoCode: 'A' }] }],
    ['an offer without its code', { PromoCode: [{ CodPromoCode: 9 }] }],
    ['a flag that is text', { PromoCode: [{ CodPromoCode: 9, PromoCode: 'A', AllowDiscount: 'true' }] }],
    ['a discount without its value', { PromoCode: [{ CodPromoCode: 9, PromoCode: 'A', AllowDiscount: true }] }],
  ])('takes a look-up answer with %s as a failure', async (_name, body) => {
    const t = setUp();
    const outcome = outcomeOf(t.service.getPromoCodeFromAllBrands('A', 1, 10, 3, 3));
    t.backend.expectOne(TEST_API_URL_DEV + 'PromoCode/A/1/10/3/3').flush(body as object);
    expect(await outcome).toBe('failed');
  });
});

describe('readPromoCodeCampaign', () => {
  const offer = { CodPromoCode: 9, PromoCode: 'A' };
  const good = { BrandId: 3, ProductId: 10, ProductPrice: 0, Quantity: 1 };

  it('reads a full code with its products and modifiers', () => {
    const read = readPromoCodeCampaign({
      CodPromoCodeCampaign: 4,
      MaxCodes: 2,
      PromoCode: [
        {
          ...offer,
          PromoCodeName: 'Verano',
          PromoCodeDescription: '10 % menos',
          EndDate: '2027-01-31',
          AllowProduct: true,
          AllowDiscount: true,
          AllowPercentageDiscount: true,
          DiscountValue: 0.1,
          MaXamount: 150,
          PromoCodeProducts: [
            {
              ...good,
              ProductName: 'Pizza',
              ProductImage: 'p.png',
              PromoCodeModifiers: [{ ModifierId: 5, ModifierTypeId: 50, Quantity: 1 }],
            },
          ],
        },
      ],
    });
    // What the input left out comes back filled: the two missing flags as false, the modifier's
    // missing name as an empty string.
    expect(read).toEqual({
      CodPromoCodeCampaign: 4,
      MaxCodes: 2,
      PromoCode: [
        {
          CodPromoCode: 9,
          PromoCode: 'A',
          PromoCodeName: 'Verano',
          PromoCodeDescription: '10 % menos',
          EndDate: '2027-01-31',
          AllowProduct: true,
          AllowFreeShipping: false,
          AllowDiscount: true,
          AllowFixedDiscount: false,
          AllowPercentageDiscount: true,
          DiscountValue: 0.1,
          MaXamount: 150,
          PromoCodeProducts: [
            {
              BrandId: 3,
              ProductId: 10,
              ProductName: 'Pizza',
              ProductImage: 'p.png',
              ProductPrice: 0,
              Quantity: 1,
              PromoCodeModifiers: [{ ModifierId: 5, ModifierTypeId: 50, Quantity: 1, ModifierName: '' }],
            },
          ],
        },
      ],
    });
  });

  // A limit of 0 or null counts as not given and becomes 1, while a missing campaign becomes 0. An
  // empty list of offers is accepted, unlike a missing one.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['neither campaign nor limit', {}, 0, 1],
    ['both at 0', { CodPromoCodeCampaign: 0, MaxCodes: 0 }, 0, 1],
    ['both null', { CodPromoCodeCampaign: null, MaxCodes: null }, 0, 1],
    ['both given', { CodPromoCodeCampaign: 7, MaxCodes: 2 }, 7, 2],
  ])('reads a campaign with %s', (_name, fields, campaign, maxCodes) => {
    const read = readPromoCodeCampaign({ ...fields, PromoCode: [] });
    expect([read.CodPromoCodeCampaign, read.MaxCodes, read.PromoCode]).toEqual([campaign, maxCodes, []]);
  });

  it('leaves missing product entries out', () => {
    // A gap in the list is skipped, but a product that is present and malformed makes the whole
    // read throw.
    const read = readPromoCodeCampaign({ PromoCode: [{ ...offer, PromoCodeProducts: [null, good, undefined] }] });
    expect(read.PromoCode[0].PromoCodeProducts.map((product) => product.ProductId)).toEqual([10]);
  });

  // Each row spoils one part of a valid product. A price of -1 is refused where 0 passes, half a
  // unit where 1 passes, and a brand of 0 counts as no brand.
  it.each<[string, Record<string, unknown>]>([
    ['no product id', { ...good, ProductId: undefined }],
    ['no brand', { ...good, BrandId: 0 }],
    ['no price', { ...good, ProductPrice: undefined }],
    ['a price below 0', { ...good, ProductPrice: -1 }],
    ['no quantity', { ...good, Quantity: undefined }],
    ['half a unit', { ...good, Quantity: 0.5 }],
    ['a modifier without its group', { ...good, PromoCodeModifiers: [{ ModifierId: 5, Quantity: 1 }] }],
  ])('refuses a product with %s', (_name, product) => {
    expect(() => readPromoCodeCampaign({ PromoCode: [{ ...offer, PromoCodeProducts: [product] }] })).toThrow();
  });
});

describe('readSavedPromoCode', () => {
  // Saved data that cannot be used gives null instead of an error. Text is not parsed, even when
  // it holds valid JSON.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['text', '{"PromoCode":"A"}'],
    ['a record without the code', { CodPromoCode: 9 }],
    ['a record without the id', { PromoCode: 'A' }],
  ])('reads %s as no saved code', (_name, stored) => {
    expect(readSavedPromoCode(stored)).toBeNull();
  });

  it('fills what the exchange page leaves out of its shorter record', () => {
    // The short record gets campaign 0, MaxCodes 1 and no checkout items; IsFreeShipping is kept
    // as given.
    expect(readSavedPromoCode({ CodPromoCode: 9, PromoCode: 'A', IsFreeShipping: true })).toEqual({
      CodPromoCodeCampaign: 0,
      CodPromoCode: 9,
      MaxCodes: 1,
      PromoCode: 'A',
      ItemsCheckout: [],
      IsFreeShipping: true,
    });
  });
});
