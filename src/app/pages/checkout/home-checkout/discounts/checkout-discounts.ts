/*
 * The discounts of the checkout: royalty, promo codes, wallet benefits and points. Every operation
 * the screen and the start-up call, under its own name; each concept lives in its own part.
 */
import { Injectable, inject, signal } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { CartLine } from 'app/models/cart';
import { OrderWalletBenefit } from 'app/models/order-submission';
import { RoyaltyBenefit } from 'app/models/product';
import { DiscountKind, appliedKinds } from 'app/services/checkout/discount-rules-interplay';
import {
  DiscountedLines,
  fixedDiscount,
  getLabelDiscountBenefit,
  getLabelDiscountFixedPromocode,
  getLabelDiscountPercentPromocode,
  percentDiscount,
  royaltyDiscount,
} from 'app/services/checkout/discount-rules';
import { RedeemedPromoCode } from 'app/services/checkout/promo-code.service';
import { CheckoutState } from '../checkout-state';
import { DiscountQuestions } from './discount-questions';
import { PointsDiscounts } from './points';
import { PromoCodeDiscounts } from './promo-codes';
import { RoyaltyDiscounts } from './royalty';
import { WalletDiscounts } from './wallet';

/** Provided by the page beside `CheckoutState`. */
@Injectable()
export class CheckoutDiscounts {
  readonly state = inject(CheckoutState);
  readonly questions = new DiscountQuestions(inject(LazyOverlays));
  /** A free-shipping promo code applies; never sent. */
  readonly FreeShipping = signal(false);

  readonly promoCodes = new PromoCodeDiscounts(this);
  readonly wallet = new WalletDiscounts(this);
  readonly points = new PointsDiscounts(this);
  readonly royalty = new RoyaltyDiscounts(this);

  // Start-up and after pricing.
  getVopsConversion = () => this.points.getVopsConversion();
  getPoints = () => this.points.getPoints();
  listenToWallet = () => this.wallet.listen();
  openRoyaltyDescount = () => this.royalty.openRoyaltyDescount();
  openRoyaltyDescountModal = (list: RoyaltyBenefit[]) => this.royalty.openRoyaltyDescountModal(list);
  checkForLoyaltyWallet = () => this.wallet.checkForLoyaltyWallet();
  getCalculatorDiscount = () => this.points.getCalculatorDiscount();

  // Promo codes.
  openPromoCodeModal = () => this.promoCodes.openPromoCodeModal();
  addPromocodeRedeemed = (code: RedeemedPromoCode) => this.promoCodes.addPromocodeRedeemed(code);
  deletePromocodeRedeemed = (code: RedeemedPromoCode) => this.promoCodes.deletePromocodeRedeemed(code);
  removePromoCodeFreeShipping = () => this.afterTotals(() => this.promoCodes.removePromoCodeFreeShipping());
  removePromoCodePercentDiscount = (code: RedeemedPromoCode) =>
    this.afterTotals(() => this.promoCodes.removePromoCodePercentDiscount(code));
  removePromoCodeFixedDiscount = (code: RedeemedPromoCode) =>
    this.afterTotals(() => this.promoCodes.removePromoCodeFixedDiscount(code));
  removePromoCodeProduct = (code: RedeemedPromoCode, line: CartLine) =>
    this.promoCodes.removePromoCodeProduct(code, line);
  showAlertMaxPromocode = () => this.questions.showAlertMaxPromocode();
  getLabelDiscountPercentPromocode = (code: RedeemedPromoCode) => getLabelDiscountPercentPromocode(code);
  getLabelDiscountFixedPromocode = (code: RedeemedPromoCode) => getLabelDiscountFixedPromocode(code);

  // Wallet.
  openWalletBenefitsModal = () => this.wallet.openWalletBenefitsModal();
  addItemWalletFromObservable = (line: CartLine) => this.wallet.addItemWalletFromObservable(line);
  removeBenefitByIndex = (line: CartLine) => this.wallet.removeBenefitByIndex(line);
  removeFreeShippingLoyalty = (entry: OrderWalletBenefit) => this.wallet.removeFreeShippingLoyalty(entry);
  removeDiscountBenefit = (entry: OrderWalletBenefit) =>
    this.afterTotals(() => this.wallet.removeDiscountBenefit(entry));
  removeBenefitFreeShippingCheckout = () => this.wallet.removeBenefitFreeShippingCheckout();
  removeBenefitFreeShipping = () => this.wallet.removeBenefitFreeShipping();
  getLabelDiscountBenefit = (entry: OrderWalletBenefit) =>
    getLabelDiscountBenefit(entry, this.state.benefitsRedeemed());

