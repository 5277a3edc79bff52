import { ChangeDetectionStrategy, Component, Input, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { DISCOUNT_ICON } from 'app/components/promo-code/promo-code-rules';

export const CODE_REQUIRED = '¡El código de la promoción es requerido!';

/** The error under the field: a missing code, once the field was changed or left. */
export function codeError(control: {
  invalid: boolean;
  dirty: boolean;
  touched: boolean;
  hasError(code: string): boolean;
}) {
  return control.invalid && (control.dirty || control.touched) && control.hasError('required') ? CODE_REQUIRED : null;
}

/**
 * A small form with one promotional code. It sends nothing: "Aceptar" only waits for a code; a
 * downward swipe on the header closes the modal.
 */
@Component({
  selector: 'app-promotional-code',
  imports: [ReactiveFormsModule, SlidingModalHeaderComponent, IonContent, IonFooter, IonButton],
  templateUrl: './promotional-code.component.html',
  styleUrl: './promotional-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionalCodeComponent {
  // A plain input: the only opener passes it.
  @Input() isModal = false;

  readonly couponIcon = DISCOUNT_ICON;
  readonly promotionalCodeForm = inject(FormBuilder).nonNullable.group({
    promotionalCode: ['', Validators.required],
  });
  private readonly control = this.promotionalCodeForm.controls.promotionalCode;
  // Status, value and touch all count: the error shows once the field was left empty.
  private readonly changes = toSignal(this.promotionalCodeForm.events, { initialValue: null });
  protected readonly invalid = computed(() => {
    this.changes();
    return this.promotionalCodeForm.invalid;
  });
  protected readonly error = computed(() => {
    this.changes();
    return codeError(this.control);
  });
}
