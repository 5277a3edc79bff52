import { Injectable } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Capacitor } from '@capacitor/core';
import { FacebookEvents } from 'capacitor-facebook-events';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** Standard event names of the analytics platform. */
export const AnalyticsStandardEvent = {
  VIEW_ITEM: 'view_item',
  ADD_TO_CART: 'add_to_cart',
  REMOVE_FROM_CART: 'remove_from_cart',
  PURCHASE: 'purchase',
  BEGIN_CHECKOUT: 'begin_checkout',
} as const;

/** Usage analytics (events and the user id). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeAnalyticsPlatform() : new BrowserAnalyticsPlatform()),
})
export abstract class AnalyticsPlatform {
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
}

/** Standard names of the social network's app events. */
export const AppEventName = {
  EVENT_NAME_ADDED_TO_CART: 'fb_mobile_add_to_cart',
  EVENT_NAME_INITIATED_CHECKOUT: 'fb_mobile_initiated_checkout',
  EVENT_NAME_COMPLETED_REGISTRATION: 'fb_mobile_complete_registration',
  EVENT_NAME_PURCHASED: 'fb_mobile_purchase',
} as const;

export const AppEventParam = {
  EVENT_PARAM_CONTENT_ID: 'fb_content_id',
  EVENT_PARAM_CONTENT_TYPE: 'fb_content_type',
  EVENT_PARAM_NUM_ITEMS: 'fb_num_items',
  EVENT_PARAM_PAYMENT_INFO_AVAILABLE: 'fb_payment_info_available',
  EVENT_PARAM_CURRENCY: 'fb_currency',
  EVENT_PARAM_REGISTRATION_METHOD: 'fb_registration_method',
} as const;

/** The social network's app events. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeFacebookAppEvents() : new BrowserFacebookAppEvents()),
})
export abstract class FacebookAppEvents {
  abstract logEvent(name: string, params?: AnalyticsParams, valueToSum?: number): Promise<void>;
  abstract logPurchase(amount: number, currency: string): Promise<void>;
}

export class NativeAnalyticsPlatform extends AnalyticsPlatform {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params: definedOnly(params) });
  }

  async setUserId(userId: string): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }
}

/** Parameter under which the app events SDK reads the value of an event (the plugin has no argument for it). */
const VALUE_TO_SUM_PARAM = '_valueToSum';

export class NativeFacebookAppEvents extends FacebookAppEvents {
  async logEvent(name: string, params?: AnalyticsParams, valueToSum?: number): Promise<void> {
    const sent: Record<string, string | number | boolean> = definedOnly(params ?? {});
    if (valueToSum !== undefined) sent[VALUE_TO_SUM_PARAM] = valueToSum;
    await FacebookEvents.logEvent({ event: name, params: sent });
  }

  async logPurchase(amount: number, currency: string): Promise<void> {
    await this.logEvent(AppEventName.EVENT_NAME_PURCHASED, { [AppEventParam.EVENT_PARAM_CURRENCY]: currency }, amount);
  }
}

/** One call of either analytics platform as a browser records it. */
export interface RecordedAnalyticsCall {
  kind: 'analytics' | 'facebook';
  name: string;
  params: AnalyticsParams;
  valueToSum?: number;
}

declare global {
  interface Window {
    /** Every analytics call made in a browser, for browser tests to read. */
    __devidoAnalytics?: RecordedAnalyticsCall[];
  }
}

function record(call: RecordedAnalyticsCall): void {
  (window.__devidoAnalytics ??= []).push(call);
}

/** A browser sends nothing: it records each call on the window. */
export class BrowserAnalyticsPlatform extends AnalyticsPlatform {
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    record({ kind: 'analytics', name, params: { ...params } });
  }

  async setUserId(userId: string): Promise<void> {
    record({ kind: 'analytics', name: 'setUserId', params: { userId } });
  }
}

export class BrowserFacebookAppEvents extends FacebookAppEvents {
  async logEvent(name: string, params?: AnalyticsParams, valueToSum?: number): Promise<void> {
    record({ kind: 'facebook', name, params: { ...params }, ...(valueToSum === undefined ? {} : { valueToSum }) });
  }

  async logPurchase(amount: number, currency: string): Promise<void> {
    await this.logEvent(AppEventName.EVENT_NAME_PURCHASED, { [AppEventParam.EVENT_PARAM_CURRENCY]: currency }, amount);
  }
}

/** The plugins pass parameters on as a native map, where an empty value has no place. */
function definedOnly(params: AnalyticsParams): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}
