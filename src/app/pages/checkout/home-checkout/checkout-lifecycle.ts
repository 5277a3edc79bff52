import { DestroyRef, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { whenIdle } from 'app/core/first-screen';
import { StorageKey } from 'app/models/storage-keys';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { PaymentValuesService } from 'app/services/checkout/payment-values.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { PushPlatform } from 'platform/push/push-messages';
import { CheckoutOrders } from './checkout-orders';
import { CheckoutPlace } from './checkout-place';
import { CheckoutState } from './checkout-state';
import { CheckoutLateParts } from './checkout-late-parts';

/** Start-up, entries and end of the checkout page, in the order the page needs them. */
@Injectable()
export class CheckoutLifecycle {
  private readonly state = inject(CheckoutState);
  private readonly orders = inject(CheckoutOrders);
  private readonly place = inject(CheckoutPlace);
  private readonly checkoutService = inject(CheckoutService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly late = inject(CheckoutLateParts);
  private readonly paymentValues = inject(PaymentValuesService);
  private readonly benefitService = inject(BenefitService);
  private readonly storage = inject(KeyValueStorage);
  private readonly push = inject(PushPlatform);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Once, when the page is created: the pricing first; the discounts and the sending start as
   * soon as their code has come (the pricing's end or an idle moment asks for it, a tap sooner).
   */
  start(): Promise<void> {
    this.place.listenToStoreMap();
    this.checkoutService.emitStateViewTabs(false);
    // The box is ticked or not: a null would reach screen readers as aria-checked="null".
    this.state.formGroupChangeForCash.reset({ quantityCash: '', addRtn: false, orderLater: false, dateLabel: null });
    this.late.whenLoaded(({ discounts, sending }) => {
      void discounts.getVopsConversion();
      void discounts.getPoints();
      sending.listenToRtn();
      // Empties the locks stream first, so locks of an earlier order do not open the modal.
      sending.listenToBlockedProducts();
      discounts.listenToWallet();
      sending.listenToNewAddress();
    });
    const pricing = this.orders.getOrders();
    this.getPayments();
    void this.getPushId();
    void this.getConfig();
    void whenIdle().then(() => this.late.load().catch(() => undefined));
    this.destroyRef.onDestroy(() => this.destroy());
    return pricing;
  }

  /** Each time the page is about to be shown. */
  async enter(): Promise<void> {
    this.configurationService.get_Configs().subscribe({ error: () => undefined });
    await this.checkIfShowHide();
    await this.place.getUserAddressActive();
  }

  /** Each time the page has been shown: the embedded payment runner starts idle. */
  afterEnter(): void {
    void this.checkoutService.setCreditCardRedirect(null);
  }

  private destroy(): void {
    this.checkoutService.emitStateViewTabs(true);
    // No wallet line may wait for the next checkout.
    this.benefitService.setAddItemWalletFromModalState(null);
  }

  private getPayments(): void {
    this.paymentValues.getPayments().subscribe({
      next: (payments) => {
        this.state.dataPayments.set(payments);
        this.state.LoadedPayments.set(true);
      },
      // Without suggested amounts the cash modal stays shut; the rest of the page works.
      error: () => undefined,
    });
  }

  private async getPushId(): Promise<void> {
    try {
      const token = await this.push.getToken();
      this.state.patchOrder({ PushId: token });
    } catch {
      // A phone without push sends the order without a push id.
    }
  }

  private async getConfig(): Promise<void> {
    const list = await firstValueFrom(this.configurationService.getConfigsFromStorage());
    this.state.ConfigArray.set(list ?? []);
  }

  private async checkIfShowHide(): Promise<void> {
    const [card, rtn] = await Promise.all([
      this.storage.get<unknown>(StorageKey.CheckboxChecked),
      this.storage.get<unknown>(StorageKey.CheckboxRTNChecked),
    ]);
    this.state.showHideUserCard.set(card !== null && card !== undefined);
    this.state.rtnChecked.set(rtn !== null && rtn !== undefined);
  }
}
