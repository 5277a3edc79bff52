import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export const CHECKOUT_FINISHED_HOME = '/tabs/home';

/** A checkout whose order was placed stays closed until the home page clears the mark. */
export function checkoutFinished(orderGuard: unknown): boolean {
  return orderGuard !== null && orderGuard !== undefined;
}

/** The checkout page opens only while no placed order has left its mark; otherwise home. */
export const CheckoutRouteGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const stored = await inject(KeyValueStorage).get(StorageKey.OrderGuard);
  return checkoutFinished(stored) ? router.parseUrl(CHECKOUT_FINISHED_HOME) : true;
};

export const CheckoutOrderGuard = CheckoutRouteGuard;
