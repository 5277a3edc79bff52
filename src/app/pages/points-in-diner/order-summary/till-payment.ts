/*
 * Turns the page's choices into one payment request and acts on its answer. A run checks the page,
 * settles an earlier payment of unknown outcome, builds the body, adds the card details and sends
 * it. The answer then leads to the background runner, to the service's success handler or to an
 * alert. The unsettled flag links one run to the next: a lost answer sets it, and a successful new
 * reading of the order clears it.
 */
import { Injectable, Injector, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { moneyFailure } from 'app/core/api';
import { OneAtATime } from 'app/core/once';
import { payOutcome } from 'app/models/table-payment';
import { PosOrderPayment, paymentLines } from 'app/models/till-order';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { PointsInDinerService } from 'app/services/diner/points-in-diner.service';
import { PAYMENT_NOT_TAKEN, PAYMENT_UNKNOWN } from 'app/pages/checkout/new-checkout/table-payment';
import type { OrderSummaryPage } from './order-summary.page';

/**
 * "PROCEDER CON MI PAGO": one payment at a time; a lost answer is found out by reading the order
 * again (an order no longer there to pay was paid) before anything is sent again.
 */
@Injectable()
export class TillPayment {
  /**
   * Used to get services whose modules are imported only while paying.
   */
  private readonly injector = inject(Injector);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly pointsInDinerService = inject(PointsInDinerService);
  private readonly paying = new OneAtATime();
  readonly busy = this.paying.busy;
  /**
   * True from a lost answer until settle has read the order again. While it is set, no new payment
   * goes out.
   */
  readonly unsettled = signal(false);

  submit(page: OrderSummaryPage): Promise<void> {
    // The trailing then drops whatever run resolves with, so callers get a plain Promise<void>.
    return this.paying.run(() => this.submitOnce(page)).then(() => undefined);
  }

  private async submitOnce(page: OrderSummaryPage): Promise<void> {
    const order = page.order();
    // Checked inside the run, so the rule holds for whoever calls submit and not just for a
    // button's state.
    if (!order || !page.submitAllowed()) return;
    // Must come before the body is built and sent: if the earlier attempt did go through, a second
    // one would charge again.
    if (this.unsettled() && !(await this.settle())) return;
    const shown = page.card();
    // The order is spread first so that the payment fields win over fields of the same name. Card
    // number, expiry and code start as null and are filled only shortly before sending.
    const body: PosOrderPayment = {
      ...order,
      AliasCard: shown?.AliasCard ?? null,
      CardNumber: null,
      CardExp: null,
      ReferenceNumber: shown?.ReferenceNumber ?? null,
      CardCVV: null,
      Rtn: page.rtn()?.Rtn ?? null,
      Empresa: page.rtn()?.Empresa ?? null,
      Pagos: paymentLines(page.total(), page.points()),
    };
    // A loader that cannot be created becomes null and does not hold up the payment, hence the
    // optional calls on it below.
    const loader = await this.loadingService.createLoading(true).catch(() => null);
    let answer: unknown;
    let token: string | null | undefined = null;
    try {
      // Points alone need no card. If opening it fails, control jumps to the catch before payOrder
      // is reached.
      if (shown) await this.openCard(body, shown.card);
      const { PaymentTokensService } = await import('app/services/payments/payment-tokens.service');
      // A failed token request gives null and the payment still goes on; the token is used only in
      // the card branch below.
      token = await this.injector
        .get(PaymentTokensService)
        .generatePaymentToken(null, 'order')
        .catch(() => null);
      answer = await firstValueFrom(this.pointsInDinerService.payOrder(body));
    } catch (error) {
      void loader?.dismiss().catch(() => false);
      // An unknown result blocks the next attempt until settle has run, whereas one that was not
      // sent only shows its message. Other kinds end here without an alert from this class.
      const failure = moneyFailure(error);
      if (failure === 'unknown') {
        this.unsettled.set(true);
        void this.alertService.displayAlertCustom(PAYMENT_UNKNOWN.title, PAYMENT_UNKNOWN.text);
      } else if (failure === 'not-sent') {
        void this.alertService.displayAlertCustom(PAYMENT_NOT_TAKEN.title, PAYMENT_NOT_TAKEN.text);
      }
      return;
    } finally {
      // Runs after success and also after the return in the catch, so the body no longer holds the
      // card details when the outcome is handled.
      body.CardNumber = body.CardExp = body.CardCVV = null;
    }
    void loader?.dismiss().catch(() => false);
    // The second payment line decides the method id: an amount of 40 there gives '3', an amount of
    // 0 gives '1'. paymentLines must therefore keep that line at index 1.
    const outcome = payOutcome({ PaymentMethodId: body.Pagos[1].MontoPago > 0 ? '3' : '1' }, answer);
    if (outcome.kind === 'card') {
      const { BackgroundPaymentService } = await import('app/services/payments/background-payment.service');
      // The payment is not finished at this point; the runner takes over with the order id, the
      // address or page from the answer and the token.
      this.injector.get(BackgroundPaymentService).setCheckRedirectPaymentStateFromDiner({
        OrderId: outcome.orderId,
        ReferenceNumber: body.ReferenceNumber ?? undefined,
        URL: outcome.url,
        Token: token,
        IsFAC: true,
        FAC_HTML: outcome.page,
      });
    } else if (outcome.kind === 'paid') {
      await this.pointsInDinerService.handlerSuccessTransaction(answer as Record<string, unknown>);
    } else {
      void this.alertService.displayAlertCustom(PAYMENT_NOT_TAKEN.title, PAYMENT_NOT_TAKEN.text);
    }
  }

  /**
   * Writes into the body it is given. The throw keeps a payment from going out with its card
   * fields still null.
   */
  private async openCard(body: PosOrderPayment, card: Parameters<typeof this.cardInfo>[0]): Promise<void> {
    const info = await this.cardInfo(card);
    if (!info) throw new Error('No card to pay with');
    body.CardNumber = info.numberCard;
    body.CardExp = info.dateCard;
    body.CardCVV = info.securityCodeCard;
  }

  private async cardInfo(card: import('app/services/cards/saved-cards').StoredCard) {
    const { PaymentsService } = await import('app/services/cards/payments.service');
    return this.injector.get(PaymentsService).getCreditCardInfo(card);
  }

  /** True when paying may go on: the order is still there to pay. */
  private async settle(): Promise<boolean> {
    let order;
    try {
      // A failed reading proves nothing, so the flag stays set and the next submit asks again.
      order = await this.loadingService.during(() => this.pointsInDinerService.readHeldOrderAgain());
    } catch {
      void this.alertService.displayAlertCustom(PAYMENT_UNKNOWN.title, PAYMENT_UNKNOWN.text);
      return false;
    }
    this.unsettled.set(false);
    if (order) return true;
    // No order left means the earlier payment went through. Its answer was lost, so the success
    // handler gets an empty object, and false stops the caller from paying twice.
    await this.pointsInDinerService.handlerSuccessTransaction({});
    return false;
  }
}
