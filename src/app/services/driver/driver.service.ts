import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The driver of an order: the tip modal's close signal. */
// Stand-in: the driver service (position, tips)
@Injectable({ providedIn: 'root' })
export class DriverService {
  private readonly readyToCloseModal = new BehaviorSubject<boolean | null>(null);
  /** True once a tip is paid: the open tip modal closes and thanks the customer. */
  readonly readyToCloseModal$ = this.readyToCloseModal.asObservable();

  setStateCloseModal(state: boolean | null): void {
    this.readyToCloseModal.next(state);
  }
}
