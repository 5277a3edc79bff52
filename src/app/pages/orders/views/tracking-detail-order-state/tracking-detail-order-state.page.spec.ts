/*
 * Checks what the sheet shows and publishes on opening, and how it follows the status document of
 * a delivery order. Each test opens the sheet with an order, then answers HTTP requests or writes
 * status documents through the harness and looks at the drawn text, the signals and the services'
 * streams. The live tests rest on one rule: a document that reports a driver leads to a new read
 * of the order while the order held by the sheet has none.
 */
import { firstValueFrom } from 'rxjs';
import { NO_DRIVER } from 'app/services/driver/driver.service';
import { DETAIL_URL, SheetHarness, anOrder, openSheet, steps, withDriver } from './tracking-detail-order-state.testing';
import { requestTo, settle } from 'testing/kit';

let t: SheetHarness;
afterEach(() => t?.cleanUp());

describe('TrackingDetailOrderStatePage, on entry', () => {
  it('publishes the order\'s driver, draws the header and keeps the body for when it is pulled up', async () => {
    t = await openSheet(withDriver());
    // The stream gives its latest record to a new subscriber, so this sees what the sheet
    // published while it was opening.
    expect(await firstValueFrom(t.driverService.driverInfo$)).toEqual({
      driverID: 9,
      driverCode: 'drv-9',
      driverName: 'Mario',
      driverPic: 'https://img.test/m.png',
    });
    expect(t.text('.order-number')).toBe('#77');
    expect(t.text('.order-type')).toBe('Domicilio');
    expect(t.text('.order-time')).toBe('7:30 PM');
    expect(t.tiles()).toEqual(['Llamada', 'Chat', 'Cancelar Orden']);
    expect(t.el.querySelector('.delivery')).toBeNull();
    t.expand();
    expect(t.text('.address')).toBe('Dirección: Col. Palmira, casa 4');
    expect(t.text('.driver')).toBe('Repartidor: Mario');
  });

  it('publishes an empty driver for an order without one', async () => {
    t = await openSheet(anOrder());
    // Null driver fields are published as 0 and empty texts, which equals NO_DRIVER. Publishing it
    // replaces any driver left from an order shown before.
    expect(await firstValueFrom(t.driverService.driverInfo$)).toEqual(NO_DRIVER);
  });

  it.each([
    ['arrive', [{ Name: 'Tardó mucho', OrderCancelReason: 2, OrderStatusId: 10 }], false],
    ['fail', { not: 'a list' }, true],
  ])('shows the placeholder rows, also collapsed, until the reasons %s', async (_, answer, stays) => {
    t = await openSheet();
    expect(t.el.querySelectorAll('.placeholder ion-skeleton-text')).toHaveLength(8);
    await t.reasons(answer);
    expect(t.sheet.loadingCancelOrder()).toBe(stays);
    expect(t.el.querySelector('.placeholder') !== null).toBe(stays);
    expect(t.sheet.cancelReasons()).toEqual(stays ? null : answer);
  });

  it('opens the order detail with its products, money and the double arrow', async () => {
    // The Vops fields are changed without touching the amounts of the fixture: 300 plus 35
    // shipping stays 335, and 500 given minus 335 leaves the change of 165.
    t = await openSheet(anOrder({ Vops: 120, VopsMoney: 12, Comentario: 'Sin cebolla', Rtn: '', Company: 'ACME' }));
    t.expand();
    const toggle = t.el.querySelector<HTMLButtonElement>('.detail-toggle')!;
    expect(toggle.querySelector('.arrow')?.getAttribute('src')).toBe('assets/img/arrowDoubleDown.png');
    toggle.click();
    t.draw();
    expect(toggle.querySelector('.arrow')?.getAttribute('src')).toBe('assets/img/arrowDoubleUp.png');
    // Opening the order detail takes the delivery section away, although the sheet is still
    // expanded.
    expect(t.el.querySelector('.delivery')).toBeNull();
    expect(t.text('.product')).toBe('2 Pizza grande Extra queso L 300.00');
    expect(t.text('.tax-id')).toBe('ACME RTN:');
    expect(t.text('.vops')).toBe('Vops Canjeados L 12.00 (-120 Vops)');
    expect(t.text('.shipping')).toBe('Envío L 35.00');
    expect(t.text('.order-total')).toBe('Total: L 335.00');
    expect(t.text('.cash-given')).toBe('Cantidad que pagará L 500.00');
    expect(t.text('.change')).toBe('Cambio L 165.00');
    expect(t.text('.comment')).toBe('Comentarios: Sin cebolla');
    expect(t.el.querySelector('app-tax-detail')).not.toBeNull();
    expect([t.sheet.TaxArray(), t.sheet.TaxTotal()]).toEqual([[{ TaxPercent: 0.15, TaxValue: 13.04 }], 13.04]);
  });

  it('shows server texts as text', async () => {
    // For this order type the address row shows the restaurant instead of the customer's address,
    // so the markup is put there.
    t = await openSheet(anOrder({ TipoOrden: 'Para llevar', Restaurante: '<img src=x onerror=alert(1)>Centro' }));
    t.expand();
    expect(t.text('.address')).toBe('Dirección: <img src=x onerror=alert(1)>Centro');
    expect(t.el.querySelector('.address img')).toBeNull();
  });
});

