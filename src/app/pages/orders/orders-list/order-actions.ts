import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { HoldUntil, OneAtATime } from 'app/core/once';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { OrderListItem } from 'app/models/order';
import { ReOrderService } from 'app/services/cart/re-order.service';
import { LoadingService } from 'app/services/core/loading.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { OrderService } from 'app/services/orders/order.service';
import { TABLE_CHECKOUT_URL } from './orders-list-rules';

export const BRAND_MENU = '/tabs/home/restaurant-detail';

/**
 * What the orders list's cards start: paying a table order, confirming a till payment, adding
 * products to a table order, re-ordering. The table actions run one at a time (a second tap
 * while one reads or shows its screen does nothing); each read's loader goes in every outcome,
 * and an answer that comes after the list is gone is ignored.
 */
@Injectable()
export class OrderActions {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly loadingService = inject(LoadingService);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly orderService = inject(OrderService);
  private readonly reOrderService = inject(ReOrderService);

  private readonly once = new OneAtATime();
  readonly busy = this.once.busy;

  /** Reads the table order, hands it to the in-restaurant checkout and opens it. */
  async payTableOrder(orderId: number): Promise<void> {
    await this.once.run(async () => {
      const cart = await this.read(this.dinerChannelService.getCartOrder(orderId));
      if (!cart) return;
      this.dinerChannelService.setCartOrder(cart);
      await this.router.navigateByUrl(TABLE_CHECKOUT_URL);
    });
  }

  /**
   * Reads the till payment and, when there is one, opens its confirmation. True when the modal
   * starts closing with a result (paid or dropped), false otherwise.
   */
  async confirmTillPayment(order: OrderListItem): Promise<boolean> {
    const result = await this.once.run(async () => {
      const payment = await this.read(this.dinerChannelService.getOrderDetailPayInCash(order.OrderId));
      if (!payment) return false;
      const { CashPaymentProcessComponent } =
        await import('app/components/cash-payment-process/cash-payment-process.component');
      const modal = await this.modalCtrl.create({
        component: CashPaymentProcessComponent,
        componentProps: { orderVPay: payment },
        mode: 'ios',
        cssClass: 'modal-content-body-md',
      });
      await modal.present();
      const { data } = await modal.onWillDismiss();
      return Boolean(data);
    });
    return result === true;
  }

  /** "AÑADIR PRODUCTO" on an order the app cannot add to: only says so. */
  async refuseAddingProducts(): Promise<void> {
    await this.once.run(async () => {
      const popover = await presentNewAlertDefault(this.popoverCtrl, {
        alertType: AlertType.OrderDinerFromDishMenu,
        buttonType: AlertButtonType.default,
      });
      await popover.onDidDismiss();
    });
  }

  /** Reads the table order, keeps it as the order the cart adds to, and opens the brand's menu at its store. */
  async addProducts(order: OrderListItem): Promise<void> {
    await this.once.run(async () => {
      const cart = await this.read(this.dinerChannelService.getCartOrder(order.OrderId));
      if (!cart) return;
      this.dinerChannelService.setDataEditOrderStorage({
        OrderId: cart.OrderId,
        BrandId: cart.BrandId,
        StoreId: cart.StoreId,
        Name: cart.StoreName,
        Mesa: cart.Mesa,
      });
      await this.router.navigate([BRAND_MENU, order.BrandId], {
        queryParams: { restaurant_id: order.StoreId, restaurantNameDetail: order.Store },
      });
    });
  }

  /**
   * The products of a finished order into the cart, through the cart's re-order road; a failed
   * read or an empty answer does nothing. The caller's control stays taken while the one-brand
   * question is open.
   */
  async reOrder(orderId: number, hold: HoldUntil): Promise<void> {
    let products;
    try {
      products = await firstValueFrom(this.orderService.ReOrder(orderId).pipe(takeUntilDestroyed(this.destroyRef)));
    } catch {
      return;
    }
    if (!products || products.length === 0) return;
    const { settled } = await this.reOrderService.reOrder(products);
    hold(settled);
  }

  /** One read under the loader; null on a failure (the pipeline has spoken) or once the list is gone. */
  private read<T>(answer: Observable<T>): Promise<T | null> {
    return this.loadingService.during(answer.pipe(takeUntilDestroyed(this.destroyRef))).catch(() => null);
  }
}
