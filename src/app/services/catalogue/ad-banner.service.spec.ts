import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AdBanner, AdBannerService, CUSTOMER_X_BANNERS, readBanners } from './ad-banner.service';
import { MalformedAnswerError } from 'app/core/api';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle, outcomeOf } from 'testing/kit';

const banner = (code: number): AdBanner => ({
  CodCustomBanner: code,
  BannerSize: 'M',
  PathBannerMobile: `/b/${code}.png`,
});

function setup(customerId: number | null | string) {
  const { backend, overlays, storage } = configureTestBase();
  // A text is stored as it is: what an older build or a broken write may have left.
  if (typeof customerId === 'string') storage.data.set(StorageKey.UserAuth, customerId);
  else if (customerId !== null) storage.data.set(StorageKey.UserAuth, JSON.stringify({ CustomerId: customerId }));
  return {
    service: TestBed.inject(AdBannerService),
    storage,
    backend,
    overlays,
  };
}

describe('AdBannerService', () => {
  beforeAll(loadMessages);

  it('asks GET Banner and hands on the banners, a missing size read as a large one', async () => {
    const { service, backend } = setup(1001);
    const answer = firstValueFrom(service.getBanners());
    const request = backend.expectOne(TEST_API_URL_DEV + 'Banner');
    expect(request.request.method).toBe('GET');
    request.flush([banner(1), { CodCustomBanner: 2, PathBannerMobile: '/b/2.png' }]);
    expect(await answer).toEqual([banner(1), { CodCustomBanner: 2, BannerSize: 'L', PathBannerMobile: '/b/2.png' }]);
  });

  it.each<[string, (backend: HttpTestingController) => void]>([
    [
      'a dropped connection',
      (backend) => backend.expectOne(TEST_API_URL_DEV + 'Banner').error(new ProgressEvent('error')),
    ],
    ['a refused answer', (backend) => backend.expectOne(TEST_API_URL_DEV + 'Banner').flush({ banners: [] })],
  ])('%s reaches the caller as a failure and shows nothing: no tap asked for banners', async (_name, answer) => {
    const { service, backend, overlays } = setup(1001);
    const outcome = outcomeOf(service.getBanners());
    answer(backend);
    expect(await outcome).toBe('failed');
    await settle();
    expect(overlays.created()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a record instead of a list', banner(1)],
    ['an entry that is no record', [banner(1), 'banner']],
    ['a banner without its id', [{ BannerSize: 'L', PathBannerMobile: '/b/1.png' }]],
    ['an id as text', [{ ...banner(1), CodCustomBanner: '1' }]],
    ['a banner without a picture', [{ CodCustomBanner: 1, BannerSize: 'L' }]],
    ['an empty picture address', [{ ...banner(1), PathBannerMobile: '' }]],
    ['a size that is a number', [{ ...banner(1), BannerSize: 3 }]],
  ])('refuses banners with %s', (_name, answer) => {
    expect(() => readBanners(answer)).toThrow(MalformedAnswerError);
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
    { name: 'a stored customer that is not readable', customer: '{"CustomerId":', seen: [], list: [banner(1)] },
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
