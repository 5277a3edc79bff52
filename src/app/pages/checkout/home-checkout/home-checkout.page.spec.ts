import { Component, Injectable, Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { BackgroundPaymentComponent } from 'app/components/background-payment/background-payment.component';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { LoadingService } from 'app/services/core/loading.service';
import {
  getLabelDiscountBenefit,
  getLabelDiscountFixedPromocode,
  getLabelDiscountPercentPromocode,
} from 'app/services/checkout/discount-rules';
import { provideTestBase, settle } from 'testing/kit';
import { CheckoutLifecycle } from './checkout-lifecycle';
import { CheckoutOrders } from './checkout-orders';
import { CheckoutPlace } from './checkout-place';
import { CheckoutState } from './checkout-state';
import { CheckoutLateParts, LateParts } from './checkout-late-parts';
import { fixedCode, percentCode, promoCode, shippingCode, walletDiscount } from './discounts/discounts.testing';
import { line } from './checkout.testing';
import { HomeCheckoutPage } from './home-checkout.page';

@Component({ selector: 'app-background-payment', template: '' })
class NoPaymentRunner {}

function fakeSending() {
  return {
    checkValue: signal(false),
    quantityCash: signal(''),
    cashChange: signal<number | null>(null),
    changePaymentMethod: vi.fn(async () => undefined),
    openCreditCardModal: vi.fn(async () => undefined),
    openRTNModal: vi.fn(async () => undefined),
    openOrderLaterModal: vi.fn(async () => undefined),
    removeOrderForLaterModal: vi.fn(),
    openAddressModal: vi.fn(async () => undefined),
    openDeliveryModal: vi.fn(async () => undefined),
    ifCheckoutOrderAddressValid: vi.fn(async () => undefined),
  };
}

/** The discounts' operations the screen calls; the chip labels are the real rules. */
function fakeDiscounts(state: () => CheckoutState) {
  return {
    openWalletBenefitsModal: vi.fn(async () => undefined),
    openPromoCodeModal: vi.fn(async () => undefined),
    openVopsModal: vi.fn(async () => undefined),
    removeFreeShippingLoyalty: vi.fn(async () => undefined),
    removeDiscountBenefit: vi.fn(),
    removeBenefitByIndex: vi.fn(async () => undefined),
    removePromoCodeFreeShipping: vi.fn(),
    removePromoCodePercentDiscount: vi.fn(),
    removePromoCodeFixedDiscount: vi.fn(),
    removePromoCodeProduct: vi.fn(),
    getLabelDiscountPercentPromocode,
    getLabelDiscountFixedPromocode,
    getLabelDiscountBenefit: (entry: { ItemCode?: string }) =>
      getLabelDiscountBenefit(entry, state().benefitsRedeemed()),
  };
}

/**
 * The late parts of the page over the fakes: loaded at once unless `later`, then when the test
 * calls `arrive()`.
 */
@Injectable()
class FakeLateParts extends CheckoutLateParts {
  static parts: LateParts;
  static later = false;
  static arrive: () => void = () => undefined;
  protected override fetchParts(): Promise<(page: Injector) => LateParts> {
    const create = () => FakeLateParts.parts;
    if (!FakeLateParts.later) return Promise.resolve(create);
    return new Promise((resolve) => (FakeLateParts.arrive = () => resolve(create)));
  }
}

/**
 * The screen over a state the test sets, priced unless told; start-up, sending and discounts
 * are fakes, the last two loaded apart as the page loads them (at once unless `later`).
 */
async function showCheckout({ priced = true, later = false } = {}) {
  const sending = fakeSending();
  const page: { state?: CheckoutState } = {};
  const discounts = fakeDiscounts(() => page.state!);
  FakeLateParts.parts = { discounts, sending } as unknown as LateParts;
  FakeLateParts.later = later;
  TestBed.overrideComponent(HomeCheckoutPage, {
    set: {
      providers: [
        CheckoutState,
        { provide: CheckoutOrders, useValue: {} },
        { provide: CheckoutPlace, useValue: {} },
        { provide: CheckoutLifecycle, useValue: { start: vi.fn(), enter: vi.fn(), afterEnter: vi.fn() } },
        { provide: CheckoutLateParts, useClass: FakeLateParts },
      ],
    },
  });
  TestBed.overrideComponent(HomeCheckoutPage, {
    remove: { imports: [BackgroundPaymentComponent] },
    add: { imports: [NoPaymentRunner] },
  });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestBase({ ionic: true }),
      provideRouter([]),
      { provide: CartService, useValue: {} },
      { provide: CheckoutService, useValue: {} },
      { provide: LoadingService, useValue: {} },
    ],
  });
  // The payment runner is a deferred part of the page.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomeCheckoutPage);
  const state = fixture.debugElement.injector.get(CheckoutState);
  page.state = state;
  // The lifecycle is a fake: the page's parts load as soon as asked for.
  if (!later) await fixture.debugElement.injector.get(CheckoutLateParts).load();
  state.priced.set(priced);
  const el = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  await draw();
  const text = (testId: string) => el.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;
  return { state, sending, discounts, el, draw, text };
}

