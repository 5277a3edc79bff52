/*
 * Checks the two browser platforms through the single record they share on the window. The tests
 * make calls on one or both and then compare the whole list, so order, kind and parameters are
 * covered together.
 */
import { AnalyticsStandardEvent, BrowserAnalyticsPlatform, BrowserFacebookAppEvents } from './analytics-platform';

describe('browser analytics record', () => {
  // The window outlives a single test; without this, calls recorded by one would turn up in the
  // next.
  beforeEach(() => delete window.__devidoAnalytics);

  it('creates the record on the first call and keeps both platforms in call order', async () => {
    expect(window.__devidoAnalytics).toBeUndefined();
    const analytics = new BrowserAnalyticsPlatform();
    const appEvents = new BrowserFacebookAppEvents();

    await analytics.logEvent(AnalyticsStandardEvent.VIEW_ITEM, { brandId: 1, productId: 9 });
    await appEvents.logEvent('fb_mobile_initiated_checkout', { fb_num_items: 2 }, 150.5);
    await analytics.setUserId('42');
    // With neither parameters nor a value, the entry still carries params, as an empty object.
    await appEvents.logEvent('fb_mobile_add_to_cart');
    // Goes through logEvent: 99.9 comes out as valueToSum and 'HNL' as the fb_currency parameter.
    await appEvents.logPurchase(99.9, 'HNL');

    expect(window.__devidoAnalytics).toEqual([
      { kind: 'analytics', name: 'view_item', params: { brandId: 1, productId: 9 } },
      { kind: 'facebook', name: 'fb_mobile_initiated_checkout', params: { fb_num_items: 2 }, valueToSum: 150.5 },
      { kind: 'analytics', name: 'setUserId', params: { userId: '42' } },
      { kind: 'facebook', name: 'fb_mobile_add_to_cart', params: {} },
      { kind: 'facebook', name: 'fb_mobile_purchase', params: { fb_currency: 'HNL' }, valueToSum: 99.9 },
    ]);
  });

  it('records a copy of the parameters, not the caller’s object', async () => {
    const params: Record<string, number> = { brandId: 1 };
    await new BrowserAnalyticsPlatform().logEvent('view_restaurant', params);
    // Changed after the call: a record holding the same object would now read 2.
    params['brandId'] = 2;

    expect(window.__devidoAnalytics?.[0].params).toEqual({ brandId: 1 });
  });

  it('appends to a record a test put on the window before', async () => {
    window.__devidoAnalytics = [{ kind: 'analytics', name: 'earlier', params: {} }];

    await new BrowserAnalyticsPlatform().logEvent('later', {});

    expect(window.__devidoAnalytics.map((call) => call.name)).toEqual(['earlier', 'later']);
  });
});
