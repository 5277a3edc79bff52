import { firstValueFrom } from 'rxjs';
import { isRecord } from 'app/core/api/answer';
import { LazyOverlays } from 'app/core/lazy-overlays';
import {
  ScheduledTime,
  channelOf,
  readBrandHours,
  readScheduledTime,
} from 'app/components/order-for-later/order-for-later-rules';
import { ChannelType } from 'app/models/channel';
import { OrderSubmission } from 'app/models/order-submission';
import { StorageKey } from 'app/models/storage-keys';
import { BrandService } from 'app/services/catalogue/brand.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CheckoutState } from '../checkout-state';
import { SCHEDULE_NOT_AVAILABLE, scheduleStillOffered } from './schedule-check';

/** What the scheduling of a checkout works with. */
export interface LaterContext {
  state: CheckoutState;
  overlays: LazyOverlays;
  storage: KeyValueStorage;
}

/** Checkouts whose order-for-later modal is open: a second tap opens no second one. */
const opening = new WeakSet<CheckoutState>();

/**
 * The order-for-later modal over the checkout, with the brand, the pick-up store and the time
 * chosen before; its result schedules the order once the modal has gone.
 */
export async function openOrderLater({ state, overlays, storage }: LaterContext): Promise<void> {
  if (opening.has(state)) return;
  opening.add(state);
  try {
    const order = state.checkoutOrderData();
    const store = await storage.get<unknown>(StorageKey.RestaurantAllInfo).catch(() => null);
    const { OrderForLaterComponent } = await import('app/components/order-for-later/order-for-later.component');
    const modal = await (
      await overlays.modal()
    ).create({
      component: OrderForLaterComponent,
      componentProps: {
        BrandId: order.BrandId,
        StoreId: isRecord(store) ? store['CodigoRestaurante'] : undefined,
        SelectedDateTime:
          order.ScheduledOrder && typeof order.DateDelivery === 'string' ? order.DateDelivery : undefined,
      },
      cssClass: 'modal-content-body-sm',
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    applyScheduledTime(state, readScheduledTime(data));
  } catch (error) {
    console.error('The order-for-later modal could not open', error);
    applyScheduledTime(state, null);
  } finally {
    opening.delete(state);
  }
}

/** A chosen time schedules the order; none leaves the box as the schedule stands. */
export function applyScheduledTime(state: CheckoutState, result: ScheduledTime | null): void {
  const form = state.formGroupChangeForCash.controls;
  if (!result) {
    form.orderLater.setValue(state.checkoutOrderData().ScheduledOrder);
    return;
  }
  form.orderLater.setValue(true);
  form.dateLabel.setValue(`${result.RawValue.dateName} ${result.RawValue.time}`);
  state.patchOrder({ ScheduledOrder: true, DateDelivery: result.Datetime });
}

/**
 * Before a scheduled order goes: the message that refuses it when its time would no longer be
 * offered (the brand's hours and promised minutes read again), or when they cannot be read;
 * null for an order to send now or a time still offered.
 */
export async function scheduleRefusal(
  order: OrderSubmission,
  brandService: BrandService,
  mode: ChannelType,
  now: () => Date = () => new Date(),
): Promise<string | null> {
  if (!order.ScheduledOrder) return null;
  const where = channelOf(mode, order.StoreId);
  if (!where) return SCHEDULE_NOT_AVAILABLE;
  try {
    const brands = await firstValueFrom(brandService.getBrand(order.BrandId, where.channel, where.store));
    return scheduleStillOffered(order.DateDelivery, now(), readBrandHours(brands[0])) ? null : SCHEDULE_NOT_AVAILABLE;
  } catch (error) {
    console.error('The brand hours could not be read again', error);
    return SCHEDULE_NOT_AVAILABLE;
  }
}
