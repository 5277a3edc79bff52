import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A suggested cash amount of GET `Order/paymentValues`, in lempiras. */
export interface CashPaymentValue {
  PaymentValue: number;
  [field: string]: unknown;
}

/** How many suggested amounts the modal offers beside "Exacto". */
export const SUGGESTED_AMOUNTS = 3;

export const CASH_WHOLE_LEMPIRAS = /^\d+$/;

/** The first suggested amounts above the order total, in the order the list gives them. */
export function suggestedPayments(values: readonly CashPaymentValue[], totalVal: number): CashPaymentValue[] {
  if (!Number.isFinite(totalVal)) return [];
  return values.filter((value) => Number(value.PaymentValue) > totalVal).slice(0, SUGGESTED_AMOUNTS);
}

/**
 * The exact amount in whole lempiras: the total less the points' money, rounded up. Taken to
 * cents first, so a floating-point hair above a whole amount does not add a lempira. Null when
 * either amount is no number (a total that is no number is never an amount to pay).
 */
export function exactAmount(totalVal: number, pointsLps: number): number | null {
  const cents = Math.round((totalVal - pointsLps) * 100);
  if (!Number.isFinite(cents)) return null;
  return Math.max(0, Math.ceil(cents / 100));
}

/** The largest amount as a number; null when it is none. */
export function maxAmount(maxValue: unknown): number | null {
  if (maxValue === null || maxValue === undefined || maxValue === '') return null;
  const max = Number(maxValue);
  return Number.isFinite(max) ? max : null;
}

/** The field's errors: "pattern" for anything but digits, "max" above the largest amount. */
export function cashErrors(value: unknown, maxValue: unknown): ValidationErrors | null {
  const typed = value === null || value === undefined ? '' : String(value);
  if (typed === '') return null;
  const errors: ValidationErrors = {};
  if (!CASH_WHOLE_LEMPIRAS.test(typed)) errors['pattern'] = { requiredPattern: String(CASH_WHOLE_LEMPIRAS) };
  const max = maxAmount(maxValue);
  const amount = Number(typed);
  if (max !== null && Number.isFinite(amount) && amount > max) errors['max'] = { max, actual: amount };
  return Object.keys(errors).length > 0 ? errors : null;
}

/** The validator of `quantityCash`; the largest amount is read at each check. */
export function cashValidator(maxValue: () => unknown): ValidatorFn {
  return (control: AbstractControl) => cashErrors(control.value, maxValue());
}

/** "solid" for the chip whose amount the field begins with, "outline" for the others. */
export function checkClass(fieldValue: unknown, amount: unknown): 'solid' | 'outline' {
  const typed = fieldValue === null || fieldValue === undefined ? '' : String(fieldValue);
  if (typed === '') return 'outline';
  return Number.parseInt(typed, 10) === Number(amount) ? 'solid' : 'outline';
}

export function maxMessage(maxValue: unknown): string {
  return `El valor maximo de pago es Lps. ${maxValue === null || maxValue === undefined ? '' : String(maxValue)}.`;
}

/**
 * The change for the cash handed over, in lempiras rounded to cents; null while no amount (or
 * less than the total) is given or either amount is no number.
 */
export function cashChange(cash: unknown, total: number): number | null {
  const typed = cash === null || cash === undefined ? '' : String(cash).trim();
  if (typed === '') return null;
  const paid = Math.round(Number(typed) * 100);
  const owed = Math.round(total * 100);
  if (!Number.isFinite(paid) || !Number.isFinite(owed) || paid < owed) return null;
  return (paid - owed) / 100;
}
