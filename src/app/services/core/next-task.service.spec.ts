/*
 * Exercises the pending-task queue from what feeds it (push messages, notification taps, direct
 * calls) to what it hands out, along with the planning and reading functions it relies on. Storage
 * and platform are fakes, and a stub of NotificationsService records each hand-out. A typical test
 * seeds or feeds the queue, runs an operation, then compares the recorded calls with the stored
 * list. Where time matters only Date is faked, so real timers keep running.
 */
import { TestBed } from '@angular/core/testing';
import { NextTaskService } from './next-task.service';
import { NotificationsService } from './notifications.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { NextTask, planNextTaskReplay, readNextTasks } from 'app/models/next-task';
import { LocalNotification } from 'app/models/push-notification';
import { FakeAppPlatform, FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

/**
 * Has no zone, so it is read as local time; the rules compare differences only, and the tests hold
 * in any zone. at(5, 1) is 10:05:01.
 */
const T0 = new Date('2025-06-02T10:00:00');
const at = (minutes: number, seconds = 0) => new Date(T0.getTime() + minutes * 60_000 + seconds * 1000);

/**
 * The service and the returned storage come from one injector, so `queue` and `seed` work on the
 * very list the service reads and writes.
 */
function setUp(kind: PlatformKind = 'android') {
  // Time and NotificationID are plain fields because the push listener assigns to them.
  const notifications = {
    notificationActionsByOrderId: vi.fn(),
    displayNotification: vi.fn(),
    Time: null as Date | null,
    NotificationID: '',
  };
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), { provide: NotificationsService, useValue: notifications }],
  });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  return {
    service: TestBed.inject(NextTaskService),
    storage,
    notifications,
    // Reads the fake's data directly, without its `get`, so spies and forced read failures do not
    // affect it. A list that was never stored reads as empty.
    queue: () => readNextTasks(storage.data.get('nextTask')),
    // `opened` comes before the spread, so a row can override it; `key` comes after, so it always
    // follows from the order and action. { orderId: 9, action: 'feedback' } becomes a pending
    // '9-feedback'.
    seed: (tasks: Partial<NextTask>[]) =>
      storage.data.set(
        'nextTask',
        tasks.map((task) => ({ opened: false, ...task, key: `${task.orderId}-${task.action}` })),
      ),
  };
}

