/*
 * Lets the customer settle on one cash amount, kept as text in a single form control. ngOnInit
 * copies the earlier amount into it, chips and typing overwrite it, and a signal derived from the
 * control's events feeds the view. Closing with confirmation hands that text to the modal
 * controller.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { map, startWith } from 'rxjs';
import { AlertLabelComponent } from 'app/components/alert-label/alert-label.component';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CashPaymentValue, cashValidator, checkClass, maxMessage } from './add-cash-rules';

/**
 * The cash the customer pays with: "Exacto", the suggested amounts or a typed whole amount up
 * to the largest one. "ACEPTAR" closes with the field's value; a swipe or the backdrop with none.
 */
@Component({
  selector: 'app-add-cash',
  imports: [
    ReactiveFormsModule,
    SlidingModalHeaderComponent,
    AlertLabelComponent,
    IonContent,
    IonInput,
    IonButton,
    IonFooter,
  ],
  templateUrl: './add-cash.component.html',
  styleUrl: './add-cash.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCashComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() Payments: readonly CashPaymentValue[] = [];
  @Input() Exacto: number | null = null;
  @Input() Current: string | number | null = '';
  @Input() MaxValue: number | string | null = null;

  readonly cashIcon = 'assets/img/svg/ICONOS_SVG/checkout/cash.svg';
  /**
   * MaxValue goes in as a function because the inputs are set after this initializer has run.
   * Passed by value it would stay null, which means no limit.
   */
  readonly formGroupChangeForCash = new FormGroup({
    quantityCash: new FormControl<string>('', { nonNullable: true, validators: cashValidator(() => this.MaxValue) }),
  });
  private readonly field = this.formGroupChangeForCash.controls.quantityCash;

  /**
   * Whatever the event, a fresh snapshot is taken from the control. startWith supplies the first
   * one at once, as requireSync demands; without it toSignal would throw. The field above has to
   * be initialized first.
   */
  protected readonly state = toSignal(
    this.field.events.pipe(
      startWith(null),
      map(() => ({ value: this.field.value, valid: this.field.valid, overMax: this.field.hasError('max') })),
    ),
    { requireSync: true },
  );

  ngOnInit(): void {
    // Waits for ngOnInit because Current is not set yet in the constructor. The number 500 becomes
    // "500", and null leaves the field empty.
    this.field.setValue(this.Current === null || this.Current === undefined ? '' : String(this.Current));
  }

  protected maxMessage(): string {
    return maxMessage(this.MaxValue);
  }

  setQuantityCash(amount: unknown): void {
    // A null amount empties the field instead of writing the word "null" into it.
    this.field.setValue(amount === null || amount === undefined ? '' : String(amount));
    this.field.markAsDirty();
  }

  checkClass(amount: unknown): 'solid' | 'outline' {
    // Reads the value through the signal, so a view that calls this is refreshed when the field
    // changes.
    return checkClass(this.state().value, amount);
  }

  async dismiss(confirm?: boolean): Promise<void> {
    // Only confirming needs a valid field; leaving without a value works whatever was typed.
    if (confirm && this.field.invalid) return;
    // A rejected dismiss is turned into false, so callers get no unhandled rejection.
    await this.modalCtrl.dismiss(confirm ? this.field.value : undefined).catch(() => false);
  }
}
