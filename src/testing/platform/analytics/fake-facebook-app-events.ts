/*
 * Stands in for FacebookAppEvents in a test; both methods end in one `calls` list, since a
 * purchase is recorded through `logEvent`.
 */
import { Injectable, Provider } from '@angular/core';
import { AnalyticsParams, AppEventName, AppEventParam, FacebookAppEvents } from 'platform/analytics/analytics-platform';

/** Records calls; a purchase is the purchase event with its currency and the amount as value. */
@Injectable()
export class FakeFacebookAppEvents extends FacebookAppEvents {
  readonly calls: { name: string; params?: AnalyticsParams; valueToSum?: number }[] = [];

  async logEvent(name: string, params?: AnalyticsParams, valueToSum?: number): Promise<void> {
    this.calls.push({ name, params, valueToSum });
  }

  async logPurchase(amount: number, currency: string): Promise<void> {
    // `logPurchase(5, 'EUR')` leaves one entry: `valueToSum` is 5 and the params hold the currency
    // alone, so a test looks for the amount outside the params.
    await this.logEvent(AppEventName.EVENT_NAME_PURCHASED, { [AppEventParam.EVENT_PARAM_CURRENCY]: currency }, amount);
  }
}

export function provideFakeFacebookAppEvents(): Provider {
  return { provide: FacebookAppEvents, useClass: FakeFacebookAppEvents };
}
