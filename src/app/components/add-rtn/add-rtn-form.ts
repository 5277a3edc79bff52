import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

export const RTN_SAVED_TOAST = '¡RTN agregado con exito!';
export const RTN_TOAST_MS = 2000;
/** The longest number the field takes. */
export const RTN_MAX_LENGTH = 14;
/** An optional leading "-", then digits only; the empty value is left to `required`. */
export const RTN_PATTERN = /^-?\d*$/;

export type RtnField = 'name' | 'rtn';

/** Both fields text, empty at first; blanks pass `required`, as the form has always taken them. */
export function createRtnForm() {
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rtn: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(RTN_PATTERN), Validators.maxLength(RTN_MAX_LENGTH)],
    }),
  });
}

export type RtnForm = ReturnType<typeof createRtnForm>;

/** Each field's errors in the order they are told; a too long number has no line of its own. */
const ERROR_LINES: Record<RtnField, [string, string][]> = {
  name: [['required', 'El nombre de la empresa es requerida!']],
  rtn: [
    ['required', 'El número RTN es requerido!'],
    ['pattern', 'Solo ingresar numeros!'],
  ],
};

/** The line under a field: its first error, once the customer changed or left it. */
export function rtnErrorLine(field: RtnField, control: AbstractControl): string | null {
  if (!control.invalid || !(control.dirty || control.touched)) return null;
  const found = ERROR_LINES[field].find(([key]) => control.hasError(key));
  return found ? found[1] : null;
}
