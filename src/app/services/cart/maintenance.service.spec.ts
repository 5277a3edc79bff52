import { TestBed } from '@angular/core/testing';
import { MaintenanceService } from './maintenance.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

describe('MaintenanceService', () => {
  it('drops the loyalty benefits, promo code and calculator points of the old cart and nothing else', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
    for (const key of ['FreeShippingLoyalty', 'LoyaltyBenefitProducts', 'PromoCode', 'VopsFromCalculator', 'myCart']) {
      await storage.set(key, 'x');
    }
    await TestBed.inject(MaintenanceService).clearLPBenefitsPromoCodesVopsCalculator();
    expect([...storage.data.keys()]).toEqual(['myCart']);
  });
});
