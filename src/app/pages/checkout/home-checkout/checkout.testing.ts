/*
 * Builds the checkout's state, orders and place units for a test, with the services they call
 * replaced by in-memory fakes. `setUpCheckout` turns the given options into providers, fills the
 * storage, and only then injects the units, so they find the mode and store already there. The
 * fakes share one `cart` variable: restoring replaces it, and later reads get the replacement. The
 * returned spies, loaders and store subject let a test drive the units and check what they called.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { SessionService } from 'app/core/session.service';
import { ApiCart, CartLine, ShoppingCart } from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AddressService, CustomerAddress } from 'app/services/address/address.service';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { LoadingService } from 'app/services/core/loading.service';
import { configureTestBase } from 'testing/kit';
import { CheckoutOrders } from './checkout-orders';
import { CheckoutPlace } from './checkout-place';
import { CheckoutState } from './checkout-state';

/**
 * `extra` is spread last into `orderDetail`, so it can override the price or tax but not `id` or
 * `qtd`.
 */
export const line = (id: number, Precio: number, qtd: number, extra: Record<string, unknown> = {}): CartLine =>
  ({
    id,
    qtd,
    orderDetail: {
      CodigoProducto: 100 + id,
      NombreProducto: `Plato ${id}`,
      Precio,
      Tax: 0.15,
      discountUnit: 0,
      ...extra,
    },
  }) as CartLine;

export const STORE: StoreLocation = {
  CodMarca: 7,
  CodigoRestaurante: 31,
  NombreRestaurante: 'Centro',
  Direccion: 'Bulevar Morazán',
};

/** The pricing answer of a cart: its lines back with a charge. */
export function pricedCart(cart: ShoppingCart, charge: number, freeShipping = false): ApiCart {
  // The lines are cloned, so a change to the answer does not reach the cart it was priced from.
  return {
    BrandId: cart.brandId ?? 0,
    ChannelId: 1,
    Details: structuredClone(cart.orders),
    Delivery_Charge: charge,
    FreeShiping: freeShipping,
  };
}

/**
 * Any field left out takes its default in `setUpCheckout`.
 */
export interface CheckoutFakes {
  cart?: ShoppingCart;
  /** The cart that restoring the stored one brings back (none: restoring changes nothing). */
  storedCart?: ShoppingCart;
  mode?: ChannelType;
  /** Answers PUT `Cart`; an Error fails it. */
  price?: (cart: ApiCart) => ApiCart | Error;
  /**
   * Leaving it out has the same effect as null: the fake emits null.
   */
  activeAddress?: CustomerAddress | null;
  /** A store the pick-up map published before this checkout. */
  earlierStore?: StoreLocation | '';
}

/** The checkout's state and its start-up units on fakes of the services they call. */
export function setUpCheckout(fakes: CheckoutFakes = {}) {
  // Reassigned when the stored cart is restored. The default lines come to 100 × 1 + 50 × 2 = 200.
  let cart = fakes.cart ?? { brandId: 7, restauranteId: 31, orders: [line(1, 100, 1), line(2, 50, 2)] };
  const mode = fakes.mode ?? ChannelType.Delivery;
  const loaders: { dismiss: ReturnType<typeof vi.fn> }[] = [];
  // An Error returned by `price` becomes a failed observable rather than a throw, so it reaches
  // the subscriber's error path.
  const sendCart = vi.fn((request: ApiCart): Observable<ApiCart> => {
    // `fakes.price` is read on each call, so a test can swap it between pricings. The default
    // answer adds a charge of 30 and returns the lines that were sent, not those in the cart, so a
    // line left out of the request stays out.
    const answer = (fakes.price ?? ((sent) => pricedCart({ ...cart, orders: sent.Details }, 30)))(request);
    return answer instanceof Error ? throwError(() => answer) : of(answer);
  });
  // A BehaviorSubject replays its latest value, so a store published earlier still reaches a unit
  // that subscribes later.
  const storeMap = new BehaviorSubject<StoreLocation | ''>(fakes.earlierStore ?? '');
  const navCtrl = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  const { storage } = configureTestBase({
    providers: [
      CheckoutState,
      CheckoutOrders,
      CheckoutPlace,
      {
        provide: CartService,
        useValue: {
          getOrders: async () => cart,
          tryFillCartOnInit: async () => {
            if (fakes.storedCart) cart = fakes.storedCart;
          },
        },
      },
      { provide: CheckoutService, useValue: { SendCartToApi: sendCart } },
      {
        provide: AuthService,
        useValue: {
          getCurrentChannel: async () =>
            mode === ChannelType.Delivery ? ChannelNumber.Delivery : ChannelNumber.Pickup,
          // Mirrors `getCurrentChannel`, so channel and type agree with `mode`; a number other
          // than Delivery reads as Pickup.
          getChannelTypeFromChannelNumber: (channel: number) =>
            channel === ChannelNumber.Delivery ? ChannelType.Delivery : ChannelType.Pickup,
        },
      },
      {
        provide: LoadingService,
        useValue: {
          createLoading: async () => {
            // Each call gets its own loader, kept in order, so a test can check that every one was
            // dismissed.
            const loader = { dismiss: vi.fn(async () => true) };
            loaders.push(loader);
            return loader;
          },
        },
      },
      {
        provide: AddressService,
        useValue: {
          mapDeliveryBack$: storeMap.asObservable(),
          getActiveAddress: () => of(fakes.activeAddress === undefined ? null : fakes.activeAddress),
        },
      },
      { provide: SessionService, useValue: { currentUser: async () => ({ CustomerId: 5 }) } },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // Must come before the `inject` calls below, which create the units.
  storage.data.set(StorageKey.UserAddressMode, mode);
  storage.data.set(StorageKey.StoreBrandId, [7, 31, 'Centro']);
  // `cart` here is the one set at the start; after a restore, `getOrders` gives the stored cart
  // while this reference stays the same.
  return {
    cart,
    storage,
    sendCart,
    storeMap,
    navCtrl,
    loaders,
    state: TestBed.inject(CheckoutState),
    orders: TestBed.inject(CheckoutOrders),
    place: TestBed.inject(CheckoutPlace),
  };
}
