import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { ApiCart, CartLine } from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { ConfigurationEntry } from 'app/models/configuration';
import { LoyaltyRecord } from 'app/models/loyalty';
import { OrderSubmission, newOrderSubmission } from 'app/models/order-submission';
import { StorageKey } from 'app/models/storage-keys';
import { StoredCard } from 'app/services/cards/saved-cards';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import type { WalletItem } from 'app/services/checkout/order-placement';
import { RedeemedPromoCode } from 'app/services/checkout/promo-code.service';
import { TaxGroup, getGroupArrayByTax, getTotalTax } from 'app/services/checkout/tax-detail.service';
import { LoadingService } from 'app/services/core/loading.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import {
  SuggestedCash,
  amountToShow,
  amountWithCharge,
  getValidPayments,
  linesTotal,
  paidLines,
  payable,
  totalWithoutTax,
} from './checkout-totals';
import { priceRequest } from './checkout-pricing';

/** The form of the payment block: cash amount, invoice, scheduling. */
export function cashForm() {
  return new FormGroup({
    quantityCash: new FormControl<string>('', { nonNullable: true }),
    addRtn: new FormControl<boolean>(false, { nonNullable: true }),
    orderLater: new FormControl<boolean | null>(false),
    dateLabel: new FormControl<string | null>(null),
  });
}

export type CashForm = ReturnType<typeof cashForm>;

/** "domicilio" shows the delivery address block, "pickup" the store block. */
export type ServiceType = 'domicilio' | 'pickup';

/**
 * The checkout page's state: the order being built, the priced lines and the money figures.
 * Provided by the page, so every checkout starts from nothing.
 */
