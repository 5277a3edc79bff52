import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { AlertButtonType, AlertType } from 'app/models/alert';
import type { CartLine } from 'app/models/cart';
import type { LoyaltyConversion, LoyaltyRecord, PointsRedemption } from 'app/models/loyalty';
import type { TableOrderCart } from 'app/models/table-order';
import {
  PaymentMethodType,
  TakenPoints,
  amountDue,
  cents,
  lateNightOf,
  leftToPay,
  linesTotal,
  mayPay,
  tableLines,
  takePoints,
} from 'app/models/table-payment';
import type { CustomerInfo } from 'app/models/user-auth';
import { StorageKey } from 'app/models/storage-keys';
import type { StoredCard } from 'app/services/cards/saved-cards';
import { RtnService, CustomerRtn, chosenRtn } from 'app/services/checkout/rtn.service';
import { getGroupArrayByTax, getTotalTax } from 'app/services/checkout/tax-detail.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/** The card the customer picked, kept as stored: its number opens again only for the payment. */
export interface ChosenCard {
  card: StoredCard;
  referenceNumber: string;
}

const NO_POINTS: TakenPoints = { money: 0, points: 0 };

/**
 * What the in-restaurant checkout shows and how the customer's choices change it: the order
 * and its totals, the tax id, the payment way, the points and the card. Pure state and its
 * choosers; paying is `TablePayment`'s.
 */
@Injectable()
export class TableCheckout {
  private readonly overlays = inject(LazyOverlays);
  private readonly injector = inject(Injector);
  private readonly storage = inject(KeyValueStorage);
  private readonly rtnService = inject(RtnService);

  readonly order = signal<TableOrderCart | null>(null);
  readonly customer = signal<CustomerInfo | null>(null);
  readonly loyalty = signal<LoyaltyRecord | null>(null);
  readonly conversion = signal<LoyaltyConversion | null>(null);

  readonly rtn = signal<CustomerRtn | null>(null);
  readonly hasRTN = signal(false);
  readonly paymentMethod = signal<PaymentMethodType>('');
  readonly points = signal<TakenPoints>(NO_POINTS);
  readonly card = signal<ChosenCard | null>(null);

  readonly lines = computed<CartLine[]>(() => tableLines(this.order()));
  readonly total = computed(() => linesTotal(this.lines()));
  readonly lateNight = computed(() => lateNightOf(this.order()));
  readonly taxArray = computed(() => getGroupArrayByTax(this.lines()));
  readonly taxTotal = computed(() => cents(getTotalTax(this.taxArray())));
  /** "Total Orden": the order without its tax. */
  readonly net = computed(() => cents(this.total() - this.taxTotal()));
  readonly due = computed(() => amountDue(this.order()));
  /** "Total a Pagar": what is left after the points. */
  readonly left = computed(() => leftToPay(this.due(), this.points().money));
  readonly allWithPoints = computed(() => this.points().money > 0 && this.left() === 0);
  readonly userRedeemedVops = computed(() => this.points().money > 0 && this.points().points > 0);
  readonly mayPay = computed(() => mayPay(this.paymentMethod(), this.due(), this.points().money));

  /** Every choice back to none: the form as it was built. */
  clearForm(): void {
    this.clearRTNData();
    this.clearPaymentData();
    this.clearRedeemVops();
  }

  clearRTNData(): void {
    this.hasRTN.set(false);
    this.rtn.set(null);
  }

  clearPaymentData(): void {
    this.card.set(null);
    this.paymentMethod.set('');
  }

  clearRedeemVops(): void {
    this.points.set(NO_POINTS);
  }

  /** "Pagar en caja": nothing goes from here; card and points are dropped. */
  chooseCash(): void {
    this.clearPaymentData();
    this.paymentMethod.set('cash');
    this.clearRedeemVops();
  }

  /** The converter's choice, capped at what is due; points that cover it all drop the card. */
  takePoints(chosen: PointsRedemption): void {
    if (this.paymentMethod() !== 'card') this.paymentMethod.set('vops');
    const factor = this.conversion()?.ConvertFactor ?? chosen.conversion_value;
    this.points.set(takePoints(this.due(), chosen, factor));
    if (this.left() === 0) {
      this.clearPaymentData();
      this.paymentMethod.set('vops');
    }
  }

  /** A card picked in the list; it fails (and nothing changes) when the saved card does not open. */
  async setCardFromModal(card: StoredCard): Promise<boolean> {
    const { PaymentsService } = await import('app/services/cards/payments.service');
    const info = await this.injector
      .get(PaymentsService)
      .getCreditCardInfo(card)
      .catch(() => null);
    if (!info) return false;
    this.card.set({ card, referenceNumber: info.protectedNumberCard });
    this.paymentMethod.set('card');
    return true;
  }

  /** The tax-id list: a choice is read back from what the list stored; closed without one, none. */
  async openRTNModal(fromEditIcon: boolean): Promise<void> {
    const chosen = this.rtn() !== null;
    if (fromEditIcon !== chosen) {
      this.clearRTNData();
      return;
    }
    this.hasRTN.set(true);
    const { ChooseRtnComponent } = await import('app/components/choose-rtn/choose-rtn.component');
    const data = await this.openModal(ChooseRtnComponent, { isModal: true });
    if (data === undefined || data === null) {
      this.clearRTNData();
      return;
    }
    try {
      const stored = await this.storage.get<unknown>(StorageKey.RtnId);
      const rtn = chosenRtn(await firstValueFrom(this.rtnService.getListRTN(this.customer()?.CustomerId)), stored);
      if (rtn) this.rtn.set(rtn);
      else this.clearRTNData();
    } catch {
      // The request pipeline has said why.
      this.clearRTNData();
    }
  }

  /** The points converter over the customer's points; closed without a choice, nothing changes. */
  async openVopsModal(): Promise<void> {
    const { VopsDiscountComponent } = await import('app/components/vops-discount/vops-discount.component');
    const chosen = await this.openModal<PointsRedemption>(VopsDiscountComponent, {
      isModal: true,
      totalVops: this.loyalty()?.PuntosDisponibles ?? 0,
      TotalBitsDiscount: this.points().points,
    });
    if (chosen) this.takePoints(chosen);
  }

  /** The saved cards; answers false when the picked card does not open. */
  async openCardModal(): Promise<boolean> {
    const { PaymentMethodsComponent } = await import('app/components/payment-methods/payment-methods.component');
    const card = await this.openModal<StoredCard>(PaymentMethodsComponent, { isModal: true, isCheckout: true });
    return card ? this.setCardFromModal(card) : true;
  }

  /** The shared alert popover with one "ENTENDIDO"; shown, not waited for. */
  async notice(alertType: AlertType, subtitleCenter = false): Promise<void> {
    await presentNewAlertDefault(await this.overlays.popover(), {
      alertType,
      buttonType: AlertButtonType.default,
      subtitleCenter,
    });
  }

  private async openModal<T>(component: unknown, componentProps: Record<string, unknown>): Promise<T | undefined> {
    const modal = await (
      await this.overlays.modal()
    ).create({ component: component as never, componentProps, cssClass: 'modal-content-body-sm', mode: 'ios' });
    await modal.present();
    return (await modal.onWillDismiss<T>()).data;
  }
}
