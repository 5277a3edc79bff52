/*
 * Shows one till order with its amounts and gathers what the customer wants to pay with. The order
 * comes in through the service's stream, while points, card and tax id are picked in modals loaded
 * on demand; each choice lands in a signal of its own. The total and the submit rule are computed
 * from those signals, so a changed choice needs no further call. On submit the page passes itself
 * to TillPayment, which reads the same signals at that moment.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card, checkbox, close, createOutline, medal, receipt, squareOutline } from 'ionicons/icons';
import { BackgroundPaymentComponent } from 'app/components/background-payment/background-payment.component';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { lempiras } from 'app/models/lempiras';
import type { PointsRedemption } from 'app/models/loyalty';
import { PosOrder, getOtherCharges, grandTotal, showSubmitButton, tillNumber, tillPoints } from 'app/models/till-order';
import { leftToPay } from 'app/models/table-payment';
import type { StoredCard } from 'app/services/cards/saved-cards';
import type { CustomerRtn } from 'app/services/checkout/rtn.service';
import { PointsInDinerService } from 'app/services/diner/points-in-diner.service';
import { TillPayment } from './till-payment';

export const POINTS_IN_DINER_PAGE = '/tabs/home/points-in-diner/';

/** The chosen card as shown; its number opens again only for the payment. */
export interface ShownCard {
  /**
   * Kept as it came from the picker, since TillPayment needs it to open the card again when the
   * payment is sent.
   */
  card: StoredCard;
  /**
   * Taken from the opened card's nameCard. An empty alias counts as no card in submitAllowed.
   */
  AliasCard: string;
  ReferenceNumber: string;
}

/**
 * Pays the till order last read from its QR code: with points, a saved card or both, with an
 * optional tax id. Points alone end at once; a card share goes through the hidden runner.
 */
