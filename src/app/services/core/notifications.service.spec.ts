/*
 * Drives the service through a fake HTTP backend and records what it publishes on its driver-tip
 * and order-rating streams. Each test builds the app with setUp, calls the service, then answers
 * or denies the detail request by hand, so the recorded lists show the effect of that one answer.
 * A second group hands records to a fake notification platform and checks that a failed show does
 * no harm. Both streams replay their last value, which is why an untouched list reads [null] and
 * not [].
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { NotificationsService } from './notifications.service';
import { LocalNotificationsPlatform } from 'platform/push/local-notifications';
import { OrderDetail } from 'app/models/order';
import { FakeLocalNotifications } from 'testing/platform';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle } from 'testing/kit';

const DETAIL_URL = TEST_API_URL_DEV + 'order/orderDetail/';

@Component({ template: '' })
class BlankPage {}

/**
 * The smallest order the tests use as a good answer: numeric ids and a text name. The table of bad
 * answers spreads it and spoils one field at a time, so a refusal there comes from that field
 * alone.
 */
const ORDER = { OrderId: 5103, DriverId: 302, DriverName: 'Marlon Paz', DriverPic: 'assets/p.svg', Status: [] };

function setUp() {
  const { backend, overlays } = configureTestBase({
    providers: [provideRouter([{ path: '**', component: BlankPage }])],
  });
  const service = TestBed.inject(NotificationsService);
  // Subscribed before any action runs, so each list holds the full sequence. The initial null
  // arrives at once on subscribing, and a published order becomes the second entry.
  const tips: (OrderDetail | null)[] = [];
  const ratings: (OrderDetail | null)[] = [];
  service.openModalDriverTip$.subscribe((value) => tips.push(value));
  service.openModalOrderRating$.subscribe((value) => ratings.push(value));
  return {
    service,
    tips,
    ratings,
    backend,
    router: TestBed.inject(Router),
    overlays,
    local: TestBed.inject(LocalNotificationsPlatform) as FakeLocalNotifications,
  };
}

describe('NotificationsService.notificationActionsByOrderId', () => {
  // The column `on` names the list that must receive the order; the other list is then checked to
  // have stayed at its initial null, which catches a mix-up of the two streams.
  it.each([
    { action: 'driver-tip', on: 'tips' as const },
    { action: 'feedback', on: 'ratings' as const },
  ])('publishes the order detail for "$action" on its own value only', ({ action, on }) => {
    const app = setUp();
    // The id is given as text here and as a number in other tests: both forms go through
    // parsePositiveId before the request is built.
    app.service.notificationActionsByOrderId('5103', action);
    app.backend.expectOne(DETAIL_URL + '5103').flush(ORDER);
    expect(app[on]).toEqual([null, ORDER]);
    expect(app[on === 'tips' ? 'ratings' : 'tips']).toEqual([null]);
    app.backend.verify();
  });

  // All of these answers arrive with a success status, so it is the check of the body that must
  // refuse them. An OrderId of '77' as text is refused even though it matches the id asked for.
  it.each<[string, object | null]>([
    ['no order id', { DriverId: 1 }],
    ['an order id that is a record', { ...ORDER, OrderId: { id: 77 } }],
    ['an order id as text', { ...ORDER, OrderId: '77' }],
    ['a driver id that is text', { ...ORDER, DriverId: 'x' }],
    ['a driver name that is a number', { ...ORDER, DriverName: 5 }],
    ['a list instead of a record', [ORDER]],
    ['nothing', null],
  ])('an answer with %s opens nothing and shows the generic message', async (_name, answer) => {
    await loadMessages();
    const app = setUp();
    app.service.notificationActionsByOrderId(77, 'driver-tip');
    app.backend.expectOne(DETAIL_URL + '77').flush(answer);
    await settle();
    // Still only the initial null: a refused answer goes to the error callback and never reaches
    // publish.
    expect(app.tips).toEqual([null]);
    expect(app.overlays.created('popover')).toHaveLength(1);
    await app.overlays.dismissLast('popover');
    await settle();
  });

  it('publishes nothing when the connection drops', () => {
    const app = setUp();
    app.service.notificationActionsByOrderId(5103, 'feedback');
    app.backend.expectOne(DETAIL_URL + '5103').error(new ProgressEvent('error'));
    expect(app.ratings).toEqual([null]);
  });

  // The first three rows fail on the order id, the last two have a valid id but an action without
  // a publisher. Both checks come before the request, so verify() must find none.
  it.each([
    { orderId: '0', action: 'driver-tip' },
    { orderId: '12/../1', action: 'feedback' },
    { orderId: 'x', action: 'feedback' },
    { orderId: 5103, action: 'promo' },
    { orderId: 5103, action: '' },
  ])('asks nothing for order $orderId and action "$action"', ({ orderId, action }) => {
    const app = setUp();
    app.service.notificationActionsByOrderId(orderId, action);
    app.backend.verify();
    expect([app.tips, app.ratings]).toEqual([[null], [null]]);
  });

  it('publishes nothing when the order cannot be read', () => {
    const app = setUp();
    app.service.notificationActionsByOrderId(5201, 'driver-tip');
    app.backend.expectOne(DETAIL_URL + '5201').flush({}, { status: 403, statusText: 'Forbidden' });
    expect(app.tips).toEqual([null]);
  });

  // The orders are set directly, without a request, because only the clearing is tested. Going to
  // /tabs/home must keep them, as the tab bar may still take them there; /auth matches the
  // service's pattern and resets both to null.
  it('drops a request nobody took once the sign-in pages are shown', async () => {
    const app = setUp();
    app.service.setStateModalDriverTip(ORDER as OrderDetail);
    app.service.setStateOrderRating(ORDER as OrderDetail);
    await app.router.navigateByUrl('/tabs/home');
    expect(app.tips.at(-1)).toEqual(ORDER);
    await app.router.navigateByUrl('/auth');
    expect([app.tips.at(-1), app.ratings.at(-1)]).toEqual([null, null]);
  });
});

describe('NotificationsService.displayNotification', () => {
  it('shows the record on the phone; a failure stays quiet', async () => {
    const app = setUp();
    const record = {
      id: 7,
      data: { action: 'feedback', OrderId: 5 },
      title: 'T',
      text: 'B',
      sound: '@src/assets/sounds/vop.mp3',
      channel: 'vop_vop',
    };
    app.service.displayNotification(record);
    // Set between the two calls, so the first record is shown and the second, with id 8, is
    // rejected.
    app.local.failNextShow = true;
    app.service.displayNotification({ ...record, id: 8 });
    // displayNotification returns nothing to await. One timer turn lets the rejected promise reach
    // its catch before the result is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(app.local.shown).toEqual([record]);
  });
});
