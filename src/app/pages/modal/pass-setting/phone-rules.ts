import { Validators } from '@angular/forms';
import { nationalDigits } from 'app/components/phone-input/phone-input.component';

export const SAME_PHONE_TOAST = '¡El número ya existe o es incorrecto!';
export const PHONE_NOT_UPDATED_TOAST = '¡El número no se pudo actualizar!';

/** An optional minus sign, then nothing, a single 0, or digits that do not start with 0. */
export const PHONE_PATTERN = /^-?(0|[1-9]\d*)?$/;
export const phoneValidators = [Validators.required, Validators.pattern(PHONE_PATTERN)];

/** The national number of a complete number reported by the phone input, digits only; '' when none. */
export function phoneFromReport(reported: string): string {
  return nationalDigits(reported);
}

/** A phone field's value passes its checks. */
export function phoneValid(value: string): boolean {
  return value !== '' && PHONE_PATTERN.test(value);
}
