import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { HomePage } from './home.page';
import { GuestService } from 'app/services/auth/guest.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DynamicLinksService, DynamicLinkRecord } from 'app/services/core/dynamic-links.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { OrderService } from 'app/services/orders/order.service';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { aCustomer, settle } from 'testing/kit';

/** `stored`: what `userAuth` holds, the customer, nobody, or a text that is not readable JSON. */
async function create(guest = false, stored: string | null = JSON.stringify(aCustomer({ CustomerId: 1001 }))) {
  const pending = new BehaviorSubject<DynamicLinkRecord | null>({ deepLink: 'https://l/?brandId=1&productId=2' });
  const links = {
    dynamicLinkPending$: pending.asObservable(),
    handlerDynamicLink: vi.fn().mockResolvedValue(undefined),
  };
  const nextTask = { replayNextTask: vi.fn().mockResolvedValue(undefined) };
  const analytics = { setUserId: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: GuestService, useValue: { isGuest: vi.fn().mockResolvedValue(guest) } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: DynamicLinksService, useValue: links },
      { provide: NextTaskService, useValue: nextTask },
    ],
  });
  TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
  if (stored !== null) (TestBed.inject(KeyValueStorage) as FakeKeyValueStorage).data.set(StorageKey.UserAuth, stored);
  const fixture = TestBed.createComponent(HomePage);
  await settle();
  const orders = TestBed.inject(OrderService);
  const diner = TestBed.inject(DinerChannelService);
  return { fixture, page: fixture.componentInstance, pending, links, nextTask, orders, diner, analytics };
}

describe('HomePage', () => {
  it('replays the queue once, asks for unsigned orders and enables every tab each time it is shown', async () => {
    const home = await create();
    const checks: boolean[] = [];
    home.orders.CheckUnsignedOrders$.subscribe((value) => checks.push(value));
    home.diner.setDisableTabs(true);
    home.diner.setDisableHomeTab(true);
    home.page.ionViewWillEnter();
    home.page.ionViewWillEnter();
    expect(home.nextTask.replayNextTask).toHaveBeenCalledTimes(2);
    expect(checks).toEqual([false, true, true]);
    const flags: boolean[] = [];
    home.diner.disableTabs$.subscribe((value) => flags.push(value));
    home.diner.disableHomeTab$.subscribe((value) => flags.push(value));
    expect(flags).toEqual([false, false]);
  });

  it('sets the analytics user id when it is created', async () => {
    const home = await create();
    expect(home.analytics.setUserId).toHaveBeenCalledExactlyOnceWith(1001);
  });

  it.each<[string, string | null]>([
    ['nobody is stored', null],
    ['the stored customer is not readable', '{"CustomerId":1001'],
  ])('sets no analytics user id when %s, and still follows pending links', async (_name, stored) => {
    const home = await create(false, stored);
    expect(home.analytics.setUserId).not.toHaveBeenCalled();
    expect(home.links.handlerDynamicLink).toHaveBeenCalledTimes(1);
  });

  it('hands each pending link to the deep links for a customer, for as long as it lives', async () => {
    const home = await create();
    home.pending.next(null);
    home.pending.next({ deepLink: 'https://l/?brandId=3&productId=4' });
    expect(home.links.handlerDynamicLink.mock.calls.map(([value]) => value.deepLink)).toEqual([
      'https://l/?brandId=1&productId=2',
      'https://l/?brandId=3&productId=4',
    ]);
    home.fixture.destroy();
    home.pending.next({ deepLink: 'https://l/?brandId=5&productId=6' });
    expect(home.links.handlerDynamicLink).toHaveBeenCalledTimes(2);
  });

  it('leaves a pending link alone for the guest', async () => {
    const home = await create(true);
    expect(home.links.handlerDynamicLink).not.toHaveBeenCalled();
  });
});
