// The cart over fake storage with a stored customer, shared by the cart's specs.
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CartLineDetail, CartSummary } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage } from 'testing/platform';
import { aCustomer, configureTestBase } from 'testing/kit';
import { CartService } from './cart.service';

/** What `userAuth` holds: a customer's id, nobody, or a text that is not readable JSON. */
export type StoredCustomer = number | null | { unreadable: string };

/** The cart with `stored` under `myCart` and `customer` signed in; every summary it publishes is kept. */
export function cartSetup(stored?: unknown, customer: StoredCustomer = 1001) {
  configureTestBase();
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  if (typeof customer === 'number')
    storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: customer })));
  else if (customer !== null) storage.data.set(StorageKey.UserAuth, customer.unreadable);
  if (stored !== undefined) storage.data.set(StorageKey.MyCart, stored);
  const removed = vi.spyOn(TestBed.inject(AnalyticsService), 'removeFromCartEvent');
  const service = TestBed.inject(CartService);
  const published: CartSummary[] = [];
  service.cart$.subscribe((summary) => published.push(summary));
  return { service, storage, published, removed };
}

export type CartSetup = ReturnType<typeof cartSetup>;

/** A configured dish: one group with an option chosen twice and one chosen once. */
export function aDish(overrides: Partial<CartLineDetail> = {}): CartLineDetail {
  return {
    CodigoProducto: 31,
    NombreProducto: 'Pizza Suprema',
    Precio: 120.5,
    toppings: [
      {
        CodigoTipoModificador: 7,
        Modificador: [
          { CodigoModificador: 70, Modificador: 'Extra queso', Precio: 20, qtd: 2 },
          { CodigoModificador: 71, Modificador: 'Orilla', Precio: 0 },
        ],
      },
    ],
    ...overrides,
  };
}

/** A stored line. */
export function aLine<P extends number | string>(id: number, Precio: P, qtd: number, CodigoProducto = 30 + id) {
  return { id, orderDetail: { CodigoProducto, NombreProducto: `Plato ${id}`, Precio }, qtd };
}

/** What `myCart` holds now. */
export function storedCart(storage: FakeKeyValueStorage) {
  return storage.data.get(StorageKey.MyCart) as
    | {
        cart: {
          brandId: number | null;
          restauranteId: number | null;
          orders: { id: number; qtd: number; orderDetail: CartLineDetail }[];
        };
        CustomerId: number;
      }
    | undefined;
}
