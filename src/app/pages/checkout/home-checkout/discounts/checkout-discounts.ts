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
import { amountWithCharge } from '../checkout-totals';
import { withoutLines } from '../sending/sending-rules';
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
    this.removeLines([line]);
  }

  removeLines(lines: readonly CartLine[]): void {
    const left = withoutLines(this.state.checkoutData() ?? [], this.state.checkoutOrderData().Products, lines);
    this.state.checkoutData.set(left.checkoutData);
    this.state.patchOrder({ Products: left.products });
  }

  /**
   * After refused lines were dropped and the totals taken from the lines left: product codes
   * without lines go, the discount is taken again, and the wallet items follow the lines.
   */
  linesDropped(): void {
    this.promoCodes.dropCodesWithoutLines();
    this.retakeDiscount();
    void this.checkForLoyaltyWallet();
  }

  /**
   * After a new charge was quoted for a new address, or refused lines were dropped: the applied
   * discount is taken again from the lines, since those totals only know the lines' total before it.
   */
  retakeDiscount(): void {
    const royalty = this.royalty.applied();
    const fraction = this.appliedFraction();
    const fixed = this.appliedFixedAmount();
    if (royalty || fraction !== null) {
      this.state.discount.set(0);
      this.state.TaxArray.set(this.state.SubtotalTaxArray());
      if (royalty) this.applyRoyaltyDiscount(royalty);
      else this.updateOrderWithPercentDiscount(fraction ?? 0);
    } else if (fixed !== null) {
      // The code's amount again, capped at the lines the order has now.
      this.state.discount.set(0);
      this.state.totalVal.set(amountWithCharge(this.state.totalBefore(), this.state.valueTransportation()));
      this.updateOrderWithFixedDiscount(fixed);
    }
    this.recapPoints();
  }

  /** Points follow the amount to pay: cut down to it, and back up to what was chosen once it allows. */
  recapPoints(): void {
    this.points.refit();
  }

  private appliedFraction(): number | null {
    const code = this.state.promoCodesRedeemed().find((c) => c.IsPercentageDiscount && c.DiscountCheckoutData);
    if (code) return Number(code.DiscountCheckoutData?.DiscountValue ?? 0);
    const wallet = this.state.benefitsRedeemed().find((item) => item['ItemCode'] === 'DU');
    return wallet ? Number(wallet['DiscountValue'] ?? 0) : null;
  }

  private appliedFixedAmount(): number | null {
    const code = this.state.promoCodesRedeemed().find((c) => c.IsFixedDiscount && c.DiscountCheckoutData);
    return code ? Number(code.DiscountCheckoutData?.DiscountValue ?? 0) : null;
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
