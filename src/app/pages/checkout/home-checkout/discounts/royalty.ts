/*
 * Fetches the royalties of the chosen brand and channel, compares the first one with the order's
 * total and, if it qualifies, shows them in a modal. When the modal closes, the first royalty
 * either adds a free product or takes a discount, depending on its MesuareType. A gift is written
 * twice, as a cart line for display and as an order line for submission. Totals and order live in
 * the state of the CheckoutDiscounts passed in, which also does the discount arithmetic.
 */
import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { CartLine } from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { OrderProductLine } from 'app/models/order-product-line';
import { RoyaltyBenefit } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { BrandService } from 'app/services/catalogue/brand.service';
import { interplayWith } from 'app/services/checkout/discount-rules-interplay';
import { LoadingService } from 'app/services/core/loading.service';
import { OrderService } from 'app/services/orders/order.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { nextLineId } from '../checkout-lines';
import type { CheckoutDiscounts } from './checkout-discounts';
import { openDiscountModal } from './discount-modal';

/** The gift line of a royalty: free, without options. */
export function giftLine(id: number, product: RoyaltyBenefit['BenefitProducts'][number], CodBenefit: number): CartLine {
  // Price and tax are 0, so the line adds nothing to the total. The benefit's modifiers are left
  // out here; addGift puts them on the order line instead.
  return {
    id,
    qtd: 1,
    orderDetail: {
      CodigoProducto: product.ProductId,
      NombreProducto: product.ProductName,
      Descripcion: '',
      Imagen: product.ProductImage ?? '',
      Precio: 0,
      Tax: 0,
      IsPromotion: false,
      PromotionId: 0,
      IsBenefit: true,
      CodBenefit,
      toppings: [],
      Modifiers: [],
    },
  };
}

/** The brand's royalty, offered right after pricing: a gift product or a discount on the order. */
export class RoyaltyDiscounts {
  private readonly overlays = inject(LazyOverlays);
  private readonly orderService = inject(OrderService);
  private readonly brandService = inject(BrandService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(KeyValueStorage);

  /** The royalty whose discount applies, if any. */
  readonly applied = signal<RoyaltyBenefit | null>(null);

  /**
   * The fields above call inject(), so an instance has to be created within an injection context,
   * even though its owner is passed by hand.
   */
  constructor(private readonly discounts: CheckoutDiscounts) {}

  private get state() {
    return this.discounts.state;
  }

  /** Asks for the brand's royalties; the first one is offered when the order reaches its amount. */
  async openRoyaltyDescount(): Promise<void> {
    const loading = await this.loadingService.show();
    let list: RoyaltyBenefit[];
    try {
      const [{ brandId }, mode] = await Promise.all([
        this.brandService.getStoreBrandLS(),
        this.storage.get<string>(StorageKey.UserAddressMode),
      ]);
      // Without a brand there is nothing to ask for; the finally block still dismisses the loader
      // on this return.
      if (!brandId) return;
      const channel = mode === ChannelType.Delivery ? ChannelNumber.Delivery : ChannelNumber.Pickup;
      // Not asked for by the customer: a failure leaves the order without royalty, quietly.
      list = await firstValueFrom(this.orderService.checkRoyaltyList(brandId, channel, { background: true }));
    } catch {
      return;
    } finally {
      // Runs on success, failure and early return alike, and before the modal opens, so the loader
      // does not stay up while the customer chooses.
      void loading.dismiss();
    }
    const first = list[0];
    // The total compared here includes the delivery charge, and reaching the amount exactly is
    // enough: 260 passes 260 but not 261. A royalty without Quantity counts as 0 and is offered
    // for totals from 0 up.
    if (first && this.state.totalVal() >= Number(first.Quantity ?? 0)) await this.openRoyaltyDescountModal(list);
  }

  async openRoyaltyDescountModal(list: RoyaltyBenefit[]): Promise<void> {
    // The modal receives the whole list, but the outcome is taken from the first royalty alone.
    const royalty = list[0];
    if (!royalty) return;
    const { RoyaltiesDescountPage } = await import('app/pages/modal/royalties-descount/royalties-descount.page');
    let choice: { data?: number } | null | undefined;
    try {
      choice = await openDiscountModal<{ data?: number } | null>(this.overlays, {
        component: RoyaltiesDescountPage,
        componentProps: {
          isModal: true,
          data: list,
          products: this.state.checkoutData() ?? [],
          valueTransportation: this.state.valueTransportation(),
          totalBefore: this.state.totalBefore(),
          subtotalTax: this.state.subtotalTax(),
        },
        cssClass: 'modal-content-body-sm',
        result: 'did',
        onlyByButtons: true,
      });
    } catch (error) {
      console.error('The royalty could not open', error);
      return;
    }
    // Closing without a choice does not cancel the royalty: a gift falls back to its first
    // product, and a discount does not look at the choice at all.
    if (royalty.MesuareType === 'V') this.addGift(royalty, choice?.data);
    else if (royalty.MesuareType === 'D') this.applyDiscount(royalty);
  }

  private addGift(royalty: RoyaltyBenefit, position: number | undefined): void {
    const products = royalty.BenefitProducts ?? [];
    // The typeof test keeps position 0 as a real choice. A missing or out-of-range position gives
    // the first product, and an empty list adds nothing.
    const product = (typeof position === 'number' ? products[position] : undefined) ?? products[0];
    if (!product) return;
    const line = giftLine(nextLineId(this.state.checkoutData() ?? []), product, royalty.CodBenefit);
    this.state.checkoutData.update((lines) => [...(lines ?? []), line]);
    // The same gift in the form the order is sent in; without it the customer would see a product
    // that is not in the order. Each modifier goes in once.
    const orderLine = new OrderProductLine({
      ProductId: product.ProductId,
      CodBenefit: royalty.CodBenefit,
      IsBenefit: true,
      Quantity: 1,
      PromotionId: 0,
      IsPromotion: false,
      discountUnit: 0,
      IsPromoCodeProduct: false,
      Modifiers: (product.BenefitModifiers ?? []).map(({ ModifierId, ModifierTypeId }) => ({
        ModifierId,
        ModifierTypeId,
        Quantity: 1,
      })),
    });
    this.state.patchOrder({ Products: [...this.state.checkoutOrderData().Products, orderLine] });
  }

  /** The royalty's discount, unless the customer has a discount applied already. */
  private applyDiscount(royalty: RoyaltyBenefit): void {
    if (this.state.discount() !== 0) return;
    // Anything other than 'apply' leaves the royalty out, so a conflict that would put a question
    // to the customer is settled here without asking.
    if (interplayWith(this.discounts.appliedKinds(), 'royaltyDiscount').action !== 'apply') return;
    this.discounts.applyRoyaltyDiscount(royalty);
    this.applied.set(royalty);
    this.state.patchOrder({ ApplyBenefit: true, CodBenefit: royalty.CodBenefit });
  }
}
