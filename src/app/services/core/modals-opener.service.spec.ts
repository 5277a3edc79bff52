/*
 * Runs both modal openers against a stubbed ModalController and checks the page, the props and
 * that the modal was presented.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalsOpenerService } from './modals-opener.service';
import { DriverTipPage } from 'app/pages/modal/driver-tip/driver-tip.page';
import { OrderRatingPage } from 'app/pages/modal/order-rating/order-rating.page';
import { OrderDetail } from 'app/models/order';

describe('ModalsOpenerService', () => {
  const order = { OrderId: 4711, DriverId: 3, DriverName: 'Luis', DriverPic: 'https://x/y.png' } as OrderDetail;

  it.each([
    ['presentDriverTipModal', DriverTipPage],
    ['presentFeedBackModal', OrderRatingPage],
  ] as const)(
    '%s opens its modal with the order id and the record, and resolves once presented',
    async (method, page) => {
      // Set only when present() runs, so reading it after the await shows that the opener did not
      // resolve with a modal merely created.
      let presented = false;
      const modal = { present: vi.fn(async () => void (presented = true)) };
      const create = vi.fn().mockResolvedValue(modal);
      // The service asks LazyOverlays for its controller, so the stub takes effect through the
      // injector and not through a direct argument.
      TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });

      await TestBed.inject(ModalsOpenerService)[method](order);

      expect(presented).toBe(true);
      expect(create).toHaveBeenCalledWith({ component: page, componentProps: { orderId: 4711, orderDetail: order } });
    },
  );
});
