import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderDetail } from 'app/models/order';

/** Opens the driver-tip and order-rating modals; their code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class ModalsOpenerService {
  private readonly modalCtrl = inject(ModalController);

  async presentDriverTipModal(order: OrderDetail): Promise<void> {
    const { DriverTipPage } = await import('app/pages/modal/driver-tip/driver-tip.page');
    await this.present(DriverTipPage, order);
  }

  async presentFeedBackModal(order: OrderDetail): Promise<void> {
    const { OrderRatingPage } = await import('app/pages/modal/order-rating/order-rating.page');
    await this.present(OrderRatingPage, order);
  }

  private async present(component: Type<unknown>, order: OrderDetail): Promise<void> {
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { orderId: order.OrderId, orderDetail: order },
    });
    await modal.present();
  }
}
