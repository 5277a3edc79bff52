/*
 * Follows "Finalizar Orden" from the tap to the stored queue of pending tasks, for signatures that
 * are accepted, refused, or taken although their answer was lost. signed() prepares a drawn order,
 * a tap starts cancelOrder, and signRequest() hands over the PUT so that the case decides its
 * outcome. After a failure the page asks for the list again, which the case must answer too before
 * any toast appears. The clock is fake, so the rating's delay passes only when a case advances it,
 * while the helpers wait on the real event loop.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { StorageKey } from 'app/models/storage-keys';
import { NextTaskService } from 'app/services/core/next-task.service';
import { DROPPED_CONNECTION } from 'testing/kit';
import { EMPTY_PAD_TOAST, FEEDBACK_AFTER_MS, NOT_SIGNED_TOAST, SIGNED_TOAST } from './sign-order.page';
import { SIGN_URL, renderSignOrder, settleAll } from './sign-order.page.testing';

/** The modal with these orders shown and a stroke on the pad, ready to finish. */
async function signed(orders: number[], options: Parameters<typeof renderSignOrder>[0] = {}) {
  const t = renderSignOrder(options);
  await t.answerList(orders.map((OrderId) => ({ OrderId })));
  // Comes after the list: stroke() draws on the newest pad and fails when there is none.
  t.stroke();
  return t;
}

/**
 * Only these three are faked. performance.now has to stay real, because requestTo measures its
 * deadline with it and would otherwise wait forever for a request that is not sent.
 */
const useFakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

