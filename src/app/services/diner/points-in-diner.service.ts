import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiService, anyAnswer, apiPath } from 'app/core/api';
import { AnswerReader, record } from 'app/core/api/answer';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';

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

/** Points collected while eating in at a restaurant. */
// Stand-in: the in-restaurant points service
@Injectable({ providedIn: 'root' })
export class PointsInDinerService {
  private readonly storage = inject(KeyValueStorage);
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);

  /** Whether the in-restaurant points screen is on (storage `DINNER_MODE`). */
  async setPointInDinnerState(value: boolean): Promise<void> {
    await this.storage.set(StorageKey.DinnerMode, value);
  }

  getOrderDetails(orderId: number | string): Observable<PosOrderDetail> {
    return this.api.get(apiPath('pay/GetOrderDetail/', orderId), readPosOrderDetail);
  }

  confirmOrderDetails(orderId: number | string | undefined): Observable<unknown> {
    return this.api.post(apiPath('pay/ConfirmPayPOS'), { OrderId: orderId }, anyAnswer, { money: true });
  }

  cancelOrderDetails(orderId: number | string | undefined): Observable<unknown> {
    return this.api.post(apiPath('pay/CancelPayPOS'), { OrderId: orderId }, anyAnswer);
  }

  /** A paid till order: its page, then the orders tab as finished. */
  // Stand-in: the points-gained popover between the two steps
  async handlerSuccessTransaction(answer: Record<string, unknown> | null | undefined, navigate = true): Promise<void> {
    if (!answer) return;
    if (navigate) await this.router.navigateByUrl('tabs/home/points-in-diner/');
    await this.router.navigate(['/tabs/orders'], { queryParams: { finalized: true } });
  }
}
