import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, retry, throwError } from 'rxjs';
import { AnswerReader, amount, record, rows } from 'app/core/api/answer';
import { ApiService, apiPath } from 'app/core/api';
import type { ServiceError } from 'app/models/api-error-body';

/** A cash amount in lempiras the customer may hand over. */
export interface CashPaymentValue {
  PaymentValue: number;
}

/** The suggested amounts, row by row: a suggestion that is no number is left out. */
export const readCashPaymentValues: AnswerReader<CashPaymentValue[]> = (answer) =>
  rows(answer, (entry) => ({ PaymentValue: amount(record(entry, 'payment value'), 'PaymentValue') }), 'payment values');

/** The failure handed on: the phone's own message, or the answer's status with its message. */
export function paymentValuesError(error: unknown): ServiceError {
  if (error instanceof HttpErrorResponse) {
    if (error.error instanceof ErrorEvent) return { Message: error.error.message, Code: error.status };
    return { Message: `Error Code: ${error.status}\nMessage: ${error.message}`, Code: error.status };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { Message: message, Code: 0 };
}

/** The suggested cash amounts of the checkout. */
@Injectable({ providedIn: 'root' })
export class PaymentValuesService {
  private readonly api = inject(ApiService);

  /** Tried once more on a failure; the page opens without suggestions, so it stays quiet. */
  getPayments(): Observable<CashPaymentValue[]> {
    return this.api.get(apiPath('Order/paymentValues'), readCashPaymentValues, { background: true }).pipe(
      retry(1),
      catchError((error: unknown) => throwError(() => paymentValuesError(error))),
    );
  }
}
