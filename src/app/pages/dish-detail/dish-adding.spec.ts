/*
 * Runs DishAdding.add against mocked cart, catalogue, points and alert services and judges it by
 * the order in which they are called. setUp builds one shared log that the cart, the benefit
 * clearing, the success toast, analytics, the points and the leave callback push to, so an
 * expected array fixes the sequence of steps. Gifts go to a separate array, because they arrive
 * after add has resolved and have to be polled for. Alerts, toasts and modals are read and
 * answered through the overlays that the test kit returns.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { CartLineDetail } from 'app/models/cart';
import type { RoyaltyBenefit } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { ProductService } from 'app/services/catalogue/product.service';
import { AlertService } from 'app/services/core/alert.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { SharedService } from 'app/services/core/shared.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';
import { configureTestBase, settle } from 'testing/kit';
import { AddRequest, DishAdding, EMPTY_CART_AND_ADD, MINIMUM_TOAST_MS } from './dish-adding';
import { prepareChoices } from './dish-choices';
import { aProduct, checkbox, play, radio } from './dish-detail.testing';
import { DishEntry } from './dish-loader';

/**
 * Thrown as a bare string, since add turns only string rejections into a question for the
 * customer; an Error would be logged and open no alert.
 */
const REFUSAL = 'Solo puedes pedir de un restaurante a la vez';
/**
 * Two gifts with different ids let the chooser tests tell the tapped one (index 1, 3401) from the
 * fallback (index 0, 3301).
 */
const BENEFIT: RoyaltyBenefit = {
  CodBenefit: 52,
  BenefitProducts: [
    { ProductId: 3301, ProductName: 'Palitos de queso', ProductPrice: 0, BenefitModifiers: [] },
    {
      ProductId: 3401,
      ProductName: 'Refresco 2 litros',
      ProductPrice: 0,
      BenefitModifiers: [{ ModifierTypeId: 1, ModifierId: 2 }],
    },
  ],
};

/**
 * With refuseOnce the first addtoCart call rejects and later ones pass; giftFails turns the gift
 * request into an error. Each call makes its own log and cart, so a test sees only its own steps.
 */
function setUp(options: { refuseOnce?: boolean; giftFails?: boolean } = {}) {
  const log: string[] = [];
  let refusals = options.refuseOnce ? 1 : 0;
  const cart = {
    orderCounter: 0,
    added: [] as [number, number, CartLineDetail, number][],
    gifts: [] as CartLineDetail[],
    addtoCart: vi.fn(async (brandId: number, storeId: number, line: CartLineDetail, quantity: number) => {
      // The value before the decrement decides: with refuseOnce it is 1, then 0, so just the first
      // call throws, and it does so before anything is counted, recorded or logged.
      if (refusals-- > 0) throw REFUSAL;
      // The counter doubles as the line id handed back, so the first accepted line is 1 and the
      // second 2; the gift tests compare dependsFrom with it.
      cart.orderCounter += 1;
      cart.added.push([brandId, storeId, line, quantity]);
      log.push('added');
      return cart.orderCounter;
    }),
    addRotaltyProductToCart: vi.fn(async (line: CartLineDetail) => void cart.gifts.push(line)),
    cleanCart: vi.fn(async () => void log.push('cart emptied')),
    setDisabledShoppingCart: vi.fn((disabled: boolean) => log.push(`cart bar hidden ${disabled}`)),
  };
  const products = {
    getRoyaltyProduct: vi.fn(() => (options.giftFails ? throwError(() => new Error('500')) : of(BENEFIT))),
  };
  // The amount is logged when the method is called, not on subscription.
  const points = { ConvertAndVopsToCalculator: vi.fn((amount: number) => of(void log.push(`points for ${amount}`))) };
  const { storage, overlays } = configureTestBase({
    providers: [
      DishAdding,
      { provide: CartService, useValue: cart },
      {
        provide: MaintenanceService,
        useValue: { clearLPBenefitsPromoCodesVopsCalculator: async () => void log.push('benefits cleared') },
      },
      { provide: ProductService, useValue: products },
      { provide: AlertService, useValue: { OnSuccessProductAdded: async () => void log.push('Producto Agregado') } },
      {
        provide: AnalyticsService,
        useValue: { addToCartEvent: (...ids: number[]) => log.push(`add_to_cart ${ids.join('/')}`) },
      },
      { provide: SharedService, useValue: { DeepCopyObj: <T>(value: T) => structuredClone(value) } },
      { provide: VopsCalculator, useValue: points },
    ],
  });
  // The leave callback writes to the same log, which places the way out among the service calls.
  const add = (request: AddRequest) => TestBed.inject(DishAdding).add(request, () => log.push('left'));
  return { log, cart, products, points, storage, overlays, add };
}

