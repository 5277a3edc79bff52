import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { finalize, forkJoin } from 'rxjs';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { LoadingService } from 'app/services/core/loading.service';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import {
  CalculatorMode,
  FieldValue,
  TITLE_CONVERSOR,
  digitsOnly,
  liveMoney,
  maxPoints,
  moneyText,
  moneyToPoints,
  pointsText,
  pointsToMoney,
  redemption,
  vopsMode,
} from './vops-discount-rules';

type ConverterForm = FormGroup<{
  puntosVopsLps: FormControl<FieldValue>;
  puntosLpsVops: FormControl<FieldValue>;
}>;

/**
 * The pay-with-points sheet: the customer types points or lempiras and sees the other, never
 * more points than are available. "CANJEAR PUNTOS" closes with a `PointsRedemption`, which the
 * opener caps at its own amount to pay; a swipe down, the backdrop or back close with nothing.
 */
@Component({
  selector: 'app-vops-discount',
  imports: [
    ReactiveFormsModule,
    NumbersOnlyDirective,
    SlidingModalHeaderComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
  ],
  templateUrl: './vops-discount.component.html',
  styleUrl: './vops-discount.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VopsDiscountComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly loadingService = inject(LoadingService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() isModal = false;
  /** The available points as the opener knows them; replaced by the Backend API's figure. */
  @Input() totalVops = 0;
  /** The points chosen on an earlier opening: the points field starts with them. */
  @Input() TotalBitsDiscount: number | null = 0;
  /** Accepted from the opener; the available points are loaded whatever it says. */
  @Input() getVopsAvailablesFromApi = false;

  readonly medalIcon = 'assets/NewCheckout/medal.svg';
  readonly exchangeIcon = 'assets/NewCheckout/exchange.svg';
  readonly vopsMode = vopsMode;

  conversionValue = 0;
  protected readonly available = signal(0);
  protected readonly calculatorMode = signal<CalculatorMode>('vops-to-lps');
  protected readonly titleConversor = computed(() => TITLE_CONVERSOR[this.calculatorMode()]);
  protected readonly valueFrom = computed(() => this.titleConversor().split(' ')[0]);

  /** Built once both answers are in; null while loading and after a failed load. */
  readonly formTransferVops = signal<ConverterForm | null>(null);
  // Bumped on every form event, so the lines below follow the fields.
  private readonly formChanges = signal(0);
  protected readonly view = computed(() => {
    this.formChanges();
    const form = this.formTransferVops();
    if (!form) return null;
    const { puntosVopsLps: points, puntosLpsVops: money } = form.controls;
    return {
      valid: form.valid,
      errorVops: points.hasError('errorVops'),
      moneyShown: moneyText(money.value),
      pointsShown: pointsText(points.value),
    };
  });
  protected readonly availableShown = computed(() => pointsText(this.available()));

  private closing = false;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    this.available.set(this.totalVops);
    void this.load();
  }

  private async load(): Promise<void> {
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    // A loader that could not be made must not keep the sheet from loading.
    const loading = await this.loadingService.createLoading(true).catch(() => null);
    if (destroyed) {
      await loading?.dismiss().catch(() => false);
      return;
    }
    forkJoin([this.loyaltyProgramService.getloyaltypoints(), this.loyaltyProgramService.getConversionValue()])
      .pipe(
        finalize(() => void loading?.dismiss().catch(() => false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ([record, conversion]) => {
          this.conversionValue = conversion.ConvertFactor;
          this.totalVops = record.PuntosDisponibles;
          this.available.set(record.PuntosDisponibles);
          this.initForm();
        },
        // The request pipeline has shown its message; the sheet stays empty and can only be closed.
        error: () => undefined,
      });
  }

  initForm(): void {
    const form: ConverterForm = new FormGroup({
      puntosVopsLps: new FormControl<FieldValue>(this.TotalBitsDiscount, [
        Validators.required,
        digitsOnly,
        maxPoints(() => this.totalVops),
      ]),
      puntosLpsVops: new FormControl<FieldValue>(null, [Validators.required, digitsOnly]),
    });
    form.controls.puntosVopsLps.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((points) => this.emitValue(points));
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formChanges.update((n) => n + 1));
    this.formTransferVops.set(form);
    this.changeState(0);
    this.onChangeInput(0);
  }

  /** After a keystroke in the shown field (0: points, 1: money), fills the other one. */
  onChangeInput(source: 0 | 1): void {
    const form = this.formTransferVops();
    if (!form) return;
    const { puntosVopsLps: points, puntosLpsVops: money } = form.controls;
    if (source === 0) money.setValue(pointsToMoney(points.value, this.conversionValue));
    else points.setValue(moneyToPoints(money.value, this.conversionValue));
  }

  /** Shows the other field; both keep their values. */
  changeState(index: number): void {
    this.calculatorMode.set(vopsMode[index] ?? 'vops-to-lps');
  }

  checkMaxPoints(): boolean {
    return this.formTransferVops()?.controls.puntosVopsLps.hasError('errorVops') ?? false;
  }

  emitValue(points: FieldValue): void {
    this.checkoutService.emitUpdateSubject(liveMoney(points, this.conversionValue));
  }

  async setPoints(): Promise<void> {
    const form = this.formTransferVops();
    if (!form || form.invalid || this.closing) return;
    this.closing = true;
    const result = redemption(form.controls.puntosVopsLps.value, this.conversionValue);
    await this.modalCtrl.dismiss(result).catch(() => false);
    this.closing = false;
  }

  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => false);
  }
}
