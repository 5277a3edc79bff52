import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SessionService } from 'app/core/session.service';
import { AccountActionType, AccountCancelRequest, AccountEnableRequest } from 'app/models/account';
import { PIN_CANCEL_ROLE, PIN_CONFIRM_ROLE } from './popup-pin-delete-pause-or-active-account.popover';

const DIGITS = 4;

const digitControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^[0-9]+$/), Validators.maxLength(1)],
  });

const ACTION_WORDS: Record<AccountActionType, string> = {
  [AccountActionType.DELETE]: 'borrar',
  [AccountActionType.PAUSE]: 'pausar',
  [AccountActionType.ENABLE]: 'activar',
};

/**
 * Asks for the four-digit PIN just sent by SMS to confirm a pause, a deletion or a
 * re-activation. Shown through PopoverController, which sets the inputs; it sends nothing
 * itself and closes with the request ("ENVIAR") or with no data ("CANCELAR").
 */
@Component({
  selector: 'app-popup-pin-delete-pause-or-active-account',
  imports: [ReactiveFormsModule, IonButton],
  templateUrl: './popup-pin-delete-pause-or-active-account.component.html',
  styleUrl: './popup-pin-delete-pause-or-active-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupPinDeletePauseOrActiveAccountComponent implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly session = inject(SessionService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() accountActionType: AccountActionType = AccountActionType.PAUSE;
  @Input() reasonId: number = 0;
  @Input() reason: string = '';
  @Input() telephone: string = '';

  /** The phone named in the sentence; empty until known. */
  readonly phoneNumber = signal('');

  readonly pinFormGroup = new FormGroup({
    inputOne: digitControl(),
    inputTwo: digitControl(),
    inputThree: digitControl(),
    inputFour: digitControl(),
  });

  private readonly fields = viewChildren<ElementRef<HTMLInputElement>>('digit');

  // Bumped on every value, status, touched and pristine change of the form, so that
  // the computed view state below follows the form.
  private readonly formEvents = signal(0);

  readonly invalid = computed(() => (this.formEvents(), this.pinFormGroup.invalid));
  readonly showErrors = computed(() => (this.formEvents(), this.isControlWithErrors()));
  readonly requiredError = computed(() => (this.formEvents(), this.controls().some((c) => c.hasError('required'))));
  readonly digitsError = computed(() => (this.formEvents(), this.controls().some((c) => c.hasError('pattern'))));

  private closed = false;

  constructor() {
    this.pinFormGroup.events.pipe(takeUntilDestroyed()).subscribe(() => this.formEvents.update((n) => n + 1));
  }

  ngOnInit(): void {
    if (this.accountActionType === AccountActionType.ENABLE) {
      this.phoneNumber.set(this.telephone ?? '');
      return;
    }
    void this.session.currentUser().then((user) => this.phoneNumber.set(user?.Telephone ?? ''));
  }

  getTitle(): string {
    return 'Ingresa el PIN que recibiste por SMS';
  }

  getActionDescription(): string {
    return ACTION_WORDS[this.accountActionType] ?? '';
  }

  badgeImage(): string {
    return this.accountActionType === AccountActionType.DELETE
      ? 'assets/svgs/DELETE_ALERT.svg'
      : 'assets/svgs/PAUSE_ALERT.svg';
  }

  /** A field that breaks its rules and has been changed or left. */
  isControlWithErrors(): boolean {
    return this.controls().some((c) => c.invalid && (c.dirty || c.touched));
  }

  /** The four digits read as a whole number, 0 to 9999 (leading zeros dropped). */
  getPIN(): number {
    return Number(
      this.controls()
        .map((c) => c.value)
        .join(''),
    );
  }

  /** Blocks every key but control keys, the full stop and the digits before it reaches the field. */
  keyPressNumbers(event: KeyboardEvent): boolean {
    // Named keys (Enter, Backspace, Tab…) are control keys.
    const code = event.key && event.key.length === 1 ? event.key.charCodeAt(0) : 0;
    const allowed = code <= 31 || code === 46 || (code >= 48 && code <= 57);
    if (!allowed) event.preventDefault();
    return allowed;
  }

  /** Moves the focus on a released key: a digit forward, Backspace back. */
  goToInput(event: KeyboardEvent, next: HTMLInputElement, previous: HTMLInputElement): void {
    const key = event.key;
    if (/^[0-9]$/.test(key)) {
      next.focus();
    } else if (key === 'Backspace') {
      previous.focus();
    } else if (key === 'Unidentified' || key === 'Process') {
      // Soft keyboards that name no key: judge by what the field now holds.
      const field = event.target as HTMLInputElement | null;
      const value = field?.value ?? '';
      if (/^[0-9]$/.test(value)) next.focus();
      else if (value === '') previous.focus();
    }
  }

  /** A pasted PIN (or a pasted SMS holding it) fills the fields with its digits. */
  onPaste(event: ClipboardEvent, index: number): void {
    event.preventDefault();
    const digits = (event.clipboardData?.getData('text') ?? '').replace(/[^0-9]/g, '');
    if (!digits) return;
    const start = digits.length >= DIGITS ? 0 : index;
    const taken = digits.slice(0, DIGITS - start);
    const controls = this.controls();
    [...taken].forEach((digit, i) => {
      const control = controls[start + i];
      control.setValue(digit);
      control.markAsDirty();
    });
    this.fields()[Math.min(start + taken.length, DIGITS - 1)]?.nativeElement.focus();
  }

  /** Closes once: "ENVIAR" (confirm) with the request, "CANCELAR" with no data. */
  closePopup(confirm: boolean): void {
    if (this.closed) return;
    if (confirm && this.pinFormGroup.invalid) return;
    this.closed = true;
    if (confirm) void this.dismiss(this.result(), PIN_CONFIRM_ROLE);
    else void this.dismiss(undefined, PIN_CANCEL_ROLE);
  }

  private result(): AccountCancelRequest | AccountEnableRequest {
    const pin = this.getPIN();
    switch (this.accountActionType) {
      case AccountActionType.ENABLE:
        return { phoneNumber: this.phoneNumber(), pin };
      case AccountActionType.DELETE:
        return { IdReason: wholeNumber(this.reasonId), Cancel: true, Comment: this.reason ?? '', Pin: pin };
      default:
        return { IdReason: wholeNumber(this.reasonId), Cancel: false, Comment: '', Pin: pin };
    }
  }

  // Its own popover, so that a second tap or a popover opened above cannot be closed by mistake.
  private dismiss(data: unknown, role: string): Promise<boolean> {
    const popover = this.host.nativeElement.closest('ion-popover') as HTMLIonPopoverElement | null;
    return popover ? popover.dismiss(data, role) : this.popoverCtrl.dismiss(data, role);
  }

  private controls(): FormControl<string>[] {
    const { inputOne, inputTwo, inputThree, inputFour } = this.pinFormGroup.controls;
    return [inputOne, inputTwo, inputThree, inputFour];
  }
}

function wholeNumber(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : 0;
}
