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
export abstract class AnalyticsPlatform {
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
}

/** Standard names of the social network's app events. */
export const AppEventName = {
  EVENT_NAME_ADDED_TO_CART: 'fb_mobile_add_to_cart',
  EVENT_NAME_INITIATED_CHECKOUT: 'fb_mobile_initiated_checkout',
  EVENT_NAME_COMPLETED_REGISTRATION: 'fb_mobile_complete_registration',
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
export abstract class FacebookAppEvents {
  abstract logEvent(name: string, params?: AnalyticsParams, valueToSum?: number): Promise<void>;
  abstract logPurchase(amount: number, currency: string): Promise<void>;
}