describe('NextTaskService: the push message listener', () => {
  // With the clock fixed at T0, the stored dates can be compared exactly.
  beforeEach(() => vi.useFakeTimers({ now: T0, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // '4711' and 4711 parse to the same number, so the second message yields the key
  // '4711-driver-tip' again and is not appended. The feedback message has a key of its own.
  it('queues one entry per order and action, whatever the number of messages', async () => {
    const { service, queue } = setUp();
    await service.onPushMessage({ action: 'driver-tip', OrderId: '4711' });
    await service.onPushMessage({ action: 'driver-tip', OrderId: 4711 });
    await service.onPushMessage({ action: 'feedback', OrderId: '4711' });
    expect(queue().map((task) => task.key)).toEqual(['4711-driver-tip', '4711-feedback']);
    expect(queue()[0]).toMatchObject({ orderId: 4711, action: 'driver-tip', opened: false, datehour: T0 });
  });

  // Looks at the raw stored value: `queue` goes through readNextTasks, which turns text back into
  // a date and would hide the difference.
  it('stores the date as a date-time value, not as text', async () => {
    const { service, storage } = setUp();
    await service.onPushMessage({ action: 'feedback', OrderId: '12' });
    expect((storage.data.get('nextTask') as NextTask[])[0].datehour).toBeInstanceOf(Date);
  });

  // Both messages are tapped, since a tap is what leads to an immediate hand-out. 'driver-tip'
  // takes the queue path and 'promo' the direct one, and a bad id has to stop both.
  it.each([undefined, '', '0', '-3', '4.5', 'abc', '12; DROP', 0, 2.5, Number.NaN])(
    'ignores the order id %s: nothing queued, nothing handed out',
    async (OrderId) => {
      const { service, queue, notifications } = setUp();
      await service.onPushMessage({ action: 'driver-tip', OrderId, wasTapped: true });
      await service.onPushMessage({ action: 'promo', OrderId, wasTapped: true });
      expect(queue()).toEqual([]);
      expect(notifications.notificationActionsByOrderId).not.toHaveBeenCalled();
    },
  );

  it('hands a tapped message over at once, and only while its entry is not opened', async () => {
    const { service, queue, notifications } = setUp();
    await service.onPushMessage({ action: 'feedback', OrderId: '77', wasTapped: true });
    expect(notifications.notificationActionsByOrderId).toHaveBeenCalledExactlyOnceWith(77, 'feedback');
    expect(queue()).toMatchObject([{ key: '77-feedback', opened: true }]);

    // The entry is already stored as opened, so the repeat neither appends nor hands out.
    await service.onPushMessage({ action: 'feedback', OrderId: '77', wasTapped: true });
    expect(notifications.notificationActionsByOrderId).toHaveBeenCalledTimes(1);
  });

  it('hands over a tapped message whose entry was queued earlier and is still pending', async () => {
    const { service, queue, notifications } = setUp();
    await service.onPushMessage({ action: 'driver-tip', OrderId: '5' });
    await service.onPushMessage({ action: 'driver-tip', OrderId: '5', wasTapped: true });
    expect(notifications.notificationActionsByOrderId).toHaveBeenCalledExactlyOnceWith(5, 'driver-tip');
    expect(queue()).toMatchObject([{ key: '5-driver-tip', opened: true }]);
  });

  // A missing action is handed on as an empty string. The second message has no order and goes
  // nowhere, which leaves exactly one call; neither action belongs in the queue.
  it.each([
    { action: 'promo', handed: ['promo'] },
    { action: undefined, handed: [''] },
  ])('passes a tapped message with action $action and an order on as it is', async ({ action, handed }) => {
    const { service, queue, notifications } = setUp();
    await service.onPushMessage({ action, OrderId: '900', wasTapped: true });
    await service.onPushMessage({ action, wasTapped: true });
    expect(notifications.notificationActionsByOrderId.mock.calls).toEqual([[900, ...handed]]);
    expect(queue()).toEqual([]);
  });

  it('shows a foreground message on Android with the order and action in its data', async () => {
    const { service, notifications } = setUp('android');
    await service.onPushMessage({
      id: 'm-1',
      action: 'driver-tip',
      OrderId: '5103',
      title: 'Propina',
      body: '¿Nos das una propina?',
    });
    // The notification is the first argument of the first call. Its id is random, so only its
    // range can be checked.
    const shown: LocalNotification = notifications.displayNotification.mock.calls[0][0];
    expect(shown).toMatchObject({
      data: { action: 'driver-tip', OrderId: 5103 },
      title: 'Propina',
      text: '¿Nos das una propina?',
      sound: '@src/assets/sounds/vop.mp3',
      channel: 'vop_vop',
    });
    // The phone takes 32-bit ids only.
    expect(Number.isInteger(shown.id) && shown.id >= 1 && shown.id <= 2_147_483_647).toBe(true);
    // Both fields are set for every message, whether or not a notification was shown.
    expect(notifications.NotificationID).toBe('m-1');
    expect(notifications.Time).toEqual(T0);
  });

  // Displaying and queueing are decided separately: each row fails one condition for the display,
  // yet the feedback entry for order 8 is still stored.
  it.each([
    { name: 'on iOS', kind: 'ios' as const, message: { title: 'Hola', body: 'Texto' } },
    { name: 'without a title', kind: 'android' as const, message: { body: 'Texto' } },
    { name: 'without a text', kind: 'android' as const, message: { title: 'Hola' } },
    {
      name: 'when it was tapped',
      kind: 'android' as const,
      message: { title: 'Hola', body: 'Texto', wasTapped: true },
    },
  ])('shows nothing $name, and still queues the task', async ({ kind, message }) => {
    const { service, queue, notifications } = setUp(kind);
    await service.onPushMessage({ action: 'feedback', OrderId: '8', ...message });
    expect(notifications.displayNotification).not.toHaveBeenCalled();
    expect(queue().map((task) => task.key)).toEqual(['8-feedback']);
  });

  // The message has neither action nor order, so this also shows that the id is recorded when
  // nothing is queued.
  it('takes the message id from "gcm.message_id" when there is no id', async () => {
    const { service, notifications } = setUp();
    await service.onPushMessage({ 'gcm.message_id': 'gcm-9' });
    expect(notifications.NotificationID).toBe('gcm-9');
  });
});

describe('NextTaskService: the local-notification tap listener', () => {
  // The tap's own id, 123456, plays no part; the order comes from `data`. The second tap finds the
  // entry opened and stops.
  it('hands on the order the notification was shown for, once', async () => {
    const { service, seed, queue, notifications } = setUp();
    seed([{ orderId: 5103, action: 'driver-tip', datehour: T0 }]);
    const tap = { id: 123456, data: { action: 'driver-tip', OrderId: 5103 } };
    await service.onLocalNotificationTap(tap);
    await service.onLocalNotificationTap(tap);
    expect(notifications.notificationActionsByOrderId.mock.calls).toEqual([[5103, 'driver-tip']]);
    expect(queue()).toMatchObject([{ key: '5103-driver-tip', opened: true }]);
  });

  // The tap id equals the queued order's id, yet nothing is handed out, because the service never
  // falls back from `data` to the id.
  it.each([
    { name: 'the entry is not queued', data: { action: 'feedback', OrderId: 5103 } },
    { name: 'no order came with it', data: { action: 'driver-tip' } },
    { name: 'it was shown with the action only', data: 'driver-tip' },
    { name: 'it carries no data', data: null },
  ])('does nothing when $name', async ({ data }) => {
    const { service, seed, queue, notifications } = setUp();
    seed([{ orderId: 5103, action: 'driver-tip', datehour: T0 }]);
    await service.onLocalNotificationTap({ id: 5103, data });
    expect(notifications.notificationActionsByOrderId).not.toHaveBeenCalled();
    expect(queue()[0].opened).toBe(false);
  });

  // No entry is seeded: actions outside the queue need none, and so they have no once-only
  // protection either.
  it('passes another action of an order straight on', async () => {
    const { service, notifications } = setUp();
    await service.onLocalNotificationTap({ id: 1, data: { action: 'promo', OrderId: 42 } });
    expect(notifications.notificationActionsByOrderId).toHaveBeenCalledExactlyOnceWith(42, 'promo');
  });
});

describe('the replay rule', () => {
  // `minutes` counts from T0, so queued(4) was queued at 10:04:00.
  const queued = (minutes: number, opened = false, orderId = 1, action: 'driver-tip' | 'feedback' = 'driver-tip') => ({
    datehour: at(minutes),
    orderId,
    action,
    opened,
    key: `${orderId}-${action}`,
  });

  // The limit itself is not enough: exactly 5 minutes is too early, one second more is due.
  it.each([
    { now: at(5, 0), due: false },
    { now: at(5, 1), due: true },
  ])('an entry queued at 10:00:00 is due at $now: $due', ({ now, due }) => {
    expect(planNextTaskReplay([queued(0)], now).due !== null).toBe(due);
  });

  // Again the limit is exclusive, at 30 minutes. Age removes opened entries only; a pending one is
  // kept even after a day.
  it.each([
    { name: 'an opened entry 30 minutes old stays', queue: [queued(0, true)], now: at(30), left: 1 },
    { name: 'an opened entry older than 30 minutes goes', queue: [queued(0, true)], now: at(30, 1), left: 0 },
    { name: 'a pending entry never goes', queue: [queued(0)], now: at(24 * 60), left: 1 },
  ])('$name', ({ queue, now, left }) => {
    expect(planNextTaskReplay(queue, now).queue).toHaveLength(left);
  });

  // At 10:06 the first entry is 2 minutes old and not due. The second is 6 minutes old but stands
  // behind it, so list position decides, not age.
  it('looks at the first pending entry only: a later due one waits for the next replay', () => {
    const queue = [queued(4, false, 1), queued(0, false, 2)];
    const plan = planNextTaskReplay(queue, at(6));
    expect(plan.due).toBeNull();
  });

  // The text id '3' becomes part of a normal key, 'garbage' becomes time 0, and the entry with an
  // unknown action is dropped.
  it('reads back a date that the store kept as text, and treats an unreadable one as old', () => {
    const tasks = readNextTasks([
      { datehour: at(0).toISOString(), orderId: '3', action: 'feedback', opened: false },
      { datehour: 'garbage', orderId: 4, action: 'feedback', opened: false },
      { datehour: at(0), orderId: 5, action: 'something-else', opened: false },
    ]);
    expect(tasks.map((task) => [task.key, task.datehour.getTime()])).toEqual([
      ['3-feedback', at(0).getTime()],
      ['4-feedback', 0],
    ]);
  });
});

describe('NextTaskService.replayNextTask', () => {
  afterEach(() => vi.useRealTimers());

  // At 10:06 the entries are 6:00 and 5:58 old, so both are due, but each replay opens just one.
  // The third replay finds nothing pending and nothing old enough to drop. At 10:31 they are 31:00
  // and 30:58 old, and both go.
  it('hands out one due entry per replay, oldest first, and drops old handed-out ones later', async () => {
    const { service, seed, queue, notifications } = setUp();
    seed([
      { orderId: 9, action: 'driver-tip', datehour: at(0) },
      { orderId: 9, action: 'feedback', datehour: at(0, 2) },
    ]);
    vi.useFakeTimers({ now: at(6), toFake: ['Date'] });
    await service.replayNextTask();
    expect(notifications.notificationActionsByOrderId.mock.calls).toEqual([[9, 'driver-tip']]);
    await service.replayNextTask();
    expect(notifications.notificationActionsByOrderId.mock.calls).toEqual([
      [9, 'driver-tip'],
      [9, 'feedback'],
    ]);
    await service.replayNextTask();
    expect(notifications.notificationActionsByOrderId).toHaveBeenCalledTimes(2);
    expect(queue().map((task) => task.opened)).toEqual([true, true]);

    vi.setSystemTime(at(31));
    await service.replayNextTask();
    expect(queue()).toEqual([]);
  });

  // An unchanged plan returns before the write, so replaying an absent queue does not create an
  // empty list in storage.
  it('hands out nothing before 5 minutes, and nothing on an absent queue', async () => {
    const { service, seed, storage, notifications } = setUp();
    await service.replayNextTask();
    expect(storage.data.has('nextTask')).toBe(false);
    seed([{ orderId: 9, action: 'driver-tip', datehour: at(0) }]);
    vi.useFakeTimers({ now: at(5), toFake: ['Date'] });
    await service.replayNextTask();
    expect(notifications.notificationActionsByOrderId).not.toHaveBeenCalled();
  });

  // The service turns the rejected write into `false` and returns before the hand-out. The entry
  // stays pending, so the next replay, whose write succeeds, hands it out once.
  it('hands out nothing when the opened mark cannot be stored, so it is not handed out twice', async () => {
    const { service, seed, storage, queue, notifications } = setUp();
    seed([{ orderId: 9, action: 'driver-tip', datehour: at(0) }]);
    vi.useFakeTimers({ now: at(6), toFake: ['Date'] });
    const set = vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('disk full'));
    await service.replayNextTask();
    expect(notifications.notificationActionsByOrderId).not.toHaveBeenCalled();
    expect(queue()[0].opened).toBe(false);
    set.mockRestore();
    await service.replayNextTask();
    expect(notifications.notificationActionsByOrderId).toHaveBeenCalledExactlyOnceWith(9, 'driver-tip');
  });

  // At 40 minutes this opened entry would be dropped by a successful replay, so its survival shows
  // that a failed read is not treated as an empty list and written back.
  it('leaves the queue alone when it cannot be read', async () => {
    const { service, seed, storage, queue } = setUp();
    seed([{ orderId: 9, action: 'driver-tip', datehour: at(0), opened: true }]);
    vi.useFakeTimers({ now: at(40), toFake: ['Date'] });
    storage.failNextGet = true;
    await service.replayNextTask();
    expect(queue()).toHaveLength(1);
  });

  it('loses no message that arrives while a replay is under way', async () => {
    const { service, seed, storage, queue } = setUp();
    seed([{ orderId: 9, action: 'driver-tip', datehour: at(0), opened: true }]);
    vi.useFakeTimers({ now: at(40), toFake: ['Date'] });
    // A slow store: each read answers after the other operations have started.
    const get = storage.get.bind(storage);
    // The delay works because setTimeout is not faked. Without queueing, all four operations would
    // read the same old list and the last write would erase the others.
    vi.spyOn(storage, 'get').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return get(key);
    });
    // The operations run in the order they are called: order 9 is dropped, 10 and 11 are appended,
    // then '10-feedback' is marked. That mark finds its entry only because the push message's
    // write has finished by then.
    await Promise.all([
      service.replayNextTask(),
      service.onPushMessage({ action: 'feedback', OrderId: '10' }),
      service.activeNextTask(11, 'driver-tip'),
      service.updateTask('10-feedback'),
    ]);
    expect(queue().map((task) => [task.key, task.opened])).toEqual([
      ['10-feedback', true],
      ['11-driver-tip', false],
    ]);
  });
});
