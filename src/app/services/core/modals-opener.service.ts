/*
 * Fetches a modal's page through ORDER_MODALS, then creates and presents it with the order's id
 * and full record as props.
 */
import { Injectable, Type, inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OrderDetail } from 'app/models/order';
import { ORDER_MODALS } from './order-modals';

/** Opens the driver-tip and order-rating modals; their code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class ModalsOpenerService {
  private readonly overlays = inject(LazyOverlays);
  private readonly modals = inject(ORDER_MODALS);

  async presentDriverTipModal(order: OrderDetail): Promise<void> {
    await this.present(await this.modals.driverTip(), order);
  }

  async presentFeedBackModal(order: OrderDetail): Promise<void> {
    await this.present(await this.modals.orderRating(), order);
  }

  /**
   * Resolves when the modal has been presented, not when it is closed, so callers learn nothing
   * here about what the customer chose. A failed page load or creation rejects to the caller.
   */
  private async present(component: Type<unknown>, order: OrderDetail): Promise<void> {
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({
      component,
      componentProps: { orderId: order.OrderId, orderDetail: order },
    });
    await modal.present();
  }
}
