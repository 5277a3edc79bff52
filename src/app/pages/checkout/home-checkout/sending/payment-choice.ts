import { Injector, computed, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { toSignal } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { cashChange, exactAmount } from 'app/components/add-cash/add-cash-rules';
import { ConfigurationEntry } from 'app/models/configuration';
import { CARD_PAYMENT, CASH_PAYMENT, isCashOrder } from 'app/models/order-submission';
import { StoredCard } from 'app/services/cards/saved-cards';
import { PaymentValuesService } from 'app/services/checkout/payment-values.service';
import { AlertService } from 'app/services/core/alert.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { CheckoutState } from '../checkout-state';
import { ChosenCard } from './order-body';
import { CARD_NOT_READABLE, MAX_CASH_UNKNOWN, cashBelowTotal, maxCashEntry } from './sending-rules';

/** "Tarjeta" and "Efectivo" of the screen. */
export const CARD_CHOICE = 1;
export const CASH_CHOICE = 2;

/**
 * The payment choice: a saved card through the chooser, or cash through the amount modal. A
 * card choice drops the cash amount, a cash choice drops the card. Made by `CheckoutSending`
 * inside the page's injector.
 */
export class PaymentChoice {
  private readonly state = inject(CheckoutState);
  private readonly overlays = inject(LazyOverlays);
  private readonly injector = inject(Injector);
  private readonly paymentValues = inject(PaymentValuesService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly alertService = inject(AlertService);

  private readonly cashControl = this.state.formGroupChangeForCash.controls.quantityCash;
  /** The cash amount as the form holds it; empty for none. */
  readonly quantityCash = toSignal(this.cashControl.valueChanges, { initialValue: this.cashControl.value });
  /** The error line: a cash amount that does not cover what is left to pay. */
  readonly checkValue = computed(() => cashBelowTotal(this.quantityCash() ?? '', this.state.payable()));
  /** The change for the cash handed over; null without a cash amount that covers the order. */
  readonly cashChange = computed(() =>
    this.state.paymentMethod() === 'cash' ? cashChange(this.quantityCash(), this.state.amountToPay()) : null,
  );

  private readonly opening = new OneAtATime();

  /**
   * The choice shows at once and stays only when the order will go that way: the cash modal
   * closed without an amount, or the card chooser without a card while cash still goes, puts
   * the choice back as it was.
   */
  async changePaymentMethod(kind: number): Promise<void> {
    const before = this.state.paymentMethod();
    if (kind === CARD_CHOICE) {
      this.state.paymentMethod.set('card');
      await this.openCreditCardModal();
      if (isCashOrder(this.state.checkoutOrderData())) this.state.paymentMethod.set(before);
    } else if (kind === CASH_CHOICE) {
      this.state.paymentMethod.set('cash');
      if (!(await this.takeCash())) this.state.paymentMethod.set(before);
    }
  }

  openCreditCardModal(): Promise<void> {
    return this.once(async () => {
      const { PaymentMethodsComponent } = await import('app/components/payment-methods/payment-methods.component');
      const card = await this.openModal<StoredCard>(
        PaymentMethodsComponent,
        { isModal: true, isCheckout: true },
        'modal-content-body-md',
      );
      if (card) await this.setCardFromModal(card);
    });
  }

  /**
   * A card that does not open is refused here. The page keeps the card as stored: its number and
   * code are opened again only for the order being sent, and never kept on the page.
   */
  async setCardFromModal(card: StoredCard): Promise<void> {
    const info = await this.openCard(card);
    if (!info) {
      void this.alertService.displayAlertCustom('Alerta', CARD_NOT_READABLE);
      return;
    }
    this.clearQuantityCash();
    this.state.patchOrder({ PaymentMethodId: CARD_PAYMENT, ReferenceNumber: info.protectedNumberCard });
    this.state.userCardsComponent.set({ ...card, dateCard: String(card.dateCard ?? '').slice(0, 10) });
    this.state.showHideUserCard.set(true);
    this.state.tempCardNumber.set(info.protectedNumberCard);
  }

  /** The chosen card in the clear, for the order about to be sent; null when it does not open. */
  async chosenCardInClear(): Promise<ChosenCard | null> {
    const card = this.state.userCardsComponent();
    const info = card && (await this.openCard(card));
    if (!card || !info) return null;
    return {
      numberCard: info.numberCard,
      securityCodeCard: info.securityCodeCard,
      dateCard: card.dateCard,
      ownerCard: card.ownerCard ?? '',
    };
  }

  /**
   * Opens the amount modal with the suggestions, the exact amount and the maximum. Without the
   * maximum the list is read again; still without it cash cannot be taken, and the customer is
   * told so. Suggestions that never came are asked for again; without them only "Exacto" is offered.
   */
  async openCashModal(): Promise<void> {
    await this.takeCash();
  }

  /** True when an amount came back and the order now goes as cash. */
  private async takeCash(): Promise<boolean> {
    let taken = false;
    await this.once(async () => {
      const max = await this.maxCash();
      if (!max) {
        void this.alertService.displayAlertCustom('Alerta', MAX_CASH_UNKNOWN);
        return;
      }
      await this.loadPayments();
      const { AddCashComponent } = await import('app/components/add-cash/add-cash.component');
      const amount = await this.openModal<unknown>(
        AddCashComponent,
        {
          isModal: true,
          Payments: this.state.validPayments(),
          Current: this.quantityCash() ?? '',
          Exacto: exactAmount(this.state.totalVal(), this.state.TotalBitsDiscountLps()),
          MaxValue: max.Value,
        },
        'modal-content-body-sm',
      );
      if (amount === undefined || amount === null || amount === '') return;
      this.setQuantityCash(amount);
      taken = true;
    });
    return taken;
  }

  setQuantityCash(amount: unknown): void {
    this.resetCreditCard();
    this.state.patchOrder({ PaymentMethodId: CASH_PAYMENT });
    this.cashControl.setValue(String(amount));
  }

  clearQuantityCash(): void {
    this.cashControl.setValue('');
  }

  /** After an address change or new totals: a cash choice must be made again. */
  resetCash(): void {
    if (this.state.checkoutOrderData().PaymentMethodId !== CASH_PAYMENT) return;
    this.state.paymentMethod.set('');
    this.clearQuantityCash();
  }

  /** Drops the chosen card, and with it the card in the clear. */
  resetCreditCard(): void {
    this.state.showHideUserCard.set(false);
    this.state.userCardsComponent.set(null);
    this.state.tempCardNumber.set(null);
    this.state.patchOrder({ CardNumber: '', CardExp: '', CardCVV: '', ReferenceNumber: '' });
  }

  /** Configuration entry 13, reading the list again when the stored one lacks it. */
  async maxCash(): Promise<ConfigurationEntry | null> {
    const known = maxCashEntry(this.state.ConfigArray());
    if (known) return known;
    try {
      const list = await firstValueFrom(this.configurationService.get_Configs());
      this.state.ConfigArray.set(list);
      return maxCashEntry(list);
    } catch {
      // The request pipeline has shown why; the caller says what cannot be done.
      return null;
    }
  }

  private async loadPayments(): Promise<void> {
    if (this.state.LoadedPayments()) return;
    try {
      this.state.dataPayments.set(await firstValueFrom(this.paymentValues.getPayments()));
      this.state.LoadedPayments.set(true);
    } catch {
      // Suggestions only: the exact amount and a typed one still work.
    }
  }

  private async openCard(card: StoredCard) {
    try {
      // The cards' cipher comes with the first card opened, not with the checkout.
      const { PaymentsService } = await import('app/services/cards/payments.service');
      return await this.injector.get(PaymentsService).getCreditCardInfo(card);
    } catch {
      return null;
    }
  }

  /** One chooser at a time: a double tap opens one. */
  private async once(work: () => Promise<void>): Promise<void> {
    await this.opening.run(work).catch((error: unknown) => console.error('The payment choice could not open', error));
  }

  /** The result as the modal starts to close. */
  private async openModal<T>(component: unknown, componentProps: Record<string, unknown>, cssClass: string) {
    const modal = await (
      await this.overlays.modal()
    ).create({ component: component as never, componentProps, cssClass, mode: 'ios' });
    await modal.present();
    return (await modal.onWillDismiss<T>()).data;
  }
}
