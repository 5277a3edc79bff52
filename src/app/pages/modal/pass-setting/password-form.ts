import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map, merge, startWith } from 'rxjs';
import { PASSWORD_FIELDS, PASSWORD_LINES, PasswordField, canSavePassword } from './password-rules';

export type PasswordForm = FormGroup<Record<PasswordField, FormControl<string>>>;

/** The three password fields of both password screens, empty and required. */
export function passwordForm(): PasswordForm {
  const field = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
  return new FormGroup({ old_password: field(), new_password: field(), confirm_password: field() });
}

export interface PasswordFormState {
  canSave: boolean;
  /** The line under each field, once the customer has been at it and it is still wrong. */
  lines: Record<PasswordField, string | null>;
}

/** Follows every change of the form; call it where `inject` works (a field initialiser). */
export function passwordFormState(form: PasswordForm): Signal<PasswordFormState> {
  return toSignal(
    merge(...Object.values(form.controls).map((control) => control.events)).pipe(
      startWith(null),
      map(() => ({
        canSave: canSavePassword(form.getRawValue()),
        lines: Object.fromEntries(
          PASSWORD_FIELDS.map((field) => {
            const control = form.controls[field];
            return [field, control.invalid && (control.touched || control.dirty) ? PASSWORD_LINES[field] : null];
          }),
        ) as Record<PasswordField, string | null>,
      })),
    ),
    { requireSync: true },
  );
}
