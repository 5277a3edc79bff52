import { formatNumber } from '@angular/common';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { PointsRedemption } from 'app/models/loyalty';
import { lempiras } from 'app/models/lempiras';

/**
 * What a number field of the converter holds: a number, null when empty. A number input sends
 * numbers; the digits-only directive may leave digits as text, so text is read as a number too.
 */
export type FieldValue = number | string | null | undefined;

export type CalculatorMode = 'vops-to-lps' | 'lps-to-vops';
/** The two modes in the order `changeState` picks them by index. */
export const vopsMode: readonly CalculatorMode[] = ['vops-to-lps', 'lps-to-vops'];
export const TITLE_CONVERSOR: Record<CalculatorMode, string> = {
  'vops-to-lps': 'Vops a Lps',
  'lps-to-vops': 'Lps a Vops',
};

/** Products such as 100 × 0.57 land a hair under the whole number they stand for. */
const HAIR = 1e-9;

/** The field as a number; null when it is empty, NaN when it holds no number. */
export function fieldNumber(value: FieldValue): number | null {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'number' ? value : Number(value);
}

/** The integer part of a value. */
export function whole(value: number): number {
  return Math.trunc(value);
}

function floorOf(value: number): number {
  return Math.floor(value + HAIR);
}

/** Money for the points typed, in whole lempiras: empty gives NaN, NaN gives 0. */
export function pointsToMoney(points: FieldValue, conversionValue: number): number {
  const value = fieldNumber(points);
  if (value === null) return Number.NaN;
  if (Number.isNaN(value)) return 0;
  return floorOf(whole(value) * conversionValue);
}

/** Points for the money typed, whole points: empty gives NaN, NaN gives 0. */
export function moneyToPoints(money: FieldValue, conversionValue: number): number {
  const value = fieldNumber(money);
  if (value === null) return Number.NaN;
  if (Number.isNaN(value)) return 0;
  return floorOf(whole(value) / conversionValue);
}

/** The money value pushed while the sheet is open: empty pushes 0, NaN pushes NaN. */
export function liveMoney(points: FieldValue, conversionValue: number): number {
  const value = fieldNumber(points);
  if (value === null) return 0;
  if (Number.isNaN(value)) return Number.NaN;
  return floorOf(value * conversionValue);
}

/** More points than the customer has; equal is allowed, and a field without a number is no excess. */
export function overAvailable(points: FieldValue, available: number): boolean {
  const value = fieldNumber(points);
  return value !== null && !Number.isNaN(value) && value > available;
}

/** A whole number of 0 or more, written with digits only. */
export function isDigits(value: FieldValue): boolean {
  const read = fieldNumber(value);
  return read !== null && /^\d+$/.test(String(typeof value === 'string' ? value : read));
}

export const digitsOnly: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value = control.value as FieldValue;
  if (fieldNumber(value) === null) return null; // `required` speaks for an empty field
  return isDigits(value) ? null : { digits: true };
};

/** The available-points check, recorded as `errorVops` on the points field. */
export function maxPoints(available: () => number): ValidatorFn {
  return (control) => (overAvailable(control.value as FieldValue, available()) ? { errorVops: true } : null);
}

/** What "CANJEAR PUNTOS" closes with: the money is not rounded, the opener caps it. */
export function redemption(points: FieldValue, conversionValue: number): PointsRedemption {
  const vops = fieldNumber(points) ?? 0;
  return { vops, lps: vops * conversionValue, conversion_value: conversionValue };
}

/** Points with the locale's grouping and at most three decimals; 0 for an empty field or NaN. */
export function pointsText(points: FieldValue): string {
  const value = fieldNumber(points);
  return value === null || !Number.isFinite(value) ? '0' : formatNumber(value, 'es-HN', '1.0-3');
}

/** The money line of the points mode: "L 0.00" for an empty field or NaN. */
export function moneyText(money: FieldValue): string {
  return lempiras('L ', fieldNumber(money));
}
