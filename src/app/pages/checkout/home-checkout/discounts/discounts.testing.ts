/*
 * Builds the checkout that the discount specs run on. Small factories make cart lines, promo codes
 * and wallet discounts, discountServices replaces the services the discounts call with fakes, and
 * setUpDiscounts joins both with the test bed. It fills CheckoutState with lines, tax and delivery
 * charge before CheckoutDiscounts is created, so a test starts from an order that already has its
 * totals. Unless a test says otherwise, that order is one line of 230 plus a charge of 30, so 260
 * to pay. The returned handles share the same fakes and overlays, which lets a test answer
 * popovers, close modals and check calls.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { expect, vi } from 'vitest';
import { SessionService } from 'app/core/session.service';
import { CartLine } from 'app/models/cart';
import { RoyaltyBenefit } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { getGroupArrayByTax, getTotalTax } from 'app/services/checkout/tax-detail.service';
import { RedeemedPromoCode } from 'app/services/checkout/promo-code.service';
import { LoadingService } from 'app/services/core/loading.service';
import { BenefitService, FreeShippingBenefit } from 'app/services/loyalty/benefit.service';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';
import { OrderService } from 'app/services/orders/order.service';
import { configureTestBase } from 'testing/kit';
import { productLineOf } from '../checkout-pricing';
import { CheckoutState } from '../checkout-state';
import { linesTotal } from '../checkout-totals';
import { CheckoutDiscounts } from './checkout-discounts';

export const priced = (id: number, Precio: number, qtd = 1, extra: Record<string, unknown> = {}): CartLine =>
  ({
    id,
    qtd,
    orderDetail: {
      CodigoProducto: 200 + id,
      NombreProducto: `Plato ${id}`,
      Precio,
      Tax: 0.15,
      discountUnit: 0,
      ...extra,
    },
  }) as CartLine;

/**
 * A wallet item costs nothing and bears no tax, so it leaves the totals alone. The zero Tax and
 * the name passed here win over those set by priced.
 */
export const walletLine = (id: number, CodItemWallet: number, qtd = 1): CartLine =>
  priced(id, 0, qtd, { IsItemWallet: true, CodItemWallet, Tax: 0, NombreProducto: `Regalo ${id}` });

/**
 * With no overrides the code has no kind and no products, so applyPromoCode records nothing for
 * it. Callers raise the one flag they need.
 */
export function promoCode(CodPromoCode: number, kind: Partial<RedeemedPromoCode> = {}): RedeemedPromoCode {
  return {
    CodPromoCodeCampaign: 9,
    CodPromoCode,
    MaxCodes: 2,
    PromoCode: `code${CodPromoCode}`,
    ItemsCheckout: [],
    PromoCodeName: `CODIGO ${CodPromoCode}`,
    PromoCodeDescription: '',
    IsFreeShipping: false,
    IsProduct: false,
    IsFixedDiscount: false,
    IsPercentageDiscount: false,
    DiscountCheckoutData: null,
    ...kind,
  };
}

/**
 * The value is a fraction, so 0.1 means 10 %, taken from the net amount.
 */
export const percentCode = (id: number, DiscountValue: number) =>
  promoCode(id, { IsPercentageDiscount: true, DiscountCheckoutData: { DiscountValue, MaxAmount: 0 } });
/**
 * Here the value is money: 50 brings a total of 260 down to 210.
 */
export const fixedCode = (id: number, DiscountValue: number) =>
  promoCode(id, { IsFixedDiscount: true, DiscountCheckoutData: { DiscountValue, MaxAmount: 0 } });
export const shippingCode = (id: number) => promoCode(id, { IsFreeShipping: true });

/**
 * ItemCode 'DU' is what PromoCodeDiscounts looks for when a new code must replace the wallet's
 * discount; with another value the old one would not be found. DiscountValue is a fraction, as for
 * percentCode.
 */
export const walletDiscount = (CodItemWallet: number, DiscountValue: number) => ({
  CodItemWallet,
  ItemCode: 'DU',
  ItemWalletName: 'DESCUENTO ORO',
  DiscountValue,
  Quantity: 1,
});

/**
 * Defaults are filled in with ??, so an explicit 0 or an empty array is kept and only a left-out
 * or null value gets the default.
 */
export interface DiscountFakes {
  lines?: CartLine[];
  charge?: number;
  /**
   * Money per point: at the default 0.25, 400 points are worth 100.
   */
  factor?: number;
  available?: number;
  /**
   * Points set aside in the calculator. The default of 0 makes getCalculatorDiscount return
   * without taking points.
   */
  calculatorPoints?: number;
  /**
   * An Error makes checkRoyaltyList fail through its stream instead of giving a list.
   */
  royalties?: RoyaltyBenefit[] | Error;
  freeShipping?: FreeShippingBenefit | null;
}

