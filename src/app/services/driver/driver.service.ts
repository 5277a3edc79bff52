import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The driver of the order on screen, as the order state sheet publishes it. */
export interface DriverInfo {
  driverID: number;
  driverCode: string;
  driverName: string;
  driverPic: string;
}

export const NO_DRIVER: DriverInfo = { driverID: 0, driverCode: '', driverName: '', driverPic: '' };

/** The driver of an order: the tip modal's close signal and the driver last shown. */
// Stand-in: the driver service (position, tips)
@Injectable({ providedIn: 'root' })
export class DriverService {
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
}
