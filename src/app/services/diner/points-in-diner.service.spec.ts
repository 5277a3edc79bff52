/*
 * Drives the till-order service against a fake HTTP backend, with overlays recorded and both
 * router methods replaced by spies, so no route is really entered. Every test starts from `setUp`,
 * which listens to the held order before any call and so records each value from the initial null
 * on. A read stays pending until the test flushes its request, hence the recurring order: start
 * the promise, answer the request, then await.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { PopupVopsGainedComponent } from 'app/components/popup-vops-gained/popup-vops-gained.component';
import { TEST_API_URL_DEV, configureTestBase, eventually } from 'testing/kit';
import { PointsInDinerService } from './points-in-diner.service';

const ORDER = { encabezado: { grantotal: '150.50' }, detalle: [{ producto: 'Pizza' }] };

describe('PointsInDinerService', () => {
  function setUp() {
    const { backend, overlays } = configureTestBase({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const service = TestBed.inject(PointsInDinerService);
    // The stream replays its current value on subscription, so the first entry is null even before
    // a read.
    const held: unknown[] = [];
    service.orderPointsInDiner$.subscribe((order) => held.push(order));
    return { backend, overlays, navigate, navigateByUrl, service, held };
  }

  // In the second row "&" becomes %26, "=" %3D, "#" %23 and a blank %20. Unescaped, "&b=c" would
  // be read as a second parameter and everything after "#" would be lost as a fragment.
  it.each<[string, string, string]>([
    ['an ordinary code unchanged', 'T17ABC', 'id=T17ABC'],
    ['"&", "#" and blanks as one value', 'a&b=c #1 2', 'id=a%26b%3Dc%20%231%202'],
  ])('reads the till order of %s', async (_case, text, query) => {
    const t = setUp();
    const read = firstValueFrom(t.service.getOrder(text));
    t.backend.expectOne(`${TEST_API_URL_DEV}pay/GetOrder?${query}`).flush(ORDER);
    expect(await read).toEqual(ORDER);
    expect(t.held).toEqual([null, ORDER]);
  });

  // The failed read of B adds nothing to `held`, because an error bypasses the `tap` that stores
  // the order. The null answer to C does pass through it, so three values are recorded for the
  // initial state and three reads.
  it('an empty answer holds no order; a failed read keeps the last one', async () => {
    const t = setUp();
    const first = firstValueFrom(t.service.getOrder('A'));
    t.backend.expectOne(`${TEST_API_URL_DEV}pay/GetOrder?id=A`).flush(ORDER);
    await first;
    // The catch is attached before the 500 is flushed, so the rejection is already handled when it
    // comes.
    const failed = firstValueFrom(t.service.getOrder('B')).catch(() => 'failed');
    t.backend.expectOne(`${TEST_API_URL_DEV}pay/GetOrder?id=B`).flush({}, { status: 500, statusText: 'x' });
    expect(await failed).toBe('failed');
    const empty = firstValueFrom(t.service.getOrder('C'));
    t.backend.expectOne(`${TEST_API_URL_DEV}pay/GetOrder?id=C`).flush(null);
    expect(await empty).toBeNull();
    expect(t.held).toEqual([null, ORDER, null]);
  });

  it('pays with the body as it stands and no payment headers', async () => {
    const t = setUp();
    const body = { ...ORDER, Pagos: [] } as never;
    const paid = firstValueFrom(t.service.payOrder(body));
    const request = t.backend.expectOne(`${TEST_API_URL_DEV}pay/PayOrder`);
    // Comparing the full list of header names makes any added payment header fail the test.
    expect([request.request.body, request.request.headers.keys()]).toEqual([body, ['Content-Type']]);
    request.flush({ VopsPoints: 3 });
    expect(await paid).toEqual({ VopsPoints: 3 });
  });

  // The gained points reach the popover only as a positive number: 25 stays 25, while 0 becomes
  // false.
  it.each<[string, boolean, unknown, string[]]>([
    ['back to its page, the popover, then the finished orders', true, 25, ['tabs/home/points-in-diner/']],
    ['without its page when asked; no points gained gives false', false, 0, []],
  ])('a paid till order: %s', async (_case, navigate, GatherVops, pages) => {
    const t = setUp();
    const read = firstValueFrom(t.service.getOrder('A'));
    t.backend.expectOne(`${TEST_API_URL_DEV}pay/GetOrder?id=A`).flush(ORDER);
    await read;
    // Not awaited here: the promise settles only after the popover is dismissed further down, so
    // awaiting it now would hang.
    const done = t.service.handlerSuccessTransaction({ VopsPoints: 80, GatherVops }, navigate);
    const popover = await eventually(() => t.overlays.last('popover'));
    expect(popover.options).toMatchObject({ id: 'banner-with-ads', backdropDismiss: false });
    expect(popover.options.component).toBe(PopupVopsGainedComponent);
    expect(popover.options.componentProps).toEqual({ TotalVops: 80, GainedVops: GatherVops || false });
    expect(t.navigateByUrl.mock.calls.map(([url]) => url)).toEqual(pages);
    // The finished orders must not open while the popover is still up.
    expect(t.navigate).not.toHaveBeenCalled();
    await popover.dismiss();
    await done;
    expect(t.navigate).toHaveBeenCalledWith(['/tabs/orders'], { queryParams: { finalized: true } });
    // The paid order is no longer there to pay again.
    expect(t.held.at(-1)).toBeNull();
  });

  it('forgets the till order with the session', async () => {
    const t = setUp();
    const read = firstValueFrom(t.service.getOrder('A'));
    t.backend.expectOne(`${TEST_API_URL_DEV}pay/GetOrder?id=A`).flush(ORDER);
    await read;
    // Works through the callback the service registers in its constructor, so the service must
    // have been created before the session is forgotten.
    TestBed.inject(SessionService).forget();
    expect(t.held.at(-1)).toBeNull();
  });
});
