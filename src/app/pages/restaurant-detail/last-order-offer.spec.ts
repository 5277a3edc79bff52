/*
 * Runs `LastOrderOffer` with a mocked brand service and the test kit's storage and overlays. An
 * offer goes from the last-order read, through the stored day, to the modal, and writes today's
 * day once the modal is dismissed. The tests stop it at different steps and then look at the
 * modals created and at the value under `userLastOrder3`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LastOrderComponent } from 'app/components/last-order/last-order.component';
import { ReOrderProduct } from 'app/models/reorder-product';
import { BrandService } from 'app/services/catalogue/brand.service';
import { configureTestBase, settle } from 'testing/kit';
import { LastOrderOffer } from './last-order-offer';

const ORDER = [{ BrandId: 3, NombreProducto: 'Suprema', Quantity: 1, toppings: [] }] as unknown as ReOrderProduct[];

/**
 * `answer` is what `getLastOrder` returns, so a test can pass a stream that emits, fails or stays
 * open.
 */
function setUp(answer: unknown = of(ORDER)) {
  const brandService = { getLastOrder: vi.fn().mockReturnValue(answer) };
  const t = configureTestBase({ providers: [LastOrderOffer, { provide: BrandService, useValue: brandService }] });
  return { ...t, brandService, offer: TestBed.inject(LastOrderOffer) };
}

afterEach(() => vi.useRealTimers());

describe('the last-order offer', () => {
  it('opens the sheet with the order, and on its closing stores the day', async () => {
    // Only `Date` is faked, so promises and timers still run. Months count from 0: this is 7
    // March, stored as "7 3 2026".
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 7, 10) });
    const t = setUp();
    // Not awaited yet: the promise resolves only after the sheet is dismissed further down.
    const offered = t.offer.offer('3');
    await t.overlays.whenShown('modal');
    const modal = t.overlays.last('modal');
    expect(modal.options).toMatchObject({
      component: LastOrderComponent,
      componentProps: { isModal: true, brandId: '3', lastOrder: ORDER },
      mode: 'ios',
      cssClass: 'modal-content-body-sm',
    });
    expect(await t.storage.get('userLastOrder3')).toBeNull();
    await modal.dismiss();
    await offered;
    expect(await t.storage.get('userLastOrder3')).toBe('7 3 2026');
  });

  // The rows leave `offer` at different steps: 7 - 5 = 2 days is not more than 6, a null order
  // returns before storage is read, and an error lands in the catch.
  it.each([
    ['the day stored is this week', of(ORDER), '5 3 2026'],
    ['there is no last order', of(null), null],
    ['the read fails', throwError(() => new Error('no')), null],
  ])('offers nothing when %s', async (_c, answer, stored) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 7, 10) });
    const t = setUp(answer);
    if (stored) await t.storage.set('userLastOrder3', stored);
    await t.offer.offer('3');
    expect(t.overlays.created('modal')).toHaveLength(0);
    expect(await t.storage.get('userLastOrder3')).toBe(stored);
  });

  it('never opens the sheet twice for two quick entries', async () => {
    // The open Subject keeps the first read pending, so the second entry arrives while the first
    // still runs.
    const answer = new Subject<ReOrderProduct[] | null>();
    const t = setUp(answer);
    const first = t.offer.offer('3');
    const second = t.offer.offer('3');
    answer.next(ORDER);
    answer.complete();
    // Resolves before the sheet is dismissed, so the entry that adds nothing does not wait for the
    // running offer.
    await second;
    await t.overlays.whenShown('modal');
    // Entering again while the sheet is shown adds nothing either.
    await t.offer.offer('3');
    await settle(2);
    expect(t.overlays.created('modal')).toHaveLength(1);
    expect(t.brandService.getLastOrder).toHaveBeenCalledTimes(1);
    await t.overlays.dismissLast('modal');
    await first;
  });
});
