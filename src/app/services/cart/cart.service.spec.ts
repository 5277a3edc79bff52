import { TestBed } from '@angular/core/testing';
import { CartService, CartSummary } from './cart.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { aCustomer } from 'testing/kit';

/** What `userAuth` holds: a customer's id, nobody, or a text that is not readable JSON. */
type StoredCustomer = number | null | { unreadable: string };

function setup(stored: unknown, customer: StoredCustomer = 1001) {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  if (typeof customer === 'number') storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ CustomerId: customer })));
  else if (customer !== null) storage.data.set(StorageKey.UserAuth, customer.unreadable);
  if (stored !== undefined) storage.data.set(StorageKey.MyCart, stored);
  const service = TestBed.inject(CartService);
  const published: CartSummary[] = [];
  service.cart$.subscribe((summary) => published.push(summary));
  return { service, storage, published };
}

describe('CartService.tryFillCartOnInit', () => {
  const cart = {
    brandId: 1,
    restauranteId: 5,
    orders: [
      { id: 1, orderDetail: { Precio: 0.1 }, qtd: 3 },
      { id: 2, orderDetail: { Precio: '125.25' }, qtd: 2 },
    ],
  };

  it("restores the signed-in customer's cart, totals it in cents and stores it again", async () => {
    const { service, storage, published } = setup({ cart, CustomerId: 1001 });
    await service.tryFillCartOnInit();
    expect(published).toEqual([{ cant: 5, total: 250.8, brandId: 1 }]);
    expect(storage.data.get(StorageKey.MyCart)).toEqual({ cart, CustomerId: 1001 });
  });

  it.each<{ name: string; stored: unknown; customer: StoredCustomer }>([
    { name: "another customer's cart", stored: { cart, CustomerId: 2002 }, customer: 1001 },
    { name: 'no signed-in customer', stored: { cart, CustomerId: 1001 }, customer: null },
    { name: 'a stored customer that is not readable', stored: { cart, CustomerId: 1001 }, customer: { unreadable: '{"CustomerId":1001' } },
    { name: 'no stored cart', stored: undefined, customer: 1001 },
    { name: 'a damaged stored cart', stored: { cart: { orders: 'x' }, CustomerId: 1001 }, customer: 1001 },
  ])('leaves the cart alone for $name', async ({ stored, customer }) => {
    const { service, published } = setup(stored, customer);
    await service.tryFillCartOnInit();
    expect(published).toEqual([]);
  });
});

describe('CartService.addtoCart', () => {
  const dish = () => ({
    CodigoProducto: 31,
    Precio: 120.5,
    toppings: [
      { CodigoTipoModificador: 7, Modificador: [{ CodigoModificador: 70, qtd: 2 }, { CodigoModificador: 71 }] },
    ],
  });

  it('adds dishes of one brand, rebuilds their modifiers and saves the cart for the customer', async () => {
    const { service, storage, published } = setup(undefined);
    await service.addtoCart(2, 9, dish(), 2);
    await service.addtoCart(2, 9, dish(), 1);
    expect(published.at(-1)).toEqual({ cant: 3, total: 361.5, brandId: 2 });
    const saved = storage.data.get(StorageKey.MyCart) as { cart: { orders: { id: number; orderDetail: any }[] }; CustomerId: number };
    expect(saved.CustomerId).toBe(1001);
    expect(saved.cart.orders.map((line) => line.id)).toEqual([1, 2]);
    expect(saved.cart.orders[0].orderDetail.Modifiers).toEqual([
      { ModifierTypeId: 7, ModifierId: 70, Quantity: 2 },
      { ModifierTypeId: 7, ModifierId: 71, Quantity: 1 },
    ]);
  });

  it('refuses a dish of another brand with the one-brand text and changes nothing', async () => {
    const { service, published } = setup(undefined);
    await service.addtoCart(2, 9, dish(), 1);
    await expect(service.addtoCart(3, 4, dish(), 1)).rejects.toBe('Solo puedes pedir de un restaurante a la vez');
    expect(published).toHaveLength(1);
  });
});

describe('CartService.cleanCart', () => {
  const full = { cart: { brandId: 2, restauranteId: 9, orders: [{ id: 1, orderDetail: { Precio: 10 }, qtd: 1 }] }, CustomerId: 1001 };
  const empty = { brandId: null, restauranteId: null, orders: [] };

  it.each<[string, StoredCustomer, unknown]>([
    ['keeps an empty cart for the signed-in customer', 1001, { cart: empty, CustomerId: 1001 }],
    ['keeps no cart with nobody signed in', null, undefined],
    ['keeps no cart when the stored customer is not readable', { unreadable: '{"CustomerId":' }, undefined],
  ])('empties the cart, publishes the empty summary and %s', async (_name, customer, saved) => {
    const { service, storage, published } = setup(full, customer);
    await service.tryFillCartOnInit();
    await service.cleanCart();
    expect(published.at(-1)).toEqual({ cant: 0, total: 0, brandId: null });
    expect(storage.data.get(StorageKey.MyCart)).toEqual(saved);
  });

  it('starts the line numbers again after emptying', async () => {
    const { service, storage } = setup(full);
    await service.tryFillCartOnInit();
    await service.cleanCart();
    await service.addtoCart(3, 4, { Precio: 5 }, 1);
    const saved = storage.data.get(StorageKey.MyCart) as { cart: { orders: { id: number }[] } };
    expect(saved.cart.orders.map((line) => line.id)).toEqual([1]);
  });
});
