import { Directive, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Keeps a phone or amount field to the digits 0-9: anything else typed or pasted is dropped. */
@Directive({
  // The name the phone and amount fields of every form carry.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[numbersOnly]',
  host: { '(ionInput)': 'onInputChange($event)', '(input)': 'onInputChange($event)' },
})
export class NumbersOnlyDirective {
  private readonly ngControl = inject(NgControl, { optional: true, self: true });

  onInputChange(event: Event): void {
    const field = event.target as (HTMLInputElement | HTMLIonInputElement) | null;
    if (!field || typeof field.value !== 'string') return;
    const digits = field.value.replace(/[^0-9]/g, '');
    if (digits === field.value) return;
    field.value = digits;
    this.ngControl?.control?.setValue(digits);
  }
}
