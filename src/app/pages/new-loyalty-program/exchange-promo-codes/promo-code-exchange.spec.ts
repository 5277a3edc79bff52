/*
 * Tests the exchange of an offer against fakes of the promo-code, cart, alert and benefit
 * services. The fakes share one `state` for the saved code, the cart and the wallet benefit, and
 * write each change to `steps`, so a test can check both the outcome and the order of the writes.
 * Questions to the user stay open until the test answers them with `answerOk` or calls the
 * callback itself.
 */
import { TestBed } from '@angular/core/testing';
import type { CartLine } from 'app/models/cart';
import { CartService, ONE_BRAND_AT_A_TIME } from 'app/services/cart/cart.service';
import {
  PromoCodeCampaign,
  PromoCodeOffer,
  PromoCodeService,
  SavedPromoCode,
  convertToCheckoutData,
} from 'app/services/checkout/promo-code.service';
import { AlertService } from 'app/services/core/alert.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { anOffer } from './exchange-promo-codes.testing';
import { PromoCodeExchange, SAVE_AFTER_EMPTYING_MS } from './promo-code-exchange';

/**
 * A product as the look-up lists it, free of charge and without modifiers.
 */
const product = (ProductId: number, BrandId = 1) => ({
  BrandId,
  ProductId,
  ProductName: `Plato ${ProductId}`,
  ProductPrice: 0,
  Quantity: 1,
  PromoCodeModifiers: [],
});
/**
 * Both offers share the code 'DUOVOP' and differ in `CodPromoCode` and product, so a mix-up of the
 * rows shows in the steps.
 */
const FIRST = anOffer({ CodPromoCode: 508, PromoCodeName: 'Tiramisú de regalo', PromoCodeProducts: [product(1501)] });
const SECOND = anOffer({
  CodPromoCode: 509,
  PromoCodeName: 'Bruschetta de regalo',
  PromoCodeProducts: [product(1202)],
});
const DUO: PromoCodeCampaign = { CodPromoCodeCampaign: 54, MaxCodes: 1, PromoCode: [FIRST, SECOND] };
/**
 * Written in lower case on purpose of the checks below: the question shows it in capitals, the
 * toast as it stands.
 */
const FREE = anOffer({ CodPromoCode: 511, PromoCode: 'enviovop', AllowProduct: false, AllowFreeShipping: true });

/**
 * `refuse` makes the cart turn the product down as one of another brand; `benefit` puts a
 * free-shipping benefit in the wallet.
 */
function setUp({
  saved = null as SavedPromoCode | null,
  cart = [] as CartLine[],
  refuse = false,
  benefit = false,
} = {}) {
  // The cart is copied, so that lines added by a test don't end up in the array it passed in.
  const state = { saved, benefit, cart: [...cart] };
  // Only writes are logged; an empty list therefore means that nothing was changed, though the
  // services may have been read.
  const steps: string[] = [];
  const promoCodeService = {
    getPromoCodeSaved: vi.fn(async () => state.saved),
    addPromoCode: vi.fn(async (record: SavedPromoCode) => {
      steps.push(`save ${record.CodPromoCode}`);
      state.saved = record;
    }),
    clearPromoCode: vi.fn(async () => {
      steps.push('clear code');
      state.saved = null;
    }),
    convertToCheckoutData,
    removePromoCodeProductsFromCart: vi.fn(async () => {
      // Drops the promo lines and keeps ordinary purchases.
      steps.push('remove promo lines');
      state.cart = state.cart.filter((line) => !line.orderDetail.IsPromoCodeProduct);
    }),
  };
  const cartService = {
    getOrders: vi.fn(async () => ({ orders: state.cart })),
    addtoCart: vi.fn(async (brandId: number, _store: number, detail: CartLine['orderDetail'], qtd: number) => {
      // Thrown before anything is logged or added, so a refused product leaves no trace in `steps`
      // or the cart.
      if (refuse) throw ONE_BRAND_AT_A_TIME;
      steps.push(`add ${detail.CodigoProducto}`);
      state.cart.push({ id: state.cart.length + 1, brandId, qtd, orderDetail: detail });
      // The new length equals the id just given to the line, so the caller gets that line's id: 1
      // for the first line of an empty cart.
      return state.cart.length;
    }),
  };
  // `AlertWithTwoOptions` resolves without calling its "Ok" callback, as if the user had not
  // answered yet.
  const alertService = {
    AlertWithTwoOptions: vi.fn(async (_message: string, _ok: () => void) => undefined),
    OnSuccessProductAdded: vi.fn(async () => undefined),
    OnErrorProductAdded: vi.fn(async () => undefined),
    defaultToast: vi.fn(),
  };
  const benefitService = {
    getFreeShippingLoyalty: vi.fn(async () =>
      state.benefit ? { CodItemWallet: 802, Quantity: 1, ItemCode: 'EG' } : null,
    ),
    clearFreeShippingLoyalty: vi.fn(async () => {
      steps.push('clear benefit');
      state.benefit = false;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      PromoCodeExchange,
      { provide: PromoCodeService, useValue: promoCodeService },
      { provide: CartService, useValue: cartService },
      { provide: AlertService, useValue: alertService },
      { provide: BenefitService, useValue: benefitService },
    ],
  });
  const exchange = TestBed.inject(PromoCodeExchange);
  /** "Ok" of the last two-option alert, and what it set off. */
  const answerOk = async () => {
    const [, ok] = alertService.AlertWithTwoOptions.mock.lastCall!;
    // The callback returns nothing to await, so the helper polls until the last step is a save. It
    // therefore only suits flows that end in one.
    ok();
    await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^save /));
  };
  return { exchange, state, steps, promoCodeService, cartService, alertService, benefitService, answerOk };
}

