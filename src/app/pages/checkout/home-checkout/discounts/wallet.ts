/*
 * Keeps the order's WalletBenefits and totals in step with what the customer takes from the
 * benefits wallet: products, free shipping and a percentage discount. Events from the benefit
 * service and calls from the page change the lines or the stored free shipping, and then run a
 * wallet check. The check rebuilds the list from the cart lines, the stored free shipping and the
 * redeemed discount, and takes the delivery charge off or gives it back. Checks are queued, so two
 * of them cannot work on the same charge at once. Lines, totals and order belong to the state of
 * the CheckoutDiscounts passed in.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { CartLine } from 'app/models/cart';
import { OrderWalletBenefit } from 'app/models/order-submission';
import type { WalletItem } from 'app/services/checkout/order-placement';
import { interplayWith } from 'app/services/checkout/discount-rules-interplay';
import { walletBenefitsOf, withCharge, withoutCharge } from 'app/services/checkout/discount-rules';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { nextLineId } from '../checkout-lines';
import { productLineOf } from '../checkout-pricing';
import type { CheckoutDiscounts } from './checkout-discounts';
import { OneModalAtATime, openDiscountModal } from './discount-modal';

const discountValueOf = (item: WalletItem) => Number(item['DiscountValue']);
/**
 * The null test is needed because Number(null) is 0, which would pass as finite. A value of 0
 * itself counts as a discount, and a numeric string such as '0.1' is accepted.
 */
const hasDiscount = (item: WalletItem) =>
  item['DiscountValue'] !== undefined && item['DiscountValue'] !== null && Number.isFinite(discountValueOf(item));

