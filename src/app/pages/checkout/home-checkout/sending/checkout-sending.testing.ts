/*
 * Builds the ground the sending tests stand on: a CheckoutSending working on a real CheckoutState,
 * with the surrounding services replaced by fakes. setUpSending registers the fakes, writes the
 * channel mode to storage, and then fills the state as loading and pricing the page would have
 * done. SendingFakes lets a test change one part of that, while the defaults give a delivery that
 * lacks nothing but a payment method. The fakes are returned along with the state, so tests can
 * push events through `blocked` and `newAddress` and inspect the calls made.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { CartLine } from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { ConfigurationEntry } from 'app/models/configuration';
import { StorageKey } from 'app/models/storage-keys';
import { PaymentsService } from 'app/services/cards/payments.service';
import { CardInfo, StoredCard } from 'app/services/cards/saved-cards';
import { CartService } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { CashPaymentValue, PaymentValuesService } from 'app/services/checkout/payment-values.service';
import { AlertService } from 'app/services/core/alert.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import { configureTestBase } from 'testing/kit';
import { CheckoutPlace } from '../checkout-place';
import { productLineOf } from '../checkout-pricing';
import { CheckoutState } from '../checkout-state';
import { CheckoutSending } from './checkout-sending';

/**
 * The limit is text, as in the configuration list; with it, cash of 300 passes and 5000 is
 * refused.
 */
export const MAX_CASH: ConfigurationEntry = { ConfigurationId: 13, Code: 'MAXCASH', Value: '3000' };
export const PAYMENT_VALUES: CashPaymentValue[] = [100, 200, 300, 500, 1000, 2000].map((PaymentValue) => ({
  PaymentValue,
}));

/**
 * The number and the code are deliberately not usable as they stand, so a test can tell whether
 * the order carries the stored card or the one getCreditCardInfo answers.
 */
export const STORED_CARD: StoredCard = {
  nameCard: 'Mi Visa',
  ownerCard: 'Ana Pérez',
  numberCard: 'enciphered-number',
  dateCard: '2031-07-01T00:00:00.000-06:00',
  securityCodeCard: 'enciphered-code',
};
/**
 * What getCreditCardInfo answers for the stored card by default. The date is already month and
 * year, unlike the full timestamp of STORED_CARD.
 */
export const CARD_INFO: CardInfo = {
  nameCard: 'Mi Visa',
  numberCard: '4111111111111111',
  protectedNumberCard: '4111 XXXX XXXX 1111',
  dateCard: '07-2031',
  securityCodeCard: '123',
};

/**
 * Only the fields these tests need are filled, hence the cast. The product code is derived from
 * the id, so line(2, 50, 2) is product 1502 at 50, taken twice.
 */
export const line = (id: number, Precio: number, qtd: number): CartLine =>
  ({
    id,
    qtd,
    orderDetail: { CodigoProducto: 1500 + id, NombreProducto: `Plato ${id}`, Precio, Tax: 0.15, discountUnit: 0 },
  }) as CartLine;

export interface SendingFakes {
  mode?: ChannelType;
  /** The lines as priced; none leaves the page unpriced. */
  lines?: CartLine[] | null;
  charge?: number;
  /**
   * Defaults to MAX_CASH alone; an empty list makes the maximum unknown and forces a second read.
   */
  config?: ConfigurationEntry[];
  /** What reading the configuration list again answers; an Error fails it. */
  reread?: ConfigurationEntry[] | Error;
  /**
   * Null leaves the payment values unloaded; leaving it out gives PAYMENT_VALUES.
   */
  payments?: CashPaymentValue[] | null;
  cardInfo?: CardInfo | Error;
  /** More services in place, such as the discounts. */
  providers?: Provider[];
}

