/**
 * The four boxes of an SMS verification code, shared by the verification pages.
 *
 *   verificationForm = createVerificationForm();
 *   <app-code-input [form]="verificationForm" />
 *
 * - `form` (required): the page's form with the controls `code1` … `code4`, each a text of
 *   at most one digit once the component has handled an input. The page owns it, so it can
 *   read the code (`verificationCode(form)`) and empty it (`form.reset()`).
 * - `fill(text)`: puts the decimal digits of a text (an SMS, a pasted code) into the boxes in
 *   order; boxes for which no digit is left are emptied, digits after the fourth are dropped.
 * - `focusInput(index)`: focuses box 1 … 4.
 *
 * Typing: only digits reach the boxes. A box that receives four digits at once (a pasted code,
 * the code iOS offers from an SMS on the first box) spreads them over the four boxes; five
 * digits (a box that held one and then got a whole code) spread the last four; two, three or six
 * keep the first. Then the focus moves on when the box holds a digit and back one when it was
 * emptied; Backspace in an empty box goes back one too.
 *
 * Helpers for the pages: `createVerificationForm`, `verificationCode`, `fillCode` (the same as
 * `fill`, without the component), `codeDigits`, `codeFromClipboard`; `ResendLock` (resend-lock.ts),
 * `LoaderTurns` (loader-turns.ts), `refusedByServer` (refused-by-server.ts).
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

export const CODE_CONTROLS = ['code1', 'code2', 'code3', 'code4'] as const;
export type CodeControlName = (typeof CODE_CONTROLS)[number];
export type VerificationForm = FormGroup<Record<CodeControlName, FormControl<string>>>;

/** Each box takes at most this many characters, so a pasted code fits before it is spread. */
const BOX_MAX_LENGTH = 6;

export function createVerificationForm(): VerificationForm {
  const box = () => new FormControl('', { nonNullable: true });
  return new FormGroup({ code1: box(), code2: box(), code3: box(), code4: box() });
}

/** The boxes joined in order; an empty box adds nothing. */
export function verificationCode(form: VerificationForm): string {
  return CODE_CONTROLS.map((name) => form.controls[name].value).join('');
}

/** The decimal digits 0-9 of a text, in order; everything else is skipped. */
export function codeDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/**
 * The digits of a copied text, or null when there is nothing to paste: an empty text, one longer
 * than a code (4 characters, blanks around it not counted) or one without a digit.
 */
export function codeFromClipboard(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed.length > 4) return null;
  const digits = codeDigits(trimmed);
  return digits === '' ? null : digits;
}

/** Puts the first four digits of a text into the boxes in order and empties the boxes left over. */
export function fillCode(form: VerificationForm, text: string): void {
  spread(form, codeDigits(text).slice(0, 4));
}

function spread(form: VerificationForm, digits: string): void {
  CODE_CONTROLS.forEach((name, i) => form.controls[name].setValue(digits.charAt(i)));
}

@Component({
  selector: 'app-code-input',
  imports: [ReactiveFormsModule],
  templateUrl: './code-input.component.html',
  styleUrl: './code-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeInputComponent {
  readonly form = input.required<VerificationForm>();

  protected readonly controls = CODE_CONTROLS;
  protected readonly maxLength = BOX_MAX_LENGTH;
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  fill(text: string): void {
    fillCode(this.form(), text);
  }

  focusInput(index: number): void {
    this.boxes()[index - 1]?.nativeElement.focus();
  }

  /** The change of box `next - 1` (1-based), then the focus for `next`. */
  protected GetValue(event: Event, next: number): void {
    const element = event.target as HTMLInputElement;
    const control = this.form().controls[CODE_CONTROLS[next - 2]];
    const digits = codeDigits(element.value);
    if (digits.length === 4) spread(this.form(), digits);
    else if (digits.length === 5) spread(this.form(), digits.slice(1));
    else if (digits.length > 1) control.setValue(digits.charAt(0));
    else control.setValue(digits);
    // A refused character must leave the box even when the control's value did not change.
    if (element.value !== control.value) element.value = control.value;
    this.setFocus(next);
  }

  /** After box `next - 1`: on to `next` when it holds a digit, else back one (never before box 1). */
  protected setFocus(next: number): void {
    const current = next - 1;
    const filled = this.form().controls[CODE_CONTROLS[current - 1]].value !== '';
    this.focusInput(filled ? Math.min(next, 4) : Math.max(current - 1, 1));
  }

  protected backspace(event: Event, index: number): void {
    if ((event.target as HTMLInputElement).value === '' && index > 1) {
      event.preventDefault();
      this.focusInput(index - 1);
    }
  }
}
