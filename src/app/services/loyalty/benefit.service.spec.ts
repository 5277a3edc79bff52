import { TestBed } from '@angular/core/testing';
import { StorageKey } from 'app/models/storage-keys';
import { configureTestBase } from 'testing/kit';
import { BenefitService } from './benefit.service';

describe('BenefitService', () => {
  function setUp() {
    const { storage } = configureTestBase();
    const service = TestBed.inject(BenefitService);
    const refreshes: boolean[] = [];
    service.refreshQuantities$.subscribe((flag) => refreshes.push(flag));
    return { storage, service, refreshes };
  }
  const item = (CodItemWallet: number, Quantity: number) => ({ CodItemWallet, ItemCode: 'PG', Quantity });

  it.each<[string, unknown, number, number, unknown, boolean]>([
    ['lowers the quantity of a reserved item', [item(1, 3), item(2, 1)], 1, 2, [item(1, 1), item(2, 1)], true],
    ['drops an item with nothing left, keeping the others', [item(1, 3), item(2, 1)], 2, 1, [item(1, 3)], true],
    ['removes the list when nothing is left in it', [item(1, 2)], 1, 2, undefined, true],
    ['changes nothing for an item not reserved', [item(1, 2)], 9, 1, [item(1, 2)], false],
    ['changes nothing when no list is stored', undefined, 1, 1, undefined, false],
  ])('RemoveSpecificLoyaltyProduct %s', async (_name, stored, code, quantity, left, refreshed) => {
    const t = setUp();
    if (stored !== undefined) t.storage.data.set(StorageKey.LoyaltyBenefitProducts, stored);
    await t.service.RemoveSpecificLoyaltyProduct(code, quantity);
    expect(t.storage.data.get(StorageKey.LoyaltyBenefitProducts)).toEqual(left);
    expect(t.refreshes).toEqual(refreshed ? [false, true] : [false]);
  });

  it('reads and clears the free-shipping benefit and clears the reserved products', async () => {
    const t = setUp();
    expect(await t.service.getFreeShippingLoyalty()).toBeNull();
    t.storage.data.set(StorageKey.FreeShippingLoyalty, { CodItemWallet: 4, Quantity: 1, ItemCode: 'EG' });
    t.storage.data.set(StorageKey.LoyaltyBenefitProducts, [item(1, 1)]);
    expect(await t.service.getFreeShippingLoyalty()).toEqual({ CodItemWallet: 4, Quantity: 1, ItemCode: 'EG' });
    await t.service.clearFreeShippingLoyalty();
    await t.service.clearItemsLoyalty();
    expect(await t.service.getFreeShippingLoyalty()).toBeNull();
    expect(t.storage.data.has(StorageKey.LoyaltyBenefitProducts)).toBe(false);
  });
});
