import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SignOrderPage } from './sign-order.page';

function render() {
  const modal = { dismiss: vi.fn().mockResolvedValue(true), addEventListener: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SignOrderPage],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(SignOrderPage);
  fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
  fixture.detectChanges();
  const entered = fixture.componentInstance.ionViewWillEnter();
  const request = TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('Order/ordersUnsignedList'));
  return { fixture, modal, entered, request };
}

describe('SignOrderPage', () => {
  it('lists the orders to sign and stays open', async () => {
    const t = render();
    t.request.flush([{ OrderId: 100101 }]);
    await t.entered;
    t.fixture.detectChanges();
    expect((t.fixture.nativeElement as HTMLElement).textContent).toContain('Orden #100101');
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['there is none', (t: ReturnType<typeof render>) => t.request.flush([])],
    ['the request fails', (t: ReturnType<typeof render>) => t.request.flush(null, { status: 500, statusText: 'x' })],
  ])('closes itself when %s', async (_name, answer) => {
    const t = render();
    answer(t);
    await t.entered;
    await expect.poll(() => t.modal.dismiss.mock.calls.length).toBe(1);
  });
});