describe('TrackingDetailOrderStatePage, the live status of a delivery', () => {
  it('feeds the stepper from the detail while no document exists, then from the document', async () => {
    t = await openSheet();
    // Comes from the fixture's own steps (true, false, false): one current step of three gives
    // index 1.
    expect(await t.stepper()).toMatchObject({ currentIndexStatus: 1, steps: 3, orderType: 'Domicilio' });
    // Two current steps of four give index 2, which shows that the document has taken over from
    // the detail's three steps.
    t.status({ Status: steps(true, true, false, false), DriverAssigned: false });
    expect(await t.stepper()).toMatchObject({ currentIndexStatus: 2, steps: 4 });
    t.expand();
    expect(t.el.querySelector('app-stepper-order-state')).not.toBeNull();
  });

  it('counts the order as cancelled when no step is current, and removes the stepper', async () => {
    t = await openSheet();
    t.expand();
    // Without a current step the index falls to 0, and that also sets the cancelled flag.
    t.status({ Status: steps(false, false), DriverAssigned: false });
    expect(t.sheet.orderCancelled()).toBe(true);
    expect(t.el.querySelector('app-stepper-order-state')).toBeNull();
    expect(await t.stepper()).toMatchObject({ currentIndexStatus: 0 });
  });

  it('reads the order once per change that reports a driver, until an answer brings one', async () => {
    t = await openSheet();
    t.expand();
    // Each of the three documents differs from the one before and reports a driver while the
    // sheet's order has none, so each starts a read of its own. They are left unanswered to
    // control the order of the answers.
    for (const current of [[true, false], [true, true], [true, true, false]]) {
      t.status({ Status: steps(...current), DriverAssigned: true, DriverCode: 'drv-9' });
    }
    // The same document again is no change.
    t.status({ Status: steps(true, true, false), DriverAssigned: true, DriverCode: 'drv-9' });
    const reads = t.backend.match(DETAIL_URL);
    expect(reads).toHaveLength(3);
    // An answer still without a driver changes nothing in the driver row.
    reads[0].flush(anOrder());
    t.draw();
    expect(t.text('.driver')).toBeNull();
    // The third read is answered before the second, so the second arrives late and has to be
    // ignored.
    reads[2].flush(withDriver({ DriverName: 'Luis' }));
    t.draw();
    expect(t.text('.driver')).toBe('Repartidor: Luis');
    // The answer of an earlier read never replaces that of a later one.
    reads[1].flush(withDriver({ DriverName: 'Mario' }));
    t.draw();
    expect(t.text('.driver')).toBe('Repartidor: Luis');
    t.status({ Status: steps(true, true, true), DriverAssigned: true, DriverCode: 'drv-9' });
    // The order now has a driver, so a further change starts no read. The three earlier requests
    // were already taken by the first match and are not counted again.
    expect(t.backend.match(DETAIL_URL)).toHaveLength(0);
    // The driver popup shows the driver the read brought.
    expect((await firstValueFrom(t.driverService.driverInfo$)).driverName).toBe('Luis');
  });

  it('keeps the order shown when a new read fails, and reads again at the next change', async () => {
    t = await openSheet();
    t.status({ Status: steps(true), DriverAssigned: true });
    (await requestTo(t.backend, DETAIL_URL)).flush({}, { status: 500, statusText: 'Error' });
    // The failed read has not replaced the order, so it still lacks a driver and the next change
    // asks again.
    expect(t.sheet.myOrder?.DriverAssigned).toBe(false);
    t.status({ Status: steps(true, true), DriverAssigned: true });
    expect(t.backend.match(DETAIL_URL)).toHaveLength(1);
  });

  it('after a failed watch, feeds the stepper from the detail and keeps the cancelled flag', async () => {
    // An empty step list has no current step, so the order counts as cancelled from the start.
    t = await openSheet(anOrder(), { status: { Status: [], DriverAssigned: false } });
    expect(t.sheet.orderCancelled()).toBe(true);
    t.firestore.failListeners(new Error('permission-denied'));
    // The index goes back to 1 of 3, the values of the detail's own steps, while the cancelled
    // flag keeps what the last document said.
    expect(await t.stepper()).toMatchObject({ currentIndexStatus: 1, steps: 3 });
    expect(t.sheet.orderCancelled()).toBe(true);
  });

  it.each(['Para llevar', 'Comedor', 'Restaurante'])('a "%s" order is not watched and never counts as cancelled', async (TipoOrden) => {
    // This document would set the cancelled flag and start a read if it were watched, so the
    // absence of both proves that no watch was started.
    t = await openSheet(anOrder({ TipoOrden }), { status: { Status: [], DriverAssigned: true } });
    await settle();
    // The one entry is the value the stream held before the sheet was opened.
    expect(t.steppers).toEqual([null]);
    expect(t.sheet.orderCancelled()).toBe(false);
    expect(t.backend.match(DETAIL_URL)).toHaveLength(0);
  });

  it('when it goes, ends the watch, clears the stepper and gives the back actions back', async () => {
    t = await openSheet();
    // Set by hand because this test does not wait for the 1,500 ms after which the sheet sets it.
    t.shared.canBackToOrders = true;
    t.fixture.destroy();
    expect(await t.stepper()).toBeNull();
    expect(t.shared.canBackToOrders).toBe(false);
    // Written straight to the store, because the harness's status() would also redraw the fixture,
    // which is destroyed by now.
    t.firestore.put('OrdersStatusCollection', '77', { Status: steps(true, true), DriverAssigned: true });
    expect(await t.stepper()).toBeNull();
    expect(t.backend.match(DETAIL_URL)).toHaveLength(0);
    // With the sheet's handler released, the press reaches the one that the harness registered
    // earlier for the tracking page.
    t.platform.pressBack();
    expect(t.trackingBack).toHaveBeenCalledTimes(1);
  });
});