/** Fakes of the services the discounts call, and the providers that put them in place. */
export function discountServices(fakes: DiscountFakes = {}) {
  // Reading, clearing and store all work on this one variable, so a benefit that was cleared stays
  // gone at the next read.
  let stored: FreeShippingBenefit | null = fakes.freeShipping ?? null;
  // Behavior subjects replay their last value, so a subscriber gets null here, and false from the
  // one below, as soon as it subscribes.
  const addItemWalletFromModal = new BehaviorSubject<CartLine | null>(null);
  const refreshFreeShipping = new BehaviorSubject<boolean | null>(false);
  const benefits = {
    addItemWalletFromModal$: addItemWalletFromModal.asObservable(),
    refreshFreeShipping$: refreshFreeShipping.asObservable(),
    setAddItemWalletFromModalState: (line: CartLine | null) => addItemWalletFromModal.next(line),
    setRefreshFreeShipping: vi.fn((refresh: boolean | null) => refreshFreeShipping.next(refresh)),
    getFreeShippingLoyalty: vi.fn(async () => stored),
    clearFreeShippingLoyalty: vi.fn(async () => void (stored = null)),
    RemoveSpecificLoyaltyProduct: vi.fn(async () => undefined),
    // Swaps the stored benefit without emitting on the refresh stream, so the test has to start
    // the wallet check itself.
    store: (benefit: FreeShippingBenefit | null) => (stored = benefit),
  };
  const loyalty = {
    getConversionValue: vi.fn(() => of({ ConvertFactor: fakes.factor ?? 0.25 })),
    getloyaltypoints: vi.fn(() => of({ PuntosDisponibles: fakes.available ?? 10000, NivelActual: 'Oro' })),
  };
  const providers = [
    CheckoutDiscounts,
    { provide: BenefitService, useValue: benefits },
    { provide: LoyaltyProgramService, useValue: loyalty },
    { provide: SessionService, useValue: { currentUser: async () => ({ CustomerId: 5 }) } },
    { provide: VopsCalculator, useValue: { GetVopsFromCalculator: () => of(fakes.calculatorPoints ?? 0) } },
  ];
  return { providers, benefits, loyalty };
}

/** A priced checkout (lines, tax, charge) with its discounts on fakes of the services they call. */
export function setUpDiscounts(fakes: DiscountFakes = {}) {
  const { providers, benefits, loyalty } = discountServices(fakes);
  // The choice between failure and list is made at call time, from the fakes passed in.
  const orderService = {
    checkRoyaltyList: vi.fn(() =>
      fakes.royalties instanceof Error ? throwError(() => fakes.royalties) : of(fakes.royalties ?? []),
    ),
  };
  const loader = { dismiss: vi.fn(async () => true) };
  // The test bed must be configured before the first inject below, which fixes its providers.
  const { overlays, storage } = configureTestBase({
    providers: [
      CheckoutState,
      ...providers,
      { provide: CartService, useValue: {} },
      { provide: CheckoutService, useValue: {} },
      { provide: LoadingService, useValue: { show: vi.fn(async () => loader) } },
      { provide: OrderService, useValue: orderService },
      {
        provide: BrandService,
        useValue: { getStoreBrandLS: async () => ({ brandId: 7, storeId: 31, restaurantName: 'Centro' }) },
      },
    ],
  });
  // Set before the state and the discounts are created, so a read at creation already finds the
  // mode.
  storage.data.set(StorageKey.UserAddressMode, 'delivery');
  const state = TestBed.inject(CheckoutState);
  // An empty array is kept: with no lines the total is the charge alone.
  const lines = fakes.lines ?? [priced(1, 230)];
  const charge = fakes.charge ?? 30;
  // Grouped once; the current and the subtotal signals start from the same groups, as no discount
  // has changed the tax yet.
  const groups = getGroupArrayByTax(lines);
  state.checkoutData.set(lines);
  state.patchOrder({ Products: lines.map(productLineOf), BrandId: 7, ChannelId: 1 });
  state.TaxArray.set(groups);
  state.SubtotalTaxArray.set(groups);
  state.TotalTax.set(getTotalTax(groups));
  state.subtotalTax.set(getTotalTax(groups));
  state.totalBefore.set(linesTotal(lines));
  state.getDeliveryCharge({ BrandId: 7, ChannelId: 1, Details: lines, Delivery_Charge: charge, FreeShiping: false });
  // Raised only after lines, tax and charge are in, and before CheckoutDiscounts exists.
  state.priced.set(true);
  const discounts = TestBed.inject(CheckoutDiscounts);
  /** Answers the popover shown on top: "ACEPTAR" (true) or "CANCELAR". */
  const answer = async (yes: boolean) => {
    // The popover opens asynchronously, so this waits for it. Requiring exactly one also fails a
    // test in which two are open.
    await expect.poll(() => overlays.presented('popover').length).toBe(1);
    await overlays.dismissLast('popover', yes ? true : false);
  };
  /** Closes the modal shown on top with this result. */
  const closeModal = async (data: unknown) => {
    await expect.poll(() => overlays.presented('modal').length).toBe(1);
    await overlays.dismissLast('modal', data);
  };
  return { state, discounts, overlays, storage, benefits, loyalty, orderService, loader, answer, closeModal };
}
