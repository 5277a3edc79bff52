/*
 * Tests the home page's entry work: replaying queued tasks, following pending deep links, and
 * loading brands, promotions and configuration on entry or when a channel word is published.
 * create sets up the page with fakes, enter runs the did-enter hook, and answerEntry flushes the
 * three reads of an entry. The tests call the lifecycle hooks themselves, so the order of calls in
 * a test is the order the page sees. Where a load is repeated, the page is left in between, as it
 * would be in the app.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { requestTo, settle } from 'testing/kit';
import { MINUTE, answerEntry, api, brand, create, enter, promotion } from './home.page.testing';

describe('HomePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('replays the queue once, asks for unsigned orders and enables every tab each time it is shown', async () => {
    const home = await create();
    const checks: boolean[] = [];
    home.orders.CheckUnsignedOrders$.subscribe((value) => checks.push(value));
    // Both flags start as true, so the false values read at the end must come from the page's
    // entry.
    home.diner.setDisableTabs(true);
    home.diner.setDisableHomeTab(true);
    home.page.ionViewWillEnter();
    home.page.ionViewWillEnter();
    expect(home.replay.replayNextTask).toHaveBeenCalledTimes(2);
    // The leading false is the current value, received on subscribing; each of the two entries
    // then adds one true.
    expect(checks).toEqual([false, true, true]);
    const flags: boolean[] = [];
    // Subscribing after the entries yields just the current value of each stream, hence one false
    // per flag.
    home.diner.disableTabs$.subscribe((value) => flags.push(value));
    home.diner.disableHomeTab$.subscribe((value) => flags.push(value));
    expect(flags).toEqual([false, false]);
  });

  it('sets the analytics user id when it is created', async () => {
    const home = await create();
    // No entry hook has run here: creating the page is enough, and running it a second time would
    // fail the exact count.
    expect(home.analytics.setUserId).toHaveBeenCalledExactlyOnceWith(1001);
  });

  // The second text lacks its closing brace, so JSON.parse would throw on it. The page has to
  // treat it like a missing customer and carry on.
  it.each<[string, string | null]>([
    ['nobody is stored', null],
    ['the stored customer is not readable', '{"CustomerId":1001'],
  ])('sets no analytics user id when %s, and still follows pending links', async (_name, stored) => {
    const home = await create({ stored });
    expect(home.analytics.setUserId).not.toHaveBeenCalled();
    // The default link from create is pending when the page is made, so one call shows that the
    // link subscription was still set up.
    expect(home.links.handlerDynamicLink).toHaveBeenCalledTimes(1);
  });

  it('hands each pending link to the deep links for a customer, for as long as it lives', async () => {
    const home = await create();
    // null means that no link is pending and must be skipped. The handler therefore sees the link
    // from create and the next one, but no call for this value.
    home.pending.next(null);
    home.pending.next({ deepLink: 'https://l/?brandId=3&productId=4' });
    expect(home.links.handlerDynamicLink.mock.calls.map(([value]) => value.deepLink)).toEqual([
      'https://l/?brandId=1&productId=2',
      'https://l/?brandId=3&productId=4',
    ]);
    home.fixture.destroy();
    // Published after the page is destroyed. The count stays at 2, so the subscription has to end
    // with the page or links would be handled twice once a new page exists.
    home.pending.next({ deepLink: 'https://l/?brandId=5&productId=6' });
    expect(home.links.handlerDynamicLink).toHaveBeenCalledTimes(2);
  });

  it('leaves a pending link alone for the guest', async () => {
    const home = await create({ guest: true });
    expect(home.links.handlerDynamicLink).not.toHaveBeenCalled();
  });

  describe('the pending-task queue on entry', () => {
    // Builds a queue entry dated minutesAgo before now. task(7, 'driver-tip', 6) gets the key
    // "7-driver-tip" and a time six minutes back, so the age does not depend on when the test
    // runs.
    const task = (orderId: number, action: string, minutesAgo: number, opened = false) => ({
      datehour: new Date(Date.now() - minutesAgo * MINUTE).toISOString(),
      orderId,
      action,
      opened,
      key: `${orderId}-${action}`,
    });

    // The waiting time lies between the two ages tested: 4 minutes is too young, 6 is due. In the
    // last row both tasks are due at 9 and 8 minutes, yet one entry hands out one task.
    it.each<[string, unknown[], [number, string][]]>([
      ['a task 4 minutes old waits', [task(7, 'driver-tip', 4)], []],
      ['a task 6 minutes old is handed out', [task(7, 'driver-tip', 6)], [[7, 'driver-tip']]],
      [
        'only the first due task is handed out',
        [task(7, 'driver-tip', 9), task(7, 'feedback', 8)],
        [[7, 'driver-tip']],
      ],
    ])('%s', async (_name, queue, handed) => {
      // Passing a queue makes create keep the real queue service, so the age rules run for real
      // and the faked notifications show what was handed out.
      const home = await create({ queue });
      home.page.ionViewWillEnter();
      await settle();
      expect(home.notifications.notificationActionsByOrderId.mock.calls).toEqual(handed);
    });

    it('hands two due tasks out on two entries, in queue order, and drops old opened ones', async () => {
      const home = await create({
        queue: [task(5, 'feedback', 40, true), task(7, 'driver-tip', 9), task(7, 'feedback', 8)],
      });
      home.page.ionViewWillEnter();
      await settle();
      home.page.ionViewWillEnter();
      await settle();
      // The opened task of order 5 is skipped. The first entry takes the driver tip and marks it
      // opened, so the second moves on to the feedback.
      expect(home.notifications.notificationActionsByOrderId.mock.calls).toEqual([
        [7, 'driver-tip'],
        [7, 'feedback'],
      ]);
      // Handing a task out marks it as opened and does not remove it. The opened task from 40
      // minutes ago is gone, while those from 9 and 8 minutes ago remain.
      const stored = home.storage.data.get(StorageKey.NextTask) as { key: string; opened: boolean }[];
      expect(stored.map(({ key, opened }) => [key, opened])).toEqual([
        ['7-driver-tip', true],
        ['7-feedback', true],
      ]);
    });
  });

  describe('the entry load', () => {
    // The diner word and no word both load the promotions of channel 2, although the header shows
    // channel 4 for them. The load and the header therefore map the same word differently.
    it.each<[string | null, number]>([
      ['delivery', 1],
      ['pickup', 2],
      ['diner', 2],
      [null, 2],
    ])('with %j stored, reads brands, the promotions of channel %s and the configuration', async (word, channel) => {
      const home = await create({ word });
      await enter(home);
      // Checked before anything is answered: the loading state has to be on while the brands are
      // open and off once they are in.
      expect(home.page.brandLoading()).toBe(true);
      await answerEntry(home, channel, [brand(1), brand(2)], [promotion(9)]);
      expect(home.page.brandsList()?.map((b) => b.CodMarca)).toEqual([1, 2]);
      expect(home.page.promotions().map((p) => p.PromotionId)).toEqual([9]);
      expect(home.page.brandLoading()).toBe(false);
    });

    it('replaces only the list that changed, and shows a new order as it comes', async () => {
      const home = await create({ word: 'pickup' });
      await enter(home);
      await answerEntry(home, 2, [brand(1), brand(2)], [promotion(9)]);
      // Keeps the array itself, not a copy, for the identity check after the second load.
      const brandsShown = home.page.brandsList();
      home.page.ionViewWillLeave();
      await enter(home);
      await answerEntry(home, 2, [brand(1), brand(2)], [promotion(9), promotion(10)]);
      // toBe compares references. The second answer holds new objects with the same content, so
      // the page must compare by content and keep its old array, while the promotions grow from
      // [9] to [9, 10].
      expect(home.page.brandsList()).toBe(brandsShown);
      expect(home.page.promotions().map((p) => p.PromotionId)).toEqual([9, 10]);
      home.page.ionViewWillLeave();
      await enter(home);
      // The same brands in another order count as a change; a comparison that ignores order would
      // leave [1, 2] on the page.
      await answerEntry(home, 2, [brand(2), brand(1)], [promotion(9), promotion(10)]);
      expect(home.page.brandsList()?.map((b) => b.CodMarca)).toEqual([2, 1]);
    });

    // The number columns are the brands and promotions expected after the second load. The first
    // load shows brand 1 and promotion 9, the second answers 3 and 4. When the brands fail, brand
    // 1 stays and promotion 4 appears; a failed configuration holds back neither list.
    it.each<[string, string, number[], number[]]>([
      ['the configuration', 'Configurations/configurationsApp', [3], [4]],
      ['the brands', 'brand/getBrands', [1], [4]],
      ['the promotions', 'promotion/getPromotions/2', [3], [9]],
    ])(
      'shows each list that arrived when %s fails, keeping the failed one as it was',
      async (_name, failing, brands, promotions) => {
        const home = await create({ word: 'pickup' });
        await enter(home);
        await answerEntry(home, 2, [brand(1)], [promotion(9)]);
        home.page.ionViewWillLeave();
        await enter(home);
        const answers: Record<string, unknown> = {
          'brand/getBrands': [brand(3)],
          'promotion/getPromotions/2': [promotion(4)],
          'Configurations/configurationsApp': [],
        };
        for (const [path, answer] of Object.entries(answers)) {
          const request = await requestTo(home.backend, api(path));
          if (path === failing) request.flush({ response: 'No' }, { status: 500, statusText: 'Error' });
          else request.flush(answer as object);
        }
        await settle();
        expect(home.page.brandsList()?.map((b) => b.CodMarca)).toEqual(brands);
        expect(home.page.promotions().map((p) => p.PromotionId)).toEqual(promotions);
        // Loading must end after a failed brands read too, or the page would wait forever.
        expect(home.page.brandLoading()).toBe(false);
      },
    );

    it('shows the promotions while the brands are still on their way', async () => {
      const home = await create({ word: 'pickup' });
      await enter(home);
      // Held open on purpose while the promotions are answered. Joining the reads and waiting for
      // all of them would keep the promotions hidden here.
      const brands = await requestTo(home.backend, api('brand/getBrands'));
      (await requestTo(home.backend, api('promotion/getPromotions/2'))).flush([promotion(4)]);
      await settle();
      expect(home.page.promotions().map((p) => p.PromotionId)).toEqual([4]);
      // The loading state follows the brands alone, so promotions that arrive first do not end it.
      expect(home.page.brandLoading()).toBe(true);
      brands.flush([brand(3)]);
      await settle();
      expect(home.page.brandsList()?.map((b) => b.CodMarca)).toEqual([3]);
      expect(home.page.brandLoading()).toBe(false);
    });

    it('is cancelled when the page is left before it has answered', async () => {
      const home = await create({ word: 'pickup' });
      await enter(home);
      const brands = await requestTo(home.backend, api('brand/getBrands'));
      home.page.ionViewWillLeave();
      // Leaving must unsubscribe from the open read, which cancels the request, so a late answer
      // cannot change a page that is no longer shown.
      expect(brands.cancelled).toBe(true);
      await settle();
      expect(home.storage.data.get(StorageKey.OrderRating)).toBe('readyToShow');
    });

    it.each([{ way: 'left' }, { way: 'destroyed' }])(
      'writes nothing back when it is $way after a sign-out',
      async ({ way }) => {
        const home = await create({ word: 'pickup' });
        await enter(home);
        // Signing out before the page goes away is the critical order: anything the page stores
        // while closing would then outlive the session.
        await TestBed.inject(AuthService).signOut();
        if (way === 'left') home.page.ionViewWillLeave();
        else home.fixture.destroy();
        await settle();
        // Compares the whole key list, so a single key written by leaving or destroying fails the
        // case.
        expect([...home.storage.data.keys()]).toEqual([]);
      },
    );

    it('clears the order guard', async () => {
      const home = await create({ word: 'pickup' });
      // Set before the entry, so its absence afterwards is the work of the entry. The key itself
      // must be gone, not just hold an empty value.
      home.storage.data.set(StorageKey.OrderGuard, 'placed');
      await enter(home);
      expect(home.storage.data.has(StorageKey.OrderGuard)).toBe(false);
    });
  });

  describe('the reload a channel word asks for', () => {
    // Here the diner word reads channel 0, unlike the entry load, which uses channel 2 for it.
    it.each<[string, number]>([
      ['delivery', 1],
      ['pickup', 2],
      ['diner', 0],
    ])('"%s" reads the promotions of channel %s once and takes the word off', async (word, channel) => {
      const home = await create({ word: 'pickup' });
      await enter(home);
      // The entry's own reads are answered first, so the requests caught after the word is
      // published belong to the reload.
      await answerEntry(home, 2, [brand(1)], []);
      home.promotions.emitReloadPromotions(word);
      (await requestTo(home.backend, api('brand/getBrands'))).flush([brand(1), brand(5)]);
      (await requestTo(home.backend, api(`promotion/getPromotions/${channel}`))).flush([promotion(3)]);
      await settle();
      expect(home.page.brandsList()?.map((b) => b.CodMarca)).toEqual([1, 5]);
      expect(home.page.promotions().map((p) => p.PromotionId)).toEqual([3]);
      const words: string[] = [];
      // A new subscriber receives the current word. An empty one means the reload has taken it
      // off, so the next entry does not repeat it.
      home.promotions.Reload$.subscribe((value) => words.push(value));
      expect(words).toEqual(['']);
    });

    it('keeps the word after a failed reload, so the next entry loads it again', async () => {
      const home = await create({ word: 'pickup' });
      await enter(home);
      await answerEntry(home, 2, [], []);
      // The word differs from the stored "pickup", so reads of channel 1 can be told apart from
      // the entry load's reads of channel 2.
      home.promotions.emitReloadPromotions('delivery');
      (await requestTo(home.backend, api('brand/getBrands'))).flush(null, { status: 500, statusText: 'Error' });
      await settle();
      // The failed brands read does not hold back the promotions.
      (await requestTo(home.backend, api('promotion/getPromotions/1'))).flush([promotion(6)]);
      await settle();
      expect(home.page.promotions().map((p) => p.PromotionId)).toEqual([6]);
      home.page.ionViewWillLeave();
      await enter(home);
      // The entry load and the word still published each read the brands.
      expect(home.backend.match(api('brand/getBrands'))).toHaveLength(2);
      // Storage still says pickup, so this one read of channel 1 comes from the word that was kept
      // after the failure.
      expect(home.backend.match(api('promotion/getPromotions/1'))).toHaveLength(1);
    });

    it('published while the page is away, is handled once on the next entry', async () => {
      const home = await create({ word: 'pickup' });
      // The page exists but has not been entered, so the word has to wait in the service until the
      // entry picks it up.
      home.promotions.emitReloadPromotions('pickup');
      await enter(home);
      // match takes all open requests at once. The entry load and the waiting word can both have
      // asked for the same list, so the loops answer however many there are.
      for (const request of home.backend.match(api('brand/getBrands'))) request.flush([]);
      for (const request of home.backend.match(api('promotion/getPromotions/2'))) request.flush([]);
      (await requestTo(home.backend, api('Configurations/configurationsApp'))).flush([]);
      await settle();
      home.page.ionViewWillLeave();
      await enter(home);
      // Only the entry load reads now.
      expect(home.backend.match(api('brand/getBrands'))).toHaveLength(1);
    });
  });
});
