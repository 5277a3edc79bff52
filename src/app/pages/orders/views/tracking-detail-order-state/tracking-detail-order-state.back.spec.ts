/*
 * Drives the sheet's closing paths and its expanding and shrinking through the harness of
 * openSheet. The back tests run on a fake clock because requests are dropped until 1,500 ms have
 * passed; a request reaches the sheet as a press of the platform button or as the shared
 * back-to-orders flag, and both end in the same close. The swipe and tap tests run on the real
 * clock and compare the showDetail signal with the class on the modal element.
 */
import { settleFakeTimers } from 'testing/kit';
import { SheetHarness, openSheet } from './tracking-detail-order-state.testing';

let t: SheetHarness;
// The optional call covers a run in which openSheet failed before t was first assigned.
afterEach(() => t?.cleanUp());

/**
 * backToOrders is true in the result even when the sheet does not navigate; navigation is decided
 * apart from it, by canBackToOrders.
 */
const RESULT = { dismissed: true, backToOrders: true };

describe('TrackingDetailOrderStatePage, the back actions', () => {
  it('takes the back button over the tracking page, dropping it for the first 1,500 ms', async () => {
    t = await openSheet(undefined, { fakeClock: true });
    t.shared.setBackToOrdersState(false);
    await vi.advanceTimersByTimeAsync(1000);
    t.shared.setBackToOrdersState(true);
    t.platform.pressBack();
    await settleFakeTimers();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.trackingBack).not.toHaveBeenCalled();
    // Subscribing hands over the flag's current value at once, so this reads it without waiting
    // for a change. The dropped request has put it back to false.
    expect(await new Promise((done) => t.shared.backToOrders$.subscribe(done).unsubscribe())).toBe(false);
    expect([t.sheet.fullLoadyScreen(), t.shared.canBackToOrders]).toEqual([false, false]);

    // The clock now stands at 2,000 ms, past the hold of 1,500.
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.sheet.fullLoadyScreen(), t.shared.canBackToOrders]).toEqual([true, true]);
    t.platform.pressBack();
    await settleFakeTimers(2);
    expect(t.dismiss.mock.calls).toEqual([[RESULT]]);
    expect(t.router.navigateByUrl.mock.calls).toEqual([['tabs/orders']]);
  });

  it('lets the tracking page show its header back button once back is taken', async () => {
    t = await openSheet(undefined, { fakeClock: true });
    const states: boolean[] = [];
    t.shared.onActiveBackButton$.subscribe((state) => states.push(state));
    // One millisecond short of the hold, so the list has just the value present at subscription;
    // the next millisecond adds true.
    await vi.advanceTimersByTimeAsync(1499);
    expect(states).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([false, true]);
  });

  it('resets a back-to-orders flag still set when it opens, and closes on a later one', async () => {
    t = await openSheet(undefined, { fakeClock: true, backToOrders: true });
    await settleFakeTimers();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(await new Promise((done) => t.shared.backToOrders$.subscribe(done).unsubscribe())).toBe(false);

    await vi.advanceTimersByTimeAsync(1500);
    t.shared.setBackToOrdersState(true);
    await settleFakeTimers(2);
    expect(t.dismiss.mock.calls).toEqual([[RESULT]]);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('tabs/orders');
  });

  it('closes once when the back button and the flag come together, and stays on the screen when orders may not be shown', async () => {
    t = await openSheet(undefined, { fakeClock: true });
    await vi.advanceTimersByTimeAsync(1500);
    // Set after the hold has run out, since the timer itself sets this to true.
    t.shared.canBackToOrders = false;
    t.platform.pressBack();
    // The second request finds the sheet already closing and does nothing, so dismiss is called
    // once.
    t.shared.setBackToOrdersState(true);
    await settleFakeTimers(2);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('after closing, also closes a modal left open over it', async () => {
    t = await openSheet(undefined, { fakeClock: true });
    const left = await t.overlays.controller('modal').create({ id: 'left-over', component: 'div' });
    await left.present();
    await vi.advanceTimersByTimeAsync(1500);
    t.platform.pressBack();
    await settleFakeTimers(3);
    expect(left.dismissal).toEqual({ data: undefined, role: undefined });
  });
});

describe('TrackingDetailOrderStatePage, growing and shrinking', () => {
  it.each([
    ['up', true, true],
    ['down', false, false],
    ['left', false, false],
  ] as const)('a swipe %s over the header: expanded %s', async (direction, expanded, large) => {
    t = await openSheet();
    // The sheet opens collapsed, so "down" and "left" are expected to leave it as it was.
    t.swipes.swipe(direction, t.header());
    t.draw();
    expect(t.sheet.showDetail()).toBe(expanded);
    expect(t.modalElement.classList.contains('modal-large')).toBe(large);
    expect(t.el.querySelector('.delivery') !== null).toBe(expanded);
  });

  it('expands on a tap of the header, stays expanded on another and shrinks on a downward swipe', async () => {
    t = await openSheet();
    t.header().click();
    t.header().click();
    t.draw();
    expect([t.sheet.showDetail(), t.modalElement.classList.contains('modal-large')]).toEqual([true, true]);
    t.swipes.swipe('up');
    t.swipes.swipe('down');
    t.swipes.swipe('down');
    t.draw();
    expect([t.sheet.showDetail(), t.modalElement.classList.contains('modal-large')]).toEqual([false, false]);
  });

  it('takes the click that ends a mouse drag for no tap', async () => {
    t = await openSheet();
    t.expand();
    // The order is that of a mouse drag: pointer down clears the swipe mark, the swipe sets it,
    // and the final click finds it set and is ignored. Otherwise that click would expand the sheet
    // again.
    t.header().dispatchEvent(new Event('pointerdown'));
    t.swipes.swipe('down');
    t.header().click();
    t.draw();
    expect(t.sheet.showDetail()).toBe(false);
  });
});