/** The benefits wallet on the checkout: its modal, its lines, its free shipping and its discount. */
export class WalletDiscounts {
  private readonly overlays = inject(LazyOverlays);
  private readonly benefitService = inject(BenefitService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly opening = new OneModalAtATime();
  /** Wallet checks run one after the other: each reads storage, then changes the totals at once. */
  private checks: Promise<void> = Promise.resolve();

  constructor(private readonly discounts: CheckoutDiscounts) {}

  private get state() {
    return this.discounts.state;
  }

  /** Wallet lines from the benefits modal, and the free shipping it stores; both only once priced. */
  listen(): void {
    // Passing the DestroyRef ends the subscription with its owner and lets listen be called
    // outside an injection context. A line that arrives before pricing is dropped, not kept for
    // later.
    this.benefitService.addItemWalletFromModal$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((line) => {
      if (line && this.state.priced()) void this.addItemWalletFromObservable(line);
    });
    this.benefitService.refreshFreeShipping$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((refresh) => {
      if (refresh && this.state.priced()) void this.checkForLoyaltyWallet();
    });
  }

  openWalletBenefitsModal(): Promise<void> {
    return this.opening.run('The benefits wallet', async () => {
      const { LoyaltyProgramBenefitsPage } =
        await import('app/pages/loyalty-program-benefits/loyalty-program-benefits.page');
      const item = await openDiscountModal<WalletItem | null>(this.overlays, {
        component: LoyaltyProgramBenefitsPage,
        componentProps: {
          HiddenRoundHeader: true,
          BrandId: this.state.checkoutOrderData().BrandId,
          IsModal: true,
          HiddenCheckoutHeader: false,
          comesFromCheckout: true,
        },
        cssClass: 'modal-content-body-sm',
        result: 'will',
      });
      // Closing without an item, or with one that has no usable DiscountValue, changes nothing
      // here.
      if (item && hasDiscount(item)) await this.applyDiscountItem(item);
    });
  }

  /** A wallet discount: applied, asked about against a discount code, or left out. */
  async applyDiscountItem(item: WalletItem): Promise<void> {
    const outcome = interplayWith(this.discounts.appliedKinds(), 'walletDiscount');
    if (outcome.action === 'ignore') return;
    if (outcome.action === 'ask') {
      const name = typeof item['ItemWalletName'] === 'string' ? item['ItemWalletName'] : '';
      if (!(await this.discounts.questions.ask(outcome.question, name))) return;
      // The replaced code has to come off first: its discount must be back to 0, or the guard
      // below would leave the wallet item out as well.
      const code = this.state.promoCodesRedeemed().find((c) => c.DiscountCheckoutData);
      if (code?.IsPercentageDiscount) this.discounts.promoCodes.removePromoCodePercentDiscount(code);
      else if (code) this.discounts.promoCodes.removePromoCodeFixedDiscount(code);
    }
    if (this.state.discount() !== 0) return;
    this.patchWallet((items) => [...items, entryOf(item)]);
    // DiscountValue is a fraction: 0.1 on 200 before tax gives a discount of 20.
    this.discounts.updateOrderWithPercentDiscount(discountValueOf(item));
    this.state.benefitsRedeemed.update((items) => [...items, item]);
  }

  /** After pricing, on each refresh signal and after a wallet line came or went. */
  checkForLoyaltyWallet(): Promise<void> {
    // The same callback serves success and failure, so one rejected check does not block those
    // queued after it. The caller gets the promise of its own check.
    this.checks = this.checks.then(
      () => this.check(),
      () => this.check(),
    );
    return this.checks;
  }

  private async check(): Promise<void> {
    // A failed read counts as nothing stored. This is the only await, so no other code can run
    // between the reads and changes that follow.
    const stored = await this.benefitService.getFreeShippingLoyalty().catch(() => null);
    // Has to be read before the list is replaced at the end, as it tells a first check from a
    // repeated one.
    const hadFreeShipping = this.state.checkoutOrderData().WalletBenefits.some((item) => item.ItemCode === 'EG');
    const items: OrderWalletBenefit[] = walletBenefitsOf(this.state.checkoutData() ?? []);
    if (stored) {
      // Comes before the charge is noted: a free-shipping code has set it to 0, and that 0 would
      // otherwise be saved as the amount to give back.
      this.discounts.promoCodes.removePromoCodeFreeShipping();
      items.push({ CodItemWallet: stored.CodItemWallet, Quantity: 1, ItemCode: stored.ItemCode });
      // Already taken off by an earlier check: the charge to give back stays the one it had.
      if (!hadFreeShipping || this.state.valueTransportation() > 0) {
        // Saved before takeChargeOff sets it to 0. With a charge of 30, 30 is kept here and the
        // total goes from 260 to 230.
        this.state.ShippingValueBeforeFreeShipping.set(this.state.valueTransportation());
        this.takeChargeOff();
      }
    } else {
      this.removeBenefitFreeShipping();
    }
    // The list was rebuilt from the cart lines, which do not hold the discount; without this step
    // each check would drop it from the order while its amount still applied.
    const applied = this.state.benefitsRedeemed().find((item) => item['ItemCode'] === 'DU');
    if (applied && !items.some((item) => item.ItemCode === 'DU')) items.push(entryOf(applied));
    this.patchWallet(() => items);
  }

  /** Without any free shipping the charge comes back as priced. */
  removeBenefitFreeShipping(): void {
    // A charge other than 0 is already in the total, so repeated checks do not add it again. While
    // a free-shipping code applies, the charge stays off.
    if (this.state.valueTransportation() !== 0 || this.discounts.FreeShipping()) return;
    this.putChargeBack(this.state.ShippingValueBeforePromoCode());
    this.discounts.FreeShipping.set(false);
  }

  async addItemWalletFromObservable(line: CartLine): Promise<void> {
    // The line gets a fresh id, so the same product added twice stays as two lines. The check at
    // the end counts their units into one wallet entry.
    const added = { ...line, id: nextLineId(this.state.checkoutData() ?? []) };
    this.state.checkoutData.update((lines) => [...(lines ?? []), added]);
    this.state.patchOrder({ Products: [...this.state.checkoutOrderData().Products, productLineOf(added)] });
    await this.checkForLoyaltyWallet();
  }

  /** The wallet gets the units back; the cart keeps the product. */
  async removeBenefitByIndex(line: CartLine): Promise<void> {
    if (!(this.state.checkoutData() ?? []).includes(line)) return;
    const code = Number(line.orderDetail.CodItemWallet);
    await this.benefitService.RemoveSpecificLoyaltyProduct(code, Number(line.qtd) || 0).catch((error: unknown) => {
      console.error('The wallet could not take its units back', error);
    });
    // The line leaves even when the wallet call failed. It has to go before the check, which
    // counts the units from the remaining lines.
    this.discounts.removeLine(line);
    await this.checkForLoyaltyWallet();
  }

  async removeFreeShippingLoyalty(entry: OrderWalletBenefit): Promise<void> {
    // Matched by identity, so pass the entry as it stands in the order now; a later check replaces
    // it with a new object. A second call with the same entry does nothing.
    if (!this.state.checkoutOrderData().WalletBenefits.includes(entry)) return;
    this.putChargeBack(this.state.ShippingValueBeforeFreeShipping());
    this.patchWallet((items) => items.filter((item) => item !== entry));
    // Storage must be cleared before the check, which would otherwise find the free shipping again
    // and take the charge off once more.
    await this.benefitService.clearFreeShippingLoyalty();
    await this.checkForLoyaltyWallet();
  }

  removeDiscountBenefit(entry: OrderWalletBenefit): void {
    const code = entry.ItemCode;
    const inWallet = this.state.checkoutOrderData().WalletBenefits.some((item) => item.ItemCode === code);
    const redeemed = this.state.benefitsRedeemed().some((item) => item['ItemCode'] === code);
    // Both lists must hold the code, so a repeated removal leaves the totals alone.
    if (!inWallet || !redeemed) return;
    this.patchWallet((items) => items.filter((item) => item.ItemCode !== code));
    this.state.benefitsRedeemed.update((items) => items.filter((item) => item['ItemCode'] !== code));
    this.discounts.updateOrderWithPercentDiscount(0);
    this.state.discount.set(0);
  }

  /**
   * Drops the stored free shipping and takes the charge off before the refresh signal: its wallet
   * check gives the charge back unless a free-shipping code applies by then.
   */
  async removeBenefitFreeShippingCheckout(): Promise<void> {
    await this.benefitService.clearFreeShippingLoyalty();
    // The charge has to be 0 by the time of the check, because removeBenefitFreeShipping leaves
    // any other charge as it is.
    this.takeChargeOff();
    this.benefitService.setRefreshFreeShipping(true);
  }

  private takeChargeOff(): void {
    const off = withoutCharge({
      totalVal: this.state.totalVal(),
      valueTransportation: this.state.valueTransportation(),
    });
    this.state.totalVal.set(off.totalVal);
    this.state.valueTransportation.set(0);
    this.discounts.recapPoints();
  }

  private putChargeBack(charge: number): void {
    const back = withCharge(
      { totalVal: this.state.totalVal(), valueTransportation: this.state.valueTransportation() },
      charge,
    );
    // Total and charge are written as a pair: 230 with a charge of 30 put back becomes 260 and 30.
    // recapPoints follows once both are set.
    this.state.totalVal.set(back.totalVal);
    this.state.valueTransportation.set(back.valueTransportation);
    this.discounts.recapPoints();
  }

  private patchWallet(change: (items: OrderWalletBenefit[]) => OrderWalletBenefit[]): void {
    this.state.patchOrder({ WalletBenefits: change(this.state.checkoutOrderData().WalletBenefits) });
  }
}

function entryOf(item: { CodItemWallet: number; [field: string]: unknown }): OrderWalletBenefit {
  return { CodItemWallet: item.CodItemWallet, Quantity: 1, ItemCode: String(item['ItemCode'] ?? '') };
}
