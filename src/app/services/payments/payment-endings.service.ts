import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { OrderInFlightService } from 'app/services/checkout/order-in-flight.service';
import { DriverService } from 'app/services/driver/driver.service';
import { BackgroundPaymentService } from './background-payment.service';
import { PaymentAnswer, PaymentPurpose, PaymentRedirect } from './payment-redirect';

export const ORDER_PROCESSED = 'ordenProcesada';
export const TRACKING_ORDER_PATH = 'tabs/orders/tracking-order/';

/**
 * What a paid payment does for its purpose. It lives with the app, not with the runner that
 * ran the payment, so a payment whose screen has gone still ends.
 */
@Injectable({ providedIn: 'root' })
export class PaymentEndingsService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly storage = inject(KeyValueStorage);
  private readonly analytics = inject(AnalyticsService);
  private readonly cartService = inject(CartService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly driverService = inject(DriverService);
  private readonly backgroundPaymentService = inject(BackgroundPaymentService);
  private readonly orderInFlight = inject(OrderInFlightService);

  async paid(purpose: PaymentPurpose, answer: PaymentAnswer, record: PaymentRedirect): Promise<void> {
    switch (purpose) {
      case 'order':
        return this.processesIfOrderPaymentFACV2WasSatisfactory(answer, record);
      case 'driverTip':
        return this.processesIfPaymentDriverTipFACV2WasSatisfactory();
      case 'pointsInDiner':
        return this.processesIfPaymentPointsInDinerFACV2WasSatisfactory(answer);
      case 'vpay':
        return this.processesIfPaymentDinerVPayFACV2WasSatisfactory(answer);
    }
  }

  async processesIfOrderPaymentFACV2WasSatisfactory(answer: PaymentAnswer, record: PaymentRedirect): Promise<void> {
    if (answer['PushNotNewLevel']) this.checkoutService.levelUpHandler(answer['PushNotNewLevel']);
    this.checkoutService.emitStateViewTabs(true);
    const order = record.CheckoutData ?? {};
    this.analytics.purchaseProcessed(order.BrandId ?? '', order.StoreId ?? '', Number(record.Value) || 0);
    const queryParams = { fromOrderFinish: true, pointsVops: answer['VopsPoints'], splitOrder: answer['SplitOrder'] };
    // Browser events come from outside the framework's cycle; the navigation runs inside it.
    void this.zone.run(() =>
      this.router.navigate([TRACKING_ORDER_PATH + record.OrderId], { queryParams, replaceUrl: true }),
    );
    await this.clearCheckoutData();
  }

  async processesIfPaymentDriverTipFACV2WasSatisfactory(): Promise<void> {
    this.driverService.setStateCloseModal(true);
  }

  async processesIfPaymentPointsInDinerFACV2WasSatisfactory(answer: PaymentAnswer): Promise<void> {
    await (await this.pointsInDiner()).handlerSuccessTransaction(answer);
  }

  async processesIfPaymentDinerVPayFACV2WasSatisfactory(answer: PaymentAnswer): Promise<void> {
    await this.clearCheckoutDinerVPay();
    await (await this.dinerChannel()).handlerSuccessTransaction(answer);
    this.backgroundPaymentService.setCheckRedirectPaymentStateDinerVPay(null);
  }

  async clearCheckoutData(): Promise<void> {
    await this.storage.remove(StorageKey.RtnId);
    await this.storage.remove(StorageKey.CheckboxChecked);
    await this.storage.set(StorageKey.OrderGuard, ORDER_PROCESSED);
    this.checkoutService.emitUpdateSubject('');
    await this.cartService.cleanCart();
    await this.cartService.cleanCartStorage();
    await this.storage.remove(StorageKey.OrderInProcess);
    await this.orderInFlight.clear();
    await this.checkoutService.clearPromoCode();
    await this.checkoutService.clearLoyaltyStorage();
    await this.checkoutService.clearVopsFromCalculator().catch(() => undefined);
  }

  async clearCheckoutDinerVPay(): Promise<void> {
    await this.storage.remove(StorageKey.RtnId);
    await this.storage.remove(StorageKey.CheckboxChecked);
    await this.storage.set(StorageKey.OrderGuard, ORDER_PROCESSED);
    await this.cartService.cleanCart();
    const diner = await this.dinerChannel();
    await diner.clearDataDinerQRStorage();
    await diner.clearDataEditOrderStorage();
  }

  // The in-restaurant services come with the first in-restaurant payment, not with the tab bar.
  private async dinerChannel() {
    const { DinerChannelService } = await import('app/services/diner/diner-channel.service');
    return this.injector.get(DinerChannelService);
  }

  private async pointsInDiner() {
    const { PointsInDinerService } = await import('app/services/diner/points-in-diner.service');
    return this.injector.get(PointsInDinerService);
  }
}
