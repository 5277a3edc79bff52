import { InjectionToken } from '@angular/core';
import type { LateScreen } from 'app/core/late-pieces';

/** The driver-tip and order-rating modals, fetched on first use; both take the order. */
export interface OrderModals {
  driverTip: LateScreen;
  orderRating: LateScreen;
}

export const ORDER_MODALS = new InjectionToken<OrderModals>('ORDER_MODALS');
