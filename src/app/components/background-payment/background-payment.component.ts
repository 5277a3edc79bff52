import { ChangeDetectionStrategy, Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Subject, takeUntil } from 'rxjs';
import { ApiService } from 'app/core/api';
import { InAppBrowserPlatform } from 'platform/browser/in-app-browser';
import { AppPlatform } from 'platform/shell/app-platform';
import { LoadingService } from 'app/services/core/loading.service';
import { SharedService } from 'app/services/core/shared.service';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { OrderInFlightService } from 'app/services/checkout/order-in-flight.service';
import { PaymentEndingsService } from 'app/services/payments/payment-endings.service';
import {
  PAYMENT_PURPOSES,
  PaymentPurpose,
  PaymentRedirect,
  startsPayment,
} from 'app/services/payments/payment-redirect';
import { PaymentOutcome, runPayment } from './payment-run';

/** The priority every screen gives its back-button handler. */
export const BACK_BUTTON_PRIORITY = 9999;

/**
 * Performs the gateway card payments published on the background payment service, for as
 * long as its screen lives. Shows nothing itself; the in-app browser and the loader do.
 * A payment outlives the runner that started it.
 */
@Component({
  selector: 'app-background-payment',
  template: '<div hidden></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackgroundPaymentComponent implements OnInit, OnDestroy {
  private readonly backgroundPaymentService = inject(BackgroundPaymentService);
  private readonly endings = inject(PaymentEndingsService);
  private readonly browser = inject(InAppBrowserPlatform);
  private readonly loadingService = inject(LoadingService);
  private readonly sharedService = inject(SharedService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly api = inject(ApiService);
  private readonly location = inject(Location);
  private readonly injector = inject(Injector);
  private readonly orderInFlight = inject(OrderInFlightService);

  // Ends the order, tip and points-in-diner subscriptions (at destruction, or after a paid VPay order).
  private readonly stop = new Subject<void>();
  private readonly destroyed = new Subject<void>();
  private removeBackButton: (() => void) | null = null;
  private isDestroyed = false;

  constructor() {
    void this.initializeApp();
  }

  private async initializeApp(): Promise<void> {
    await this.appPlatform.ready();
    if (this.isDestroyed) return;
    this.removeBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => {
      if (!this.backgroundPaymentService.isPaymentActive) this.location.back();
    });
  }

  ngOnInit(): void {
    for (const purpose of PAYMENT_PURPOSES) {
      const until = purpose === 'vpay' ? this.destroyed : this.stop;
      this.backgroundPaymentService
        .records(purpose)
        .pipe(takeUntil(until))
        .subscribe((record) => this.take(purpose, record));
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.stop.next();
    this.stop.complete();
    this.destroyed.next();
    this.destroyed.complete();
    this.backgroundPaymentService.setCheckRedirectDriverTipPaymentState(null);
    this.backgroundPaymentService.setCheckRedirectPaymentState(null);
    this.backgroundPaymentService.setCheckRedirectPaymentStateFromDiner(null);
    this.backgroundPaymentService.setCheckRedirectPaymentStateDinerVPay(null);
    this.removeBackButton?.();
    this.removeBackButton = null;
  }

  private take(purpose: PaymentPurpose, record: PaymentRedirect | null): void {
    // Every living runner hears every record: only the first claim runs it.
    if (!startsPayment(purpose, record) || !this.backgroundPaymentService.claim(record)) return;
    void this.perform(purpose, record);
  }

  private async showGenericError(): Promise<void> {
    try {
      await (await import('app/core/interceptors/error-display')).showGenericError(this.injector);
    } catch {
      // A message that cannot be shown changes nothing of the payment's end.
    }
  }

  private async perform(purpose: PaymentPurpose, record: PaymentRedirect): Promise<void> {
    const order = purpose === 'order';
    const outcome: PaymentOutcome = await runPayment(purpose, record, {
      payments: this.backgroundPaymentService,
      browser: this.browser,
      loading: this.loadingService,
      shared: this.sharedService,
      platformKind: this.appPlatform.kind(),
      apiBase: this.api.url(''),
      beforeConfirm: order
        ? (_purpose, paying, response) => this.orderInFlight.confirming(paying.OrderId, response)
        : undefined,
    });
    if (!outcome.paid) {
      if (order) {
        // Refused: the server's message has spoken and nothing was charged. Unknown: the server
        // is asked again now, or at the next sign-in when the session expired meanwhile.
        if (!outcome.unknown) await this.orderInFlight.clear();
        else if (!outcome.expired) void this.orderInFlight.settle();
        return;
      }
      // An unknown outcome brought no message of its own: the customer must still learn it.
      if (outcome.unknown) void this.showGenericError();
      return;
    }
    await this.endings.paid(purpose, outcome.answer, record).catch((error: unknown) => {
      console.error('The end of a paid payment failed', error instanceof Error ? error.message : '');
    });
    if (purpose === 'vpay') {
      // After a paid table order this runner takes table payments only.
      this.stop.next();
      this.stop.complete();
    }
  }
}
