import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DriverTipPage } from './driver-tip.page';
import { NextTaskService } from 'app/services/core/next-task.service';

describe('DriverTipPage', () => {
  it('shows the order, and "Omitir" closes it and replays the queue once, however often it is tapped', async () => {
    const order: string[] = [];
    const modal = {
      dismiss: vi.fn(async () => {
        order.push('dismiss');
        return true;
      }),
      addEventListener: vi.fn(),
    };
    const replayNextTask = vi.fn(async () => void order.push('replay'));
    TestBed.configureTestingModule({
      imports: [DriverTipPage],
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: NextTaskService, useValue: { replayNextTask } },
      ],
    });
    const fixture = TestBed.createComponent(DriverTipPage);
    fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
    fixture.componentRef.setInput('orderId', 4711);
    fixture.componentRef.setInput('orderDetail', { OrderId: 4711, DriverName: 'Luis' });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Propina');
    expect(el.textContent).toContain('Orden #4711');
    expect(el.textContent).toContain('Luis');

    const skip = el.querySelector('ion-button')!;
    expect(skip.textContent?.trim()).toBe('Omitir');
    skip.click();
    skip.click();
    await expect.poll(() => replayNextTask.mock.calls.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['dismiss', 'replay']);
  });
});
