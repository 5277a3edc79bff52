import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { ApiOptions, ApiService, anyAnswer, apiPath } from 'app/core/api';
import { AnswerReader, record } from 'app/core/api/answer';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { SessionService } from 'app/core/session.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { POINTS_GAINED_BANNER } from './points-banner';
import { PayProfile, PosOrder, PosOrderPayment, readPayProfile, readPosOrder } from 'app/models/till-order';

/** The summary of a till order, as the points-in-restaurant screens show it. */
export interface PosOrderDetail {
  Logo?: string;
  OrderId?: number;
  Direccion?: string;
  Subtotal?: number;
  Otros?: number;
  Descuento?: number;
  Vops?: number;
  VopsCanjeados?: number;
  Impuestos?: number;
  TotalPago?: number;
  [field: string]: unknown;
}

// Amounts may be missing (they show as zero); the summary itself must be a record.
export const readPosOrderDetail: AnswerReader<PosOrderDetail> = (answer) => record(answer, 'order detail');

export const POINTS_IN_DINER = 'tabs/home/points-in-diner/';
const BANNER_ID = 'banner-with-ads';

/**
 * Paying a till order read from its QR code: the order, the customer code for the till, the
 * payment, and its close with the points-gained popover. The last order read is forgotten
 * after its payment and with the session.
 */
@Injectable({ providedIn: 'root' })
export class PointsInDinerService {
  private readonly storage = inject(KeyValueStorage);
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly zone = inject(NgZone);
  private readonly pointsBanner = inject(POINTS_GAINED_BANNER);

  private readonly order = new BehaviorSubject<PosOrder | null>(null);
  private scanned: string | null = null;
  /** The last till order read; null at first and after its payment. */
  readonly orderPointsInDiner$ = this.order.asObservable();
  private readonly disabledTab = new BehaviorSubject<boolean>(false);
  readonly disabledTabForPointDinner$ = this.disabledTab.asObservable();

  constructor() {
    inject(SessionService).onForget(() => this.order.next(null));
  }

  /** Whether the in-restaurant points screen is on (storage `DINNER_MODE`). */
  async setPointInDinnerState(value: boolean): Promise<void> {
    await this.storage.set(StorageKey.DinnerMode, value);
  }

  setDisabledTabForPointDinnerState(value: boolean): void {
    this.disabledTab.next(value);
  }

  getCustomerCode(): Observable<PayProfile> {
    return this.api.get('pay/profile', readPayProfile);
  }

  /** The till order of a scanned text, sent as one query value; the answer (null too) becomes the held order. */
  getOrder(qrText: string): Observable<PosOrder | null> {
    return this.readOrder(qrText).pipe(
      tap((order) => {
        this.scanned = qrText;
        this.order.next(order);
      }),
    );
  }

  /**
   * The held order read again by its QR text, without replacing it: after a payment whose answer
   * was lost, an order no longer there to pay (null) was paid.
   */
  readHeldOrderAgain(): Observable<PosOrder | null> {
    return this.readOrder(this.scanned ?? '', { quiet: true });
  }

  private readOrder(qrText: string, options: ApiOptions = {}): Observable<PosOrder | null> {
    return this.api.get(`pay/GetOrder?id=${encodeURIComponent(qrText)}`, readPosOrder, options);
  }

  /** Pays a till order. It moves money: no client time limit and no retry. */
  payOrder(payment: PosOrderPayment): Observable<unknown> {
    return this.api.post('pay/PayOrder', payment, anyAnswer, { money: true });
  }

  getOrderDetails(orderId: number | string): Observable<PosOrderDetail> {
    return this.api.get(apiPath('pay/GetOrderDetail/', orderId), readPosOrderDetail);
  }

  confirmOrderDetails(orderId: number | string | undefined): Observable<unknown> {
    return this.api.post(apiPath('pay/ConfirmPayPOS'), { OrderId: orderId }, anyAnswer, { money: true });
  }

  /** Drops a till payment; sent like its confirmation, since the two decide one payment. */
  cancelOrderDetails(orderId: number | string | undefined): Observable<unknown> {
    return this.api.post(apiPath('pay/CancelPayPOS'), { OrderId: orderId }, anyAnswer, { money: true });
  }

  /** A paid till order: its page, the points-gained popover, then the finished orders. */
  async handlerSuccessTransaction(answer: Record<string, unknown> | null | undefined, navigate = true): Promise<void> {
    if (!answer) return;
    this.order.next(null);
    if (navigate) void this.zone.run(() => this.router.navigateByUrl(POINTS_IN_DINER));
    await this.alertForPayAtDiner(answer['GatherVops'], answer['VopsPoints']);
    await this.zone.run(() => this.router.navigate(['/tabs/orders'], { queryParams: { finalized: true } }));
  }

  /** The points-gained popover; resolves once it is dismissed (or could not be shown). */
  async alertForPayAtDiner(gained: unknown, total: unknown): Promise<void> {
    try {
      const component = await this.pointsBanner();
      const popover = await (
        await this.overlays.popover()
      ).create({
        component,
        componentProps: { TotalVops: total, GainedVops: typeof gained === 'number' && gained > 0 ? gained : false },
        id: BANNER_ID,
        backdropDismiss: false,
        mode: 'ios',
        cssClass: 'modal-content-banner-alert',
      });
      await popover.present();
      await popover.onDidDismiss();
    } catch (error) {
      console.error('The points-gained popover could not be shown', error);
    }
  }
}
