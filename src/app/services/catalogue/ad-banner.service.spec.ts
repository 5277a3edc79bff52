/*
 * Tests how ad banners are fetched, checked, chosen for a customer and remembered as seen. The
 * pure functions run over tables, with the random number passed in so that each pick is
 * predictable, while the service runs against a fake backend and fake storage. Two storage entries
 * steer the service cases: the signed-in customer under `UserAuth`, and the list of customer and
 * banner pairs under `CUSTOMER_X_BANNERS`. Cases about a failing read look the customer up
 * beforehand, so that the failure falls on the list.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  AdBanner,
  AdBannerService,
  CUSTOMER_X_BANNERS,
  SeenBanner,
  chooseBanner,
  readBanners,
  readSeenBanners,
} from './ad-banner.service';
import { MalformedAnswerError } from 'app/core/api';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle, outcomeOf } from 'testing/kit';

/**
 * The size is 'M' and not the 'L' that stands in for a missing one, so a reader that put the
 * default everywhere would fail the comparisons.
 */
const banner = (code: number): AdBanner => ({
  CodCustomBanner: code,
  BannerSize: 'M',
  PathBannerMobile: `/b/${code}.png`,
});

/**
 * One entry for each code, in the order given: `seenBy(1001, 1, 3)` is two entries of customer
 * 1001, for banners 1 and 3. Calls are spread together to mix customers in one list.
 */
const seenBy = (CustomerId: number, ...codes: number[]): SeenBanner[] =>
  codes.map((CodCustomBanner) => ({ CustomerId, CodCustomBanner }));

/**
 * A number signs that customer in, null leaves `UserAuth` unset, and a text goes in raw to stand
 * for an unreadable customer.
 */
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
    // Usable only once a list has been written as text: with nothing stored, `JSON.parse` throws,
    // which fails the test instead of passing for an empty list.
    stored: () => JSON.parse(storage.data.get(CUSTOMER_X_BANNERS) as string) as SeenBanner[],
  };
}

