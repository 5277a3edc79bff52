/*
 * Checks that usage events reach the analytics and app-events fakes with the right names,
 * parameters and order. setUp wires the service to the platform fakes, which record calls or hold
 * readiness back. The tests call the service, wait with settle, then read the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from './analytics.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { AnalyticsPlatform, AppEventName, FacebookAppEvents } from 'platform/analytics/analytics-platform';
import { FakeAnalyticsPlatform, FakeAppPlatform, FakeFacebookAppEvents, provideFakePlatform } from 'testing/platform';
import { settle } from 'testing/kit';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  return {
    service: TestBed.inject(AnalyticsService),
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    analytics: TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform,
    appEvents: TestBed.inject(FacebookAppEvents) as FakeFacebookAppEvents,
  };
}

describe('AnalyticsService', () => {
  it('holds trackEvent until the platform is ready, while catalogue events go at once', async () => {
    const { service, platform, analytics } = setUp();
    platform.holdReady();
    service.trackEvent('track_view', { url: '/tabs/home' });
    service.viewItem(1, 0, 9);
    await settle();
    // trackEvent was called first but is still waiting on ready(), so only view_item has been
    // recorded; after the release, track_view lands second.
    expect(analytics.calls.map((call) => call.name)).toEqual(['view_item']);
    platform.releaseReady();
    await settle();
    expect(analytics.calls.map((call) => call.name)).toEqual(['view_item', 'track_view']);
  });

  it('mirrors checkout, add-to-cart and the user id to app events', async () => {
    const { service, analytics, appEvents } = setUp();
    service.beginCheckout(250.5, 1, '2');
    service.addToCartEvent(2, 0, 31);
    service.setUserId(1001);
    await settle();
    // begin_checkout carries no parameters here, since total, item count and brand go to app
    // events alone. The numeric id 1001 arrives as the text '1001'.
    expect(analytics.calls).toEqual([
      { name: 'begin_checkout', params: {} },
      { name: 'add_to_cart', params: { brandId: 2, restaurantId: 0, productId: 31 } },
      { name: 'setUserId', params: { userId: '1001' } },
    ]);
    expect(appEvents.calls.map((call) => call.name)).toEqual([
      AppEventName.EVENT_NAME_INITIATED_CHECKOUT,
      AppEventName.EVENT_NAME_ADDED_TO_CART,
      AppEventName.EVENT_NAME_COMPLETED_REGISTRATION,
    ]);
    expect(appEvents.calls[0].valueToSum).toBe(250.5);
    // Object.values follows insertion order, so this also pins the order in which beginCheckout
    // writes its parameters.
    expect(Object.values(appEvents.calls[0].params ?? {})).toEqual(['2', 'Cart', 1, 0, 'HNL']);
  });

  it('ignores a failing platform', async () => {
    const { service, analytics } = setUp();
    vi.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('down'));
    expect(() => service.viewRestaurant(1, 2)).not.toThrow();
    // The rejection arrives after viewRestaurant has returned; settling lets an unhandled one
    // surface while the test still runs.
    await settle();
  });
});
