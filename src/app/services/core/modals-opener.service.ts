import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrderDetail } from '../../models/order';

/** Opens the driver-tip and order-rating modals; their code is fetched on first use. */
@Injectable({ providedIn: 'root' })
export class ModalsOpenerService {
  private readonly modalCtrl = inject(ModalController);

  async presentDriverTipModal(order: OrderDetail): Promise<void> {
    const { DriverTipPage } = await import('../../pages/modal/driver-tip/driver-tip.page');
    await this.present(DriverTipPage, order);
  }

  async presentFeedBackModal(order: OrderDetail): Promise<void> {
    const { OrderRatingPage } = await import('../../pages/modal/order-rating/order-rating.page');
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

/**
 * Closes the modal that shows the calling page. A modal asked to close before it has been
 * presented would stay up with nothing to close it, so the close then waits for the presentation.
 */
export async function dismissOwnModal(
  modal: HTMLIonModalElement | undefined,
  modalCtrl: ModalController,
): Promise<void> {
  try {
    if (!modal) {
      await modalCtrl.dismiss();
      return;
    }
    if (await modal.dismiss()) return;
    modal.addEventListener('ionModalDidPresent', () => void modal.dismiss(), { once: true });
  } catch {
    // Already closed.
  }
}
