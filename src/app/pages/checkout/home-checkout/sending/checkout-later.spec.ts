/*
 * Covers an order for later from the modal to the send: what the modal is given, how its result
 * changes the form and the order, and whether the time is checked again before the order goes.
 * `setUp` builds the sending over fakes and adds the brand call, and `schedule` plays one full
 * opening and closing of the modal. The clock stands still, so times can be compared with a known
 * now. The order matters in the sending tests: schedule first, then send, since the check reads
 * the order as the modal left it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderForLaterComponent } from 'app/components/order-for-later/order-for-later.component';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { BrandService } from 'app/services/catalogue/brand.service';
import { SendingFakes, setUpSending } from './checkout-sending.testing';
import { SCHEDULE_NOT_AVAILABLE } from './schedule-check';

type SetUp = ReturnType<typeof setUpSending>;

/**
 * The brand answer used unless a test gives another: open from 10:00 to 22:00, which leaves room
 * for the 7:30 PM below.
 */
const TAVOLUX = { CodMarca: 2, NombreMarca: 'Tavolux', Tiempo: 30, StartTime: '10:00:00', EndTime: '22:00:00' };
/**
 * The two halves go separate ways: `Datetime` is stored in the order, while `dateName` and `time`
 * are joined into the label "Mañana 7:30 PM".
 */
const TOMORROW_AT_7_30 = {
  Datetime: '12/29/2026 7:30 PM',
  RawValue: { date: '12/29/2026', dateName: 'Mañana', time: '7:30 PM' },
};

// Month 11 is December, so now is 28 December 2026 at 14:00 and the 29th is "Mañana". Only `Date`
// is faked; real timers have to go on running, or waits that rely on them would hang.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 28, 14, 0, 0), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/** The sending set up, with the brand call the scheduling makes. */
function setUp(fakes: SendingFakes = {}, brand: unknown[] | Error = [TAVOLUX]) {
  // Has to come first, because the `TestBed.inject` below uses the module it sets up.
  const t = setUpSending(fakes);
  // The arguments are recorded so that tests can check brand, channel and store; an Error becomes
  // a failing observable, as when the request fails.
  const getBrand = vi.fn((..._args: unknown[]): Observable<unknown[]> =>
    brand instanceof Error ? throwError(() => brand) : of(brand),
  );
  Object.assign(TestBed.inject(BrandService), { getBrand });
  // The stored restaurant is where the modal's `StoreId` of 21 comes from.
  t.storage.data.set(StorageKey.RestaurantAllInfo, {
    CodMarca: 2,
    CodigoRestaurante: 21,
    NombreRestaurante: 'Palmira',
  });
  return { ...t, getBrand };
}

/** The "Programar orden" box tapped, the modal closed with `result` (nothing: without one). */
async function schedule(t: SetUp, result?: unknown): Promise<void> {
  // Not awaited yet: this promise ends only after the modal has closed, so awaiting it here would
  // never return.
  const opening = t.sending.openOrderLaterModal();
  await t.overlays.whenShown('modal');
  await t.overlays.dismissLast('modal', result);
  // The result is applied after the dismissal, so the form and the order are ready to be read only
  // from here on.
  await opening;
}

