import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isEmptyAnswer, moneyFailure } from 'app/core/api';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { SessionService } from 'app/core/session.service';
import type { OrderListItem } from 'app/models/order';
import {
  ConfirmProbe,
  FlightOutcome,
  OrderInFlight,
  needsConfirm,
  outcomeOfConfirm,
  outcomeOfOrders,
  readOrderInFlight,
} from 'app/models/order-in-flight';
import { OrderSubmission, isCashOrder } from 'app/models/order-submission';
import { StorageKey } from 'app/models/storage-keys';
import { LoadingService } from 'app/services/core/loading.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';

export const SETTLE_ALERT_ID = 'order-in-flight';

/** What the customer is told of each outcome; the order number when there is one. */
export function flightMessage(outcome: FlightOutcome, cash: boolean): { header: string; text: string } {
  switch (outcome.kind) {
    case 'placed':
      return {
        header: 'Orden recibida',
        text: cash
          ? `Tu orden #${outcome.orderId} fue recibida.`
          : `Tu orden #${outcome.orderId} fue recibida y pagada con tu tarjeta.`,
      };
    case 'unpaid':
      return {
        header: 'Pago no realizado',
        text: `Tu orden #${outcome.orderId} no fue pagada y tu tarjeta no fue cobrada. Puedes enviar tu orden de nuevo.`,
      };
    case 'nothing':
      return {
        header: 'Orden no enviada',
        text: 'Tu orden no llegó a enviarse y no se hizo ningún cobro. Puedes enviarla de nuevo.',
      };
    case 'unknown':
      return {
        header: 'No pudimos confirmar tu orden',
        text: 'Revisa tu conexión. Antes de enviar otra orden confirmaremos qué pasó con esta.',
      };
  }
}

/**
 * The order whose outcome the app does not know (storage `orderInFlight`): written before the
 * order call, moved along by the card payment, and settled by asking the server (the confirm
 * call again, or the customer's orders) whenever an answer was lost, at start-up and at
 * sign-in. While it is unsettled no new order leaves.
 */
@Injectable({ providedIn: 'root' })
export class OrderInFlightService {
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly overlays = inject(LazyOverlays);
  private readonly injector = inject(Injector);

  // Every write waits for the one before, so a later stage is never overwritten by an earlier one.
  private writes: Promise<unknown> = Promise.resolve();
  private settling: Promise<FlightOutcome | null> | null = null;

  /** The record of the signed-in customer; another customer's record is not theirs to see. */
  async pending(): Promise<OrderInFlight | null> {
    await this.writes;
    const user = await this.session.currentUser();
    const flight = readOrderInFlight(await this.storage.get(StorageKey.OrderInFlight).catch(() => null));
    return flight && user && flight.customerId === user.CustomerId ? flight : null;
  }

  /** Just before the order call: what the order is, so that it can be found again. */
  begin(order: OrderSubmission, total: number): Promise<void> {
    return this.queue(async () => {
      const user = await this.session.currentUser();
      if (!user) return;
      const flight: OrderInFlight = {
        customerId: user.CustomerId,
        startedAt: new Date().toISOString(),
        brandId: Number(order.BrandId) || 0,
        storeId: Number(order.StoreId) || 0,
        total,
        payment: isCashOrder(order) ? 'cash' : 'card',
        stage: 'sending',
      };
      await this.storage.set(StorageKey.OrderInFlight, flight);
    });
  }

  /** The server took the card order: the gateway page runs for it. */
  cardTaken(orderId: number, referenceNumber: string | undefined, token: string | null | undefined): Promise<void> {
    return this.update((flight) => ({
      ...flight,
      stage: 'paying',
      orderId,
      referenceNumber,
      token: token ?? undefined,
    }));
  }

  /** The confirm call is about to leave with this address. */
  confirming(orderId: number, response: string | undefined): Promise<void> {
    return this.update((flight) =>
      flight.orderId === orderId ? { ...flight, stage: 'confirming', response } : flight,
    );
  }

  /** The outcome is known: the record goes. */
  clear(): Promise<void> {
    return this.queue(() => this.storage.remove(StorageKey.OrderInFlight));
  }

  /**
   * Finds out what became of the customer's order in flight, under the loader, tells the
   * customer and ends it; nothing when there is none. One settling at a time.
   */
  settle(): Promise<FlightOutcome | null> {
    this.settling ??= this.settleOnce().finally(() => (this.settling = null));
    return this.settling;
  }

  private async settleOnce(): Promise<FlightOutcome | null> {
    const flight = await this.pending();
    if (!flight) return null;
    const outcome = await this.lookUp(flight);
    return (await this.conclude(flight, outcome)) ?? outcome;
  }

