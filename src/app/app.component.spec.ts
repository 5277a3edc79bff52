/*
 * Checks what the root component does at start-up and what it puts off until the first screen is
 * shown. Each test calls a shared helper that builds the component over fake platform services,
 * with the platform kind, the stored channel and the first-screen promise as inputs, and returns
 * the fakes to drive and inspect. Tests emit network, push, tap or link events on those fakes,
 * then read recorded calls or the stored task queue. Work after the first screen sits behind a
 * dynamic import, so its effects are polled for or given a turn of the event loop.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { AppComponent, ANIMATED_SPLASH_MS } from './app.component';
import { NetworkService } from './core/network.service';
import { FirstScreen } from './core/first-screen';
import { SharedService } from './services/core/shared.service';
import { DynamicLinksService } from './services/core/dynamic-links.service';
import { NotificationsService } from './services/core/notifications.service';
import { KeyValueStorage } from './platform/device/key-value-storage';
import { LocalNotificationsPlatform } from './platform/push/local-notifications';
import { PushPlatform } from './platform/push/push-messages';
import { readNextTasks } from './models/next-task';
import { AnalyticsPlatform } from './platform/analytics/analytics-platform';
import { AppPlatform, PlatformKind } from './platform/shell/app-platform';
import { NetworkStatus } from './platform/device/network-status';
import { NotificationChannels } from './platform/push/notification-channel';
import { StatusBarPlatform } from './platform/shell/status-bar';
import { TrackingPrompt } from './platform/shell/tracking-prompt';
import { SplashScreenPlatform } from './platform/shell/splash-screen';
import { DeepLinksPlatform, DynamicLinkRecord } from './platform/links/deep-links';
import { Observable } from 'rxjs';
import {
  FakeAnalyticsPlatform,
  FakeAppPlatform,
  FakeDeepLinks,
  FakeKeyValueStorage,
  FakeLocalNotifications,
  FakeNetworkStatus,
  FakeNotificationChannels,
  FakePushPlatform,
  FakeSplashScreen,
  FakeStatusBar,
  FakeTrackingPrompt,
  provideFakePlatform,
} from 'testing/platform';

/**
 * Target of the catch-all route, so tests can navigate to any address without loading a real page.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Creates the component and waits one turn of the event loop. The default first-screen promise is
 * already resolved, so the later start-up follows on its own; a test that passes a pending promise
 * decides when, or whether, it begins.
 */
async function start(kind: PlatformKind = 'web', channel: string | null = null, firstScreen = Promise.resolve()) {
  const network = {
    showDisconnectModal: vi.fn(),
    dismissDisconnectModal: vi.fn().mockResolvedValue(undefined),
    prepare: vi.fn().mockResolvedValue(undefined),
  };
  const links = { getDynamicLink: vi.fn(), getOnDynamicLink: vi.fn() };
  const notifications = { notificationActionsByOrderId: vi.fn(), displayNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: NotificationsService, useValue: notifications },
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: NetworkService, useValue: network },
      { provide: DynamicLinksService, useValue: links },
      { provide: FirstScreen, useValue: { idle: () => firstScreen } },
    ],
  });
  // With an empty template no Ionic shell or router outlet is rendered, while the constructor and
  // ngOnInit still run in full.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  // The kind and the stored channel must be in place before the component exists: its constructor
  // begins the start-up, and the first change detection runs ngOnInit, which reads the channel.
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  if (channel) (TestBed.inject(KeyValueStorage) as FakeKeyValueStorage).data.set('userAddressMode', channel);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // A timer runs after the promise callbacks already queued, so the platform-ready and storage
  // steps have finished. The dynamic import may take longer, which is why later effects are
  // polled.
  await new Promise((resolve) => setTimeout(resolve));
  return {
    fixture,
    network,
    links,
    notifications,
    push: TestBed.inject(PushPlatform) as FakePushPlatform,
    localNotifications: TestBed.inject(LocalNotificationsPlatform) as FakeLocalNotifications,
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    router: TestBed.inject(Router),
    shared: TestBed.inject(SharedService),
    analytics: TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform,
    networkStatus: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    channels: TestBed.inject(NotificationChannels) as FakeNotificationChannels,
    statusBar: TestBed.inject(StatusBarPlatform) as FakeStatusBar,
    tracking: TestBed.inject(TrackingPrompt) as FakeTrackingPrompt,
    splash: TestBed.inject(SplashScreenPlatform) as FakeSplashScreen,
    deepLinks: TestBed.inject(DeepLinksPlatform) as FakeDeepLinks,
  };
}