describe('HomeCheckoutPage screen', () => {
  it('draws the summary of the priced order; points worth more than the order leave 0 to pay', async () => {
    const { state, draw, text, el } = await showCheckout();
    state.checkoutData.set([line(1, 100, 1), line(2, 50, 2)]);
    state.totalBefore.set(200);
    state.subtotalTax.set(26.09);
    state.valueTransportation.set(30);
    state.totalVal.set(230);
    state.TotalBitsDiscountLps.set(500);
    await draw();

    expect(text('total-order')).toBe('L. 173.91');
    expect(text('delivery-charge')).toBe('L. 30.00');
    expect(text('points-money')).toBe('L. 500.00');
    expect(text('amount-to-pay')).toBe('L. 0.00');
    expect([...el.querySelectorAll('[data-testid="order-line"] .LinePrice')].map((p) => p.textContent)).toEqual([
      'L 100.00',
      'L 100.00',
    ]);
  });

  describe('the summary before the pricing answer', () => {
    async function unpriced() {
      const shown = await showCheckout({ priced: false });
      const summary = shown.el.querySelector('[aria-label="Resumen"]')!;
      return { ...shown, summary, loader: () => summary.querySelector('[role="status"]') };
    }

    it('shows a loader and no figure, then the figures once priced', async () => {
      const { state, draw, text, summary, loader } = await unpriced();
      expect(loader()?.getAttribute('aria-label')).toBe('Calculando totales');
      expect(summary.textContent).not.toContain('L.');
      expect(summary.querySelector('app-tax-detail')).toBeNull();

      state.totalVal.set(150);
      state.priced.set(true);
      await draw();
      expect(loader()).toBeNull();
      expect(text('amount-to-pay')).toBe('L. 150.00');
    });

    it('after a failed pricing shows neither loader nor figures', async () => {
      const { state, draw, summary, loader } = await unpriced();
      state.pricingFailed.set(true);
      await draw();
      expect(loader()).toBeNull();
      expect(summary.textContent).not.toContain('L.');
    });
  });

  it('shows no place block until the channel is known, then the one of the channel', async () => {
    const { state, draw, el } = await showCheckout();
    expect(el.querySelector('[data-testid="delivery-address"], [data-testid="pickup-store"]')).toBeNull();

    state.serviceType.set('domicilio');
    state.addressName.set('Col. Palmira 5');
    state.userAddressIcon.set('pin');
    await draw();
    const delivery = el.querySelector('[data-testid="delivery-address"]')!;
    expect(delivery.querySelector('.PlaceText')!.textContent!.trim()).toBe('Col. Palmira 5');
    expect(delivery.querySelector('img')!.getAttribute('src')).toBe(
      'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_OTRON.svg',
    );
    expect(el.querySelector('[data-testid="pickup-store"]')).toBeNull();
  });

  it.each([
    { street: 'Bulevar Morazán', line: 'Dirección: Bulevar Morazán' },
    { street: '', line: null },
  ])('pick-up shows the store, and its street only when it has one: "$street"', async ({ street, line }) => {
    const { state, draw, el, text, sending } = await showCheckout();
    state.serviceType.set('pickup');
    state.restaurantNamePickup.set('Centro');
    state.longAddressRestaurant.set(street);
    await draw();

    expect(el.textContent).toContain('Pasar por restaurante:');
    expect(el.querySelector('[data-testid="pickup-store"] .PlaceText')!.textContent!.trim()).toBe('Centro');
    expect(text('pickup-address')).toBe(line);
    (el.querySelector('[data-testid="pickup-store"] .PlaceText') as HTMLElement).click();
    await settle();
    expect(sending.openDeliveryModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    { method: '' as const, card: '', cash: '' },
    { method: 'card' as const, card: 'L. 230.00', cash: '' },
    { method: 'cash' as const, card: '', cash: 'L. 0.00' },
  ])('under the chosen payment card its amount: "$method"', async ({ method, card, cash }) => {
    const { state, draw, text, el } = await showCheckout();
    state.totalVal.set(230);
    state.paymentMethod.set(method);
    await draw();

    expect(text('card-amount')).toBe(card);
    expect(text('cash-amount')).toBe(cash);
    expect([...el.querySelectorAll('.PaymentCard.Selected')].map((b) => b.textContent?.trim())).toEqual(
      method === 'card' ? ['Tarjeta'] : method === 'cash' ? ['Efectivo'] : [],
    );
  });

  it('the change shows under a cash payment once the amount handed over is known', async () => {
    const { state, sending, draw, text } = await showCheckout();
    state.paymentMethod.set('cash');
    await draw();
    expect(text('cash-change')).toBeNull();
    sending.cashChange.set(60);
    await draw();
    expect(text('cash-change')).toBe('Cambio: L. 60.00');
    state.paymentMethod.set('card');
    await draw();
    expect(text('cash-change')).toBeNull();
  });

  it('the cash error line follows the sending check', async () => {
    const { sending, draw, el } = await showCheckout();
    const error = () => el.querySelector('.CashError');
    expect(error()).toBeNull();
    sending.checkValue.set(true);
    await draw();
    expect(error()?.textContent).toBe('¡El pago no puede ser menor que el total de la orden!');
  });

  it('the chosen card is shown only with "Tarjeta" chosen', async () => {
    const { state, draw, el } = await showCheckout();
    state.showHideUserCard.set(true);
    state.userCardsComponent.set({
      nameCard: 'Mi Visa',
      ownerCard: '',
      numberCard: '',
      dateCard: '',
      securityCodeCard: '',
    });
    state.tempCardNumber.set('4111 XXXX XXXX 1111');
    state.paymentMethod.set('cash');
    await draw();
    expect(el.querySelector('[data-testid="chosen-card"]')).toBeNull();

    state.paymentMethod.set('card');
    await draw();
    expect(el.querySelector('[data-testid="chosen-card"]')?.textContent).toContain('4111 XXXX XXXX 1111');
  });

  it('the scheduled line shows while a day is chosen, and its cross removes it', async () => {
    const { state, draw, el, sending } = await showCheckout();
    expect(el.querySelector('[data-testid="scheduled"]')).toBeNull();
    state.formGroupChangeForCash.controls.dateLabel.setValue('Mañana 12:30 pm');
    await draw();
    expect(el.querySelector('[data-testid="scheduled"]')?.textContent).toContain('Mañana 12:30 pm');
    (el.querySelector('[aria-label="Quitar horario"]') as HTMLElement).click();
    await settle();
    expect(sending.removeOrderForLaterModal).toHaveBeenCalledTimes(1);
  });

  it('"PROCEDER CON MI PAGO" is always enabled and hands over to the sending', async () => {
    const { el, sending } = await showCheckout();
    const button = el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe('PROCEDER CON MI PAGO');
    expect(button.disabled).toBeFalsy();
    button.click();
    await settle();
    expect(sending.ifCheckoutOrderAddressValid).toHaveBeenCalledTimes(1);
  });

  it('the benefit and coupon buttons open their modals, and are drawn chosen while something applies', async () => {
    const { state, discounts, draw, el } = await showCheckout();
    const button = (name: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('.HalfButton')].find((b) => b.textContent?.trim() === name)!;
    expect(button('Beneficios').classList.contains('Selected')).toBe(false);
    state.patchOrder({ WalletBenefits: [{ CodItemWallet: 1, Quantity: 1 }] });
    state.promoCodesRedeemed.set([shippingCode(3)]);
    state.dataPoints.set({ PuntosDisponibles: 10, NivelActual: 'Bronce' });
    await draw();
    expect(button('Beneficios').classList.contains('Selected')).toBe(true);
    expect(button('Cupones').classList.contains('Selected')).toBe(true);
    expect(el.querySelector('.Level')?.textContent?.trim()).toBe('Beneficios Categoria: Bronce');
    button('Beneficios').click();
    button('Cupones').click();
    (el.querySelector('.PaymentCard') as HTMLElement).click();
    await settle();
    expect(discounts.openWalletBenefitsModal).toHaveBeenCalledTimes(1);
    expect(discounts.openPromoCodeModal).toHaveBeenCalledTimes(1);
    expect(discounts.openVopsModal).toHaveBeenCalledTimes(1);
  });

  it('draws a chip per applied benefit and code, each a named button that removes what it stands for', async () => {
    const { state, discounts, draw, el } = await showCheckout();
    const gift = {
      ...line(3, 0, 2),
      orderDetail: { ...line(3, 0, 2).orderDetail, NombreProducto: 'Soda', IsItemWallet: true, CodItemWallet: 5 },
    };
    const promoLine = {
      ...line(4, 0, 1),
      isPromoCodeProduct: true,
      orderDetail: { ...line(4, 0, 1).orderDetail, NombreProducto: 'Flan' },
    };
    const otherLine = {
      ...line(5, 0, 1),
      isPromoCodeProduct: true,
      orderDetail: { ...line(5, 0, 1).orderDetail, NombreProducto: 'Café' },
    };
    const percent = percentCode(1, 0.1);
    const product = promoCode(2, { IsProduct: true, ItemsCheckout: [promoLine] });
    const other = promoCode(7, { IsProduct: true, ItemsCheckout: [otherLine] });
    state.checkoutData.set([line(1, 230, 1), gift, promoLine, otherLine]);
    state.benefitsRedeemed.set([walletDiscount(8, 0.15)]);
    state.patchOrder({
      WalletBenefits: [
        { CodItemWallet: 12, Quantity: 1, ItemCode: 'EG' },
        { CodItemWallet: 8, Quantity: 1, ItemCode: 'DU' },
        { CodItemWallet: 5, Quantity: 2 },
      ],
    });
    state.promoCodesRedeemed.set([shippingCode(3), percent, fixedCode(6, 50), product, other]);
    state.discount.set(20);
    await draw();

    const chips = (column: string) =>
      [...el.querySelectorAll<HTMLButtonElement>(`[data-testid="${column}"] button.Chip`)].map((chip) =>
        chip.getAttribute('aria-label'),
      );
    expect(chips('benefit-chips')).toEqual(['Quitar Envío Gratis ×1', 'Quitar Descuento oro 15%', 'Quitar Soda ×2']);
    expect(chips('coupon-chips')).toEqual([
      'Quitar Envío Gratis ×1',
      'Quitar Codigo 1 10%',
      'Quitar CODIGO 6',
      'Quitar Flan',
      'Quitar Café',
    ]);

    const tap = (column: string, label: string) =>
      (el.querySelector(`[data-testid="${column}"] [aria-label="${label}"]`) as HTMLElement).click();
    tap('benefit-chips', 'Quitar Envío Gratis ×1');
    tap('benefit-chips', 'Quitar Descuento oro 15%');
    tap('benefit-chips', 'Quitar Soda ×2');
    tap('coupon-chips', 'Quitar Envío Gratis ×1');
    tap('coupon-chips', 'Quitar Codigo 1 10%');
    tap('coupon-chips', 'Quitar Flan');
    await settle();
    expect(discounts.removeFreeShippingLoyalty).toHaveBeenCalledWith(expect.objectContaining({ ItemCode: 'EG' }));
    expect(discounts.removeDiscountBenefit).toHaveBeenCalledWith(expect.objectContaining({ ItemCode: 'DU' }));
    expect(discounts.removeBenefitByIndex).toHaveBeenCalledWith(gift);
    expect(discounts.removePromoCodeFreeShipping).toHaveBeenCalledTimes(1);
    expect(discounts.removePromoCodePercentDiscount).toHaveBeenCalledWith(percent);
    tap('coupon-chips', 'Quitar Café');
    await settle();
    expect(discounts.removePromoCodeProduct).toHaveBeenCalledWith(product, promoLine);
    expect(discounts.removePromoCodeProduct).toHaveBeenCalledWith(other, otherLine);
    expect(discounts.removePromoCodeProduct).toHaveBeenCalledTimes(2);

    // Without a discount amount the discount codes have no chip, while "Cupones" stays chosen.
    state.discount.set(0);
    await draw();
    expect(chips('coupon-chips')).toEqual(['Quitar Envío Gratis ×1', 'Quitar Flan', 'Quitar Café']);
  });

  it('the lines and totals show before the discounts and the sending; a tap meanwhile waits for them', async () => {
    const { state, sending, discounts, draw, el, text } = await showCheckout({ later: true });
    state.checkoutData.set([line(1, 100, 1)]);
    state.totalVal.set(130);
    state.paymentMethod.set('cash');
    await draw();
    expect(el.querySelectorAll('[data-testid="order-line"]')).toHaveLength(1);
    expect(text('amount-to-pay')).toBe('L. 130.00');
    expect(text('cash-amount')).toBe('L. 0.00');

    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    [...el.querySelectorAll<HTMLButtonElement>('.HalfButton')].find((b) => b.textContent?.trim() === 'Cupones')!.click();
    await settle();
    expect(sending.ifCheckoutOrderAddressValid).not.toHaveBeenCalled();
    expect(discounts.openPromoCodeModal).not.toHaveBeenCalled();

    FakeLateParts.arrive();
    sending.quantityCash.set('200');
    await draw();
    expect(sending.ifCheckoutOrderAddressValid).toHaveBeenCalledTimes(1);
    expect(discounts.openPromoCodeModal).toHaveBeenCalledTimes(1);
    expect(text('cash-amount')).toBe('L. 200.00');
  });

  it('no chip columns before the order is priced', async () => {
    const { state, draw, el } = await showCheckout();
    state.promoCodesRedeemed.set([shippingCode(3)]);
    await draw();
    expect(el.querySelector('.Chips')).toBeNull();
  });
});