describe('AdBannerService', () => {
  beforeAll(loadMessages);

  it('asks GET Banner and hands on the banners, a missing size read as a large one', async () => {
    const { service, backend } = setup(1001);
    // `firstValueFrom` subscribes at once, and it is the subscription that sends the request.
    // Awaiting it here would hang, since the answer is flushed further down.
    const answer = firstValueFrom(service.getBanners());
    const request = backend.expectOne(TEST_API_URL_DEV + 'Banner');
    expect(request.request.method).toBe('GET');
    request.flush([banner(1), { CodCustomBanner: 2, PathBannerMobile: '/b/2.png' }]);
    expect(await answer).toEqual([banner(1), { CodCustomBanner: 2, BannerSize: 'L', PathBannerMobile: '/b/2.png' }]);
  });

  // The two rows fail at different points: one request never gets an answer, the other gets a
  // successful one whose body is a record where a list is due.
  it.each<[string, (backend: HttpTestingController) => void]>([
    [
      'a dropped connection',
      (backend) => backend.expectOne(TEST_API_URL_DEV + 'Banner').error(new ProgressEvent('error')),
    ],
    ['a refused answer', (backend) => backend.expectOne(TEST_API_URL_DEV + 'Banner').flush({ banners: [] })],
  ])('%s reaches the caller as a failure and shows nothing: no tap asked for banners', async (_name, answer) => {
    const { service, backend, overlays } = setup(1001);
    // The outcome is collected before the backend answers, because the request has to be pending
    // by the time `expectOne` looks for it.
    const outcome = outcomeOf(service.getBanners());
    answer(backend);
    expect(await outcome).toBe('failed');
    // An overlay could open a little after the failure has been handed on, so the check for none
    // comes after this pause.
    await settle();
    expect(overlays.created()).toEqual([]);
  });

  // An answer that is no list at all is refused as a whole, unlike a list with a bad entry, which
  // loses only that entry.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a record instead of a list', banner(1)],
  ])('refuses banners with %s', (_name, answer) => {
    expect(() => readBanners(answer)).toThrow(MalformedAnswerError);
  });

  it.each<[string, unknown]>([
    ['an entry that is no record', 'banner'],
    ['a banner without its id', { BannerSize: 'L', PathBannerMobile: '/b/1.png' }],
    ['an id as text', { ...banner(1), CodCustomBanner: '1' }],
    ['a banner without a picture', { CodCustomBanner: 1, BannerSize: 'L' }],
    // A banner is only its picture: without one there is nothing to show.
    ['an empty picture address', { ...banner(1), PathBannerMobile: '' }],
    ['a size that is a number', { ...banner(1), BannerSize: 3 }],
  ])('leaves out %s and keeps the other banners', (_name, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bad entry sits between two good ones, so a reader that stopped at it would lose banner 2
    // and fail.
    expect(readBanners([banner(1), bad, banner(2)])).toEqual([banner(1), banner(2)]);
    vi.restoreAllMocks();
  });

  describe('the banner a customer is shown', () => {
    const three = [banner(1), banner(2), banner(3)];

    // The expected picks match an index of the random number times the count of unseen banners,
    // rounded down. With three unseen, 0.5 gives index 1, banner 2; with banners 1 and 3 left, 0.5
    // gives index 1 again, now banner 3. A random number of 1 would point past the end and has to
    // land on the last banner.
    it.each<{
      name: string;
      banners: AdBanner[] | null;
      seen: SeenBanner[];
      customer: number | null;
      random: number;
      shown: number | null;
    }>([
      {
        name: 'nothing seen: the whole list, by the random number',
        banners: three,
        seen: [],
        customer: 1001,
        random: 0.5,
        shown: 2,
      },
      { name: 'nothing seen, the lowest random number', banners: three, seen: [], customer: 1001, random: 0, shown: 1 },
      {
        name: 'nothing seen, the highest random number',
        banners: three,
        seen: [],
        customer: 1001,
        random: 0.999,
        shown: 3,
      },
      {
        name: 'only views of others: the whole list',
        banners: three,
        seen: seenBy(2002, 1, 2),
        customer: 1001,
        random: 0,
        shown: 1,
      },
      {
        name: 'one unseen left: always that one',
        banners: three,
        seen: seenBy(1001, 1, 3),
        customer: 1001,
        random: 0,
        shown: 2,
      },
      {
        name: 'one unseen left, a high random number',
        banners: three,
        seen: seenBy(1001, 1, 3),
        customer: 1001,
        random: 0.99,
        shown: 2,
      },
      {
        name: 'unseen ones in the order of the list',
        banners: three,
        seen: seenBy(1001, 2),
        customer: 1001,
        random: 0.5,
        shown: 3,
      },
      {
        name: 'a random number of 1 still names a listed banner',
        banners: three,
        seen: [],
        customer: 1001,
        random: 1,
        shown: 3,
      },
      {
        name: 'every banner seen',
        banners: three,
        seen: seenBy(1001, 3, 2, 1),
        customer: 1001,
        random: 0,
        shown: null,
      },
      {
        name: 'a banner added after all others were seen',
        banners: [...three, banner(9)],
        seen: seenBy(1001, 1, 2, 3),
        customer: 1001,
        random: 0,
        shown: 9,
      },
      { name: 'no customer', banners: three, seen: [], customer: null, random: 0, shown: null },
      { name: 'an empty list', banners: [], seen: [], customer: 1001, random: 0, shown: null },
      { name: 'no list', banners: null, seen: [], customer: 1001, random: 0, shown: null },
    ])('$name', ({ banners, seen, customer, random, shown }) => {
      // `shown: null` stands for no banner; the fallback folds a missing result into null so that
      // one comparison serves all rows.
      expect(chooseBanner(banners, seen, customer, random)?.CodCustomBanner ?? null).toBe(shown);
    });

    // Both JSON text and a plain list are accepted. Content that cannot be used yields an empty
    // list and no exception, and a single bad entry does not cost the good ones beside it.
    it.each<[string, unknown, SeenBanner[]]>([
      ['nothing stored', null, []],
      ['JSON text', JSON.stringify(seenBy(1001, 4)), seenBy(1001, 4)],
      ['the list as an earlier build stored it', seenBy(1001, 4), seenBy(1001, 4)],
      ['unreadable text', '[{"CustomerId":', []],
      ['a record', JSON.stringify({ CustomerId: 1001, CodCustomBanner: 4 }), []],
      // Compared by value and type: a customer id as text is another customer.
      [
        'entries with ids as text, left out',
        JSON.stringify([{ CustomerId: '1001', CodCustomBanner: 4 }, ...seenBy(1001, 5)]),
        seenBy(1001, 5),
      ],
    ])('reads the seen list from %s', (_name, stored, seen) => {
      expect(readSeenBanners(stored)).toEqual(seen);
    });
  });

  it('picks only banners this customer has not seen; views of other customers do not count', async () => {
    const { service, storage } = setup(1001);
    storage.data.set(CUSTOMER_X_BANNERS, JSON.stringify([...seenBy(1001, 1, 3), ...seenBy(2002, 2)]));
    const picks = new Set<number | undefined>();
    // No random number can be passed in here, so the pick is repeated. With banners 1 and 3 seen,
    // 2 must come up all thirty times, and the set shrinks equal picks to one; a service that
    // ignored the seen list would almost surely add another code.
    for (let i = 0; i < 30; i++)
      picks.add((await service.GetBannerNotView([banner(1), banner(2), banner(3)]))?.CodCustomBanner);
    expect([...picks]).toEqual([2]);
  });

  // The seen list is stored for customer 1001 in each row. In the last two it is empty and a
  // banner is on offer, so the missing or unreadable customer is the only reason for getting none.
  it.each([
    { name: 'every banner seen', customer: 1001, seen: [1, 2], list: [banner(1), banner(2)] },
    { name: 'an empty list', customer: 1001, seen: [], list: [] },
    { name: 'no signed-in customer', customer: null, seen: [], list: [banner(1)] },
    { name: 'a stored customer that is not readable', customer: '{"CustomerId":', seen: [], list: [banner(1)] },
  ])('gives none for $name', async ({ customer, seen, list }) => {
    const { service, storage } = setup(customer);
    storage.data.set(CUSTOMER_X_BANNERS, JSON.stringify(seenBy(1001, ...seen)));
    expect(await service.GetBannerNotView(list)).toBeNull();
  });

  it('gives none when the seen list cannot be read, so no banner is shown twice', async () => {
    const { service, storage } = setup(1001);
    // The customer is read first and kept in memory; the seen list is the read that fails.
    await service.FindBannerById(1);
    storage.failNextGet = true;
    // Treating the failed read as an empty list would offer banner 1 here, whether or not the
    // customer had seen it.
    expect(await service.GetBannerNotView([banner(1)])).toBeNull();
  });

  it('records a view once per customer and banner, as JSON text', async () => {
    const { service, storage, stored } = setup(1001);
    // Another customer has already seen the same banner, so a duplicate check on the banner's code
    // alone would wrongly skip the first view of customer 1001.
    storage.data.set(CUSTOMER_X_BANNERS, JSON.stringify(seenBy(2002, 7)));
    await service.setBannerAlreadyView(7);
    await service.setBannerAlreadyView(7);
    expect(typeof storage.data.get(CUSTOMER_X_BANNERS)).toBe('string');
    // Two calls leave one new entry, added behind the entry of customer 2002, which stays as it
    // was.
    expect(stored()).toEqual([...seenBy(2002, 7), ...seenBy(1001, 7)]);
    expect(await service.FindBannerById(7)).toEqual({ CustomerId: 1001, CodCustomBanner: 7 });
  });

  it('starts the list with the first view', async () => {
    const { service, stored } = setup(1001);
    // With no list stored yet, looking for a view gives null and does not fail; the write that
    // follows has to create the list.
    expect(await service.FindBannerById(7)).toBeNull();
    await service.setBannerAlreadyView(7);
    expect(stored()).toEqual(seenBy(1001, 7));
  });

  it('keeps the stored list when it cannot be read, instead of writing one view over it', async () => {
    const { service, storage } = setup(1001);
    const before = JSON.stringify(seenBy(1001, 1, 2));
    storage.data.set(CUSTOMER_X_BANNERS, before);
    // This lookup brings the customer into memory. Without it the failure set up next would be
    // used up by the customer read, and the list read would succeed.
    await service.FindBannerById(1);
    storage.failNextGet = true;
    // The call has to reject before it writes: going on from an empty list would leave only banner
    // 3 and lose the views of 1 and 2.
    await expect(service.setBannerAlreadyView(3)).rejects.toThrow();
    expect(storage.data.get(CUSTOMER_X_BANNERS)).toBe(before);
  });

  // The stored banner code is 7 in both rows, so the code alone must not count as a match: one row
  // has the wrong customer, the other has none to compare with.
  it.each([
    { name: 'a view of another customer', stored: seenBy(2002, 7), customer: 1001 },
    { name: 'no signed-in customer', stored: seenBy(1001, 7), customer: null },
  ])('finds no view for $name', async ({ stored, customer }) => {
    const { service, storage } = setup(customer);
    storage.data.set(CUSTOMER_X_BANNERS, JSON.stringify(stored));
    expect(await service.FindBannerById(7)).toBeNull();
  });

  it('records nothing without a signed-in customer', async () => {
    const { service, storage } = setup(null);
    await service.setBannerAlreadyView(7);
    // Asks for the key itself, so that even an empty list written without a customer would fail
    // the test.
    expect(storage.data.has(CUSTOMER_X_BANNERS)).toBe(false);
  });
});
