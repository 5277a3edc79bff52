import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { cardOutline, closeOutline, createOutline } from 'ionicons/icons';
import { chooseSavedCard } from 'app/components/payment-methods/choose-saved-card';
import { Subject, map, merge, startWith, takeUntil } from 'rxjs';
import { NumbersOnlyDirective } from 'app/components/numbers-only/numbers-only.directive';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { dismissOwnModal } from 'app/core/dismiss-own-modal';
import { OneAtATime } from 'app/core/once';
import type { CardInfo } from 'app/services/cards/saved-cards';
import { PaymentsService } from 'app/services/cards/payments.service';
import { DriverService } from 'app/services/driver/driver.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { DonationSending, openThanksForYourDonation } from './donation-sending';
import {
  CardFields,
  DonationChip,
  NO_CARD,
  cardFieldsOf,
  donationChips,
  donationRequest,
  donationValueError,
  isChipChosen,
} from './donation-rules';

const BACK_BUTTON_PRIORITY = 9999;
export const CHARITY_ICON = 'assets/svgs/charity_2.svg';
export const CARD_PICTURE = 'assets/img/svg/ICONOS_SVG/checkout/credit-card.svg';
export const CARD_CHOSEN_PICTURE = 'assets/img/svg/ICONOS_SVG/checkout/credit-card-selected.svg';
export const STATUS_UNKNOWN_LINE =
  'No pudimos confirmar si tu donativo anterior se completó. Consulta de nuevo antes de donar otra vez.';
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];

/**
 * A gift to the charity campaign: an amount (a chip or typed), a saved card, and "Donar", which
 * sends both in one request. The card is opened only for the donation under way, and both
 * forms are emptied when it ends or the modal goes. Every opening starts empty.
 */
@Component({
  selector: 'app-donation',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    SlidingModalHeaderComponent,
    NumbersOnlyDirective,
  ],
  templateUrl: './donation.component.html',
  styleUrl: './donation.component.scss',
  providers: [DonationSending],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonationComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly driverService = inject(DriverService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly sending = inject(DonationSending);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the modal controller: the modal that shows this screen. */
  modal?: HTMLIonModalElement;

  readonly donationForm = new FormGroup({
    donationValue: new FormControl<number | string>('', { nonNullable: true, validators: [donationValueError] }),
  });
  readonly creditCardForm = new FormGroup({
    AliasCreditCard: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    CardNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    CardExp: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    CardCVV: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    ProtectedCreditCardNumber: new FormControl('', { nonNullable: true }),
  });

  protected readonly icon = CHARITY_ICON;
  protected readonly cardPicture = CARD_PICTURE;
  protected readonly cardChosenPicture = CARD_CHOSEN_PICTURE;
  protected readonly placeholders = PLACEHOLDER_ROWS;
  protected readonly statusUnknownLine = STATUS_UNKNOWN_LINE;

  readonly donationArrayData = signal<DonationChip[]>([]);
  /** True from the opening until the amounts have arrived. */
  readonly loading = signal(true);
  /** Whether an earlier donation is being asked about, or its outcome is still unknown. */
  readonly gate = this.sending.gate;
  readonly asking = this.sending.asking;

  private readonly forms = toSignal(
    merge(
      ...Object.values(this.donationForm.controls).map((control) => control.events),
      ...Object.values(this.creditCardForm.controls).map((control) => control.events),
    ).pipe(
      startWith(null),
      map(() => ({
        amount: this.donationForm.controls.donationValue.value,
        // The controls' own states: a group's is brought up to date only after its controls speak.
        amountValid: this.donationForm.controls.donationValue.valid,
        alias: this.creditCardForm.controls.AliasCreditCard.value,
        masked: this.creditCardForm.controls.ProtectedCreditCardNumber.value,
        cardValid: Object.values(this.creditCardForm.controls).every((control) => control.valid),
      })),
    ),
    { requireSync: true },
  );
  readonly amount = computed(() => this.forms().amount);
  /** A card counts as chosen while its masked number is set. */
  readonly cardChosen = computed(() => this.forms().masked !== '');
  readonly cardAlias = computed(() => this.forms().alias);
  readonly cardMasked = computed(() => this.forms().masked);
  readonly canDonate = computed(() => this.forms().amountValid && this.forms().cardValid);

  private readonly stop = new Subject<void>();
  private readonly donating = new OneAtATime();
  private readonly choosing = new OneAtATime();
  readonly busy = this.donating.busy;
  private releaseBackButton: (() => void) | null = null;
  private closed = false;

  constructor() {
    addIcons({ cardOutline, createOutline, closeOutline });
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.stop.next();
      this.stop.complete();
      this.releaseBackButton?.();
      this.releaseBackButton = null;
      this.resetForms();
    });
  }

  ngOnInit(): void {
    this.appPlatform.ready().then(
      () => {
        if (!this.closed)
          this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.close());
      },
      () => undefined,
    );
    this.driverService
      .get_driverTipValues()
      .pipe(takeUntil(this.stop))
      .subscribe({
        next: (values) => {
          this.donationArrayData.set(donationChips(values));
          this.loading.set(false);
        },
        error: () => {
          this.loading.set(false);
          this.close();
        },
      });
    // A donation whose answer was lost (a reload while it ran) is asked about first.
    void this.askAgain();
  }

  isChosen(chip: DonationChip): boolean {
    return isChipChosen(chip, this.amount());
  }

  setDonation(chip: DonationChip): void {
    this.donationForm.controls.donationValue.setValue(chip.valueTip);
  }

  /** The saved cards; a card it closes with replaces the chosen one, none keeps it. */
  openCreditCardModal(): Promise<unknown> {
    return this.choosing.run(async () => {
      const data = await chooseSavedCard(this.modalCtrl);
      if (!data || this.closed) return;
      let info: CardInfo | null;
      try {
        info = await this.paymentsService.getCreditCardInfo(data);
      } catch {
        console.error('The saved card could not be opened');
        return;
      }
      if (info && !this.closed) this.setCreditCardInfo(info);
    });
  }

  setCreditCardInfo(info: CardInfo): void {
    this.creditCardForm.setValue(cardFieldsOf(info));
  }

  removeCreditCard(): void {
    this.creditCardForm.setValue({ ...NO_CARD });
  }

  /** "Donar": one donation at a time, and none while an earlier one's outcome is open. */
  submit(): Promise<unknown> {
    return this.donating.run(async () => {
      if (!this.canDonate() || this.gate() !== 'open') return;
      const card: CardFields = this.creditCardForm.getRawValue();
      const request = donationRequest(this.donationForm.controls.donationValue.value, card);
      const outcome = await this.sending.donate(request, this.stop);
      if (outcome === 'paid') this.thank();
    });
  }

  /** Asks the Backend API about an earlier donation whose outcome is open; paid, it thanks. */
  async askAgain(): Promise<void> {
    if ((await this.sending.settleEarlier()) === 'paid' && !this.closed) this.thank();
  }

  openThanksForYourDonation(): Promise<void> {
    return openThanksForYourDonation(this.popoverCtrl);
  }

  /** A donation paid: the card goes from memory and the modal closes; the thanks follow. */
  private thank(): void {
    this.resetForms();
    this.sending.thankLater(this.popoverCtrl);
    this.close();
  }

  close(): void {
    void dismissOwnModal(this.modal, this.modalCtrl);
  }

  private resetForms(): void {
    this.donationForm.reset();
    this.creditCardForm.reset();
  }
}
