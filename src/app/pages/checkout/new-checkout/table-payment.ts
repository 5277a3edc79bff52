import { Injectable, Injector, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { moneyFailure } from 'app/core/api';
import { OneAtATime } from 'app/core/once';
import { AlertType } from 'app/models/alert';
import { VPayPaymentRequest, amountDue, payOutcome } from 'app/models/table-payment';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { TableCheckout } from './table-checkout';

export const PAYMENT_NOT_TAKEN = {
  title: 'Pago no realizado',
  text: 'No pudimos procesar tu pago y no se hizo ningún cobro. Puedes intentarlo de nuevo.',
};
export const PAYMENT_UNKNOWN = {
  title: 'No pudimos confirmar tu pago',
  text: 'Revisa tu conexión. Antes de pagar de nuevo confirmaremos qué pasó con este pago.',
};

/** A table order is done with once it is no longer among the customer's open restaurant orders. */
function stillOpen(orders: readonly { OrderId: number; Status?: string; OrderCanceled?: boolean }[], id: number) {
  const order = orders.find((candidate) => candidate.OrderId === id);
  return !!order && order.Status !== 'Buen Provecho' && order.OrderCanceled !== true;
}

/**
 * "PROCESAR PAGO": one payment at a time. The order is read again and compared first; a lost
 * answer of the pay call is found out from the customer's orders before anything is sent again.
 */
@Injectable()
export class TablePayment {
  private readonly state = inject(TableCheckout);
  private readonly injector = inject(Injector);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly dinerChannelService = inject(DinerChannelService);

  private readonly paying = new OneAtATime();
  readonly busy = this.paying.busy;
  /** The order whose pay call went without a readable answer: it may have been paid. */
  readonly unsettled = signal<number | null>(null);

  checkoutOrder(): Promise<void> {
    return this.paying.run(() => this.checkoutOnce()).then(() => undefined);
  }

  private async checkoutOnce(): Promise<void> {
    const order = this.state.order();
    if (!order) return;
    if (this.unsettled() === order.OrderId && !(await this.settle(order.OrderId))) return;
    if (!this.state.mayPay()) {
      await this.state.notice(AlertType.PaymentMethod, true);
      return;
    }
    if (await this.checkIfTheOrderWasUpdated()) return;
    await this.proccessPayment();
  }

  /** True when the order changed: it is published again and the customer chooses anew. */
  private async checkIfTheOrderWasUpdated(): Promise<boolean> {
    const order = this.state.order()!;
    let fresh;
    try {
      fresh = await this.loadingService.during(() => this.dinerChannelService.getCartOrder(order.OrderId));
    } catch {
      return true;
    }
    if (amountDue(fresh) === this.state.due()) return false;
    this.dinerChannelService.setCartOrder(fresh);
    this.state.order.set(fresh);
    this.state.clearForm();
    void this.state.notice(AlertType.OrderUpdateInCheckout);
    return true;
  }

  private request(): VPayPaymentRequest {
    const order = this.state.order()!;
    const card = this.state.paymentMethod() === 'card' ? this.state.card() : null;
    const points = this.state.points();
    return {
      OrderId: order.OrderId,
      StoreId: order.StoreId,
      RtnId: this.state.rtn()?.RtnId ?? 0,
      PaymentMethodId: card ? '3' : '1',
      CardNumber: '',
      CardExp: '',
      CardCVV: '',
      CardholderName: card?.card.ownerCard ?? '',
      ReferenceNumber: card?.referenceNumber ?? '',
      redeemVopsPoints: points.points,
      redeemVopsMoney: points.money,
    };
  }

  private async proccessPayment(): Promise<void> {
    const request = this.request();
    const loader = await this.loadingService.createLoading(true).catch(() => null);
    let answer: unknown;
    let token: string | null | undefined = null;
    try {
      if (request.PaymentMethodId === '3') await this.openCard(request);
      const { PaymentTokensService } = await import('app/services/payments/payment-tokens.service');
      token = await this.injector
        .get(PaymentTokensService)
        .generatePaymentToken(null, 'order')
        .catch(() => null);
      answer = await firstValueFrom(this.dinerChannelService.payOrder(request, token));
    } catch (error) {
      void loader?.dismiss().catch(() => false);
      this.forgetCard(request);
      const failure = moneyFailure(error);
      if (failure === 'unknown') {
        this.unsettled.set(request.OrderId);
        void this.alertService.displayAlertCustom(PAYMENT_UNKNOWN.title, PAYMENT_UNKNOWN.text);
      } else if (failure === 'not-sent') {
        void this.alertService.displayAlertCustom(PAYMENT_NOT_TAKEN.title, PAYMENT_NOT_TAKEN.text);
      }
      // A refusal: the request pipeline has shown the server's message.
      return;
    }
    void loader?.dismiss().catch(() => false);
    const outcome = payOutcome(request, answer);
    if (outcome.kind === 'card') {
      await this.startCard(request, outcome, token);
      return;
    }
    this.forgetCard(request);
    if (outcome.kind === 'paid') {
      await this.dinerChannelService.handlerSuccessTransaction(answer as Record<string, unknown>);
      return;
    }
    void this.alertService.displayAlertCustom(PAYMENT_NOT_TAKEN.title, PAYMENT_NOT_TAKEN.text);
  }

  /** The card in the clear, for this payment only. */
  private async openCard(request: VPayPaymentRequest): Promise<void> {
    const { PaymentsService } = await import('app/services/cards/payments.service');
    const info = await this.injector.get(PaymentsService).getCreditCardInfo(this.state.card()?.card);
    if (!info) throw new Error('No card to pay with');
    request.CardNumber = info.numberCard;
    request.CardExp = info.dateCard;
    request.CardCVV = info.securityCodeCard;
  }

  private forgetCard(request: VPayPaymentRequest): void {
    request.CardNumber = request.CardExp = request.CardCVV = '';
  }

  private async startCard(
    request: VPayPaymentRequest,
    outcome: { orderId: number; page: string; url: string },
    token: string | null | undefined,
  ): Promise<void> {
    const { BackgroundPaymentService } = await import('app/services/payments/background-payment.service');
    this.injector.get(BackgroundPaymentService).setCheckRedirectPaymentStateDinerVPay({
      OrderId: outcome.orderId,
      ReferenceNumber: request.ReferenceNumber,
      URL: outcome.url,
      Token: token,
      IsFAC: true,
      FAC_HTML: outcome.page,
      CardNumber: request.CardNumber,
      CardExp: request.CardExp,
      CardCVV: request.CardCVV,
    });
    // The runner's record holds the card now; the request lets go of it.
    this.forgetCard(request);
  }

  /**
   * What became of a pay call whose answer was lost: a finished order was paid, an open one may
   * be paid again; while the orders cannot be read nothing is sent. True when paying may go on.
   */
  private async settle(orderId: number): Promise<boolean> {
    const { OrderService } = await import('app/services/orders/order.service');
    let orders;
    try {
      orders = await this.loadingService.during(() =>
        this.injector.get(OrderService).getDeliveryOrders(undefined, { quiet: true }),
      );
    } catch {
      void this.alertService.displayAlertCustom(PAYMENT_UNKNOWN.title, PAYMENT_UNKNOWN.text);
      return false;
    }
    this.unsettled.set(null);
    if (stillOpen(orders, orderId)) return true;
    await this.dinerChannelService.handlerSuccessTransaction({});
    return false;
  }
}
