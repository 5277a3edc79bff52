import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ApiOptions, ApiService, isEmptyAnswer } from 'app/core/api';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { DeviceInfoService } from 'app/services/core/device-info.service';
import {
  GatewayPageParts,
  bodyScript,
  extractBodyFromFAC_HTMLV2,
  extractScriptFromFAC_HTMLV2,
  paymentUrlsFromConfig,
} from './gateway-page';
import {
  CONFIRM_PATHS,
  PaymentAnswer,
  PaymentConfirmation,
  PaymentPurpose,
  PaymentRedirect,
  dropCardFields,
} from './payment-redirect';

/** The part of an open in-app browser the gateway page needs. */
export interface ScriptRunner {
  executeScript(code: string): Promise<void>;
}

/** How a run ended: paid, refused (nothing charged), or not known (only the server can tell). */
export type PaymentEnd = 'paid' | 'refused' | 'unknown';

/** One payment that a runner has ended, with its record as it was handed over. */
export interface FinishedPayment {
  purpose: PaymentPurpose;
  record: PaymentRedirect;
  end: PaymentEnd;
}

/** How long the back button stays off after a payment ends. */
export const PAYMENT_ACTIVE_AFTER_MS = 3000;

// A success status with nothing in it ({}, [], "", null) is no proof of payment.
function readPaymentAnswer(answer: unknown): PaymentAnswer | null {
  if (isEmptyAnswer(answer)) return null;
  return typeof answer === 'object' && !Array.isArray(answer) ? (answer as PaymentAnswer) : { answer };
}

/**
 * Carries card payments from the screen that starts them to the runner that performs them:
 * one record holder per purpose, the gateway page split, and the confirm calls.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPaymentService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(KeyValueStorage);
  private readonly deviceInfo = inject(DeviceInfoService);

  private readonly holders: Record<PaymentPurpose, BehaviorSubject<PaymentRedirect | null>> = {
    order: new BehaviorSubject<PaymentRedirect | null>(null),
    driverTip: new BehaviorSubject<PaymentRedirect | null>(null),
    pointsInDiner: new BehaviorSubject<PaymentRedirect | null>(null),
    vpay: new BehaviorSubject<PaymentRedirect | null>(null),
  };
  readonly checkRedirectPayment$ = this.holders.order.asObservable();
  readonly checkRedirectDriverTipPayment$ = this.holders.driverTip.asObservable();
  readonly checkRedirectPaymentFromDiner$ = this.holders.pointsInDiner.asObservable();
  readonly checkRedirectPaymentDinerVPay$ = this.holders.vpay.asObservable();

  // Every living runner sees every record: the first to claim one runs it, the others let it be.
  private readonly claimed = new WeakSet<PaymentRedirect>();

  isPaymentActive = false;
  private activeTimer: ReturnType<typeof setTimeout> | null = null;

  startPayment(): void {
    if (this.activeTimer) clearTimeout(this.activeTimer);
    this.activeTimer = null;
    this.isPaymentActive = true;
  }

  stopPayment(): void {
    if (this.activeTimer) clearTimeout(this.activeTimer);
    this.activeTimer = setTimeout(() => {
      this.activeTimer = null;
      this.isPaymentActive = false;
    }, PAYMENT_ACTIVE_AFTER_MS);
  }

  setCheckRedirectPaymentState(record: PaymentRedirect | null): void {
    this.holders.order.next(record);
  }

  setCheckRedirectDriverTipPaymentState(record: PaymentRedirect | null): void {
    this.holders.driverTip.next(record);
  }

  setCheckRedirectPaymentStateFromDiner(record: PaymentRedirect | null): void {
    this.holders.pointsInDiner.next(record);
  }

  setCheckRedirectPaymentStateDinerVPay(record: PaymentRedirect | null): void {
    this.holders.vpay.next(record);
  }

  /** The holder of a purpose, for the runner. */
  records(purpose: PaymentPurpose): Observable<PaymentRedirect | null> {
    return this.holders[purpose].asObservable();
  }

  /** True for the first runner that asks about this record, false for every later ask. */
  claim(record: PaymentRedirect): boolean {
    if (this.claimed.has(record)) return false;
    this.claimed.add(record);
    return true;
  }

  private readonly finished = new Subject<FinishedPayment>();
  /** Every run's end, for the screen that waits on a payment which may outlive its runner. */
  readonly finished$ = this.finished.asObservable();

  /**
   * A payment is over: its card leaves the record (and so every holder and publisher that
   * keeps it), and its holder no longer replays it.
   */
  finish(purpose: PaymentPurpose, record: PaymentRedirect, end: PaymentEnd = 'refused'): void {
    dropCardFields(record);
    if (this.holders[purpose].value === record) this.holders[purpose].next(null);
    this.finished.next({ purpose, record, end });
  }

  checkRedirectPaymentResponseInAPI(body: PaymentConfirmation, token: string | null | undefined) {
    return this.confirm('order', body, token);
  }

  checkRedirectDriverTipPaymentResponseInAPI(body: PaymentConfirmation, token: string | null | undefined) {
    return this.confirm('driverTip', body, token);
  }

  checkRedirectPaymentResponseFromDiner(body: PaymentConfirmation, token: string | null | undefined) {
    return this.confirm('pointsInDiner', body, token);
  }

  checkRedirectPaymentResponseDinerVPay(body: PaymentConfirmation, token: string | null | undefined) {
    return this.confirm('vpay', body, token);
  }

  /**
   * The purpose's confirm call; an empty answer comes as null, an error status as the error.
   * It moves money: it waits for its answer however long it takes.
   */
  confirm(
    purpose: PaymentPurpose,
    body: PaymentConfirmation,
    token: string | null | undefined,
    options: Pick<ApiOptions, 'background' | 'quiet'> = {},
  ): Observable<PaymentAnswer | null> {
    // Without a token document the Backend API refuses the call with its message.
    const headers: Record<string, string> = {
      ...(token ? { PTOKEN: token } : {}),
      ...this.deviceInfo.paymentHeaders(),
    };
    // An order's lost answer is found out by the order in flight, which then speaks.
    const background = options.background ?? purpose === 'order';
    return this.api.post(CONFIRM_PATHS[purpose], body, readPaymentAnswer, {
      background,
      quiet: options.quiet,
      headers,
      money: true,
    });
  }

  async getProcessDataFACV2(page: string): Promise<GatewayPageParts> {
    return {
      body: extractBodyFromFAC_HTMLV2(page),
      scripts: extractScriptFromFAC_HTMLV2(page),
      paymentURLsThreeDS: await this.getPaymentURLS3DS(),
    };
  }

  /** The gateway pages shown to the customer: an unreadable or missing list shows none. */
  async getPaymentURLS3DS(): Promise<string[]> {
    try {
      const stored = await this.storage.get<unknown>(StorageKey.ConfigArray);
      return paymentUrlsFromConfig(typeof stored === 'string' ? JSON.parse(stored) : stored);
    } catch {
      return [];
    }
  }

  appendBodyFromFACToBrowser(browser: ScriptRunner, body: string): Promise<void> {
    return browser.executeScript(bodyScript(body));
  }

  executeScriptFromFACToBrowser(browser: ScriptRunner, code: string): Promise<void> {
    return browser.executeScript(code);
  }
}
