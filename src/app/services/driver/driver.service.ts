import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiOptions, ApiService, anyAnswer, apiPath } from 'app/core/api';
import {
  DriverDefaultAnswer,
  DriverTipAnswer,
  DriverTipRequest,
  TipValue,
  readDriverDefaultAnswers,
  readDriverTipAnswer,
  readTipValues,
} from 'app/models/driver-tip';

export { readDriverDefaultAnswers };
export type { DriverDefaultAnswer };

/** The driver of the order on screen, as the order state sheet publishes it. */
export interface DriverInfo {
  driverID: number;
  driverCode: string;
  driverName: string;
  driverPic: string;
}

export const NO_DRIVER: DriverInfo = { driverID: 0, driverCode: '', driverName: '', driverPic: '' };

/**
 * The driver area of the Backend API (tips, suggested amounts, quick replies, chat notices)
 * and two values the order screens share: the driver last shown and the tip modal's close
 * signal. The driver's live position is read by `DriverLocationService`.
 */
@Injectable({ providedIn: 'root' })
export class DriverService {
  private readonly api = inject(ApiService);

  private readonly readyToCloseModal = new BehaviorSubject<boolean | null>(false);
  /** True once a tip is paid: the open tip modal closes and thanks the customer; null is a reset. */
  readonly readyToCloseModal$ = this.readyToCloseModal.asObservable();

  private readonly driverInfo = new BehaviorSubject<DriverInfo>(NO_DRIVER);
  /** The driver the order screens show (the driver popup, the driver chat). */
  readonly driverInfo$ = this.driverInfo.asObservable();

  setStateCloseModal(state: boolean | null): void {
    this.readyToCloseModal.next(state);
  }

  push_driverInfoSubject(driver: DriverInfo): void {
    this.driverInfo.next(driver);
  }

  /**
   * Rates the driver and, with a card, starts the tip's payment. It moves money: no client time
   * limit and never sent again by itself; the payment token goes as `PTOKEN` only when there is one.
   */
  post_driverTip(body: DriverTipRequest, tokenId: string | null | undefined): Observable<DriverTipAnswer> {
    const headers: Record<string, string> = tokenId ? { PTOKEN: tokenId } : {};
    return this.api.post('payment/senddrivertip', body, readDriverTipAnswer, { money: true, headers });
  }

  /** The suggested tips, in the order received. */
  get_driverTipValues(options: Pick<ApiOptions, 'background'> = {}): Observable<TipValue[]> {
    return this.api.get('driver/tipValues', readTipValues, options);
  }

  /** The quick replies of the driver chat. */
  get_driverDefaultAnswers(): Observable<DriverDefaultAnswer[]> {
    return this.api.get('driver/defaultAnswers', readDriverDefaultAnswers);
  }

  /** Asks the Backend API to tell the order's driver of a new chat message; nobody reads the answer. */
  send_NotificationDriver(orderId: number | string): Observable<unknown> {
    return this.api.get(apiPath('driver/sendNotificationMessage/', orderId), anyAnswer, {
      background: true,
      quiet: true,
    });
  }
}
