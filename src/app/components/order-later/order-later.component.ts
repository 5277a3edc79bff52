import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { timeOutline } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { BrandService } from 'app/services/catalogue/brand.service';
import { AlertService } from 'app/services/core/alert.service';
import { OrderLaterService } from 'app/services/checkout/order-later.service';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  CLOSED_ALERT,
  LaterChoice,
  LaterDay,
  OpeningHours,
  breaksPromise,
  initialDay,
  openAt,
  openingHours,
  timeOfDay,
} from './order-later-rules';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;
/** The opening-hours check waits this long after each input in the time field. */
export const CHECK_AFTER_MS = 100;

/**
 * The older order for later: today, tomorrow or the day after and a time of day, checked
 * against the store's hours. Closes with a `LaterChoice` on "Aceptar", without one on a swipe
 * or the back button.
 */
@Component({
  selector: 'app-order-later',
  imports: [ReactiveFormsModule, SlidingModalHeaderComponent, IonContent, IonFooter, IonButton],
  templateUrl: './order-later.component.html',
  styleUrl: './order-later.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderLaterComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly brandService = inject(BrandService);
  private readonly alertService = inject(AlertService);
  private readonly orderLaterService = inject(OrderLaterService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing.
  @Input() orderForLaterToday = '';
  @Input() orderForLaterTomorrow = '';
  @Input() orderForLaterAfterTomorrow = '';
  @Input() orderForLaterHour = '';
  @Input() orderForLaterDate: Date = new Date();
  @Input() DateSelected = 'today';
  @Input() modeOrder = '';
  @Input() PromiseTime = 0;

  readonly clockIcon = timeOutline;
  readonly formGroupLater = new FormGroup({
    selected: new FormControl<LaterDay>('today', { nonNullable: true, validators: Validators.required }),
    orderForLaterHour: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  private readonly value = toSignal(
    this.formGroupLater.valueChanges.pipe(map(() => this.formGroupLater.getRawValue())),
    {
      initialValue: this.formGroupLater.getRawValue(),
    },
  );
  protected readonly valid = computed(() => {
    const { selected, orderForLaterHour } = this.value();
    return selected !== null && orderForLaterHour !== '';
  });
  protected readonly label = computed(() => this.orderLaterService.getGenTime(this.value().orderForLaterHour));
  protected readonly promiseNote = computed(() => {
    const { selected, orderForLaterHour } = this.value();
    return breaksPromise({ selected, time: orderForLaterHour }, this.modeOrder, this.PromiseTime, new Date());
  });

  readonly hours = signal<OpeningHours | null>(null);
  private checkTimer?: ReturnType<typeof setTimeout>;
  private closing = false;
  private destroyed = false;

  constructor() {
    void this.appPlatform.ready().then(
      () => {
        if (this.destroyed) return;
        this.destroyRef.onDestroy(this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.close()));
      },
      () => undefined,
    );
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.checkTimer);
    });
  }

  ngOnInit(): void {
    this.reset();
    void this.loadHours();
  }

  /** The hidden text field gives up the focus, so no keyboard opens. */
  ionViewWillEnter(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  private reset(): void {
    this.formGroupLater.setValue({
      selected: initialDay(this.DateSelected),
      orderForLaterHour: timeOfDay(this.orderForLaterDate, new Date()),
    });
  }

  /** The store of the cart's brand, on the stored channel: its first record's hours. */
  private async loadHours(): Promise<void> {
    try {
      const [{ brandId }, { channelId, storeId }] = await Promise.all([
        this.brandService.getStoreBrandLS(),
        this.brandService.getChannelStoreLS(),
      ]);
      this.hours.set(openingHours(await firstValueFrom(this.brandService.getBrand(brandId, channelId, storeId))));
    } catch (error) {
      // The request pipeline has told the customer; the time is then not checked.
      console.error('The store hours could not be read', error);
    }
  }

  /** Each input in the time field: an emptied field starts over; the hours are checked after a pause. */
  timeInput(): void {
    if (this.formGroupLater.controls.orderForLaterHour.value === '') this.reset();
    clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => void this.checkHours(), CHECK_AFTER_MS);
  }

  private async checkHours(): Promise<void> {
    const hours = this.hours();
    const time = this.formGroupLater.controls.orderForLaterHour.value;
    if (!hours || time === '' || openAt(time, hours)) return;
    await this.alertService.displayAlertCustom(CLOSED_ALERT.header, CLOSED_ALERT.message);
  }

  submit(): void {
    if (!this.valid()) return;
    const choice: LaterChoice = this.formGroupLater.getRawValue();
    this.close(choice);
  }

  private close(choice?: LaterChoice): void {
    if (this.closing) return;
    this.closing = true;
    const closing = this.ownModal ? this.ownModal.dismiss(choice) : this.modalCtrl.dismiss(choice);
    closing.then(
      (closed) => (this.closing = closed),
      () => (this.closing = false),
    );
  }
}
