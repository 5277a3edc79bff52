import { InjectionToken } from '@angular/core';
import type { LateScreen } from 'app/core/late-pieces';

/**
 * The overlays the checkout service opens, fetched on first use: the cart modal (closes with
 * data when the customer goes on to the checkout) and the "ACEPTAR" / "CANCELAR" question
 * before an order is sent (closes with data on "ACEPTAR").
 */
export interface CheckoutOverlays {
  cart: LateScreen;
  proceedOrder: LateScreen;
}

export const CHECKOUT_OVERLAYS = new InjectionToken<CheckoutOverlays>('CHECKOUT_OVERLAYS');