describe('ordering for later at the checkout', () => {
  it('opens the modal with the brand, the store and no earlier time, as a small sheet', async () => {
    const t = setUp();
    const opening = t.sending.openOrderLaterModal();
    await t.overlays.whenShown('modal');
    expect(t.overlays.last('modal').options).toMatchObject({
      component: OrderForLaterComponent,
      componentProps: { BrandId: 2, StoreId: 21, SelectedDateTime: undefined },
      cssClass: 'modal-content-body-sm',
      mode: 'ios',
    });
    // A second tap while it is open opens no second one.
    await t.sending.openOrderLaterModal();
    // The second call returned at once because the state was still marked as opening; the mark
    // goes when the first call ends, so a later tap works again.
    expect(t.overlays.created('modal')).toHaveLength(1);
    await t.overlays.dismissLast('modal');
    await opening;
  });

  it('schedules the order with the time chosen, and offers it again as the earlier time', async () => {
    const t = setUp();
    await schedule(t, TOMORROW_AT_7_30);
    expect(t.state.formGroupChangeForCash.value).toMatchObject({ orderLater: true, dateLabel: 'Mañana 7:30 PM' });
    expect(t.state.checkoutOrderData()).toMatchObject({ ScheduledOrder: true, DateDelivery: '12/29/2026 7:30 PM' });
    // Left open on purpose, as only the options it was created with matter here.
    void t.sending.openOrderLaterModal();
    await t.overlays.whenShown('modal');
    expect(t.overlays.last('modal').options.componentProps).toMatchObject({ SelectedDateTime: '12/29/2026 7:30 PM' });
  });

  it.each([
    { name: 'no result', result: undefined },
    { name: 'a result that is no time', result: { Datetime: 'luego', RawValue: TOMORROW_AT_7_30.RawValue } },
  ])('closed with $name, leaves a scheduled order as it was and an unscheduled one unticked', async ({ result }) => {
    const t = setUp();
    // Stands for the tap that ticks the box before the modal opens; without a chosen time the box
    // has to go back to the order's `ScheduledOrder`, here false.
    t.state.formGroupChangeForCash.controls.orderLater.setValue(true);
    await schedule(t, result);
    expect(t.state.formGroupChangeForCash.value).toMatchObject({ orderLater: false, dateLabel: null });
    expect(t.state.checkoutOrderData().ScheduledOrder).toBe(false);

    await schedule(t, TOMORROW_AT_7_30);
    // The reverse case: the tap unticks the box of a scheduled order, and closing without a valid
    // time ticks it again and keeps both label and date.
    t.state.formGroupChangeForCash.controls.orderLater.setValue(false);
    await schedule(t, result);
    expect(t.state.formGroupChangeForCash.value).toMatchObject({ orderLater: true, dateLabel: 'Mañana 7:30 PM' });
    expect(t.state.checkoutOrderData().DateDelivery).toBe('12/29/2026 7:30 PM');
  });

  describe('sending a scheduled order', () => {
    // `asked` holds brand, channel and store: delivery asks for channel 1 with store 0, pick-up
    // for channel 2 with its store 21.
    it.each([
      { mode: ChannelType.Delivery, asked: [2, 1, 0] },
      { mode: ChannelType.Pickup, asked: [2, 2, 21] },
    ])('in $mode reads the hours again and sends the time in the order form', async ({ mode, asked }) => {
      const t = setUp({ mode });
      await schedule(t, TOMORROW_AT_7_30);
      t.sending.setQuantityCash(300);
      await t.sending.ifCheckoutOrderAddressValid();
      // Exactly once, since only the send reads the hours in this test; the modal here is a fake.
      expect(t.getBrand).toHaveBeenCalledExactlyOnceWith(...asked);
      expect(t.checkoutService.openAlertProceedOrder).toHaveBeenCalledTimes(1);
      // The order is the fourth argument of the call.
      const order = t.checkoutService.openAlertProceedOrder.mock.calls[0][3];
      // The state keeps "12/29/2026 7:30 PM" as the modal gave it; the change to year first and a
      // padded hour shows only in the order that is sent.
      expect(order).toMatchObject({ ScheduledOrder: true, DateDelivery: '2026-12-29 07:30:00 pm' });
    });

    // The first case picks 2:00 PM, the very minute of the fixed clock, so no time is left to
    // prepare the order. In the last, closing at 19:00 leaves 7:30 PM outside the hours. The
    // failed call and the missing hours must refuse as well: a time that cannot be checked is not
    // sent.
    it.each<{ name: string; result: typeof TOMORROW_AT_7_30; brand?: unknown[] | Error }>([
      {
        name: 'a time today that has come too close',
        result: { Datetime: '12/28/2026 2:00 PM', RawValue: { date: '12/28/2026', dateName: 'Hoy', time: '2:00 PM' } },
      },
      { name: 'hours that can no longer be read', result: TOMORROW_AT_7_30, brand: new Error('offline') },
      { name: 'a brand without hours', result: TOMORROW_AT_7_30, brand: [{ ...TAVOLUX, StartTime: undefined }] },
      { name: 'hours that now end earlier', result: TOMORROW_AT_7_30, brand: [{ ...TAVOLUX, EndTime: '19:00:00' }] },
    ])('refuses $name with a message, and sends nothing', async ({ result, brand }) => {
      const t = setUp({}, brand);
      await schedule(t, result);
      t.sending.setQuantityCash(300);
      await t.sending.ifCheckoutOrderAddressValid();
      expect(t.alerts.displayAlertCustom).toHaveBeenCalledWith('Alerta', SCHEDULE_NOT_AVAILABLE);
      expect(t.checkoutService.openAlertProceedOrder).not.toHaveBeenCalled();
    });

    it('does not ask again for an order to deliver now, nor for one whose schedule was removed', async () => {
      const t = setUp();
      t.sending.setQuantityCash(300);
      // Sent without a schedule, so the check ends before the brand call.
      await t.sending.ifCheckoutOrderAddressValid();
      await schedule(t, TOMORROW_AT_7_30);
      // Removing has to clear the order's own flag and not only the label, because that flag
      // decides whether the hours are read.
      t.sending.removeOrderForLaterModal();
      await t.sending.ifCheckoutOrderAddressValid();
      expect(t.getBrand).not.toHaveBeenCalled();
      expect(t.checkoutService.openAlertProceedOrder).toHaveBeenCalledTimes(2);
      // Index 1 is the second send, the one after the removal.
      expect(t.checkoutService.openAlertProceedOrder.mock.calls[1][3]).toMatchObject({ ScheduledOrder: false });
    });
  });
});
