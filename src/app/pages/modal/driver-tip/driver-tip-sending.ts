import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { moneyFailure } from 'app/core/api/money-outcome';
import type { ConfigurationEntry } from 'app/models/configuration';
import type { DriverTipAnswer, DriverTipRequest } from 'app/models/driver-tip';
import type { StoredCard } from 'app/services/cards/saved-cards';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { DriverTipInFlightService } from 'app/services/driver/driver-tip-in-flight.service';
import {
  NO_PAYMENT_PAGE,
  maskedTipCard,
  maxTipOf,
  planDriverTip,
  tipAnswerStep,
  tipCard,
} from 'app/services/driver/driver-tip-rules';
import { DriverService } from 'app/services/driver/driver.service';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { PaymentTokensService } from 'app/services/payments/payment-tokens.service';
import type { PaymentRedirect } from 'app/services/payments/payment-redirect';

export const ALERT_ID = 'other';
export const CARD_NOT_OPENED = 'No pudimos leer su tarjeta guardada. Elija otra o agréguela de nuevo.';
export const TIP_UNCONFIRMED =
  'No pudimos confirmar el pago de su propina. Revise su conexión; antes de enviarla de nuevo confirmaremos qué pasó con ella.';

/** The modal's entries at the tap of "Aceptar". */
export interface TipForm {
  orderId: number;
  stars: number;
  amount: string;
  comment: string;
  openedAt: Date;
  card: StoredCard | null;
  config: ConfigurationEntry[] | null;
}

/**
 * How a tap of "Aceptar" ended: `rated` (a rating without tip was taken), `paid` (a tip whose
 * end was lost turned out paid), `paying` (the runner has the card page), or `kept` (nothing
 * was taken; the customer has been told why, or the request pipeline spoke).
 */
export type TipSent = 'rated' | 'paid' | 'paying' | 'kept';

/**
 * The tip modal's send: the checks, the payment token, the call, and the hand-over to the
 * runner. A card tip is tracked in flight by its order, so it is never paid twice.
 */
@Injectable()
export class DriverTipSending {
  private readonly driverService = inject(DriverService);
  private readonly inFlight = inject(DriverTipInFlightService);
  private readonly tokens = inject(PaymentTokensService);
  private readonly backgroundPaymentService = inject(BackgroundPaymentService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly injector = inject(Injector);

  /** The masked number of a chosen card; null (and the customer told) when it does not open. */
  async maskedNumber(card: StoredCard): Promise<string | null> {
    const clear = await this.open(card);
    if (!clear) {
      this.alert(CARD_NOT_OPENED);
      return null;
    }
    return maskedTipCard(clear.CardNumber);
  }

  async send(form: TipForm): Promise<TipSent> {
    const card = form.card ? await this.open(form.card) : null;
    if (form.card && !card) {
      this.alert(CARD_NOT_OPENED);
      return 'kept';
    }
    const plan = planDriverTip({ ...form, card }, maxTipOf(form.config));
    if (plan.kind === 'refuse') {
      this.alert(plan.message);
      return 'kept';
    }
    if (plan.cardTip) {
      const earlier = await this.settleEarlier(form.orderId);
      if (earlier !== 'free') return earlier;
    }
    try {
      return await this.post(form.orderId, plan.body, plan.cardTip);
    } finally {
      // The card in the clear is for this call only; the runner's record keeps its own copy.
      plan.body.CardNumber = plan.body.CardCVV = plan.body.CardExp = null;
    }
  }

  /** Whether an earlier card tip of the order is over; a lost one is asked about first. */
  private async settleEarlier(orderId: number): Promise<'free' | 'paid' | 'kept'> {
    const flight = this.inFlight.of(orderId);
    if (!flight) return 'free';
    // Its call or its payment is still running: that one decides.
    if (flight.stage !== 'unknown') return 'kept';
    const probe = await this.loadingService.during(() => this.inFlight.probe(orderId));
    if (probe === 'paid') return 'paid';
    if (probe === 'not-paid') return 'free';
    this.alert(TIP_UNCONFIRMED);
    return 'kept';
  }

  private async post(orderId: number, body: DriverTipRequest, cardTip: boolean): Promise<TipSent> {
    let token: string | null | undefined;
    let answer: DriverTipAnswer;
    try {
      answer = await this.loadingService.during(async () => {
        token = await this.tokens.generatePaymentToken(orderId, 'driver-tip');
        if (cardTip) this.inFlight.sending(orderId, token);
        return firstValueFrom(this.driverService.post_driverTip(body, token));
      });
    } catch (error) {
      // The request pipeline has shown what it shows; a lost card tip is asked about before another.
      if (cardTip) {
        if (moneyFailure(error) === 'unknown') this.inFlight.lost(orderId);
        else this.inFlight.clear(orderId);
      }
      return 'kept';
    }
    const step = tipAnswerStep(answer, cardTip);
    if (step === 'thanks') return 'rated';
    if (step === 'no-page') {
      this.inFlight.clear(orderId);
      this.alert(NO_PAYMENT_PAGE);
      return 'kept';
    }
    const record: PaymentRedirect = {
      OrderId: orderId,
      URL: answer.URLPAY,
      FAC_HTML: answer.HTMLPAY as string,
      IsFAC: true,
      Token: token,
      CardCVV: body.CardCVV ?? undefined,
      CardExp: body.CardExp ?? undefined,
      CardNumber: body.CardNumber ?? undefined,
    };
    this.inFlight.paying(orderId, record);
    this.backgroundPaymentService.setCheckRedirectDriverTipPaymentState(record);
    return 'paying';
  }

  /** The card in the clear for the send under way, through the cards' own decipher. */
  private async open(card: StoredCard) {
    try {
      const { PaymentsService } = await import('app/services/cards/payments.service');
      return tipCard(card, await this.injector.get(PaymentsService).getCreditCardInfo(card));
    } catch {
      return null;
    }
  }

  private alert(message: string): void {
    void this.alertService.displayAlertCustom('Alerta', message, ALERT_ID);
  }
}
