/*
 * Checks how CheckoutPlace fills the shared CheckoutState, and in one case how CheckoutOrders adds
 * to the same order. Each test takes fresh parts from setUpCheckout, seeds the storage keys the
 * code will read, runs the loading and then reads the signals. The seeding has to come first,
 * because the address mode, store and comment are read from storage during the call. The store map
 * tests publish on a stream instead, and wait with settle because the subscriber's storage write
 * and reload are not awaited by anyone.
 */
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { settle } from 'testing/kit';
import { STORE, setUpCheckout } from './checkout.testing';

describe('checkout place', () => {
  // Without an AddressName the loading clears the text and icon and returns before it patches
  // AddressId, so the order keeps the 28 it already had. Only the named address replaces it with
  // 12.
  it.each([
    {
      case: 'an address with its name',
      address: { AddressId: 12, AddressName: 'Casa', Address: 'Col. Palmira 5', AddressIcon: 'home' },
      shown: { text: 'Col. Palmira 5', icon: 'home', orderAddress: 12 },
    },
    {
      case: 'an answer without a name',
      address: { AddressId: 12, Address: 'Col. Palmira 5', AddressIcon: 'home' },
      shown: { text: '', icon: '', orderAddress: 28 },
    },
    { case: 'no active address', address: null, shown: { text: '', icon: '', orderAddress: 28 } },
  ])('delivery shows the active address: $case', async ({ address, shown }) => {
    const { state, place, storage } = setUpCheckout({ activeAddress: address });
    // The comment is read after the address step, so it reaches the order even when that step
    // returns early without an address.
    storage.data.set(StorageKey.OrderCousineComments, 'Sin cebolla');

    await place.getUserAddressActive();

    expect(state.serviceType()).toBe('domicilio');
    expect(state.addressName()).toBe(shown.text);
    expect(state.userAddressIcon()).toBe(shown.icon);
    expect(state.checkoutOrderData()).toMatchObject({
      ChannelId: 1,
      AddressId: shown.orderAddress,
      Comment: 'Sin cebolla',
    });
  });

  // With no stored store only the two texts are cleared; StoreId is not patched and stays 0. No
  // comment is seeded here, so the order gets an empty string.
  it.each([
    { case: 'a stored store', stored: STORE, shown: { name: 'Centro', street: 'Bulevar Morazán', storeId: 31 } },
    { case: 'no stored store', stored: null, shown: { name: '', street: '', storeId: 0 } },
  ])('pick-up shows the store: $case', async ({ stored, shown }) => {
    const { state, place, storage } = setUpCheckout({ mode: ChannelType.Pickup });
    if (stored) storage.data.set(StorageKey.RestaurantAllInfo, stored);

    await place.getUserAddressActive();

    expect(state.serviceType()).toBe('pickup');
    expect(state.restaurantNamePickup()).toBe(shown.name);
    expect(state.longAddressRestaurant()).toBe(shown.street);
    expect(state.checkoutOrderData()).toMatchObject({ ChannelId: 2, StoreId: shown.storeId, Comment: '' });
  });

  it.each([
    { case: "of the cart's brand", stored: STORE, order: { BrandId: 7, StoreId: 31 }, shown: 'Centro' },
    {
      case: 'of another brand',
      stored: { CodMarca: 2, CodigoRestaurante: 21, NombreRestaurante: 'Crispora Morazán', Direccion: 'Morazán' },
      order: { BrandId: 7, StoreId: 0 },
      shown: '',
    },
  ])("pick-up goes with the cart's brand, and to a stored store only $case", async ({ stored, order, shown }) => {
    const { state, orders, place, storage } = setUpCheckout({ mode: ChannelType.Pickup });
    storage.data.set(StorageKey.RestaurantAllInfo, stored);
    // Two keys describe the store and are checked against the brand separately: loadStore reads
    // RestaurantAllInfo, getOrders reads this triple. With brand 2 against the cart's 7, both must
    // refuse for StoreId to stay 0.
    storage.data.set(StorageKey.StoreBrandId, [stored.CodMarca, stored.CodigoRestaurante, stored.NombreRestaurante]);

    await place.getUserAddressActive();
    await orders.getOrders();

    expect(state.checkoutOrderData()).toMatchObject(order);
    // No store shown: "PROCEDER CON MI PAGO" asks for one.
    expect(state.restaurantNamePickup()).toBe(shown);
  });

  it('takes a store chosen on the map while it lives, not one of an earlier checkout', async () => {
    const earlier = { ...STORE, CodigoRestaurante: 9, NombreRestaurante: 'Viejo' };
    const { state, place, storage, storeMap } = setUpCheckout({ mode: ChannelType.Pickup, earlierStore: earlier });
    // A value unlike both the earlier store (9) and the default, so a write caused by the earlier
    // store would show.
    storage.data.set(StorageKey.StoreBrandId, [7, 1, 'Antes']);
    place.listenToStoreMap();
    await settle(2);
    expect(storage.data.get(StorageKey.StoreBrandId)).toEqual([7, 1, 'Antes']);
    expect(state.restaurantNamePickup()).toBe('');

    const chosen = { ...STORE, CodigoRestaurante: 44, NombreRestaurante: 'Norte', Direccion: 'Salida a Olancho' };
    // The store list stores the whole store before it publishes it.
    storage.data.set(StorageKey.RestaurantAllInfo, chosen);
    // Only the id triple is taken from the published value. Name, street and StoreId come from
    // RestaurantAllInfo when the place is loaded again, so that key must already hold store 44.
    storeMap.next(chosen);
    await settle(3);

    expect(storage.data.get(StorageKey.StoreBrandId)).toEqual([7, 44, 'Norte']);
    expect(state.restaurantNamePickup()).toBe('Norte');
    expect(state.longAddressRestaurant()).toBe('Salida a Olancho');
    expect(state.checkoutOrderData().StoreId).toBe(44);
  });

  it('an empty value on the map changes nothing', async () => {
    const { state, place, storage, storeMap } = setUpCheckout({ mode: ChannelType.Pickup });
    place.listenToStoreMap();
    storeMap.next('');
    await settle(2);
    expect(storage.data.get(StorageKey.StoreBrandId)).toEqual([7, 31, 'Centro']);
    // Still null, which shows that the reload was not started either.
    expect(state.serviceType()).toBeNull();
  });
});
