import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

/** One box of the table number: one character, a digit. */
function digitControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(1), Validators.pattern(/^[0-9]*$/)],
  });
}

export function tableNumberForm() {
  return new FormGroup({ inputOne: digitControl(), inputTwo: digitControl() });
}

export type TableNumberForm = ReturnType<typeof tableNumberForm>;

/** The two boxes' texts one after the other: 0 and 7 are the table "07". */
export function tableNumberOf(form: TableNumberForm): string {
  return form.controls.inputOne.value + form.controls.inputTwo.value;
}

/** Which of the two error lines apply to the boxes now. */
export function tableNumberErrors(controls: readonly AbstractControl[]): { required: boolean; digits: boolean } {
  const errors = controls.map((control): ValidationErrors => control.errors ?? {});
  return {
    required: errors.some((error) => 'required' in error),
    digits: errors.some((error) => 'pattern' in error || 'maxlength' in error),
  };
}

/** The key filter: digits and control keys pass; every other key is refused as it is pressed. */
export function keyLetsThrough(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return true;
  // Named keys (Backspace, Tab, arrows, Enter) are the control keys; a printable key is one character.
  if (event.key.length !== 1) return true;
  return /^[0-9]$/.test(event.key);
}