/**
 * Gives queued promise work one turn of the event loop before the test looks at storage or mocks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppComponent start-up', () => {
  it('logs "track_view" with the first 25 characters of every navigation', async () => {
    const app = await start();
    await app.router.navigateByUrl('/tabs/home/restaurant-detail/2');
    // A function rather than a value, so that each poll reads the calls recorded by then. The
    // address below is cut after "det", its 25th character.
    const views = () => app.analytics.calls.filter((call) => call.name === 'track_view').map((call) => call.params['url']);
    await expect.poll(views).toContain('/tabs/home/restaurant-det');
  });

  // Only the diner channel has a route of its own; another channel and no stored channel both end
  // at the plain home tab.
  it.each([
    { channel: 'diner', route: 'home/diner-channel' },
    { channel: 'delivery', route: 'home' },
    { channel: null, route: 'home' },
  ])('sets the home tab route for channel $channel', async ({ channel, route }) => {
    const app = await start('web', channel);
    const seen: (string | null)[] = [];
    app.shared.urlTabHome$.subscribe((value) => seen.push(value));
    // The subscription starts after the route was set, so the stream has to replay its latest
    // value. A single entry also shows that no other value follows at once.
    expect(seen).toEqual([route]);
  });

  it('shows the lost-connection screen on a loss and closes it on a return', async () => {
    const app = await start();
    app.networkStatus.emit({ connected: false, connectionType: 'none' });
    app.networkStatus.emit({ connected: false, connectionType: 'none' });
    app.networkStatus.emit({ connected: true, connectionType: 'wifi' });
    // Two losses in a row give two calls: the component passes each change on and does not filter
    // repeats itself.
    expect(app.network.showDisconnectModal).toHaveBeenCalledTimes(2);
    expect(app.network.dismissDisconnectModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    { kind: 'android' as const, channel: 1, statusBar: 1, tracking: 0 },
    { kind: 'ios' as const, channel: 0, statusBar: 0, tracking: 1 },
    { kind: 'web' as const, channel: 0, statusBar: 0, tracking: 0 },
  ])('runs the plugin start-up for $kind', async ({ kind, channel, statusBar, tracking }) => {
    const app = await start(kind);
    // Started with the handling of links, once the first screen is shown.
    await expect.poll(() => app.links.getDynamicLink.mock.calls.length).toBe(1);
    expect(app.channels.channels.length).toBe(channel);
    // On iOS and the web the list is empty, so there is no first channel to compare.
    if (channel) {
      expect(app.channels.channels[0]).toMatchObject({
        id: 'vop_vop',
        description: 'Canal de Notificaciones Dev Ido',
        importance: 5,
        sound: 'vop',
      });
    }
    expect(app.statusBar.lightContentCalls).toBe(statusBar);
    expect(app.tracking.requests).toBe(tracking);
    expect(app.links.getOnDynamicLink).toHaveBeenCalledTimes(1);
  });

  it('paints the animated splash when the platform is ready and hides it 5 s later', async () => {
    // Faked before the component is created, so that its splash timer is under the test's control.
    vi.useFakeTimers();
    try {
      // Not awaited yet: the helper itself waits on a timer, which is now fake, so awaiting it
      // here would hang.
      const app = start();
      await vi.advanceTimersByTimeAsync(10);
      const { splash } = await app;
      expect(splash.showAnimatedCalls).toBe(1);
      expect(splash.hideAnimatedCalls).toBe(0);
      // The clock stands at 10 + 4900 = 4910 ms, short of the 5000 ms delay. The next 200 ms bring
      // it to 5110, past the end even if the splash timer was set as late as 10 ms.
      await vi.advanceTimersByTimeAsync(ANIMATED_SPLASH_MS - 100);
      expect(splash.hideAnimatedCalls).toBe(0);
      await vi.advanceTimersByTimeAsync(200);
      expect(splash.hideAnimatedCalls).toBe(1);
    } finally {
      // Restored even when an assertion fails, because the helper in later tests waits on a real
      // timer.
      vi.useRealTimers();
    }
  });
});

describe('AppComponent after the first screen', () => {
  // Reads the queue through the model's own parser, so the tests depend on the tasks and not on
  // how they are stored.
  const queue = (app: Awaited<ReturnType<typeof start>>) => readNextTasks(app.storage.data.get('nextTask'));

  it('handles a message and a link that came before the first screen once it is shown, and only then reads the launch link', async () => {
    // The promise runs its callback at once, so show is assigned before start is called; the
    // exclamation mark tells the type checker so.
    let show!: () => void;
    const app = await start('android', null, new Promise<void>((resolve) => (show = resolve)));
    expect(app.links.getDynamicLink).not.toHaveBeenCalled();
    expect(app.links.getOnDynamicLink).not.toHaveBeenCalled();
    expect(app.network.prepare).not.toHaveBeenCalled();
    app.push.deliver({ action: 'driver-tip', OrderId: '5103', title: 'Propina', body: 'Tu orden llegó' });
    app.deepLinks.open('https://example.test/?brand=2&product=9');
    await settle();
    // The message has been delivered but only held: the code that queues tasks is not loaded until
    // the first screen is shown.
    expect(app.storage.data.get('nextTask')).toBeUndefined();

    show();
    await expect.poll(() => app.links.getDynamicLink.mock.calls.length).toBe(1);
    // The key joins the order id and the action. One entry means the held message was handled
    // once, neither lost nor repeated.
    expect(queue(app).map((task) => task.key)).toEqual(['5103-driver-tip']);
    expect(app.links.getOnDynamicLink).toHaveBeenCalledTimes(1);
    const links: DynamicLinkRecord[] = [];
    // The mock never subscribed to the stream it was given, so this is its first listener and
    // receives the link opened before the first screen.
    (app.links.getOnDynamicLink.mock.calls[0][0] as Observable<DynamicLinkRecord>).subscribe((link) => links.push(link));
    expect(links).toEqual([{ deepLink: 'https://example.test/?brand=2&product=9' }]);
    expect(app.network.prepare).toHaveBeenCalledTimes(1);
  });
});

describe('AppComponent plugins and analytics after the first screen', () => {
  it('starts no plugin before the first screen, and then reports the navigations made before it', async () => {
    let show!: () => void;
    const app = await start('android', null, new Promise<void>((resolve) => (show = resolve)));
    await app.router.navigateByUrl('/auth/a-first-address-longer-than-25');
    await settle();
    const views = () => app.analytics.calls.filter((call) => call.name === 'track_view').map((call) => call.params['url']);
    // The navigation has already happened; it is kept by the component and reaches analytics only
    // later.
    expect(views()).toEqual([]);
    expect(app.channels.channels.length).toBe(0);
    expect(app.statusBar.lightContentCalls).toBe(0);

    show();
    // Compares the whole list, so the held navigation must be reported exactly once, cut to 25
    // characters like a live one.
    await expect.poll(views).toEqual(['/auth/a-first-address-lon']);
    expect(app.channels.channels.length).toBe(1);
    expect(app.statusBar.lightContentCalls).toBe(1);
    await app.router.navigateByUrl('/tabs/home');
    await expect.poll(views).toEqual(['/auth/a-first-address-lon', '/tabs/home']);
  });

  it('still shows the lost-connection screen for a loss before the first screen', async () => {
    // This first screen never comes, so the call below can only come from the network watch that
    // begins once the platform is ready.
    const app = await start('android', null, new Promise<void>(() => undefined));
    app.networkStatus.emit({ connected: false, connectionType: 'none' });
    expect(app.network.showDisconnectModal).toHaveBeenCalledTimes(1);
  });
});

describe('AppComponent push and local-notification listeners', () => {
  const queue = (app: Awaited<ReturnType<typeof start>>) => readNextTasks(app.storage.data.get('nextTask'));

  it('queues the task of a push message and, on Android, shows it with its order', async () => {
    const app = await start('android');
    app.push.deliver({ action: 'driver-tip', OrderId: '5103', title: 'Propina', body: 'Tu orden llegó' });
    await settle();
    expect(queue(app).map((task) => [task.key, task.opened])).toEqual([['5103-driver-tip', false]]);
    // The push message carries the order id as the text '5103', while the notification data holds
    // the number 5103.
    expect(app.notifications.displayNotification.mock.calls[0][0].data).toEqual({
      action: 'driver-tip',
      OrderId: 5103,
    });
  });

  it('hands a tapped local notification over with the order it was shown for', async () => {
    const app = await start('android');
    // Queues the task first, so that the tap has an entry to mark as opened.
    await app.fixture.componentInstance.activeNextTask(5103, 'feedback');
    // The notification id has nothing to do with the order: the order and the action are taken
    // from the data, as the call checked below shows.
    app.localNotifications.tap({ id: 987654, data: { action: 'feedback', OrderId: 5103 } });
    await settle();
    expect(app.notifications.notificationActionsByOrderId).toHaveBeenCalledExactlyOnceWith(5103, 'feedback');
    expect(queue(app)[0].opened).toBe(true);
  });

  it('marks a queued task handed out', async () => {
    const app = await start();
    await app.fixture.componentInstance.activeNextTask('7', 'driver-tip');
    // The same order and action give the same key, so this second call must not add a second
    // entry; the single row expected below checks that along with the opened mark.
    await app.fixture.componentInstance.activeNextTask('7', 'driver-tip');
    await app.fixture.componentInstance.updateTask('7-driver-tip');
    expect(queue(app).map((task) => [task.key, task.opened])).toEqual([['7-driver-tip', true]]);
  });
});