const entry = (fields: Partial<DishEntry> = {}): DishEntry => ({
  isModal: false,
  productId: 3501,
  brandId: 3,
  restaurantId: 31,
  storeId: 31,
  restaurantName: 'Mornello Centro',
  promoRedirect: false,
  promotionId: 0,
  redirectFavorite: false,
  ...fields,
});

/**
 * Overriding product alone leaves the choices prepared from the default product, so a test that
 * changes the groups must pass both. One unit costs 100 + 20 = 120, and three come to 360.
 */
function request(fields: Partial<AddRequest> = {}): AddRequest {
  const product = aProduct(100);
  return {
    entry: entry(),
    product,
    choices: prepareChoices(product, [radio(1, [20])]),
    quantity: 3,
    cartStoreId: 31,
    addedFromCalculator: false,
    isProductSuggestion: false,
    ...fields,
  };
}

describe('DishAdding', () => {
  it.each([
    ['a page entry', request(), []],
    [
      'the points calculator',
      request({ entry: entry({ isModal: true }), addedFromCalculator: true }),
      ['points for 360'],
    ],
    ["the cart's suggestions", request({ entry: entry({ isModal: true }), isProductSuggestion: true }), []],
  ])(
    'from %s: the line goes in, then the toast, the cart bar, the store selection and the way out',
    async (_name, asked, points) => {
      // Points are expected for the calculator alone: the page entry is no modal, and the
      // suggestion is a modal excluded by its flag.
      const t = setUp();
      expect(await t.add(asked)).toBe('added');
      expect(t.cart.added.map(([brand, store, line, quantity]) => [brand, store, line.Precio, quantity])).toEqual([
        [3, 31, 120, 3],
      ]);
      // Comparing the whole log also catches a step that is repeated or added.
      expect(t.log).toEqual([
        'added',
        'Producto Agregado',
        'cart bar hidden false',
        'left',
        'add_to_cart 3/31/3501',
        ...points,
      ]);
      expect(await t.storage.get(StorageKey.StoreBrandId)).toEqual([3, 31, 'Mornello Centro']);
      expect(t.products.getRoyaltyProduct).not.toHaveBeenCalled();
    },
  );

  // The modal case is given promotion fields that must not reach the line: isModal replaces them
  // with false and 0, and it is also what lets addedFromCalculator through.
  it.each([
    [
      'a promotion of the page',
      request({ entry: entry({ promoRedirect: true, promotionId: 103 }) }),
      [true, 103, false],
    ],
    [
      'a favourite of the page',
      request({ entry: entry({ redirectFavorite: true, promotionId: 3501 }) }),
      [false, 3501, false],
    ],
    [
      'the modal, whatever it was given',
      request({ entry: entry({ isModal: true, promoRedirect: true, promotionId: 103 }), addedFromCalculator: true }),
      [false, 0, true],
    ],
  ])('marks the line of %s', async (_name, asked, [isPromotion, promotionId, calculator]) => {
    const t = setUp();
    await t.add(asked);
    const line = t.cart.added[0][2];
    expect([line.IsPromotion, line.PromotionId, line.AddedFromCalculator]).toEqual([
      isPromotion,
      promotionId,
      calculator,
    ]);
  });

  it('stops at a group below its minimum with a toast at the bottom, adding nothing', async () => {
    const product = aProduct(100);
    // One checked option gives a count of 1 against a minimum of 2; the maximum of 0 sets no upper
    // limit.
    const choices = play(prepareChoices(product, [checkbox(3, { min: 2, max: 0, name: 'Salsas' }, [0, 5])]), [
      ['check', 0, 0],
    ]);
    const t = setUp();
    expect(await t.add(request({ product, choices }))).toBe('not-added');
    expect(t.cart.addtoCart).not.toHaveBeenCalled();
    expect(t.overlays.last('toast').options).toMatchObject({
      message: 'Debe elegir al menos 2 de Salsas',
      position: 'bottom',
      duration: MINIMUM_TOAST_MS,
    });
    expect(t.log).toEqual([]);
  });

  it('a cart of another brand: "Cancelar" leaves cart and choices, the cart bar comes back', async () => {
    const t = setUp({ refuseOnce: true });
    // Left without await, because add stays pending until an alert button is pressed; awaiting it
    // here would block the test.
    const outcome = t.add(request());
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    expect(t.overlays.last('alert').options).toMatchObject({ header: 'Dev Ido', message: REFUSAL, mode: 'md' });
    await t.overlays.pressAlertButton('Cancelar');
    expect(await outcome).toBe('not-added');
    // The bar is restored before the alert opens, and after "Cancelar" neither the clearing nor
    // the leave callback may follow.
    expect(t.log).toEqual(['cart bar hidden false']);
  });

  it('"Vaciar Carrito y Agregar" clears what the cart carried, empties it, and adds the line again', async () => {
    const t = setUp({ refuseOnce: true });
    const outcome = t.add(request());
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    await t.overlays.pressAlertButton(EMPTY_CART_AND_ADD);
    expect(await outcome).toBe('added');
    // Both clearing steps must stand before 'added', otherwise they would take the new line away
    // too. The steps after the toast are those of an ordinary addition and are left out.
    expect(t.log.slice(0, 5)).toEqual([
      'cart bar hidden false',
      'benefits cleared',
      'cart emptied',
      'added',
      'Producto Agregado',
    ]);
    // The refused call threw before recording anything, so the single entry comes from the second
    // attempt.
    expect(t.cart.added).toHaveLength(1);
  });

  it.each([
    ['the gift tapped', { index: 1 }, 3401],
    ['the first gift when the chooser gives none', undefined, 3301],
  ])('a product with a benefit opens the gift chooser and adds %s after its line', async (_name, result, giftId) => {
    const t = setUp();
    // add resolves without waiting for the gift request or the chooser, hence the polling for the
    // modal and later for the gift.
    await t.add(request({ product: aProduct(100, { ApplyBenefit: true }) }));
    expect(t.products.getRoyaltyProduct).toHaveBeenCalledWith(3501);
    await expect.poll(() => t.overlays.presented('modal').length).toBe(1);
    expect(t.overlays.last('modal').options).toMatchObject({
      backdropDismiss: false,
      mode: 'ios',
      componentProps: { isModal: true, products: BENEFIT },
    });
    await t.overlays.dismissLast('modal', result);
    await expect.poll(() => t.cart.gifts.length).toBe(1);
    expect(t.cart.gifts[0]).toMatchObject({ CodigoProducto: giftId, dependsFrom: 1, IsBenefit: true, CodBenefit: 52 });
  });

  it('the gift follows the line that earned it, not a line added while its chooser was open', async () => {
    const t = setUp();
    await t.add(request({ product: aProduct(100, { ApplyBenefit: true }) }));
    await expect.poll(() => t.overlays.presented('modal').length).toBe(1);
    // A second quick add (another dish, no benefit) lands while the chooser is open.
    await t.add(request());
    // With the counter at 2, a gift linked through the latest count instead of its own line id
    // would show 2 below.
    expect(t.cart.orderCounter).toBe(2);

    await t.overlays.dismissLast('modal', { index: 0 });
    await expect.poll(() => t.cart.gifts.length).toBe(1);
    expect(t.cart.gifts[0].dependsFrom).toBe(1);
  });

  it('a failed gift request gives no chooser; the line stays', async () => {
    const t = setUp({ giftFails: true });
    expect(await t.add(request({ product: aProduct(100, { ApplyBenefit: true }) }))).toBe('added');
    // An absence cannot be polled for, so pending work is given time first; then no modal may even
    // have been created.
    await settle(3);
    expect([t.overlays.created('modal').length, t.cart.gifts.length, t.cart.added.length]).toEqual([0, 0, 1]);
  });
});