/** CheckoutSending on a priced CheckoutState, with fakes of the services it calls. */
export function setUpSending(fakes: SendingFakes = {}) {
  const mode = fakes.mode ?? ChannelType.Delivery;
  // Starts with a value that is no record, so subscribing opens no modal by itself.
  const blocked = new BehaviorSubject<unknown>(true);
  // The emit fake feeds the same subject that is exposed as BlockProductsModifiers$, so clearing
  // the stream really reaches its subscribers.
  const checkoutService = {
    openAlertProceedOrder: vi.fn(async (..._args: unknown[]) => undefined),
    emitBlockedProdcutsModifiers: vi.fn((locks: unknown) => blocked.next(locks)),
    BlockProductsModifiers$: blocked.asObservable(),
    SendCartToApi: vi.fn(),
  };
  const cartService = { updateCart: vi.fn(), getOrders: vi.fn() };
  const router = { navigate: vi.fn(async (..._args: unknown[]) => true) };
  const place = { getUserAddressActive: vi.fn(async () => undefined) };
  const alerts = { displayAlertCustom: vi.fn(async (_header: string, _message: string) => ({})) };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The answer is chosen at each call: an Error becomes a failing observable, and no `reread`
  // becomes an empty list.
  const getConfigs = vi.fn((): Observable<ConfigurationEntry[]> =>
    fakes.reread instanceof Error ? throwError(() => fakes.reread) : of(fakes.reread ?? []),
  );
  const getPayments = vi.fn((): Observable<CashPaymentValue[]> => of(PAYMENT_VALUES));
  const getCreditCardInfo = vi.fn(async (_card: StoredCard) => {
    if (fakes.cardInfo instanceof Error) throw fakes.cardInfo;
    return fakes.cardInfo ?? CARD_INFO;
  });
  const newAddress = new BehaviorSubject<boolean>(false);
  // CheckoutDiscounts is not among these providers. CheckoutSending injects it as optional and
  // works without it unless a test adds it through `providers`.
  const { storage, overlays } = configureTestBase({
    providers: [
      CheckoutState,
      CheckoutSending,
      { provide: CheckoutPlace, useValue: place },
      { provide: CheckoutService, useValue: checkoutService },
      { provide: CartService, useValue: cartService },
      { provide: Router, useValue: router },
      { provide: AlertService, useValue: alerts },
      { provide: LoadingService, useValue: { createLoading: vi.fn(async () => loader) } },
      { provide: ConfigurationService, useValue: { get_Configs: getConfigs } },
      { provide: PaymentValuesService, useValue: { getPayments } },
      { provide: PaymentsService, useValue: { getCreditCardInfo } },
      { provide: OrderService, useValue: { setNewAddress: newAddress } },
      {
        provide: BrandService,
        useValue: { getStoreBrandLS: async () => ({ brandId: 2, storeId: 21, restaurantName: 'Tavolux Palmira' }) },
      },
      ...(fakes.providers ?? []),
    ],
  });
  // ifCheckoutOrderAddressValid reads the mode from storage and not from the state, so it has to
  // be here as well as in the order.
  storage.data.set(StorageKey.UserAddressMode, mode);
  const state = TestBed.inject(CheckoutState);
  // Compared with undefined on purpose: `??` would turn an explicit null, which asks for an
  // unpriced page, into the default lines.
  const lines = fakes.lines === undefined ? [line(1, 100, 1), line(2, 50, 2)] : fakes.lines;
  if (lines) priceState(state, lines, fakes.charge ?? 40, mode);
  state.ConfigArray.set(fakes.config ?? [MAX_CASH]);
  if (fakes.payments !== null) {
    state.dataPayments.set(fakes.payments ?? PAYMENT_VALUES);
    state.LoadedPayments.set(true);
  }
  // Both places are filled whatever the mode, so a test for a missing one has to empty it itself.
  state.addressName.set('Col. Palmira, casa 4');
  state.restaurantNamePickup.set('Tavolux Palmira');
  return {
    state,
    sending: TestBed.inject(CheckoutSending),
    storage,
    overlays,
    checkoutService,
    cartService,
    router,
    place,
    alerts,
    loader,
    getConfigs,
    getPayments,
    getCreditCardInfo,
    newAddress,
    blocked,
  };
}

/** What a successful pricing leaves in the state: lines, order lines, totals with the charge. */
function priceState(state: CheckoutState, lines: CartLine[], charge: number, mode: ChannelType): void {
  // The default lines give 100 × 1 + 50 × 2 = 200, and 240 with the default charge of 40.
  const totalBefore = lines.reduce((sum, l) => sum + l.orderDetail.Precio * l.qtd, 0);
  state.checkoutData.set(lines);
  // Store, address and channel must agree with the mode: a pick-up carries store 21 and address
  // 28, a delivery store 0 and address 501.
  state.patchOrder({
    Products: lines.map(productLineOf),
    BrandId: 2,
    StoreId: mode === ChannelType.Pickup ? 21 : 0,
    AddressId: mode === ChannelType.Pickup ? 28 : 501,
    ChannelId: mode === ChannelType.Pickup ? ChannelNumber.Pickup : ChannelNumber.Delivery,
    DeliveryC: charge,
    DateDelivery: new Date(2026, 11, 28, 14, 5, 9),
  });
  state.totalBefore.set(totalBefore);
  state.valueTransportation.set(charge);
  state.totalVal.set(totalBefore + charge);
  // paymentCheck receives this flag, and without it the order is refused as not priced.
  state.priced.set(true);
}