/**
 * Campaign 50 and code 501 match none of the offers above, so only the text of the code can make
 * it equal to one.
 */
const saved = (PromoCode: string): SavedPromoCode => ({
  CodPromoCodeCampaign: 50,
  CodPromoCode: 501,
  MaxCodes: 2,
  PromoCode,
  ItemsCheckout: [],
});

describe('PromoCodeExchange', () => {
  it('exchanges the offer of the tapped row, not the first one', async () => {
    const { exchange, state, steps } = setUp();
    await exchange.exchangePromoCode(SECOND, DUO);
    // The product goes into the cart before the code is saved.
    expect(steps).toEqual(['add 1202', 'save 509']);
    expect(state.cart.map((line) => line.orderDetail.CodigoProducto)).toEqual([1202]);
    expect(state.saved).toMatchObject({
      CodPromoCodeCampaign: 54,
      CodPromoCode: 509,
      PromoCodeName: 'Bruschetta de regalo',
      IsFreeShipping: false,
    });
    // The saved line has id 1, the same id the cart fake gave the added product.
    expect(state.saved!.ItemsCheckout.map((line) => [line.id, line.orderDetail.CodigoProducto])).toEqual([[1, 1202]]);
  });

  it('does nothing for the code already saved', async () => {
    // The offer has `CodPromoCode` 509 and the saved record 501, yet both read 'DUOVOP': the text
    // decides.
    const { exchange, steps, alertService } = setUp({ saved: saved('DUOVOP') });
    await exchange.exchangePromoCode(SECOND, DUO);
    expect(steps).toEqual([]);
    expect(alertService.AlertWithTwoOptions).not.toHaveBeenCalled();
  });

  it('asks before replacing another saved code; "Ok" takes its promo lines out first', async () => {
    const old: CartLine = {
      id: 1,
      brandId: 1,
      qtd: 1,
      orderDetail: { CodigoProducto: 1101, NombreProducto: 'x', Precio: 0, IsPromoCodeProduct: true },
    };
    const { exchange, steps, alertService, answerOk } = setUp({ saved: saved('PASTAGRATIS'), cart: [old] });
    await exchange.exchangePromoCode(FIRST, DUO);
    // Until "Ok" nothing may change, neither the cart nor the saved code.
    expect(steps).toEqual([]);
    expect(alertService.AlertWithTwoOptions.mock.lastCall![0]).toContain('<b>PASTAGRATIS</b>');
    await answerOk();
    // The old promo line goes first, then the new product comes in. The save simply replaces the
    // old record, so no separate clearing is expected.
    expect(steps).toEqual(['remove promo lines', 'add 1501', 'save 508']);
  });

  it('adds nothing and saves nothing when the cart holds the products as promo lines', async () => {
    const held: CartLine = {
      id: 3,
      brandId: 1,
      qtd: 1,
      orderDetail: { CodigoProducto: 1202, NombreProducto: 'x', Precio: 0, IsPromoCodeProduct: true },
    };
    // No code is saved here, so the exchange does start; it ends because there is no line left to
    // add.
    const { exchange, steps, alertService } = setUp({ cart: [held] });
    await exchange.exchangePromoCode(SECOND, DUO);
    expect(steps).toEqual([]);
    expect(alertService.OnSuccessProductAdded).not.toHaveBeenCalled();
  });

  it('offers to empty a cart of another brand, and saves the code a while after the product is in', async () => {
    // Installed before the exchange runs, so that its wait is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { exchange, steps, alertService } = setUp({ refuse: true });
      await exchange.exchangePromoCode(SECOND, DUO);
      // The mock is declared without parameters, so its recorded arguments have to be cast to the
      // shape they really have.
      const [message, brandId, detail, qtd, modal, callback, record] = alertService.OnErrorProductAdded.mock
        .lastCall as unknown as [
        string,
        number,
        CartLine['orderDetail'],
        number,
        null,
        (r: unknown) => void,
        SavedPromoCode,
      ];
      expect([message, brandId, detail.CodigoProducto, qtd, modal]).toEqual([ONE_BRAND_AT_A_TIME, 1, 1202, 1, null]);
      // Plays the part of the alert, which gets the callback and the record to give back; the fake
      // does nothing with them by itself.
      callback(record);
      await vi.advanceTimersByTimeAsync(SAVE_AFTER_EMPTYING_MS - 1);
      expect(steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(['save 509']);

      // Left before the wait is over: nothing is saved later.
      callback(record);
      // Resetting the module destroys the exchange while its second wait is still running, and
      // that wait must end with it. The list keeps its single save.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(SAVE_AFTER_EMPTYING_MS);
      expect(steps).toEqual(['save 509']);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('saves a free-shipping code at once without a wallet benefit', async () => {
    const { exchange, steps, alertService } = setUp();
    await exchange.exchangePromoCode(FREE, { CodPromoCodeCampaign: 56, MaxCodes: 1, PromoCode: [FREE] });
    // Free shipping brings no product, so no 'add' step comes before the save.
    expect(steps).toEqual(['save 511']);
    expect(alertService.defaultToast).toHaveBeenCalledWith('Promo Code enviovop canjeado', 'top');
  });

  it('asks before a free-shipping code replaces the wallet benefit; "Ok" clears the benefit', async () => {
    const { exchange, steps, state, alertService, answerOk } = setUp({ benefit: true });
    await exchange.exchangePromoCode(FREE, { CodPromoCodeCampaign: 56, MaxCodes: 1, PromoCode: [FREE] });
    // The benefit is still in the wallet while the question is open.
    expect(steps).toEqual([]);
    expect(alertService.AlertWithTwoOptions.mock.lastCall![0]).toContain('<b>ENVIOVOP</b>');
    await answerOk();
    // The benefit is cleared before the new code is saved. The saved code is cleared as well, even
    // though none was saved in this case.
    expect(steps).toEqual(['clear benefit', 'clear code', 'save 511']);
    expect(state.benefit).toBe(false);
    expect(alertService.defaultToast).toHaveBeenCalledWith('Promo Code enviovop canjeado', 'top');
  });

  it('neither saves nor reports an offer of a discount', async () => {
    // Grants neither products nor free shipping, so its kind is 'none'. The campaign is null too,
    // which must not make the exchange fail.
    const discount: PromoCodeOffer = anOffer({ AllowProduct: false, AllowDiscount: true, DiscountValue: 0.1 });
    const { exchange, steps, alertService } = setUp();
    await exchange.exchangePromoCode(discount, null);
    expect(steps).toEqual([]);
    expect(alertService.defaultToast).not.toHaveBeenCalled();
  });
});
