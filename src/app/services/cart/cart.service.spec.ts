import { TestBed } from '@angular/core/testing';
import { CartService, CartSummary } from './cart.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

function setup(stored: unknown, customerId: number | null = 1001) {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  if (customerId !== null) storage.data.set(StorageKey.UserAuth, JSON.stringify({ CustomerId: customerId }));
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

  it.each([
    { name: "another customer's cart", stored: { cart, CustomerId: 2002 }, customer: 1001 },
    { name: 'no signed-in customer', stored: { cart, CustomerId: 1001 }, customer: null },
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