  private async lookUp(flight: OrderInFlight): Promise<FlightOutcome> {
    try {
      return await this.loadingService.during(() => this.find(flight), 'confirming_order');
    } catch (error) {
      console.error('The order in flight could not be looked up', error instanceof Error ? error.message : '');
      return { kind: 'unknown' };
    }
  }

  private async find(flight: OrderInFlight): Promise<FlightOutcome> {
    if (needsConfirm(flight)) return outcomeOfConfirm(flight, await this.probeConfirm(flight));
    return outcomeOfOrders(flight, await this.readOrders());
  }

  /** The same confirm again: the server settles a payment once and answers it again after that. */
  private async probeConfirm(flight: OrderInFlight): Promise<ConfirmProbe> {
    const [{ BackgroundPaymentService }, { confirmationBody }] = await Promise.all([
      import('app/services/payments/background-payment.service'),
      import('app/services/payments/payment-redirect'),
    ]);
    const payments = this.injector.get(BackgroundPaymentService);
    const body = confirmationBody(
      'order',
      { OrderId: flight.orderId as number, ReferenceNumber: flight.referenceNumber, IsFAC: true, FAC_HTML: '' },
      flight.response,
    );
    try {
      const answer = await firstValueFrom(payments.confirm('order', body, flight.token, { quiet: true }), {
        defaultValue: null,
      });
      return answer === null || isEmptyAnswer(answer) ? { kind: 'unknown' } : { kind: 'paid', answer };
    } catch (error) {
      return moneyFailure(error) === 'refused' ? { kind: 'refused' } : { kind: 'unknown' };
    }
  }

  private async readOrders(): Promise<OrderListItem[] | null> {
    const { OrderService } = await import('app/services/orders/order.service');
    try {
      return await firstValueFrom(this.injector.get(OrderService).getDeliveryOrders(undefined, { quiet: true }));
    } catch {
      return null;
    }
  }

  /** Ends what is known and tells it; answers the outcome of a try the customer asked for again. */
  private async conclude(flight: OrderInFlight, outcome: FlightOutcome): Promise<FlightOutcome | void> {
    const message = flightMessage(outcome, flight.payment === 'cash');
    if (outcome.kind === 'unknown') {
      // Still inside this settling: the next try runs here, not through `settle()`.
      if (!(await this.askAgain(message))) return;
      const again = await this.lookUp(flight);
      return (await this.conclude(flight, again)) ?? again;
    }
    // A placed order keeps its record until it is followed: a restart while it is told settles it again.
    if (outcome.kind !== 'placed') await this.clear();
    const { AlertService } = await import('app/services/core/alert.service');
    await this.injector.get(AlertService).displayAlertCustom(message.header, message.text, SETTLE_ALERT_ID);
    // Told first, followed once closed: the tracking page lays its sheet and banners over the
    // screen, and an alert left under them could be neither read nor closed.
    if (outcome.kind === 'placed') await this.follow(flight, outcome.orderId, outcome.answer);
  }

  /** A placed order ends as any paid order: the checkout cleared and its tracking page. */
  private async follow(flight: OrderInFlight, orderId: number, answer: Record<string, unknown>): Promise<void> {
    const [{ PaymentEndingsService }, { CheckoutService }] = await Promise.all([
      import('app/services/payments/payment-endings.service'),
      import('app/services/checkout/checkout.service'),
    ]);
    this.injector.get(CheckoutService).ShowPop = true;
    await this.injector.get(PaymentEndingsService).processesIfOrderPaymentFACV2WasSatisfactory(answer, {
      OrderId: orderId,
      IsFAC: flight.payment === 'card',
      FAC_HTML: '',
      CheckoutData: { BrandId: flight.brandId, StoreId: flight.storeId },
      Value: flight.total,
    });
  }

  /** "Reintentar" or "Más tarde"; true for another try now. */
  private async askAgain(message: { header: string; text: string }): Promise<boolean> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      id: SETTLE_ALERT_ID,
      header: message.header,
      message: message.text,
      backdropDismiss: false,
      buttons: [
        { text: 'Más tarde', role: 'cancel' },
        { text: 'Reintentar', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private update(change: (flight: OrderInFlight) => OrderInFlight): Promise<void> {
    return this.queue(async () => {
      const flight = readOrderInFlight(await this.storage.get(StorageKey.OrderInFlight).catch(() => null));
      if (flight) await this.storage.set(StorageKey.OrderInFlight, change(flight));
    });
  }

  private queue(work: () => Promise<unknown>): Promise<void> {
    const run = this.writes.then(work);
    this.writes = run.catch((error: unknown) =>
      console.error('The order in flight could not be stored', error instanceof Error ? error.message : ''),
    );
    return run.then(() => undefined);
  }
}