  // Points.
  openVopsModal = () => this.points.openVopsModal();
  CheckTotal = () => this.points.CheckTotal();

  /** What the order has applied now, for the interplay of a new discount. */
  appliedKinds(): DiscountKind[] {
    return appliedKinds({
      promoCodes: this.state.promoCodesRedeemed(),
      walletBenefits: this.state.checkoutOrderData().WalletBenefits,
      benefitsRedeemed: this.state.benefitsRedeemed(),
      royaltyDiscount: this.state.checkoutOrderData().ApplyBenefit,
    });
  }

  /** A percentage off the priced lines; 0 recomputes them without it. Adds to `discount`. */
  updateOrderWithPercentDiscount(fraction: number): void {
    this.takeLines(percentDiscount(this.state.checkoutData() ?? [], fraction, this.state.TaxArray()));
  }

  /** A fixed amount off the order; 0 or less gives the applied one back. Tax groups stay. */
  updateOrderWithFixedDiscount(amount: number): void {
    const next = fixedDiscount(
      {
        totalVal: this.state.totalVal(),
        discount: this.state.discount(),
        valueTransportation: this.state.valueTransportation(),
      },
      amount,
    );
    this.state.discount.set(next.discount);
    this.state.totalVal.set(next.totalVal);
    this.recapPoints();
  }

  applyRoyaltyDiscount(royalty: RoyaltyBenefit): void {
    const figures = { totalBefore: this.state.totalBefore(), subtotalTax: this.state.subtotalTax() };
    this.takeLines(royaltyDiscount(this.state.checkoutData() ?? [], figures, royalty, this.state.TaxArray()));
  }

  /** Removes a line added on the page from the lines shown and, at the same position, from the order. */
  removeLine(line: CartLine): void {
    const at = (this.state.checkoutData() ?? []).indexOf(line);
    if (at < 0) return;
    this.state.checkoutData.update((lines) => (lines ?? []).filter((_, index) => index !== at));
    this.state.patchOrder({
      Products: this.state.checkoutOrderData().Products.filter((_, index) => index !== at),
    });
  }

  /**
   * After a new charge was quoted for a new address, or refused lines were dropped: the applied
   * discount is taken again from the lines, since those totals only know the lines' total before it.
   */
  retakeDiscount(): void {
    const royalty = this.royalty.applied();
    const fraction = this.appliedFraction();
    if (royalty || fraction !== null) {
      this.state.discount.set(0);
      this.state.TaxArray.set(this.state.SubtotalTaxArray());
      if (royalty) this.applyRoyaltyDiscount(royalty);
      else this.updateOrderWithPercentDiscount(fraction ?? 0);
    }
    this.recapPoints();
  }

  /** Points worth more than the new amount to pay are cut down to it, and the cash refitted. */
  recapPoints(): void {
    const lps = this.state.TotalBitsDiscountLps();
    if (lps > 0 && lps > this.state.totalVal()) {
      const factor = this.state.vopsConversionValue();
      const total = Math.max(0, this.state.totalVal());
      this.state.TotalBitsDiscountLps.set(total);
      this.state.TotalBitsDiscount.set(factor ? total / factor : 0);
      this.CheckTotal();
    }
  }

  private appliedFraction(): number | null {
    const code = this.state.promoCodesRedeemed().find((c) => c.IsPercentageDiscount && c.DiscountCheckoutData);
    if (code) return Number(code.DiscountCheckoutData?.DiscountValue ?? 0);
    const wallet = this.state.benefitsRedeemed().find((item) => item['ItemCode'] === 'DU');
    return wallet ? Number(wallet['DiscountValue'] ?? 0) : null;
  }

  private takeLines(result: DiscountedLines): void {
    this.state.discount.update((discount) => Math.round((discount + result.discount) * 100) / 100);
    this.state.TotalTax.set(result.TotalTax);
    this.state.TaxArray.set(result.TaxArray);
    this.state.totalVal.set(Math.round((result.linesTotal + this.state.valueTransportation()) * 100) / 100);
    this.recapPoints();
  }

  private afterTotals(change: () => void): void {
    change();
    this.recapPoints();
  }
}