@Component({
  selector: 'app-order-summary',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFooter,
    IonButton,
    BackgroundPaymentComponent,
  ],
  providers: [TillPayment],
  templateUrl: './order-summary.page.html',
  styleUrl: './order-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSummaryPage implements OnInit {
  /**
   * The same service TillPayment pays through, so both work with the order it holds.
   */
  private readonly pointsInDinerService = inject(PointsInDinerService);
  private readonly overlays = inject(LazyOverlays);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component, so its busy and unsettled flags belong to one page instance and
   * end with it.
   */
  protected readonly payment = inject(TillPayment);

  /**
   * Null until the stream delivers an order; submitAllowed stays false as long as it is.
   */
  readonly order = signal<PosOrder | null>(null);
  /**
   * Money and points describe one choice and are replaced together, so neither half can be left
   * over from an earlier one.
   */
  readonly points = signal({ money: 0, points: 0 });
  readonly card = signal<ShownCard | null>(null);
  readonly rtn = signal<{ Rtn: string; Empresa: string } | null>(null);

  readonly total = computed(() => grandTotal(this.order()));
  readonly left = computed(() => leftToPay(this.total(), this.points().money));
  /**
   * The null check stands first because the total is computed even without an order; an absent
   * order therefore blocks paying whatever showSubmitButton would answer.
   */
  readonly submitAllowed = computed(
    () => this.order() !== null && showSubmitButton(this.total(), this.points().money, !!this.card()?.AliasCard),
  );
  protected readonly money = (amount: number) => lempiras('L. ', amount);
  /**
   * Without an order the optional chain gives undefined for the whole path, and tillNumber gets
   * that instead of the access throwing.
   */
  protected readonly subtotal = computed(() => this.money(tillNumber(this.order()?.encabezado.subtotal)));
  protected readonly otherCharges = computed(() => this.money(getOtherCharges(this.order())));
  /**
   * A missing tax gives an empty text, while a tax of 0 passes both checks and is still formatted
   * as an amount.
   */
  protected readonly tax = computed(() => {
    const tax = this.order()?.encabezado.impuestos;
    return tax === undefined || tax === null ? '' : this.money(tillNumber(tax));
  });

  constructor() {
    // Ionic finds icons by name, so those used in the template have to be registered before it
    // renders.
    addIcons({ card, checkbox, close, createOutline, medal, receipt, squareOutline });
  }

  ngOnInit(): void {
    // The DestroyRef is handed over explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one by itself.
    this.pointsInDinerService.orderPointsInDiner$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((order) => {
      this.order.set(order);
      // Holds for later values as well as the first: whenever the stream delivers no order, the
      // customer goes back to the scan page.
      if (!order) void this.goBack();
    });
  }

  goBack(): Promise<boolean> {
    return this.router.navigateByUrl(POINTS_IN_DINER_PAGE);
  }

  /**
   * The modal starts from the points already chosen. Closing it without a result keeps that
   * choice; only clearVops drops it.
   */
  async chooseVopPoints(): Promise<void> {
    const { VopsDiscountComponent } = await import('app/components/vops-discount/vops-discount.component');
    const chosen = await this.openModal<PointsRedemption>(VopsDiscountComponent, {
      isModal: true,
      getVopsAvailablesFromApi: true,
      TotalBitsDiscount: this.points().points,
    });
    if (chosen) this.setVopsToForm(chosen);
  }

  setVopsToForm(chosen: PointsRedemption): void {
    // Worked out against the total at the time of choosing, with the conversion value that came
    // along with the chosen points.
    this.points.set(tillPoints(this.total(), chosen, chosen.conversion_value));
  }

  clearVops(): void {
    this.points.set({ money: 0, points: 0 });
  }

  async chooseCreditCard(): Promise<void> {
    const { PaymentMethodsComponent } = await import('app/components/payment-methods/payment-methods.component');
    const chosen = await this.openModal<StoredCard>(PaymentMethodsComponent, {
      isModal: true,
      isCheckout: true,
      textColor: '#22D688',
    });
    if (chosen) await this.setCreditCardDataToForm(chosen);
  }

  /**
   * Opens the stored card just to show it: only its name and protected number are copied from the
   * opened info into the signal. If opening fails, the card shown before stays.
   */
  async setCreditCardDataToForm(chosen: StoredCard): Promise<void> {
    // Loaded here rather than at the top, so the payment code is fetched when a card is first
    // chosen; the injector then supplies the instance.
    const { PaymentsService } = await import('app/services/cards/payments.service');
    const info = await this.injector
      .get(PaymentsService)
      .getCreditCardInfo(chosen)
      .catch(() => null);
    if (info) this.card.set({ card: chosen, AliasCard: info.nameCard, ReferenceNumber: info.protectedNumberCard });
  }

  clearCardInfo(): void {
    this.card.set(null);
  }

  async openModalRTN(): Promise<void> {
    const { ChooseRtnComponent } = await import('app/components/choose-rtn/choose-rtn.component');
    const chosen = await this.openModal<CustomerRtn>(ChooseRtnComponent, { isModal: true, returnRTN: true });
    // The type parameter is not checked at run time, so a result that is no object, such as a bare
    // true, is ignored. Company becomes Empresa, the name the payment body uses.
    if (chosen && typeof chosen === 'object') this.rtn.set({ Rtn: chosen.Rtn, Empresa: chosen.Company });
  }

  clearRTNInfo(): void {
    this.rtn.set(null);
  }

  submit(): Promise<void> {
    return this.payment.submit(this);
  }

  /**
   * Shared by the three pickers. It resolves when the modal starts to close, before its animation
   * ends, and gives undefined when the modal was closed without data.
   */
  private async openModal<T>(component: unknown, componentProps: Record<string, unknown>): Promise<T | undefined> {
    const modal = await (
      await this.overlays.modal()
    ).create({ component: component as never, componentProps, mode: 'ios', cssClass: 'modal-content-body-sm' });
    await modal.present();
    return (await modal.onWillDismiss<T>()).data;
  }
}
