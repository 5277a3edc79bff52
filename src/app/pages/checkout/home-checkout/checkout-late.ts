import { DestroyRef, Injector } from '@angular/core';
import { CheckoutDiscounts } from './discounts/checkout-discounts';
import type { LateParts } from './checkout-late-parts';
import { CheckoutSending } from './sending/checkout-sending';

/** The discounts and the sending in an injector under the page's, destroyed with the page. */
export function createLateParts(page: Injector): LateParts {
  const injector = Injector.create({ providers: [CheckoutDiscounts, CheckoutSending], parent: page });
  page.get(DestroyRef).onDestroy(() => injector.destroy());
  return { discounts: injector.get(CheckoutDiscounts), sending: injector.get(CheckoutSending) };
}
