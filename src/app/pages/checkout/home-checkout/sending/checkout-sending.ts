/*
 * The operations the checkout screen binds (all act on CheckoutState):
 *   changePaymentMethod(kind: 1 | 2): Promise<void>   "Tarjeta" (1) / "Efectivo" (2)
 *   openCreditCardModal(): Promise<void>               pencil of the chosen card
 *   setCardFromModal(card: StoredCard): Promise<void>
 *   openCashModal(): Promise<void>
 *   setQuantityCash(amount: unknown): void
 *   clearQuantityCash(): void
 *   resetCash(): void
 *   resetCreditCard(): void
 *   checkValue: Signal<boolean>                         the error line "¡El pago no puede ser menor…"
 *   quantityCash: Signal<string>                        the cash amount shown under "Efectivo"
 *   cashChange: Signal<number | null>                   the change for the cash handed over: the screen shows it
 *                                                       under the cash amount while not null, as "Cambio: L. 60.00"
 *                                                       (data-testid "cash-change")
 *   openRTNModal(): Promise<void>                       pencil of the tax id line
 *   openOrderLaterModal(): Promise<void>                "Programar orden" box, label and pencil
 *   removeOrderForLaterModal(): void                    its cross
 *   openAddressModal(): Promise<void>                   tap on the delivery address
 *   openDeliveryModal(): Promise<void>                  tap on the pick-up store
 *   ifCheckoutOrderAddressValid(): Promise<void>        "PROCEDER CON MI PAGO"
 * Start-up and entry (called by the page):
 *   listenToBlockedProducts(): void                     start-up: empties the stream, then listens
 *   listenToRtn(): void                                 start-up: follows `addRtn`
 *   listenToNewAddress(): void                          once loaded: follows `setNewAddress`
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { isRecord } from 'app/core/api/answer';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { CartLine } from 'app/models/cart';
import { ChannelType } from 'app/models/channel';
import { BlockedItems, CARD_PAYMENT } from 'app/models/order-submission';
import { StorageKey } from 'app/models/storage-keys';
import { StoredCard } from 'app/services/cards/saved-cards';
import { CartService } from 'app/services/cart/cart.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { RtnService } from 'app/services/checkout/rtn.service';
import { AlertService } from 'app/services/core/alert.service';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CheckoutPlace } from '../checkout-place';
import { CheckoutState } from '../checkout-state';
import { CheckoutDiscounts } from '../discounts/checkout-discounts';
import { openOrderLater, scheduleRefusal } from './checkout-later';
import { dropRtn, openRtnChooser, takeChosenRtn } from './checkout-rtn';
import { AppliedPromoCode, orderBody, paymentMethodCode, withoutCardSecrets } from './order-body';
import { PaymentChoice } from './payment-choice';
import {
  CARD_NOT_READABLE,
  DELIVERY_DETAIL_MISSING,
  MAX_CASH_UNKNOWN,
  deliveryDetailMissing,
  linesAt,
  maxCashCheck,
  maxCashEntry,
  paymentCheck,
  withoutLines,
} from './sending-rules';

/** Payment, place changes, confirmation and sending of the checkout; provided by the page. */
@Injectable()
export class CheckoutSending {
  private readonly state = inject(CheckoutState);
  private readonly place = inject(CheckoutPlace);
  private readonly checkoutService = inject(CheckoutService);
  private readonly cartService = inject(CartService);
  private readonly brandService = inject(BrandService);
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly loadingService = inject(LoadingService);
  private readonly overlays = inject(LazyOverlays);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  // The page provides the discounts; the sending alone is tested without them.
  private readonly discounts = inject(CheckoutDiscounts, { optional: true });

  private readonly payment = new PaymentChoice();
  readonly quantityCash = this.payment.quantityCash;
  readonly checkValue = this.payment.checkValue;
  readonly cashChange = this.payment.cashChange;

  private readonly confirming = new OneAtATime();
  private blockedOpen = false;
  private listeningToAddress = false;

  changePaymentMethod(kind: number): Promise<void> {
    return this.payment.changePaymentMethod(kind);
  }
  openCreditCardModal(): Promise<void> {
    return this.payment.openCreditCardModal();
  }
  setCardFromModal(card: StoredCard): Promise<void> {
    return this.payment.setCardFromModal(card);
  }
  openCashModal(): Promise<void> {
    return this.payment.openCashModal();
  }
  setQuantityCash(amount: unknown): void {
    this.payment.setQuantityCash(amount);
  }
  clearQuantityCash(): void {
    this.payment.clearQuantityCash();
  }
  resetCash(): void {
    this.payment.resetCash();
  }
  resetCreditCard(): void {
    this.payment.resetCreditCard();
  }

  /**
   * Ticking the invoice box opens the tax-id chooser; unticking takes the tax id off the order.
   * A box ticked before this part had loaded opens the chooser now.
   */
  listenToRtn(): void {
    const box = this.state.formGroupChangeForCash.controls.addRtn;
    if (box.value === true) void this.openRTNModal();
    box.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((wanted) => {
      if (wanted === true) void this.openRTNModal();
      else if (wanted === false) this.state.patchOrder({ RtnId: 0 });
    });
  }

