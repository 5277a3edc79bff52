import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { EMPTY_ERROR_TEXT } from 'app/core/interceptors/error-texts';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle } from 'testing/kit';
import { SignOrderPage } from './sign-order.page';

const LIST_URL = TEST_API_URL_DEV + 'Order/ordersUnsignedList';

function render() {
  const modal = { dismiss: vi.fn().mockResolvedValue(true), addEventListener: vi.fn() };
  const { backend, overlays } = configureTestBase({ imports: [SignOrderPage] });
  const fixture = TestBed.createComponent(SignOrderPage);
  fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
  fixture.detectChanges();
  const entered = fixture.componentInstance.ionViewWillEnter();
  const request = backend.expectOne(LIST_URL);
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  return { fixture, modal, entered, request, text, overlays };
}

describe('SignOrderPage', () => {
  // The generic message loads on the first failure; load it before the clock matters.
  beforeAll(loadMessages);

  it.each([
    ['a number', 100101],
    ['digits as text', '100101'],
  ])('lists the orders to sign by their id (%s) and stays open', async (_name, OrderId) => {
    const t = render();
    t.request.flush([{ OrderId, CustomerId: 1001 }]);
    await t.entered;
    expect(t.text()).toContain('Orden #100101');
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['there is none', (r) => r.flush([])],
    ['the request fails', (r) => r.flush(null, { status: 500, statusText: 'x' })],
    ['the connection drops', (r) => r.error(new ProgressEvent('error'))],
  ])('closes itself when %s', async (_name, answer) => {
    const t = render();
    answer(t.request);
    await t.entered;
    await expect.poll(() => t.modal.dismiss.mock.calls.length).toBe(1);
  });

  it.each<[string, object | null]>([
    ['an id that is a record', [{ OrderId: { id: 100101 } }]],
    ['an id that is null', [{ OrderId: null }]],
    ['no id', [{ CustomerId: 1001 }]],
    ['a negative id', [{ OrderId: -4 }]],
    ['a text that is no number', [{ OrderId: '12a' }]],
    ['an entry that is no record', [100101]],
    ['a record instead of a list', { OrderId: 100101 }],
    ['nothing', null],
  ])('an answer with %s shows the generic message and no order, and the modal closes', async (_name, answer) => {
    const t = render();
    t.request.flush(answer);
    await t.entered;
    expect(t.text()).not.toContain('Orden #');
    await expect.poll(() => t.modal.dismiss.mock.calls.length).toBe(1);
    await settle();
    expect(t.overlays.last('popover').options.componentProps).toMatchObject({ subtitle: EMPTY_ERROR_TEXT });
    // The generic message shows once at a time: closed, the next case sees its own.
    await t.overlays.dismissLast('popover');
    await settle();
  });

  it('closed before the answer, it drops the request and shows nothing', async () => {
    const t = render();
    t.fixture.destroy();
    await t.entered;
    expect(t.request.cancelled).toBe(true);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });
});
