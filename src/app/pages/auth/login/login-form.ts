import { signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';

export type LoginFormGroup = FormGroup<{
  user_email: FormControl<string | null>;
  user_password: FormControl<string | null>;
}>;

/** A field's message shows while it is empty and was touched or changed. */
const missing = (control: FormControl<string | null>) => control.invalid && (control.touched || control.dirty);

/**
 * The sign-in form: both fields required and starting empty, their messages as signals.
 * Create it in an injection context (a field of the page): it listens while the page lives.
 */
export class LoginForm {
  readonly group: LoginFormGroup = new FormGroup({
    user_email: new FormControl<string | null>('', Validators.required),
    user_password: new FormControl<string | null>('', Validators.required),
  });
  readonly emailMissing = signal(false);
  readonly passwordMissing = signal(false);

  constructor() {
    this.group.events.pipe(takeUntilDestroyed()).subscribe(() => this.refresh());
  }

  /** What was typed: the validators never hold the sign-in back. */
  credentials(): { user: string; password: string } {
    return {
      user: this.group.controls.user_email.value ?? '',
      password: this.group.controls.user_password.value ?? '',
    };
  }

  /** Both fields without a value, and as if never touched nor changed, so no message shows. */
  clear(): void {
    this.group.markAsUntouched();
    this.group.markAsPristine();
    this.group.setValue({ user_email: null, user_password: null });
    this.refresh();
  }

  private refresh(): void {
    this.emailMissing.set(missing(this.group.controls.user_email));
    this.passwordMissing.set(missing(this.group.controls.user_password));
  }
}
