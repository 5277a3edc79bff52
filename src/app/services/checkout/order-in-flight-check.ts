import type { Injector } from '@angular/core';
import { readOrderInFlight } from 'app/models/order-in-flight';
import { StorageKey } from 'app/models/storage-keys';
import type { KeyValueStorage } from 'platform/device/key-value-storage';

/**
 * At start-up and after a sign-in: an order whose outcome the app never learnt is found out
 * now. Its code comes only when such an order is stored, so a start without one fetches nothing.
 */
export async function settleStoredOrderInFlight(storage: KeyValueStorage, injector: Injector): Promise<void> {
  const stored = await storage.get(StorageKey.OrderInFlight).catch(() => null);
  if (!readOrderInFlight(stored)) return;
  try {
    const { OrderInFlightService } = await import('./order-in-flight.service');
    await injector.get(OrderInFlightService).settle();
  } catch (error) {
    console.error('The order in flight could not be settled', error instanceof Error ? error.message : '');
  }
}
