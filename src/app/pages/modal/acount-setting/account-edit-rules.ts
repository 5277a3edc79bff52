import { AbstractControl } from '@angular/forms';
import { startingNumber } from 'app/components/phone-input/phone-input.component';

/** The account's name and e-mail as stored when a form opens: fallbacks and placeholders. */
export interface AccountEntry {
  email: string;
  firstName: string;
  lastName: string;
}

/** What the customer typed into the edit-account modal. */
export interface AccountTyped {
  user_email: string;
  user_name: string;
  user_surname: string;
}

export const ACCOUNT_SAVED_TOAST = 'Se realizaron los cambios exitosamente!';
export const ACCOUNT_NOT_SAVED_TOAST = 'No se pudieron realizar los cambios!';
export const EMAIL_INVALID_LINE = 'Por favor, introduce una dirección de correo electrónico válida.';

/** The stored record's fields as texts; nobody stored gives empty texts. */
export function accountEntryOf(
  user: { Email?: unknown; FirstName?: unknown; LastName?: unknown } | null,
): AccountEntry {
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { email: textOf(user?.Email), firstName: textOf(user?.FirstName), lastName: textOf(user?.LastName) };
}

/**
 * What a save sends: each field as typed (blanks included), or the stored value where the
 * field is empty.
 */
export function accountToSave(typed: AccountTyped, entry: AccountEntry): AccountEntry {
  return {
    email: typed.user_email === '' ? entry.email : typed.user_email,
    firstName: typed.user_name === '' ? entry.firstName : typed.user_name,
    lastName: typed.user_surname === '' ? entry.lastName : typed.user_surname,
  };
}

/** The line under a field: shown while its check fails once it was touched or changed. */
export function failingLine(control: AbstractControl, line: string): string | null {
  return control.invalid && (control.touched || control.dirty) ? line : null;
}

/** The national digits of a stored phone ("+504 9999-0001" or "99990001"), Honduras unless it says otherwise. */
export function storedPhoneDigits(telephone: unknown): string {
  return typeof telephone === 'string' ? startingNumber(telephone, 'HN').digits : '';
}

/** True when two phone texts name the same national number, however each is written. */
export function samePhone(a: unknown, b: unknown): boolean {
  const digitsA = storedPhoneDigits(a);
  return digitsA !== '' && digitsA === storedPhoneDigits(b);
}

/** What the older edit-account page's three inputs hold. */
export interface OlderAccountTyped {
  user_name: string;
  user_surname: string;
  user_phone: string;
}

/** What the older page's save sends: the name request, and a phone change when a new number was typed. */
export interface OlderAccountSave {
  email: string;
  firstName: string;
  lastName: string;
  /** The new national number; null when the phone stays; '' when what was typed holds no number. */
  phone: string | null;
}

/** Each input that holds something replaces its field of the stored record, as typed. */
export function olderAccountToSave(
  stored: { Email?: unknown; FirstName?: unknown; LastName?: unknown; Telephone?: unknown } | null,
  typed: OlderAccountTyped,
): OlderAccountSave {
  const entry = accountEntryOf(stored);
  let phone: string | null = null;
  if (typed.user_phone !== '' && !samePhone(typed.user_phone, stored?.Telephone)) {
    phone = storedPhoneDigits(typed.user_phone);
  }
  return {
    email: entry.email,
    firstName: typed.user_name === '' ? entry.firstName : typed.user_name,
    lastName: typed.user_surname === '' ? entry.lastName : typed.user_surname,
    phone,
  };
}