describe('SignOrderPage: finishing an order', () => {
  beforeEach(useFakeClock);
  // A rating still waiting on the fake clock is dropped here and cannot reach the next case.
  afterEach(() => vi.useRealTimers());

  it('queues the tip at once and the rating 2 s later for the order signed, while the next one shows', async () => {
    const t = await signed([812, 813]);
    // Kept before the tap, since an accepted signature clears signImg.
    const drawn = t.page.signImg();

    t.tap('Finalizar Orden');
    const request = await t.signRequest();
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ Signature: drawn, OrderId: 812 });
    request.flush(null);
    await settleAll();

    expect(t.toasts()).toEqual([SIGNED_TOAST]);
    expect(t.overlays.created('toast')[0].options.duration).toBe(2000);
    // settleAll moves the fake clock by 0 ms, so the rating's timer has started but is not due.
    expect(t.queue()).toEqual(['812-driver-tip']);
    // The list is asked again: placeholders meanwhile, a pad cleared, then the next order.
    expect(t.placeholders()).toBe(true);
    expect(t.page.signImg()).toBeNull();
    await t.answerList([{ OrderId: 813 }]);
    expect(t.text()).toContain('He recibido mi orden #813');
    expect(t.text()).toContain('Órdenes Por Firmar: 1/1');
    expect(t.loadersShown()).toBe(0);
    expect(t.modal.dismiss).not.toHaveBeenCalled();

    // Checks both sides of the delay: after 1999 ms the queue still holds the tip alone, and 1 ms
    // more completes the 2000 and adds the rating.
    await vi.advanceTimersByTimeAsync(FEEDBACK_AFTER_MS - 1);
    expect(t.queue()).toEqual(['812-driver-tip']);
    await vi.advanceTimersByTimeAsync(1);
    await settleAll();
    expect(t.queue()).toEqual(['812-driver-tip', '812-feedback']);

    // The last order: the modal closes at once, and its rating is still queued after it has gone.
    t.stroke();
    t.tap('Finalizar Orden');
    // An empty record is accepted just as null was above: success depends on the status, not on
    // the body.
    (await t.signRequest()).flush({});
    await settleAll();
    // With one order in the list nothing is left to show, so the page closes without asking for
    // the list again.
    expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(t.queue()).toEqual(['812-driver-tip', '812-feedback', '813-driver-tip']);
    // The rating's timer is not tied to the page's life, so destroying the page must not cancel
    // it.
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(FEEDBACK_AFTER_MS);
    await settleAll();
    expect(t.queue()).toEqual(['812-driver-tip', '812-feedback', '813-driver-tip', '813-feedback']);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['refused', (r) => r.flush({ title: 'x', response: 'No se pudo' }, { status: 500, statusText: 'x' })],
    DROPPED_CONNECTION,
  ])('a signature %s keeps everything for a second tap, which sends the same drawing', async (_name, fail) => {
    const t = await signed([812, 813]);
    const drawn = t.page.signImg();

    t.tap('Finalizar Orden');
    fail(await t.signRequest());
    // The list is asked whether the server took it after all: the order still waits.
    await t.answerList([{ OrderId: 812 }, { OrderId: 813 }]);
    // Order 812 is still in the list just answered, so listIfSigned returns null and the signature
    // counts as not taken.
    expect(t.toasts()).toEqual([NOT_SIGNED_TOAST]);
    expect(t.loadersShown()).toBe(0);
    expect(t.text()).toContain('He recibido mi orden #812');
    expect(t.footerButton('Finalizar Orden')).toBeDefined();
    // Letting the delay pass shows that no rating was scheduled either, not merely that no tip was
    // stored.
    await vi.advanceTimersByTimeAsync(FEEDBACK_AFTER_MS);
    expect(t.storage.data.has(StorageKey.NextTask)).toBe(false);

    // This tap works only because the first run has ended and released `signing`; the drawing was
    // left in place for it.
    t.tap('Finalizar Orden');
    const again = await t.signRequest();
    expect(again.request.body).toEqual({ Signature: drawn, OrderId: 812 });
  });

  // The kind of failure makes no difference, be it a dropped connection or a 400. What decides is
  // that 812 is missing from the list read afterwards: [813] leaves one order to show, [] leaves
  // none.
  it.each<[string, (request: TestRequest) => void, number[]]>([
    ['the list then lacks it, with another order left', DROPPED_CONNECTION[1], [813]],
    [
      'the list then is empty',
      (r) => r.flush({ title: 'x', response: 'Ya fue firmada' }, { status: 400, statusText: 'x' }),
      [],
    ],
  ])('a signature whose answer failed but which the server took: %s', async (_name, fail, left) => {
    const t = await signed([812, 813]);
    t.tap('Finalizar Orden');
    fail(await t.signRequest());
    await t.answerList(left.map((OrderId) => ({ OrderId })));
    expect(t.toasts()).toEqual([SIGNED_TOAST]);
    expect(t.queue()).toEqual(['812-driver-tip']);
    expect(t.loadersShown()).toBe(0);
    // With [813] the page shows the list it has just read, without another request; with [] it
    // closes.
    if (left.length) {
      expect(t.text()).toContain('He recibido mi orden #813');
      expect(t.modal.dismiss).not.toHaveBeenCalled();
    } else {
      expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
    }
    t.backend.expectNone(SIGN_URL);
  });

  it('a failed signature whose check cannot be read either keeps everything', async () => {
    const t = await signed([812]);
    t.tap('Finalizar Orden');
    DROPPED_CONNECTION[1](await t.signRequest());
    // The check fails as well, so nobody can tell whether the server took the signature. That
    // counts as not signed: the order and its drawing stay, and no task is queued.
    await t.answerList(DROPPED_CONNECTION[1]);
    expect(t.toasts()).toEqual([NOT_SIGNED_TOAST]);
    expect(t.text()).toContain('He recibido mi orden #812');
    expect(t.storage.data.has(StorageKey.NextTask)).toBe(false);
  });

  // Each case trips a different guard. clearSign empties signImg, while clearing the drawing
  // directly leaves the old image in signImg and only the pad reports itself empty.
  it.each<[string, (t: Awaited<ReturnType<typeof signed>>) => void]>([
    ['nothing was drawn', (t) => t.page.clearSign()],
    ['the pad lost its drawing', (t) => t.drawing().clear()],
  ])('refuses to send when %s', async (_name, empty) => {
    const t = await signed([812]);
    empty(t);
    // Called directly because the button is hidden once the signature has been cleared.
    await t.page.cancelOrder();
    await settleAll();
    expect(t.toasts()).toEqual([EMPTY_PAD_TOAST]);
    t.backend.expectNone(SIGN_URL);
    expect(t.loadersShown()).toBe(0);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('a second tap while the signature is on its way sends nothing more', async () => {
    const t = await signed([812]);
    t.tap('Finalizar Orden');
    t.tap('Finalizar Orden');
    // signRequest() throws when it finds more than one request, so this line already proves that
    // the first two taps sent a single one.
    const request = await t.signRequest();
    t.tap('Finalizar Orden');
    await settleAll();
    // The request found above no longer counts as open here, so this sees only what the third tap
    // might have sent.
    t.backend.expectNone(SIGN_URL);
    request.flush(null);
    await settleAll();
    expect(t.toasts()).toEqual([SIGNED_TOAST]);
    expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('SignOrderPage: the pending-task queue', () => {
  beforeEach(useFakeClock);
  afterEach(() => vi.useRealTimers());

  it('adds no second tip queued by a push message, and still adds the rating', async () => {
    const earlier = new Date('2025-06-02T10:00:00');
    const t = await signed([812], { queue: [{ orderId: 812, action: 'driver-tip', datehour: earlier }] });
    t.tap('Finalizar Orden');
    (await t.signRequest()).flush(null);
    await vi.advanceTimersByTimeAsync(FEEDBACK_AFTER_MS);
    await settleAll();
    // The tip's key, 812-driver-tip, is already in the queue, so only the rating is added.
    expect(t.queue()).toEqual(['812-driver-tip', '812-feedback']);
    const stored = t.storage.data.get(StorageKey.NextTask) as { datehour: Date }[];
    // The entry from the push keeps its own date: it is left alone, not replaced by a newer one.
    expect(stored[0].datehour).toEqual(earlier);
    expect(stored[1].datehour).toBeInstanceOf(Date);
  });

  it('loses no entry when push messages arrive between and during its two writes', async () => {
    const t = await signed([812]);
    // The same service instance the page uses, so pushes and the page's own writes meet in one
    // place.
    const pushes = TestBed.inject(NextTaskService);
    // The first read of the queue waits, as a slow store would, while a push comes in.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy takes its place, so the delayed read can still reach the real store.
    const get = t.storage.get.bind(t.storage);
    // Holds back one read only; later ones go straight to the store.
    const slow = vi.spyOn(t.storage, 'get').mockImplementationOnce(async (key) => {
      await gate;
      return get(key);
    });

    t.tap('Finalizar Orden');
    (await t.signRequest()).flush(null);
    await settleAll();
    expect(slow).toHaveBeenCalled();
    // Not awaited yet: the push may have to wait for the held write, which cannot go on before
    // release().
    const during = pushes.onPushMessage({ action: 'driver-tip', OrderId: '900' });
    release();
    await during;
    // Had both writers read the queue while it was empty, the later write would have erased the
    // earlier entry.
    expect(t.queue()).toEqual(['812-driver-tip', '900-driver-tip']);

    // Between the two writes: a push of the same rating the modal is about to queue, and another.
    await pushes.onPushMessage({ action: 'feedback', OrderId: '812' });
    await pushes.onPushMessage({ action: 'feedback', OrderId: '901' });
    await vi.advanceTimersByTimeAsync(FEEDBACK_AFTER_MS);
    await settleAll();
    // 812-feedback stands once, in the place the push gave it: the page's own rating, due after
    // the advance, found the key there and added nothing.
    expect(t.queue()).toEqual(['812-driver-tip', '900-driver-tip', '812-feedback', '901-feedback']);
  });
});
