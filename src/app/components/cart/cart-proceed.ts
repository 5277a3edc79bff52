/*
 * Carries the cart onward from a tap. `goOn` picks one of three roads with `proceedRoad`; each
 * reads the cart afresh from `CartService` instead of taking it from the caller. The checkout road
 * stores the choices and closes the modal with `GO_TO_CHECKOUT`, leaving the cart full. The two
 * table roads build a body with `tableOrderBody`, send it through `sent`, and only then clear the
 * stored table data, empty the cart and open the orders tab.
 */
import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { ChannelNumber } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { CartService } from 'app/services/cart/cart.service';
import { CART_MODAL_ID } from 'app/services/checkout/checkout.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { LoadingService } from 'app/services/core/loading.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { checkoutGate, proceedRoad, tableOrderBody } from './cart-rules';

/**
 * The checkout road dismisses the modal with this as its data; `toOrders` dismisses it with none,
 * which is how the two endings differ.
 */
export const GO_TO_CHECKOUT = 'GoToCheckout';
export const EMPTY_CART_TOAST = 'No tienes ningún producto.';
const EMPTY_CART_TOAST_MS = 2000;
const ORDERS_TAB = 'tabs/orders';

/**
 * The caller's view at the moment of the tap. `total` is used only for the analytics event; no
 * amount from here goes into a table order.
 */
export interface ProceedState {
  channel: ChannelNumber | null;
  /**
   * Counts only when `channel` is the diner one; in other channels, null included, the road is the
   * checkout.
   */
  isEditOrderInDiner: boolean;
  comment: string;
  /** Lines and delivery charge, lempiras. */
  total: number;
}

/** The cart modal's way on: to the checkout, or the order to the table. */
@Injectable()
export class CartProceed {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly overlays = inject(LazyOverlays);
  private readonly storage = inject(KeyValueStorage);
  /**
   * Kept as a field because `takeUntilDestroyed` without an argument needs an injection context,
   * and `sent` runs after awaits, outside one.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly cartService = inject(CartService);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);

  /** While a tap is being handled a second tap does nothing. */
  private readonly going = new OneAtATime();

  async goOn(state: ProceedState): Promise<void> {
    await this.going.run(async () => {
      try {
        switch (proceedRoad(state.channel, state.isEditOrderInDiner)) {
          case 'checkout':
            // The `await` in these returns matters: without it a rejection would leave the `try`
            // before it settled, and the `catch` below would miss it.
            return await this.toCheckout(state);
          case 'send-table-order':
            return await this.sendTableOrder(state.comment);
          case 'extend-table-order':
            return await this.extendTableOrder(state.comment);
        }
      } catch (error) {
        console.error('The cart could not go on', error);
      }
    });
  }

  private async toCheckout(state: ProceedState): Promise<void> {
    const cart = await this.cartService.getOrders();
    // The gate judges by the stored mode, not by `state.channel`. It is read as unknown: with
    // lines in the cart, a value other than delivery or pick-up gives 'stay'.
    const mode = await this.storage.get<unknown>(StorageKey.UserAddressMode);
    const gate = checkoutGate(mode, cart.orders);
    if (gate === 'empty') {
      const toast = await (
        await this.overlays.toast()
      ).create({ message: EMPTY_CART_TOAST, duration: EMPTY_CART_TOAST_MS });
      await toast.present();
      return;
    }
    if (gate === 'stay') return;
    // Finished before the modal closes, so the values are in storage when the dismissal is seen.
    // If one write fails, the modal stays open and `goOn` logs the error. The comment is stored
    // whole here, while a table order cuts it to 70 characters.
    await Promise.all([
      this.storage.remove(StorageKey.CheckboxChecked),
      this.storage.remove(StorageKey.CheckboxRTNChecked),
      this.storage.set(StorageKey.CardId, '0'),
      this.storage.set(StorageKey.RtnId, '0'),
      this.storage.set(StorageKey.OrderCousineComments, state.comment),
    ]);
    await this.closeModal(GO_TO_CHECKOUT);
    // Counts lines, not units: one dish at quantity 2 reports 1.
    this.analyticsService.beginCheckout(state.total, cart.orders.length, String(cart.brandId));
  }

  /** A new order to the table of the visit; sent, the cart empties and the orders tab opens. */
  private async sendTableOrder(comment: string): Promise<void> {
    const [table, cart] = await Promise.all([
      this.dinerChannelService.getDataDinerQRStorage(),
      this.cartService.getOrders(),
    ]);
    if (cart.brandId === null || cart.orders.length === 0) return this.location.back();
    // Past the check above the cart has a brand and lines, so a null body here can only mean that
    // no table is stored.
    const body = table ? tableOrderBody(cart, table, comment) : null;
    if (!body) return console.error('No table is stored for the order');
    // On a refusal the stored table and the cart stay untouched, so the same order can be sent
    // again.
    if (!(await this.sent(this.dinerChannelService.sendCartDiner(body)))) return;
    await this.dinerChannelService.clearDataDinerQRStorage();
    await this.cartService.cleanCart();
    await this.toOrders();
  }

  /** The cart added to the table order being extended; once told so, as for a new order. */
  private async extendTableOrder(comment: string): Promise<void> {
    const [extended, cart] = await Promise.all([
      this.dinerChannelService.getDataEditOrderStorage(),
      this.cartService.getOrders(),
    ]);
    if (cart.brandId === null || cart.orders.length === 0) return this.location.back();
    // The order's id makes this body an extension; table and store also come from the stored
    // order, not from the cart.
    const body = extended ? tableOrderBody(cart, extended, comment, extended.OrderId) : null;
    if (!body) return console.error('No table order is stored to extend');
    if (!(await this.sent(this.dinerChannelService.updateOrderDiner(body)))) return;
    const popover = await presentNewAlertDefault(await this.overlays.popover(), {
      alertType: AlertType.OrderUpdateDiner,
      buttonType: AlertButtonType.custom,
    });
    // The wait is still inside `going.run`, so further taps do nothing until the popover is
    // closed.
    const { data } = await popover.onDidDismiss<boolean>();
    if (data !== true) return;
    await this.dinerChannelService.clearDataEditOrderStorage();
    await this.cartService.cleanCart();
    await this.toOrders();
  }

  /** Sends under the loader; false when refused or failed (the request pipeline tells why). */
  private async sent(request: Observable<unknown>): Promise<boolean> {
    try {
      // The answer's content is dropped: finishing counts as sent, rejecting as not sent.
      // Destroying this service's injector ends the subscription.
      await this.loadingService.during(request.pipe(takeUntilDestroyed(this.destroyRef)));
      return true;
    } catch (error) {
      console.error('The table order was not taken', error);
      return false;
    }
  }

  private async toOrders(): Promise<void> {
    await Promise.all([this.router.navigateByUrl(ORDERS_TAB), this.closeModal()]);
  }

  private async closeModal(data?: string): Promise<void> {
    // The id aims the dismissal at the cart modal, whichever overlay is on top. A rejected
    // dismissal is swallowed so that the steps around it still finish; a failure to load the
    // overlay controller is not.
    await (await this.overlays.modal()).dismiss(data, undefined, CART_MODAL_ID).catch(() => undefined);
  }
}
