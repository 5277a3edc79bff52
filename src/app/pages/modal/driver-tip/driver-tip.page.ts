import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  cardOutline,
  closeOutline,
  createOutline,
  personCircleOutline,
  star,
  starOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { chooseSavedCard } from 'app/components/payment-methods/choose-saved-card';
import { BackgroundPaymentComponent } from 'app/components/background-payment/background-payment.component';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import { RoundHeaderComponent } from 'app/components/round-header/round-header.component';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { OneAtATime } from 'app/core/once';
import type { ConfigurationEntry } from 'app/models/configuration';
import type { OrderDetail } from 'app/models/order';
import type { StoredCard } from 'app/services/cards/saved-cards';
import { AlertService } from 'app/services/core/alert.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { NextTaskService } from 'app/services/core/next-task.service';
import { RoundHeaderService } from 'app/services/core/round-header.service';
import { DriverService } from 'app/services/driver/driver.service';
import { tipChips } from 'app/services/driver/driver-tip-rules';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { DriverTipSending, TipSent } from './driver-tip-sending';

export const THANKS_ALERT_ID = 'other';
export const THANKS_HEADER = 'DevIdo';
export const THANKS_RATING = '¡Gracias por su opinión!';
export const THANKS_TIP = '¡Gracias por su propina!';

/**
 * After a delivery: the customer rates the driver, may tip with a saved card and comment. The
 * rating and the tip go in one call; a card tip is then paid by the embedded runner, whose
 * close signal ends the modal. Every way out hands the pending-task queue on.
 */
@Component({
  selector: 'app-driver-tip',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    RoundHeaderComponent,
    BackgroundPaymentComponent,
    NumbersOnlyDirective,
  ],
  templateUrl: './driver-tip.page.html',
  styleUrl: './driver-tip.page.scss',
  providers: [DriverTipSending],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverTipPage implements OnInit, AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly nextTaskService = inject(NextTaskService);
  private readonly driverService = inject(DriverService);
  private readonly backgroundPaymentService = inject(BackgroundPaymentService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly roundHeaderService = inject(RoundHeaderService);
  private readonly alertService = inject(AlertService);
  private readonly sending = inject(DriverTipSending);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the overlay controller assigns its properties directly.
  @Input() orderId: number | string | null = null;
  @Input() set orderDetail(value: OrderDetail | null) {
    this.order.set(value ?? null);
  }
  private readonly order = signal<OrderDetail | null>(null);

  /** Set by the modal controller: the modal that shows this page. */
  modal?: HTMLIonModalElement;

  @ViewChild('content') private content?: IonContent;

  protected readonly STARS = [1, 2, 3, 4, 5];
  readonly rating = signal(0);
  readonly amount = signal('');
  readonly comment = signal('');
  readonly chips = signal<number[]>([]);
  readonly cardData = signal<StoredCard | null>(null);
  readonly tempCardNumber = signal('');

  private readonly failedPic = signal<string | null>(null);
  readonly driverName = computed(() => this.order()?.DriverName ?? '');
  readonly driverPic = computed(() => {
    const pic = this.order()?.DriverPic;
    return typeof pic === 'string' && pic.trim() !== '' && pic !== this.failedPic() ? pic : null;
  });

  private readonly openedAt = new Date();
  private config: ConfigurationEntry[] | null = null;
  private readonly sendOnce = new OneAtATime();
  private readonly choosing = new OneAtATime();
  private closing = false;
  private thanked = false;

  constructor() {
    addIcons({ star, starOutline, thumbsUpOutline, cardOutline, createOutline, closeOutline, personCircleOutline });
  }

  /** The order the tip is for: the record's `OrderId`, else the `orderId` input. */
  tipOrderId(): number {
    const detail = this.order();
    const id = detail ? detail.OrderId : this.orderId;
    const number = Number(id);
    return Number.isSafeInteger(number) && number > 0 ? number : 0;
  }

  ngOnInit(): void {
    // Reset before listening, so that a signal left from an earlier tip does not end this one;
    // and before the embedded runner listens, so that it finds no earlier record.
    this.backgroundPaymentService.setCheckRedirectDriverTipPaymentState(null);
    this.driverService.setStateCloseModal(null);
    this.driverService.readyToCloseModal$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((paid) => paid === true && this.successfulTransaction(false));
    if (this.order()) {
      this.driverService
        .get_driverTipValues({ background: true })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (values) => this.chips.set(tipChips(values)), error: () => undefined });
    }
    this.configurationService
      .getConfigsFromStorage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.config = list));
  }

  ngAfterViewInit(): void {
    this.roundHeaderService
      .handlerScrollOnKeyboardOpen(this.content)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  setValueStar(value: number): void {
    this.rating.set(value);
  }

  setTipValue(chip: number): void {
    this.amount.set(String(chip));
  }

  isChosen(chip: number): boolean {
    const amount = this.amount();
    return amount !== '' && Number(amount) === chip;
  }

  typeAmount(event: Event): void {
    const field = event.target as HTMLInputElement;
    const digits = field.value.replace(/[^0-9]/g, '');
    if (digits !== field.value) field.value = digits;
    this.amount.set(digits);
  }

  typeComment(event: Event): void {
    this.comment.set((event.target as HTMLTextAreaElement).value);
  }

  onPicError(pic: string): void {
    this.failedPic.set(pic);
  }

  /** The saved-card list; a card it closes with replaces the one chosen. */
  paymentCard(): Promise<unknown> {
    return this.choosing.run(async () => {
      const data = await chooseSavedCard(this.modalCtrl);
      if (data) await this.prepareDataCard(data);
    });
  }

  /** Keeps the card as stored; its number is opened only to show it masked, and again at the send. */
  async prepareDataCard(card: StoredCard): Promise<void> {
    const masked = await this.sending.maskedNumber(card);
    if (masked === null) return;
    this.cardData.set(card);
    this.tempCardNumber.set(masked);
  }

  removeCard(): void {
    this.cardData.set(null);
    this.tempCardNumber.set('');
  }

  /** "Aceptar": one send at a time; the entries stay for another try unless it succeeded. */
  async sendTip(): Promise<void> {
    await this.sendOnce.run(async () => {
      const sent: TipSent = await this.sending.send({
        orderId: this.tipOrderId(),
        stars: this.rating(),
        amount: this.amount(),
        comment: this.comment(),
        openedAt: this.openedAt,
        card: this.cardData(),
        config: this.config,
      });
      if (sent === 'rated') this.successfulTransaction(true);
      if (sent === 'paid') this.successfulTransaction(false);
    });
  }

  /** Thanks once per success, whichever way it came, and closes. */
  successfulTransaction(ratingOnly: boolean): void {
    if (this.thanked) return;
    this.thanked = true;
    this.backgroundPaymentService.setCheckRedirectDriverTipPaymentState(null);
    this.driverService.setStateCloseModal(null);
    void this.ifNextTaskActive();
    void this.alertService.displayAlertCustom(THANKS_HEADER, ratingOnly ? THANKS_RATING : THANKS_TIP, THANKS_ALERT_ID);
  }

  /** Closes the modal, then hands out the next due task of the queue; once, however often asked. */
  async ifNextTaskActive(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await dismissOwnModal(this.modal, this.modalCtrl);
    await this.nextTaskService.replayNextTask();
  }
}
