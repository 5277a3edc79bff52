/*
 * Shows a summary of the cart, lets the customer pick a saved card in a modal and pays the order
 * with it. The cart stream and each entry to the page refresh the summary, while the modal
 * supplies the card; both end in updateCanPay, which decides whether the pay button is enabled.
 * Paying reads the cart and the card's data afresh, posts the order and leaves a payment record
 * with CheckoutService. The card, the line count and the busy flag are plain fields, so
 * updateCanPay has to run after they change.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from 'app/core/api';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { BackgroundPaymentComponent } from 'app/components/background-payment/background-payment.component';
import { lempiras } from 'app/pages/restaurant-detail/menu-rules';
import { CartService } from 'app/services/cart/cart.service';
import { summarize } from 'app/services/cart/cart-rules';
import { PaymentsService } from 'app/services/cards/payments.service';
import { StoredCard } from 'app/services/cards/saved-cards';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { DeviceInfoService } from 'app/services/core/device-info.service';
import { LoadingService } from 'app/services/core/loading.service';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { PaymentTokensService } from 'app/services/payments/payment-tokens.service';
import { cardOrder, orderPaymentRecord, readSendOrderAnswer } from './send-order';

/** Pays the cart with a saved card through the gateway. */
// Stand-in: the checkout screen (address, pick-up, benefits, cash)
@Component({
  selector: 'app-checkout-standin',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, BackgroundPaymentComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Finalizar orden</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="CartSummary">{{ summary() }}</p>
      <ion-button expand="block" fill="outline" (click)="chooseCard()">Elegir tarjeta</ion-button>
      @if (cardLabel(); as label) {
        <p class="ChosenCard">{{ label }}</p>
      }
      <ion-button expand="block" [disabled]="!canPay()" (click)="pay()">Pagar con tarjeta</ion-button>
      <app-background-payment />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutStandinPage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(LazyOverlays);
  private readonly cartService = inject(CartService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly loadingService = inject(LoadingService);
  private readonly backgroundPaymentService = inject(BackgroundPaymentService);
  private readonly paymentTokensService = inject(PaymentTokensService);

  protected readonly summary = signal('');
  protected readonly cardLabel = signal<string | null>(null);
  protected readonly canPay = signal(false);
  private card: StoredCard | null = null;
  /**
   * Stays 0 until showCart has read the cart, which keeps the pay button disabled until then.
   */
  private lines = 0;
  private busy = false;

  /**
   * takeUntilDestroyed() without an argument works only in an injection context, so the
   * subscription belongs in the constructor.
   */
  constructor() {
    // The stored cart may come back after the page is shown (a start on this route).
    this.cartService.cart$.pipe(takeUntilDestroyed()).subscribe(() => void this.showCart());
  }

  /**
   * Ionic may keep the page alive while another one covers it, so coming back does not run the
   * constructor again; this hook refreshes the summary then.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.showCart();
  }

  ionViewDidEnter(): void {
    // A record an earlier visit left behind must not start again.
    void this.checkoutService.setCreditCardRedirect(null);
  }

  async chooseCard(): Promise<void> {
    // The card list is loaded on demand, at the first tap, and not with this page.
    const { PaymentMethodsComponent } = await import('app/components/payment-methods/payment-methods.component');
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: PaymentMethodsComponent,
      componentProps: { isModal: true, isCheckout: true },
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<StoredCard>();
    // Closing the modal without a choice brings no data, and the card chosen before stays in
    // place.
    if (!data) return;
    this.card = data;
    this.cardLabel.set(`${data.nameCard} ${await this.paymentsService.protectedNumberOf(data)}`);
    this.updateCanPay();
  }

  /**
   * Sends at most one order at a time. The disabled button alone is not enough, as it changes only
   * with the next redraw; the busy flag is set before the first await and turns a quick second tap
   * away.
   */
  async pay(): Promise<void> {
    if (this.busy || !this.card) return;
    this.busy = true;
    this.updateCanPay();
    try {
      const cart = await this.cartService.getOrders();
      const info = await this.paymentsService.getCreditCardInfo(this.card);
      // Without the card's data the attempt ends before the background payment starts; finally
      // still clears busy and enables the button again.
      if (!info) return;
      const order = cardOrder(cart, info);
      this.backgroundPaymentService.startPayment();
      const token = await this.paymentTokensService.generatePaymentToken(null, 'order');
      // With no token the PTOKEN header is left out altogether, not sent empty. The device headers
      // are spread last, so they would win over a header of the same name.
      const headers = { ...(token ? { PTOKEN: token } : {}), ...this.deviceInfo.paymentHeaders() };
      const answer = await this.loadingService
        .during(() => firstValueFrom(this.api.post('payment/sendorder', order, readSendOrderAnswer, { headers })))
        .catch((error: unknown) => {
          // Ends the background payment when the order request fails. The error is thrown on so
          // that no record is stored for it; the outer catch then swallows it.
          this.backgroundPaymentService.stopPayment();
          throw error;
        });
      // The total comes from the same cart the order was built from, not from the summary on
      // screen, so the record agrees with what was sent even if the cart changes meanwhile.
      await this.checkoutService.setCreditCardRedirect(orderPaymentRecord(answer, order, token, summarize(cart).total));
    } catch {
      // The request pipeline has shown the message; the cart stays for another try.
    } finally {
      this.busy = false;
      this.updateCanPay();
    }
  }

  /**
   * Reads the cart anew on each call; the value emitted by cart$ serves only as a signal. The pay
   * button depends on the number of order lines, not on the count or total shown.
   */
  private async showCart(): Promise<void> {
    const cart = await this.cartService.getOrders();
    const { cant, total } = summarize(cart);
    this.lines = cart.orders.length;
    this.summary.set(`${cant} productos · ${lempiras('L. ', total)}`);
    this.updateCanPay();
  }

  /**
   * All three conditions must hold: with a card chosen and an empty cart, lines is 0 and the
   * button stays disabled.
   */
  private updateCanPay(): void {
    this.canPay.set(!this.busy && this.card !== null && this.lines > 0);
  }
}