  private readonly rtnService = inject(RtnService);
  private readonly choosingRtn = new OneAtATime();

  /** The tax-id chooser: a choice puts its tax id on the order; closing without one unticks the box. */
  async openRTNModal(): Promise<void> {
    await this.choosingRtn.run(async () => {
      let chosen = false;
      try {
        chosen = (await openRtnChooser(this.overlays)) && (await this.getRTNifSelected());
      } catch (error) {
        console.error('The tax-id chooser could not open', error);
      }
      if (!chosen) dropRtn(this.state);
    });
  }

  /** The chosen tax id, read by its `RtnId`; answers whether one was taken. */
  getRTNifSelected(): Promise<boolean> {
    return takeChosenRtn(this.state, this.storage, this.rtnService);
  }

  /** The order-for-later modal: a chosen time schedules the order; none leaves the schedule as it was. */
  async openOrderLaterModal(): Promise<void> {
    await openOrderLater({ state: this.state, overlays: this.overlays, storage: this.storage });
  }

  removeOrderForLaterModal(): void {
    const form = this.state.formGroupChangeForCash.controls;
    form.orderLater.setValue(false);
    form.dateLabel.setValue(null);
    this.state.patchOrder({ ScheduledOrder: false, DateDelivery: new Date() });
  }

  /** The delivery address chooser; an address made active there changes the order's place. */
  async openAddressModal(): Promise<void> {
    try {
      const { DomicilioModalComponent } = await import('app/components/domicilio-modal/domicilio-modal.component');
      const modal = await (
        await this.overlays.modal()
      ).create({
        component: DomicilioModalComponent,
        componentProps: { isModal: true, fromHomeCheckout: true, openedFrom: 'checkout' },
        cssClass: 'modal-content-body-md',
        mode: 'ios',
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<boolean>();
      if (data === true) await this.onAddressChanged();
    } catch (error) {
      console.error('The address chooser could not open', error);
    }
  }

  /** An address added on the address pages while this checkout lives. */
  listenToNewAddress(): void {
    if (this.listeningToAddress) return;
    this.listeningToAddress = true;
    this.orderService.setNewAddress.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((added) => {
      if (!added) return;
      this.orderService.setNewAddress.next(false);
      void this.onAddressChanged();
    });
  }

  /** The store list in its checkout mode; the chosen store comes back through the store map stream. */
  async openDeliveryModal(): Promise<void> {
    const { brandId } = await this.brandService.getStoreBrandLS();
    await this.router
      .navigate(['/tabs/home/restaurant-list', String(brandId)], {
        queryParams: { restaurant_id: brandId, isModal: true },
      })
      .catch((error: unknown) => console.error('The store list could not open', error));
  }

  /** "PROCEDER CON MI PAGO": the place, then the payment, then the last question. */
  async ifCheckoutOrderAddressValid(): Promise<void> {
    await this.confirming.run(async () => {
      try {
        const mode = await this.storage.get<string>(StorageKey.UserAddressMode);
        if (deliveryDetailMissing(mode, this.state.addressName(), this.state.restaurantNamePickup())) {
          await this.presentAlert(DELIVERY_DETAIL_MISSING);
          return;
        }
        if (mode === ChannelType.Delivery || mode === ChannelType.Pickup) await this.checkoutOrder(mode);
      } catch (error) {
        console.error('The order could not be confirmed', error);
      }
    });
  }

  async checkoutOrder(mode: ChannelType.Delivery | ChannelType.Pickup): Promise<void> {
    const check = paymentCheck({
      priced: this.state.priced(),
      lines: this.state.checkoutOrderData().Products.length,
      payable: this.state.payable(),
      PaymentMethodId: this.state.checkoutOrderData().PaymentMethodId,
      cashAmount: this.quantityCash() ?? '',
      cardChosen: this.state.showHideUserCard() && this.state.userCardsComponent() !== null,
    });
    if (check.kind === 'alert') await this.presentAlert(check.message);
    else if (check.kind === 'choose-payment') await this.openWithoutPaymentMethod();
    else await this.proceedOrder(check.nothingLeft, mode);
  }

  /** Completes the order and hands it to the checkout service, which asks and sends. */
  async proceedOrder(nothingLeft: boolean, mode: ChannelType.Delivery | ChannelType.Pickup): Promise<void> {
    // A scheduled time may have come too close (or the brand's hours changed) since it was chosen.
    if (this.state.checkoutOrderData().ScheduledOrder) {
      const refused = await scheduleRefusal(this.state.checkoutOrderData(), this.brandService, mode);
      if (refused) {
        await this.presentAlert(refused);
        return;
      }
    }
    const built = this.state.checkoutOrderData();
    const byCard = paymentMethodCode(built.PaymentMethodId, nothingLeft) === CARD_PAYMENT;
    const card = byCard ? await this.payment.chosenCardInClear() : null;
    if (byCard && !card) {
      await this.presentAlert(CARD_NOT_READABLE);
      return;
    }
    const order = orderBody({
      order: built,
      channel: mode,
      nothingLeft,
      cashAmount: this.quantityCash() ?? '',
      card,
      TotalBitsDiscount: this.state.TotalBitsDiscount(),
      TotalBitsDiscountLps: this.state.TotalBitsDiscountLps(),
      promoCodes: this.getPromocodeInfo(),
    });
    // The page keeps the order without the card's secrets; only the order sent carries them. Points
    // that pay in full go as cash "0", but the page keeps the customer's own choice for a later try.
    const choice = nothingLeft ? { PaymentMethodId: built.PaymentMethodId, PaymentNotes: built.PaymentNotes } : {};
    this.state.checkoutOrderData.set({ ...withoutCardSecrets(order), ...choice });
    let max = maxCashCheck(order.PaymentMethodId, order.PaymentNotes, maxCashEntry(this.state.ConfigArray()));
    if (max.kind === 'unknown') {
      max = maxCashCheck(order.PaymentMethodId, order.PaymentNotes, await this.payment.maxCash());
    }
    if (max.kind !== 'ok') {
      await this.presentAlert(max.kind === 'over' ? max.message : MAX_CASH_UNKNOWN);
      return;
    }
    void this.storage.set(StorageKey.OrderRating, 'pending');
    const loading = await this.loadingService.createLoading();
    const place =
      mode === ChannelType.Delivery
        ? this.state.addressName()
        : (await this.brandService.getStoreBrandLS()).restaurantName;
    try {
      await this.checkoutService.openAlertProceedOrder(loading, mode, place, order, this.state.amountToPay());
    } catch (error) {
      void loading.dismiss().catch(() => false);
      throw error;
    }
  }

  /** The promo codes applied on the page, in the order applied. */
  getPromocodeInfo(): AppliedPromoCode[] {
    return this.state
      .promoCodesRedeemed()
      .filter(isRecord)
      .map((code) => ({
        CodPromoCode: Number(code['CodPromoCode']),
        CodPromoCodeCampaign: Number(code['CodPromoCodeCampaign']),
      }));
  }

  async presentAlert(message: string): Promise<void> {
    await this.alertService.displayAlertCustom('Alerta', message);
  }

  async openWithoutPaymentMethod(): Promise<void> {
    await presentNewAlertDefault(await this.overlays.popover(), {
      alertType: AlertType.PaymentMethod,
      buttonType: AlertButtonType.default,
      textDefaultButton: 'ENTENDIDO',
      subtitleCenter: true,
    });
  }

  /** Start-up: locks left by an earlier order are dropped first, then each refusal opens the modal. */
  listenToBlockedProducts(): void {
    this.checkoutService.emitBlockedProdcutsModifiers('');
    this.checkoutService.BlockProductsModifiers$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((locks) => {
      if (isRecord(locks)) void this.OpenBlockedProductsModifiersModal(locks as BlockedItems);
    });
  }

  /** Lists the page's refused lines; the ones the customer drops go from the order. */
  async OpenBlockedProductsModifiersModal(locks: BlockedItems): Promise<void> {
    if (this.blockedOpen) return;
    this.blockedOpen = true;
    const lines = [...(this.state.checkoutData() ?? [])];
    try {
      const { BlockedProductsModifiersComponent } =
        await import('app/components/blocked-products-modifiers/blocked-products-modifiers.component');
      const modal = await (
        await this.overlays.modal()
      ).create({
        component: BlockedProductsModifiersComponent,
        componentProps: { blockedProductsModfiers: locks, orders: lines },
        cssClass: 'modal-content-body-l',
        mode: 'ios',
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<number[]>();
      if (Array.isArray(data)) this.removeProductsBlocked(data, lines);
    } catch (error) {
      console.error('The refused lines could not be shown', error);
    } finally {
      this.blockedOpen = false;
    }
  }

  /**
   * Drops the lines at the positions of the list the modal was given, found again by identity,
   * from the shown lines and the order alike; totals are computed again, the cash asked again,
   * and the discounts follow the lines left.
   */
  removeProductsBlocked(positions: number[], shown: readonly CartLine[] = this.state.checkoutData() ?? []): void {
    const removed = linesAt(shown, positions);
    if (removed.length === 0) return;
    const left = withoutLines(this.state.checkoutData() ?? [], this.state.checkoutOrderData().Products, removed);
    this.state.checkoutData.set(left.checkoutData);
    this.state.patchOrder({ Products: left.products });
    this.cartService.updateCart();
    this.state.updateTotal();
    this.resetCash();
    this.discounts?.linesDropped();
  }

  /**
   * A new active address: its text and id, no free shipping of the old one, the charge for it
   * (the applied discount taken again once it is known), and the cash asked again.
   */
  private async onAddressChanged(): Promise<void> {
    await this.place.getUserAddressActive();
    if (this.discounts) {
      await this.discounts.removeBenefitFreeShippingCheckout();
      this.discounts.removePromoCodeFreeShipping();
    }
    void this.state.getNewCharge().then(() => this.discounts?.retakeDiscount());
    this.resetCash();
  }
}
