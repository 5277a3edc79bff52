import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CheckoutService } from './checkout.service';
import { CartComponent } from 'app/components/cart/cart.component';

function setup(create: ReturnType<typeof vi.fn>) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: ModalController, useValue: { create } }],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { service: TestBed.inject(CheckoutService), navigate };
}

function fakeModal() {
  let close!: (result: { data?: unknown }) => void;
  const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
  return {
    present: vi.fn().mockResolvedValue(undefined),
    onWillDismiss: () => closed,
    onDidDismiss: () => closed,
    close,
  };
}

describe('CheckoutService.OpenCart', () => {
  it('marks the cart open until it closes; closing with data hides the tabs and goes to the checkout', async () => {
    const modal = fakeModal();
    const { service, navigate } = setup(vi.fn().mockResolvedValue(modal));
    const views: boolean[] = [];
    service.stateViewTabs$.subscribe((visible) => views.push(visible));

    await service.OpenCart();
    expect(service.stateModalCart).toBe(false);
    modal.close({ data: true });
    await expect.poll(() => service.stateModalCart).toBe(true);
    await expect.poll(() => navigate.mock.calls.length).toBe(1);
    expect(navigate).toHaveBeenCalledWith('/tabs/home/checkout', { replaceUrl: true });
    expect(views).toEqual([true, false]);
  });

  it('closing without data only marks the cart closed', async () => {
    const modal = fakeModal();
    const create = vi.fn().mockResolvedValue(modal);
    const { service, navigate } = setup(create);
    await service.OpenCart();
    expect(create).toHaveBeenCalledWith({ component: CartComponent, id: 'cart' });
    modal.close({});
    await expect.poll(() => service.stateModalCart).toBe(true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a cart that could not be opened does not block the next attempt', async () => {
    const { service } = setup(vi.fn().mockRejectedValue(new Error('chunk')));
    await service.OpenCart();
    expect(service.stateModalCart).toBe(true);
  });
});
