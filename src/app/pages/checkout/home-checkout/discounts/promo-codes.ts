import { inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { CartLine } from 'app/models/cart';
import { DiscountKind, interplayWith } from 'app/services/checkout/discount-rules-interplay';
import { withCharge, withoutCharge } from 'app/services/checkout/discount-rules';
import { RedeemedPromoCode, convertToCheckoutOrderData } from 'app/services/checkout/promo-code.service';
import { linesOfCode, nextLineId, numberedAfter } from '../checkout-lines';
import type { CheckoutDiscounts } from './checkout-discounts';
import { OneModalAtATime, openDiscountModal } from './discount-modal';

const sameCode = (a: RedeemedPromoCode) => (b: RedeemedPromoCode) => a.CodPromoCode === b.CodPromoCode;

/** The kind of discount a code gives, for the interplay with what is applied. */
function kindOf(code: RedeemedPromoCode): DiscountKind | null {
  if (code.IsFreeShipping) return 'freeShippingCode';
  if (code.IsPercentageDiscount) return 'percentCode';
  if (code.IsFixedDiscount) return 'fixedCode';
  return null;
}

/** Promo codes on the checkout: the modal, how a code applies or is asked about, and the chips' removals. */
export class PromoCodeDiscounts {
  private readonly overlays = inject(LazyOverlays);
  private readonly opening = new OneModalAtATime();

  constructor(private readonly discounts: CheckoutDiscounts) {}

  private get state() {
    return this.discounts.state;
  }

  openPromoCodeModal(): Promise<void> {
    return this.opening.run('The promo code modal', async () => {
      if (this.state.promoCodesRedeemed().length >= this.state.maxPromoCodes()) {
        await this.discounts.questions.showAlertMaxPromocode();
        return;
      }
      const order = this.state.checkoutOrderData();
      const { PromoCodeComponent } = await import('app/components/promo-code/promo-code.component');
      const code = await openDiscountModal<RedeemedPromoCode | null>(this.overlays, {
        component: PromoCodeComponent,
        componentProps: {
          brandId: order.BrandId,
          // The modal numbers the code's lines on from it.
          lastIdCheckoutData: nextLineId(this.state.checkoutData() ?? []) - 1,
          channelId: order.ChannelId,
        },
        cssClass: 'modal-content-body-l',
        result: 'will',
      });
      if (code) await this.applyPromoCode(code);
    });
  }

  /** A code that came back from the modal: applied, asked about, or left out. */
  async applyPromoCode(code: RedeemedPromoCode): Promise<void> {
    this.state.maxPromoCodes.set(Number(code.MaxCodes) || 1);
    if (this.state.promoCodesRedeemed().some(sameCode(code))) return;
    const kind = kindOf(code);
    if (kind === null) {
      if (code.IsProduct && (code.ItemsCheckout ?? []).length > 0) this.addProducts(code);
      return;
    }
    const outcome = interplayWith(this.discounts.appliedKinds(), kind);
    if (outcome.action === 'ignore') return;
    if (outcome.action === 'ask') {
      const yes = await this.discounts.questions.ask(outcome.question, String(code.PromoCode ?? '').toUpperCase());
      if (!yes) return;
      await this.dropFor(kind);
    }
    this.applyNow(code, kind);
  }

  /** What "ACEPTAR" replaces before the new code applies. */
  private async dropFor(kind: DiscountKind): Promise<void> {
    if (kind === 'freeShippingCode') {
      // The flag is set by the caller before the wallet check, raised here, reads it.
      this.discounts.FreeShipping.set(true);
      await this.discounts.wallet.removeBenefitFreeShippingCheckout();
      return;
    }
    const wallet = this.state.checkoutOrderData().WalletBenefits.find((item) => item.ItemCode === 'DU');
    if (wallet) this.discounts.wallet.removeDiscountBenefit(wallet);
    const applied = this.state.promoCodesRedeemed().find((c) => c.IsPercentageDiscount || c.IsFixedDiscount);
    if (applied?.IsPercentageDiscount) this.removePromoCodePercentDiscount(applied);
    else if (applied?.IsFixedDiscount) this.removePromoCodeFixedDiscount(applied);
  }

  private applyNow(code: RedeemedPromoCode, kind: DiscountKind): void {
    const value = Number(code.DiscountCheckoutData?.DiscountValue ?? 0);
    if (kind === 'freeShippingCode') {
      if (this.state.valueTransportation() > 0) {
        this.state.ShippingValueBeforePromoCode.set(this.state.valueTransportation());
        const off = withoutCharge({
          totalVal: this.state.totalVal(),
          valueTransportation: this.state.valueTransportation(),
        });
        this.state.totalVal.set(off.totalVal);
        this.state.valueTransportation.set(0);
      }
      this.discounts.FreeShipping.set(true);
      this.discounts.recapPoints();
    } else {
      // A discount applies only on an order without one.
      if (this.state.discount() !== 0) return;
      if (kind === 'percentCode') this.discounts.updateOrderWithPercentDiscount(value);
      else this.discounts.updateOrderWithFixedDiscount(value);
    }
    this.addPromocodeRedeemed(code);
  }

  /**
   * The code's product lines, free, after the lines shown and in the order's lines. They get ids
   * of their own, which the code keeps to find them again.
   */
  private addProducts(code: RedeemedPromoCode): void {
    const shown = this.state.checkoutData() ?? [];
    const lines = numberedAfter(shown, code.ItemsCheckout).map((line) => ({ ...line, isPromoCodeProduct: true }));
    this.addPromocodeRedeemed({ ...code, ItemsCheckout: lines });
    this.state.checkoutData.set([...shown, ...lines]);
    this.state.patchOrder({
      Products: [...this.state.checkoutOrderData().Products, ...lines.map(convertToCheckoutOrderData)],
    });
  }

  addPromocodeRedeemed(code: RedeemedPromoCode): void {
    this.state.promoCodesRedeemed.update((codes) => (codes.some(sameCode(code)) ? codes : [...codes, code]));
  }

  deletePromocodeRedeemed(code: RedeemedPromoCode): void {
    this.state.promoCodesRedeemed.update((codes) => {
      const at = codes.findIndex(sameCode(code));
      return at < 0 ? codes : codes.filter((_, index) => index !== at);
    });
  }

  /** The charge comes back as it was before the code. */
  removePromoCodeFreeShipping(): void {
    const code = this.state.promoCodesRedeemed().find((c) => c.IsFreeShipping);
    if (!code) return;
    const back = withCharge(
      { totalVal: this.state.totalVal(), valueTransportation: this.state.valueTransportation() },
      this.state.ShippingValueBeforePromoCode(),
    );
    this.state.totalVal.set(back.totalVal);
    this.state.valueTransportation.set(back.valueTransportation);
    this.discounts.FreeShipping.set(false);
    this.deletePromocodeRedeemed(code);
  }

  removePromoCodePercentDiscount(code: RedeemedPromoCode): void {
    this.state.discount.set(0);
    this.discounts.updateOrderWithPercentDiscount(0);
    this.deletePromocodeRedeemed(code);
  }

  removePromoCodeFixedDiscount(code: RedeemedPromoCode): void {
    this.discounts.updateOrderWithFixedDiscount(0);
    this.deletePromocodeRedeemed(code);
  }

  /** The code goes with all its lines, from the lines shown and the order alike. */
  removePromoCodeProduct(code: RedeemedPromoCode, line: CartLine): void {
    const applied = this.state.promoCodesRedeemed().find(sameCode(code)) ?? code;
    this.discounts.removeLines([line, ...linesOfCode(this.state.checkoutData() ?? [], applied)]);
    this.deletePromocodeRedeemed(code);
  }

  /** Product codes none of whose lines are left (refused and dropped) leave the order. */
  dropCodesWithoutLines(): void {
    const lines = this.state.checkoutData() ?? [];
    for (const code of this.state.promoCodesRedeemed()) {
      if (kindOf(code) === null && code.IsProduct && linesOfCode(lines, code).length === 0) {
        this.deletePromocodeRedeemed(code);
      }
    }
  }
}
