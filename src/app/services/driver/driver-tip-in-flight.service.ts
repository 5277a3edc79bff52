import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isEmptyAnswer, moneyFailure } from 'app/core/api/money-outcome';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import type { PaymentRedirect } from 'app/services/payments/payment-redirect';

/**
 * A card tip whose end is not known yet: `sending` while its call runs, `paying` while the
 * runner has its page, `unknown` when an answer was lost (the call's or the confirmation's).
 */
export interface TipFlight {
  orderId: number;
  token: string | null | undefined;
  stage: 'sending' | 'paying' | 'unknown';
  record?: PaymentRedirect;
}

/** What the server tells of a tip whose end was lost. */
export type TipProbe = 'paid' | 'not-paid' | 'unknown';

/**
 * The card tips in flight, by order id, for the life of the app: a tip is sent again only once
 * its earlier send is known to have ended unpaid, so a double tap or a lost answer never
 * starts a second payment of the same tip.
 */
@Injectable({ providedIn: 'root' })
export class DriverTipInFlightService {
  private readonly payments = inject(BackgroundPaymentService);
  private readonly flights = new Map<number, TipFlight>();

  constructor() {
    // The run may outlive the modal that started it; its end is heard here.
    this.payments.finished$.subscribe(({ purpose, record, end }) => {
      if (purpose !== 'driverTip') return;
      const flight = this.flights.get(record.OrderId);
      if (flight?.record !== record) return;
      if (end === 'unknown') this.flights.set(record.OrderId, { ...flight, stage: 'unknown', record: undefined });
      else this.flights.delete(record.OrderId);
    });
  }

  of(orderId: number): TipFlight | null {
    return this.flights.get(orderId) ?? null;
  }

  sending(orderId: number, token: string | null | undefined): void {
    this.flights.set(orderId, { orderId, token, stage: 'sending' });
  }

  /** The runner takes the page; the flight ends with the run. */
  paying(orderId: number, record: PaymentRedirect): void {
    const flight = this.flights.get(orderId);
    this.flights.set(orderId, { orderId, token: flight?.token ?? record.Token, stage: 'paying', record });
  }

  /** The answer of the tip call was lost. */
  lost(orderId: number): void {
    const flight = this.flights.get(orderId);
    if (flight) this.flights.set(orderId, { ...flight, stage: 'unknown' });
  }

  /** The end is known (paid, or nothing charged). */
  clear(orderId: number): void {
    this.flights.delete(orderId);
  }

  /**
   * Asks the server what became of a lost tip: the tip's confirmation again under the same
   * token, which the server answers once more for a settled payment, and refuses when no
   * payment of it was completed. A known end clears the flight.
   */
  async probe(orderId: number): Promise<TipProbe> {
    const flight = this.flights.get(orderId);
    if (!flight) return 'not-paid';
    let probe: TipProbe;
    try {
      const answer = await firstValueFrom(
        this.payments.confirm('driverTip', { OrderId: orderId }, flight.token, { quiet: true }),
        { defaultValue: null },
      );
      probe = answer === null || isEmptyAnswer(answer) ? 'unknown' : 'paid';
    } catch (error) {
      probe = moneyFailure(error) === 'refused' ? 'not-paid' : 'unknown';
    }
    if (probe !== 'unknown') this.flights.delete(orderId);
    return probe;
  }
}
