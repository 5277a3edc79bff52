import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AdBanner, AdBannerService, CUSTOMER_X_BANNERS } from './ad-banner.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

const banner = (code: number): AdBanner => ({
  CodCustomBanner: code,
  BannerSize: 'M',
  PathBannerMobile: `/b/${code}.png`,
});

function setup(customerId: number | null) {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideHttpClient(), provideHttpClientTesting()],
  });
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  if (customerId !== null) storage.data.set(StorageKey.UserAuth, JSON.stringify({ CustomerId: customerId }));
  return { service: TestBed.inject(AdBannerService), storage };
}

describe('AdBannerService', () => {
  it('asks GET Banner', () => {
    const { service } = setup(1001);
    service.getBanners().subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('/Banner'));
    expect(request.request.method).toBe('GET');
  });

  it('picks only banners this customer has not seen; views of other customers do not count', async () => {
    const { service, storage } = setup(1001);
    storage.data.set(CUSTOMER_X_BANNERS, [
      { CustomerId: 1001, CodCustomBanner: 1 },
      { CustomerId: 1001, CodCustomBanner: 3 },
      { CustomerId: 2002, CodCustomBanner: 2 },
    ]);
    const picks = new Set<number | undefined>();
    for (let i = 0; i < 30; i++)
      picks.add((await service.GetBannerNotView([banner(1), banner(2), banner(3)]))?.CodCustomBanner);
    expect([...picks]).toEqual([2]);
  });

  it.each([
    { name: 'every banner seen', customer: 1001, seen: [1, 2], list: [banner(1), banner(2)] },
    { name: 'an empty list', customer: 1001, seen: [], list: [] },
    { name: 'no signed-in customer', customer: null, seen: [], list: [banner(1)] },
  ])('gives none for $name', async ({ customer, seen, list }) => {
    const { service, storage } = setup(customer);
    storage.data.set(
      CUSTOMER_X_BANNERS,
      seen.map((code) => ({ CustomerId: 1001, CodCustomBanner: code })),
    );
    expect(await service.GetBannerNotView(list)).toBeUndefined();
  });

  it('records a view once per customer and banner', async () => {
    const { service, storage } = setup(1001);
    storage.data.set(CUSTOMER_X_BANNERS, [{ CustomerId: 2002, CodCustomBanner: 7 }]);
    await service.recordBannerView(7);
    await service.recordBannerView(7);
    expect(storage.data.get(CUSTOMER_X_BANNERS)).toEqual([
      { CustomerId: 2002, CodCustomBanner: 7 },
      { CustomerId: 1001, CodCustomBanner: 7 },
    ]);
  });
});