@Injectable()
export class CheckoutState {
  private readonly cartService = inject(CartService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(KeyValueStorage);

  readonly checkoutOrderData = signal<OrderSubmission>(newOrderSubmission());
  /** Parallel to `Products` of the order, position by position. */
  readonly checkoutData = signal<CartLine[] | null>(null);
  readonly cartFromAPI = signal<ApiCart | null>(null);
  /** False until a pricing succeeded: an order without lines is never sent. */
  readonly priced = signal(false);
  /** The pricing call failed: the customer has been told, and no figures will come. */
  readonly pricingFailed = signal(false);

  readonly totalBefore = signal(0);
  readonly totalVal = signal(0);
  readonly valueTransportation = signal(0);
  readonly ShippingValueBeforePromoCode = signal(0);
  readonly ShippingValueBeforeFreeShipping = signal(0);
  readonly discount = signal(0);
  readonly TotalBitsDiscount = signal(0);
  readonly TotalBitsDiscountLps = signal(0);
  readonly TaxArray = signal<TaxGroup[]>([]);
  readonly SubtotalTaxArray = signal<TaxGroup[]>([]);
  readonly TotalTax = signal(0);
  readonly subtotalTax = signal(0);

  readonly storageState = signal<ChannelType | null>(null);
  readonly serviceType = signal<ServiceType | null>(null);
  readonly addressName = signal('');
  readonly userAddressId = signal<number | null>(null);
  readonly userAddressIcon = signal<string | null>(null);
  readonly restaurantNamePickup = signal('');
  readonly longAddressRestaurant = signal<string | null>(null);

  /** "card", "cash" or empty. */
  readonly paymentMethod = signal<'' | 'card' | 'cash'>('');
  readonly showHideUserCard = signal(false);
  readonly userCardsComponent = signal<StoredCard | null>(null);
  readonly tempCardNumber = signal<string | null>(null);
  /** The customer's tax ids and the chosen one. */
  readonly rtns = signal<unknown[]>([]);
  readonly rtnCompany = signal<string | null>(null);
  readonly rtnNumber = signal<string | null>(null);
  readonly rtnIdSorage = signal('');
  /** A tax id was ticked in the cart before (storage `checkboxRTNChecked`). */
  readonly rtnChecked = signal(false);
  /** Promo codes and wallet discounts applied; kept for the discounts of the page. */
  readonly promoCodesRedeemed = signal<RedeemedPromoCode[]>([]);
  readonly maxPromoCodes = signal(1);
  /** Wallet discount items ("DU") applied, with their `DiscountValue` fraction. */
  readonly benefitsRedeemed = signal<WalletItem[]>([]);
  readonly dataPayments = signal<SuggestedCash[] | null>(null);
  readonly LoadedPayments = signal(false);
  readonly ConfigArray = signal<ConfigurationEntry[]>([]);
  /** Style handed to the tax detail. */
  readonly style = signal('cart');
  /** Lempiras per point, loaded at start. */
  readonly vopsConversionValue = signal<number | null>(null);
  readonly dataPoints = signal<LoyaltyRecord | null>(null);

  readonly formGroupChangeForCash: CashForm = cashForm();

  get DateNameLabel(): string | null {
    return this.formGroupChangeForCash.controls.dateLabel.value;
  }

  /** Up to three suggested cash amounts above the amount to pay. */
  readonly validPayments = computed(() => getValidPayments(this.dataPayments(), this.totalVal()));
  readonly totalWithoutTax = computed(() =>
    totalWithoutTax({ totalBefore: this.totalBefore(), subtotalTax: this.subtotalTax() }),
  );
  /** The amount to pay as shown: never below 0. */
  readonly amountToPay = computed(() =>
    amountToShow({ totalVal: this.totalVal(), TotalBitsDiscountLps: this.TotalBitsDiscountLps() }),
  );
  /** What the sending checks: the amount left, or the message that stops it. */
  readonly payable = computed(() =>
    payable({ totalVal: this.totalVal(), TotalBitsDiscountLps: this.TotalBitsDiscountLps() }),
  );

  /** Changes fields of the order being built. */
  patchOrder(fields: Partial<OrderSubmission>): void {
    this.checkoutOrderData.update((order) => ({ ...order, ...fields }));
  }

  /** Applies the charge of a priced cart: `totalVal` = lines + charge − a positive discount. */
  getDeliveryCharge(cart: ApiCart | null | undefined): void {
    if (!cart) return;
    const charge = Number(cart.Delivery_Charge ?? 0);
    this.valueTransportation.set(charge);
    this.ShippingValueBeforePromoCode.set(charge);
    this.totalVal.set(amountWithCharge(this.totalBefore(), charge, this.discount()));
  }

  /**
   * After lines were removed: the totals and the tax from the lines left, with the discount and
   * the points still applied. The suggested cash amounts follow by themselves; the caller resets
   * the cash.
   */
  updateTotal(): void {
    const lines = paidLines(this.checkoutData() ?? []);
    const totalBefore = linesTotal(lines);
    const groups = getGroupArrayByTax(lines);
    const tax = getTotalTax(groups);
    this.totalBefore.set(totalBefore);
    this.totalVal.set(amountWithCharge(totalBefore, this.valueTransportation(), this.discount()));
    this.TaxArray.set(groups);
    this.SubtotalTaxArray.set(groups);
    this.TotalTax.set(tax);
    this.subtotalTax.set(tax);
  }

  /** Prices the cart again only to re-quote the delivery charge; the lines stay. */
  async getNewCharge(): Promise<void> {
    const cart = await this.cartService.getOrders();
    if (cart.brandId === null) return;
    const mode = await this.storage.get<string>(StorageKey.UserAddressMode);
    const channel =
      mode === ChannelType.Delivery ? ChannelNumber.Delivery : mode === ChannelType.Pickup ? ChannelNumber.Pickup : 0;
    const loading = await this.loadingService.createLoading(true);
    try {
      const answer = await firstValueFrom(this.checkoutService.SendCartToApi(priceRequest(cart, channel)));
      this.patchOrder({ IsFreeShiping: answer.FreeShiping, DeliveryC: answer.Delivery_Charge });
      this.getDeliveryCharge(answer);
    } catch {
      // The error interceptor has told the customer; the earlier charge stays.
    } finally {
      void loading.dismiss();
    }
  }
}
