import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiService, anyAnswer, apiPath, record, rows, text } from 'app/core/api';

/** The driver of the order on screen, as the order state sheet publishes it. */
export interface DriverInfo {
  driverID: number;
  driverCode: string;
  driverName: string;
  driverPic: string;
}

/** A quick reply the driver chat offers. */
export interface DriverDefaultAnswer {
  DefaultAnswer: string;
}

/** The quick replies, row by row: a row without its text is left out. */
export function readDriverDefaultAnswers(answer: unknown): DriverDefaultAnswer[] {
  return rows(
    answer,
    (row) => ({ DefaultAnswer: text(record(row, 'quick reply'), 'DefaultAnswer') }),
    'driver/defaultAnswers',
  );
}

export const NO_DRIVER: DriverInfo = { driverID: 0, driverCode: '', driverName: '', driverPic: '' };

/** The driver of an order: the tip modal's close signal and the driver last shown. */
// Stand-in: the driver service (position, tips)
@Injectable({ providedIn: 'root' })
export class DriverService {
  private readonly api = inject(ApiService);
  private readonly readyToCloseModal = new BehaviorSubject<boolean | null>(null);
  /** True once a tip is paid: the open tip modal closes and thanks the customer. */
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
