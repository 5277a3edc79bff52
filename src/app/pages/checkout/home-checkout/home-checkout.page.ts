/*
 * Shows the checkout and passes its taps on, keeping hardly any data of its own. `CheckoutState`
 * holds the signals and the form; the page derives from them what the template shows, through
 * computed values and small formatting methods. The Ionic and Angular hooks hand the start-up to
 * `CheckoutLifecycle`, while discounts and sending are reached through `CheckoutLateParts`, which
 * may arrive after the first draw. The component provides these services itself, so each page
 * instance has its own state, shared by the parts that inject it there.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card, clipboardOutline, closeCircle, closeOutline, location, pencil, timeOutline } from 'ionicons/icons';
import { BackgroundPaymentComponent } from 'app/components/background-payment/background-payment.component';
import { lineAmount } from 'app/components/cart/cart-rules';
import { TaxDetailComponent } from 'app/components/tax-detail/tax-detail.component';
import { CartLine } from 'app/models/cart';
import type { OrderWalletBenefit } from 'app/models/order-submission';
import { lempiras } from 'app/models/lempiras';
import type { RedeemedPromoCode } from 'app/services/checkout/promo-code.service';
import { CheckoutLateParts } from './checkout-late-parts';
import { CheckoutLifecycle } from './checkout-lifecycle';
import { linesOfCode } from './checkout-lines';
import { CheckoutOrders } from './checkout-orders';
import { CheckoutPlace } from './checkout-place';
import { CheckoutState } from './checkout-state';
import { preventNaN } from './checkout-totals';
import {
  BENEFITS_ICONS,
  CASH_ICONS,
  COUPONS_ICONS,
  CREDIT_CARD_ICONS,
  ICONS,
  VOPS_ICONS,
  getSrc,
  iconOf,
  optionNames,
  pointsShown,
} from './checkout-view';

/** The delivery and pick-up checkout: the priced order, the place, the payment, and the send. */
@Component({
  selector: 'app-home-checkout',
  templateUrl: './home-checkout.page.html',
  styleUrl: './home-checkout.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonSpinner,
    BackgroundPaymentComponent,
    TaxDetailComponent,
  ],
  providers: [CheckoutState, CheckoutLateParts, CheckoutOrders, CheckoutPlace, CheckoutLifecycle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCheckoutPage implements OnInit {
  /**
   * The field initialisers below read this field, so it has to stay above them.
   */
  protected readonly state = inject(CheckoutState);
  // The discounts and the sending come after the lines and totals; a tap before then waits for them.
  protected readonly late = inject(CheckoutLateParts);
  /**
   * Usable by the template from the first draw, unlike `late.discounts()`, which can still be
   * empty when the labels below are asked for.
   */
  protected readonly sending = this.late.onSending;
  protected readonly discounts = this.late.onDiscounts;
  private readonly lifecycle = inject(CheckoutLifecycle);

  protected readonly ICONS = ICONS;
  /**
   * The same form object the scheduling writes to, so a value set there appears here without
   * copying.
   */
  protected readonly form = this.state.formGroupChangeForCash;
  /**
   * `valueChanges` emits only later changes, so the control's present value has to be given as the
   * start. The signal is also what redraws this OnPush page when the control changes in code.
   * `toSignal` needs an injection context, hence a field and not a method.
   */
  private readonly addRtn = toSignal(this.form.controls.addRtn.valueChanges, {
    initialValue: this.form.controls.addRtn.value,
  });
  private readonly dateLabel = toSignal(this.form.controls.dateLabel.valueChanges, {
    initialValue: this.form.controls.dateLabel.value,
  });
  /**
   * Only an exact false hides it; a null value of the control counts as shown.
   */
  protected readonly showRtn = computed(() => this.addRtn() !== false);
  /**
   * Null, the value without a schedule, becomes an empty string.
   */
  protected readonly DateNameLabel = computed(() => this.dateLabel() ?? '');

  protected readonly level = computed(() => this.state.dataPoints()?.NivelActual ?? '');
  /**
   * Counts benefits of every code, so it can be true while both filtered lists below are empty.
   */
  protected readonly hasWalletBenefits = computed(() => this.state.checkoutOrderData().WalletBenefits.length > 0);
  protected readonly hasPromoCodes = computed(() => this.state.promoCodesRedeemed().length > 0);
  protected readonly freeShippingItems = computed(() =>
    this.state.checkoutOrderData().WalletBenefits.filter((item) => item.ItemCode === 'EG'),
  );
  protected readonly discountItems = computed(() =>
    this.state.checkoutOrderData().WalletBenefits.filter((item) => item.ItemCode === 'DU'),
  );
  /**
   * The lines may be null before they are loaded, which gives an empty list here.
   */
  protected readonly walletLines = computed(() =>
    (this.state.checkoutData() ?? []).filter((line) => !!line.orderDetail?.IsItemWallet),
  );

  constructor() {
    // Ionicons finds icons by registered name, so an icon named in the template has to be in this
    // list too, or it may not be drawn.
    addIcons({ card, clipboardOutline, closeCircle, closeOutline, location, pencil, timeOutline });
  }

  /**
   * Runs once per page instance. The promise is not awaited, so the first draw does not wait for
   * the start-up and the template has to cope with empty state.
   */
  ngOnInit(): void {
    void this.lifecycle.start();
  }

  /**
   * Ionic keeps pages alive in its navigation stack, so this runs on each return to the page, when
   * `ngOnInit` does not run again.
   */
  ionViewWillEnter(): void {
    void this.lifecycle.enter();
  }

  ionViewDidEnter(): void {
    this.lifecycle.afterEnter();
  }

  /**
   * Takes unknown because amounts may come in unformatted; `preventNaN` has to run before the
   * formatting. An amount of 173.91 gives "L. 173.91".
   */
  protected money(amount: unknown): string {
    return lempiras('L. ', preventNaN(amount));
  }

  /**
   * Formats the amount of the whole line, not the unit price: two units at 50 give "L 100.00".
   */
  protected lineMoney(line: CartLine): string {
    return lempiras('L ', preventNaN(lineAmount(line)));
  }

  /** A product code's chips: its own lines only. */
  protected promoLinesOf(code: RedeemedPromoCode): CartLine[] {
    return linesOfCode(this.state.checkoutData() ?? [], code);
  }

  /**
   * Gives an empty label until the discounts have loaded, so a chip can be drawn before its text
   * is known. The label also depends on the benefits redeemed so far, not on the entry alone.
   */
  protected benefitLabel(entry: OrderWalletBenefit): string {
    return this.late.discounts()?.getLabelDiscountBenefit(entry) ?? '';
  }

  /**
   * The percent and fixed labels come from separate rules, so the caller has to pick the method
   * that fits the code.
   */
  protected percentLabel(code: RedeemedPromoCode): string {
    return this.late.discounts()?.getLabelDiscountPercentPromocode(code) ?? '';
  }

  protected fixedLabel(code: RedeemedPromoCode): string {
    return this.late.discounts()?.getLabelDiscountFixedPromocode(code) ?? '';
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, so there is
   * no recursion; the wrapper exists because a template can only call class members. The same
   * holds for `optionNames` and `getSrc`.
   */
  protected pointsShown(points: number): string {
    return pointsShown(points);
  }

  protected optionNames(line: CartLine): string[][] {
    return optionNames(line);
  }

  protected getSrc(kind: string | null): string {
    return getSrc(kind);
  }

  /**
   * This and the four getters below differ only in their icon set; `selected` chooses within it.
   */
  protected getVopsIcon(selected: boolean): string {
    return iconOf(VOPS_ICONS, selected);
  }

  protected getCreditCardIcon(selected: boolean): string {
    return iconOf(CREDIT_CARD_ICONS, selected);
  }

  protected getCashIcon(selected: boolean): string {
    return iconOf(CASH_ICONS, selected);
  }

  protected getBenefitsIcon(selected: boolean): string {
    return iconOf(BENEFITS_ICONS, selected);
  }

  protected getCouponsIcon(selected: boolean): string {
    return iconOf(COUPONS_ICONS, selected);
  }
}
