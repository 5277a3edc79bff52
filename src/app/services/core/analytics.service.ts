/*
 * Reports usage to two platforms: one receives the events and the user id, the other a smaller set
 * covering add-to-cart, purchase, checkout start and registration. Calls return at once and hand
 * back no result, because rejected promises end in a shared no-op handler. Only the generic
 * tracking method waits for the platform to be ready; the remaining events are sent immediately,
 * so they can overtake one that was tracked earlier.
 */
import { Injectable, inject } from '@angular/core';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  AnalyticsParams,
  AnalyticsPlatform,
  AnalyticsStandardEvent,
  AppEventName,
  AppEventParam,
  FacebookAppEvents,
} from 'platform/analytics/analytics-platform';

/** The app's only way to report usage; failures of the platforms are ignored. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly platform = inject(AppPlatform);
  private readonly analytics = inject(AnalyticsPlatform);
  private readonly appEvents = inject(FacebookAppEvents);

  trackEvent(name: string, params: AnalyticsParams): void {
    // The second argument handles a rejected ready(), in which case the event is dropped; log
    // handles its own rejection. The params object is held by reference until then, so a caller
    // should not change it after the call.
    this.platform.ready().then(() => this.log(name, params), ignore);
  }

  viewRestaurant(brandId: number | string, restaurantId: number | string): void {
    this.log('view_restaurant', { brandId, restaurantId });
  }

  viewItem(brandId: number | string, restaurantId: number | string, productId: number | string): void {
    this.log(AnalyticsStandardEvent.VIEW_ITEM, { brandId, restaurantId, productId });
  }

  addToCartEvent(brandId: number | string, restaurantId: number | string, productId: number | string): void {
    this.log(AnalyticsStandardEvent.ADD_TO_CART, { brandId, restaurantId, productId });
    this.appEvents.logEvent(AppEventName.EVENT_NAME_ADDED_TO_CART).catch(ignore);
  }

  removeFromCartEvent(brandId: number | string, restaurantId: number | string, productId: number | string): void {
    this.log(AnalyticsStandardEvent.REMOVE_FROM_CART, { brandId, restaurantId, productId });
  }

  purchaseProcessed(brandId: number | string, restaurantId: number | string, amount: number): void {
    // The amount goes only to logPurchase below, as lempiras (HNL); this event names just the
    // brand and restaurant.
    this.log(AnalyticsStandardEvent.PURCHASE, { brandId, restaurantId });
    this.appEvents.logPurchase(amount, 'HNL').catch(ignore);
  }

  beginCheckout(total: number, numItems: number, brandId: number | string): void {
    this.log(AnalyticsStandardEvent.BEGIN_CHECKOUT, {});
    // The total travels as the separate value argument, not among the parameters:
    // beginCheckout(250.5, 1, '2') sends 250.5 as the value, with brand '2' and one item as
    // parameters.
    this.appEvents
      .logEvent(
        AppEventName.EVENT_NAME_INITIATED_CHECKOUT,
        {
          [AppEventParam.EVENT_PARAM_CONTENT_ID]: brandId,
          [AppEventParam.EVENT_PARAM_CONTENT_TYPE]: 'Cart',
          [AppEventParam.EVENT_PARAM_NUM_ITEMS]: numItems,
          [AppEventParam.EVENT_PARAM_PAYMENT_INFO_AVAILABLE]: 0,
          [AppEventParam.EVENT_PARAM_CURRENCY]: 'HNL',
        },
        total,
      )
      .catch(ignore);
  }

  setUserId(customerId: number | string): void {
    // Ids may come as numbers, while the platform is given text, so 1001 is sent as '1001'.
    this.analytics.setUserId(String(customerId)).catch(ignore);
    this.appEvents
      .logEvent(AppEventName.EVENT_NAME_COMPLETED_REGISTRATION, {
        [AppEventParam.EVENT_PARAM_REGISTRATION_METHOD]: 'email',
      })
      .catch(ignore);
  }

  private log(name: string, params: AnalyticsParams): void {
    this.analytics.logEvent(name, params).catch(ignore);
  }
}

function ignore(): void {
  // A failed analytics call changes nothing for the customer.
}
