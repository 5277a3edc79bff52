/*
 * Runs `MenuLoader.load` with mocked channel, brand and menu services and the test kit's storage.
 * Channel and route store decide the brand request, the brand's answer can change the store of the
 * menu request, and that last store is what gets stored. Most tests collect the whole stream into
 * a list, so an empty list means that the load completed without handing on a brand or a menu.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, lastValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Brand } from 'app/models/brand';
import { ChannelNumber } from 'app/models/channel';
import { MenuCategory } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { configureTestBase, eventually } from 'testing/kit';
import { MenuLoad, MenuLoader } from './menu-loader';

/**
 * Store 12 differs from the route stores used below (99 and 7), so the calls show which of the two
 * was taken.
 */
const BRAND: Brand = { CodMarca: 3, NombreMarca: 'Pizzería', StoreId: 12 };
/**
 * The empty second category tells a filtered menu from an unfiltered one.
 */
const MENU: MenuCategory[] = [
  { CategoryId: 1, Nombre: 'Pizzas', Items: [{ CodigoProducto: 31, NombreProducto: 'Suprema', Precio: 100 }] },
  { CategoryId: 2, Nombre: 'Vacía', Items: [] },
];

function setUp(channel: ChannelNumber | null, brands: Brand[] = [BRAND]) {
  const brandService = {
    getBrand: vi.fn().mockReturnValue(of(brands)),
    getProductsByBrand: vi.fn().mockReturnValue(of(MENU)),
  };
  const diner = { getProductsByDiner: vi.fn().mockReturnValue(of(MENU)) };
  const { storage } = configureTestBase({
    providers: [
      MenuLoader,
      { provide: AuthService, useValue: { getCurrentChannel: vi.fn().mockResolvedValue(channel) } },
      { provide: BrandService, useValue: brandService },
      { provide: DinerChannelService, useValue: diner },
    ],
  });
  const onChannel = vi.fn();
  // `toArray` turns an empty stream into []; without it `lastValueFrom` would reject when nothing
  // is emitted.
  const load = (brand: string | null, store: string | null) =>
    lastValueFrom(TestBed.inject(MenuLoader).load(brand, store, onChannel).pipe(toArray()));
  return { brandService, diner, storage, onChannel, load };
}

const menuOf = (loads: MenuLoad[]) => loads.find((load) => load.kind === 'menu');

describe('MenuLoader', () => {
  // Pick-up keeps route store 7 in both requests even though the brand names store 12.
  it.each([
    // Delivery asks with store 0 and takes the store the brand names, whatever the route says.
    ['delivery', ChannelNumber.Delivery, '99', [3, 1, 0], [3, 1, 12], 12, ''],
    ['pick-up', ChannelNumber.Pickup, '7', [3, 2, 7], [3, 2, 7], 7, ''],
  ])(
    'in %s asks brand %j, then the menu %j, and stores that store',
    async (_c, channel, store, brandCall, menuCall, stored, back) => {
      const t = setUp(channel);
      const loads = await t.load('3', store);
      expect(t.brandService.getBrand).toHaveBeenCalledWith(...brandCall);
      expect(t.brandService.getProductsByBrand).toHaveBeenCalledWith(...menuCall);
      // The stored store is the one the menu was asked with: 12 in delivery, not the 0 of the
      // brand request.
      expect(await t.storage.get(StorageKey.ChannelIdStoreId)).toEqual({ ChannelId: channel, StoreId: stored });
      expect(t.onChannel).toHaveBeenCalledWith(channel, back);
      expect(loads.map((load) => load.kind)).toEqual(['brand', 'menu']);
      expect(menuOf(loads)).toMatchObject({ menu: MENU, storeId: stored });
    },
  );

  it('in the restaurant takes the in-restaurant menu of the route store, without empty categories', async () => {
    // The brand names store 12 here too, but only delivery takes it, so 7 stays in both requests
    // and in storage.
    const t = setUp(ChannelNumber.Diner);
    const loads = await t.load('3', '7');
    expect(t.brandService.getBrand).toHaveBeenCalledWith(3, 4, 7);
    expect(t.diner.getProductsByDiner).toHaveBeenCalledWith(3, 4, 7);
    expect(t.brandService.getProductsByBrand).not.toHaveBeenCalled();
    expect(menuOf(loads)).toMatchObject({ menu: [MENU[0]] });
    expect(await t.storage.get(StorageKey.ChannelIdStoreId)).toEqual({ ChannelId: 4, StoreId: 7 });
    expect(t.onChannel).toHaveBeenCalledWith(ChannelNumber.Diner, 'tabs/home/diner-channel');
  });

  // Each row trips one guard ahead of the brand request. The text 'null' parses to no id, so it
  // counts as a missing store.
  it.each([
    ['no stored channel', null, '3', '7'],
    ['pick-up without a store', ChannelNumber.Pickup, '3', null],
    ['a store that is no id', ChannelNumber.Pickup, '3', 'null'],
    ['a brand that is no id', ChannelNumber.Delivery, 'abc', null],
  ])('asks for nothing with %s', async (_c, channel, brand, store) => {
    const t = setUp(channel);
    expect(await t.load(brand, store)).toEqual([]);
    expect(t.brandService.getBrand).not.toHaveBeenCalled();
    expect(await t.storage.get(StorageKey.ChannelIdStoreId)).toBeNull();
  });

  // Without a first brand the load ends before the `concat`, so not even a 'brand' entry comes
  // out.
  it('asks for no menu when the brand answer holds no brand', async () => {
    const t = setUp(ChannelNumber.Delivery, []);
    expect(await t.load('3', null)).toEqual([]);
    expect(t.brandService.getProductsByBrand).not.toHaveBeenCalled();
  });

  it('stores the channel and store before it hands the menu on', async () => {
    const t = setUp(ChannelNumber.Delivery);
    const seen: unknown[] = [];
    TestBed.inject(MenuLoader)
      .load('3', null, () => undefined)
      .subscribe((load) => {
        // The read starts at the moment the menu arrives. Were the write to come later, `seen`
        // would hold null and never match.
        if (load.kind === 'menu') void t.storage.get(StorageKey.ChannelIdStoreId).then((value) => seen.push(value));
      });
    await eventually(() => expect(seen).toEqual([{ ChannelId: 1, StoreId: 12 }]));
  });

  it('hands a failed read on, storing nothing', async () => {
    const t = setUp(ChannelNumber.Delivery);
    const failure = new Subject<MenuCategory[]>();
    t.brandService.getProductsByBrand.mockReturnValue(failure);
    const done = t.load('3', null);
    // The channel comes from a promise, so nothing has subscribed to the Subject yet; a failed
    // Subject still passes its error to later subscribers.
    failure.error(new Error('menu failed'));
    await expect(done).rejects.toThrow('menu failed');
    // The write hangs on the menu's emission, so a menu that fails never reaches it.
    expect(await t.storage.get(StorageKey.ChannelIdStoreId)).toBeNull();
  });
});
