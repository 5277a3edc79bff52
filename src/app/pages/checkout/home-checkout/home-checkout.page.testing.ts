// The checkout screen over a state the test sets, with fakes of its start-up, sending and discounts.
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
export class FakeLateParts extends CheckoutLateParts {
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
export async function showCheckout({ priced = true, later = false } = {}) {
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
