import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderDetail } from 'app/models/order';
import { ORDER_MODALS } from './order-modals';

/** Opens the driver-tip and order-rating modals; their code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class ModalsOpenerService {
  private readonly modalCtrl = inject(ModalController);
  private readonly modals = inject(ORDER_MODALS);

  async presentDriverTipModal(order: OrderDetail): Promise<void> {
    await this.present(await this.modals.driverTip(), order);
  }

  async presentFeedBackModal(order: OrderDetail): Promise<void> {
    await this.present(await this.modals.orderRating(), order);
  }

  private async present(component: Type<unknown>, order: OrderDetail): Promise<void> {
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { orderId: order.OrderId, orderDetail: order },
    });
    await modal.present();
  }
}
