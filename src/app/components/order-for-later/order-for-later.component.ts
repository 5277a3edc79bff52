import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { timeOutline } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { StorageKey } from 'app/models/storage-keys';
import { BrandService } from 'app/services/catalogue/brand.service';
import { OrderLaterService } from 'app/services/checkout/order-later.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  BrandHours,
  OrderDay,
  ScheduledTime,
  channelOf,
  dateText,
  evaluateSlot,
  orderDays,
  preselection,
  readBrandHours,
  slotBase,
} from './order-for-later-rules';

export type { ScheduledTime } from './order-for-later-rules';

/** Priority of every back-button handler of the app: the last registered wins among equals. */
const BACK_BUTTON_PRIORITY = 9999;
/** The offer is rebuilt this often, so slots that came too close drop out. */
export const REFRESH_MS = 300_000;

/**
 * The order for later: one of three days and a half-hour slot within the brand's hours, no
 * earlier than its promised minutes allow. Closes with a `ScheduledTime` on "ACEPTAR", and
 * without one on a swipe, the back button, or when the brand's hours cannot be had.
 */
@Component({
  selector: 'app-order-for-later',
  imports: [SlidingModalHeaderComponent, IonContent, IonFooter, IonButton, IonSkeletonText],
  templateUrl: './order-for-later.component.html',
  styleUrl: './order-for-later.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderForLaterComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly brandService = inject(BrandService);
  private readonly orderLaterService = inject(OrderLaterService);
  private readonly storage = inject(KeyValueStorage);
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns them before the first drawing.
  @Input() BrandId: number | string = 0;
  @Input() StoreId: number | string | null | undefined = 0;
  @Input() SelectedDateTime: string | null | undefined;

  readonly clockIcon = timeOutline;
  readonly placeholderItems = [1, 2, 3];
  readonly dateTimeForm = new FormGroup({
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dateName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    time: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly chosen = toSignal(
    this.dateTimeForm.valueChanges.pipe(map(() => this.dateTimeForm.getRawValue())),
    {
      initialValue: this.dateTimeForm.getRawValue(),
    },
  );
  protected readonly complete = computed(() => {
    const { date, dateName, time } = this.chosen();
    return date !== '' && dateName !== '' && time !== '';
  });

  readonly loading = signal(true);
  /** The brand's hours are known: the days are shown. */
  protected readonly ready = signal(false);
  DaysForOrder: OrderDay[] = [];
  readonly TimesBetweenRange = signal<string[]>([]);
  readonly DisplayHours = signal<string[]>([]);
  private hours: BrandHours | null = null;
  private closing = false;
  private destroyed = false;

  constructor() {
    void this.appPlatform.ready().then(
      () => {
        if (this.destroyed) return;
        const release = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.close());
        this.destroyRef.onDestroy(release);
      },
      () => undefined,
    );
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.DaysForOrder = orderDays(new Date());
    const timer = setInterval(() => this.refresh(), REFRESH_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
    void this.load();
  }

  /** The channel, then the brand's hours; the earlier choice shown chosen. */
  private async load(): Promise<void> {
    try {
      const where = channelOf(await this.storage.get<string>(StorageKey.UserAddressMode), this.StoreId);
      if (!where) return this.close();
      const brands = await firstValueFrom(this.brandService.getBrand(this.BrandId ?? 0, where.channel, where.store));
      const hours = readBrandHours(brands[0]);
      if (!hours) return this.close();
      this.hours = hours;
      this.TimesBetweenRange.set(this.orderLaterService.returnTimesInBetween(hours.StartTime, hours.EndTime));
      if (this.SelectedDateTime) this.preselect(this.SelectedDateTime);
      this.ready.set(true);
      this.loading.set(false);
    } catch (error) {
      // The request pipeline has told the customer; the modal only goes.
      console.error('The brand hours could not be read', error);
      this.close();
    }
  }

  private preselect(selected: string): void {
    const found = preselection(selected, this.DaysForOrder);
    if (!found) return;
    this.selectDate(found.day);
    this.dateTimeForm.patchValue({ time: found.time });
  }

  /** A day chip: its date and name, no time, and the slots of that day. */
  selectDate(day: OrderDay): void {
    this.dateTimeForm.patchValue({ date: dateText(day.DateValue), dateName: day.Name, time: '' });
    this.reloadArray();
  }

  selectTime(label: string): void {
    this.dateTimeForm.patchValue({ time: label });
  }

  /** The slot against its base (now for "Hoy", the opening time otherwise) plus the promised minutes. */
  evaluateTime(base: Date, label: string): boolean {
    if (!this.hours) return false;
    return evaluateSlot(this.chosenDay().DateValue, label, base, new Date(), this.hours.PromiseMinutes);
  }

  ifTimeAvailable(label: string): boolean {
    if (!this.hours) return false;
    const base = slotBase(this.chosen().dateName, this.chosenDay().DateValue, new Date(), this.hours);
    return base !== null && this.evaluateTime(base, label);
  }

  ifSelectedTimeAvailable(): boolean {
    const { time } = this.chosen();
    return time !== '' && this.ifTimeAvailable(time);
  }

  reloadArray(): void {
    this.DisplayHours.set(this.TimesBetweenRange().filter((label) => this.ifTimeAvailable(label)));
  }

  /** The timer: slots that came too close go, and so does a chosen one among them. */
  private refresh(): void {
    this.reloadArray();
    if (this.chosen().time !== '' && !this.ifSelectedTimeAvailable()) this.dateTimeForm.patchValue({ time: '' });
  }

  /** "ACEPTAR": the day and time as chosen; the time is not tested again here. */
  async submit(): Promise<void> {
    if (!this.complete() || this.closing) return;
    const { date, dateName, time } = this.dateTimeForm.getRawValue();
    const result: ScheduledTime = { Datetime: `${date} ${time}`, RawValue: { date, dateName, time } };
    await this.dismiss(result);
  }

  /** Without a result: the back button, an unusable channel, no brand or no hours. */
  close(): void {
    void this.dismiss(undefined);
  }

  private chosenDay(): OrderDay {
    const { dateName } = this.chosen();
    return this.DaysForOrder.find((day) => day.Name === dateName) ?? this.DaysForOrder[0];
  }

  private async dismiss(result: ScheduledTime | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.loading.set(false);
    // Its own element waits for the opening to end, so a close during it is never lost.
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    await closing.catch(() => false);
  }
}
