/*
 * Shows the table order and turns the customer's taps into calls on two services that live and die
 * with the page. On init it copies the published order into the shared TableCheckout state and
 * loads the customer, then their points, and separately the conversion factor. The handlers check
 * that what they need has arrived, then let the state change the choices; paying goes to
 * TablePayment, which reads that same state. Leaving the view clears the choices but keeps the
 * loaded data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { card, cash, createOutline, medal, receipt, restaurant, storefront } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { presentCustomerCode } from 'app/components/pop-up-customer-code/customer-code-popover';
import { BackgroundPaymentComponent } from 'app/components/background-payment/background-payment.component';
import { TaxDetailComponent } from 'app/components/tax-detail/tax-detail.component';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { AlertType } from 'app/models/alert';
import { lempiras } from 'app/models/lempiras';
import type { CartLine } from 'app/models/cart';
import { AuthService } from 'app/services/auth/auth.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { AlertService } from 'app/services/core/alert.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { TableCheckout } from './table-checkout';
import { TablePayment } from './table-payment';

/**
 * Shown when a picked card's saved data cannot be opened; closing the list without a pick shows
 * nothing.
 */
export const CARD_NOT_OPENED = 'No pudimos leer esta tarjeta. Elige otra o agrégala de nuevo.';

/**
 * Pays the table order published on `cartOrder$`: at the till (only the customer code is
 * shown), with points, by card, or points and card. The state and its choosers live in
 * `TableCheckout`, paying in `TablePayment`; the hidden runner performs a card payment.
 */
@Component({
  selector: 'app-new-checkout',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonCheckbox,
    IonFooter,
    IonButton,
    TaxDetailComponent,
    BackgroundPaymentComponent,
  ],
  providers: [TableCheckout, TablePayment],
  templateUrl: './new-checkout.page.html',
  styleUrl: './new-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCheckoutPage implements OnInit {
  /**
   * Provided by this component, so TablePayment gets this same instance and each page starts with
   * fresh choices.
   */
  protected readonly state = inject(TableCheckout);
  protected readonly payment = inject(TablePayment);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly authService = inject(AuthService);
  private readonly loyaltyService = inject(LoyaltyProgramService);
  private readonly alertService = inject(AlertService);
  private readonly overlays = inject(LazyOverlays);

  /**
   * A member because templates reach class members, not imports; 235.5 becomes "L 235.50".
   */
  protected readonly money = (amount: number) => lempiras('L ', amount);
  protected readonly AlertType = AlertType;

  constructor() {
    addIcons({ card, cash, createOutline, medal, receipt, restaurant, storefront });
  }

  ngOnInit(): void {
    // Later publications replace the order too, but leave the payment choices as they are.
    this.dinerChannelService.cartOrder$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((order) => this.state.order.set(order));
    this.checkoutService.emitStateViewTabs(false);
    // The two loads run side by side, and each catches its own failure, so neither promise is left
    // to reject.
    void this.getCurrentUser();
    void this.getVopsConversion();
  }

  /**
   * Ionic may keep the page alive in its stack; coming back then runs this hook but not ngOnInit.
   */
  ionViewWillEnter(): void {
    this.checkoutService.emitStateViewTabs(false);
  }

  ionViewWillLeave(): void {
    this.checkoutService.emitStateViewTabs(true);
    // Drops tax id, card, method and points, so a page that is kept alive returns without old
    // choices.
    this.state.clearForm();
  }

  private async getCurrentUser(): Promise<void> {
    try {
      // If the page is destroyed first, the stream completes empty, firstValueFrom rejects, and
      // the catch below absorbs it.
      const customer = await firstValueFrom(
        this.authService.getCustomerInfo().pipe(takeUntilDestroyed(this.destroyRef)),
      );
      // Set before the points are requested, so paying at the till still works when that second
      // request fails.
      this.state.customer.set(customer);
      this.state.loyalty.set(
        await firstValueFrom(
          this.loyaltyService.getloyaltypoints(customer.CustomerId).pipe(takeUntilDestroyed(this.destroyRef)),
        ),
      );
    } catch {
      // The request pipeline has said why; the points tile waits for these.
    }
  }

  private async getVopsConversion(): Promise<void> {
    try {
      this.state.conversion.set(
        await firstValueFrom(this.loyaltyService.getConversionValue().pipe(takeUntilDestroyed(this.destroyRef))),
      );
    } catch {
      // As above.
    }
  }

  protected options(line: CartLine): string[] {
    // Flattens the groups into names, for example [{ Modificador: [{ Modificador: 'Extra queso' }]
    // }] gives ['Extra queso']; missing groups or options give an empty list.
    return (line.orderDetail.toppings ?? []).flatMap((group) =>
      (group.Modificador ?? []).map((option) => option.Modificador),
    );
  }

  /** "Pagar en caja": the code to give at the till; nothing is sent from here. */
  async openMethodCash(): Promise<void> {
    if (!this.state.customer()) return;
    // Comes before the popover, so the choice of cash stands even if showing the code fails.
    this.state.chooseCash();
    await presentCustomerCode(await this.overlays.popover(), this.state.customer()!.CustomerCode).catch(
      (error: unknown) => console.error('The customer code could not be shown', error),
    );
  }

  /** Needs the customer's points and the conversion factor; before they came it does nothing. */
  async openVopsModal(): Promise<void> {
    // Both are records, not numbers, so a customer with 0 points still gets the converter.
    if (!this.state.loyalty() || !this.state.conversion()) return;
    await this.state.openVopsModal();
  }

  async openCardModal(): Promise<void> {
    // With 23 points covering 235.50 nothing is left for a card, so the list stays closed.
    if (this.state.allWithPoints()) {
      await this.state.notice(AlertType.OtherPaymentMethodWithVops);
      return;
    }
    if (!(await this.state.openCardModal())) void this.alertService.displayAlertCustom('Alerta', CARD_NOT_OPENED);
  }

  openRTNModal(fromEditIcon: boolean): Promise<void> {
    // The list opens when the edit icon is used with an id chosen, or the other control with none;
    // any other pairing clears the id.
    return this.state.openRTNModal(fromEditIcon);
  }

  checkoutOrder(): Promise<void> {
    // The promise carries no result: the outcome shows in alerts and in the state.
    return this.payment.checkoutOrder();
  }
}
