/*
 * Carries one add request from the minimum check into the cart and through the steps that follow
 * an accepted line. add builds the line and offers it to CartService; a string rejection becomes a
 * question, and a yes empties the cart and starts add over with the same request. Once accepted,
 * the line's id travels through afterAdded to the gift steps. Those run detached, so add resolves
 * without waiting for them. Nothing is kept in the service between calls.
 */
import { Injectable, inject } from '@angular/core';
import { escapeHtml } from 'app/core/escape-html';
import { LazyOverlays } from 'app/core/lazy-overlays';
import type { Product, RoyaltyBenefit } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { ProductService } from 'app/services/catalogue/product.service';
import { AlertService, askEmptyCartAndAdd } from 'app/services/core/alert.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { SharedService } from 'app/services/core/shared.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';
import { DishChoices, groupBelowMinimum, lineTotal, minimumMessage } from './dish-choices';
import { buildGiftLine, buildLine } from './dish-line';
import type { DishEntry } from './dish-loader';

/**
 * How long the toast about a group's minimum stays on screen, in milliseconds.
 */
export const MINIMUM_TOAST_MS = 2000;
export { EMPTY_CART_AND_ADD } from 'app/services/core/alert.service';

/** Everything one tap on "AGREGAR" needs. */
export interface AddRequest {
  /**
   * Its isModal flag switches rules: a modal entry drops the promotion fields, and only a modal
   * entry can carry the calculator mark or count points.
   */
  entry: DishEntry;
  product: Product;
  /**
   * Its cents price one unit with its options; the quantity is applied separately.
   */
  choices: DishChoices;
  quantity: number;
  /** The store the line goes to (see the loader). */
  cartStoreId: number;
  /**
   * Ignored for a page entry.
   */
  addedFromCalculator: boolean;
  /**
   * Keeps a modal entry from counting calculator points.
   */
  isProductSuggestion: boolean;
}

/** Whether the line reached the cart. */
export type AddOutcome = 'added' | 'not-added';

/**
 * "AGREGAR" (for a customer who is no guest): the minimum check, the cart's one-brand rule with its empty-and-add
 * alert, and after an accepted line the toast, the store selection, the points of the calculator
 * and the gift chooser.
 */
@Injectable()
export class DishAdding {
  private readonly storage = inject(KeyValueStorage);
  private readonly overlays = inject(LazyOverlays);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly productService = inject(ProductService);
  private readonly alertService = inject(AlertService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly sharedService = inject(SharedService);
  private readonly vopsCalculator = inject(VopsCalculator);

  /** `leave` runs once the line is in, before the gift chooser (which needs no dish detail). */
  async add(request: AddRequest, leave: () => void): Promise<AddOutcome> {
    // Comes before the line is built, so a group below its minimum leaves the cart, the cart bar
    // and the screen as they were.
    const below = groupBelowMinimum(request.choices);
    if (below) {
      await this.toast(minimumMessage(below));
      return 'not-added';
    }
    const { entry, product, quantity } = request;
    const line = buildLine(product, request.choices, {
      isPromotion: !entry.isModal && entry.promoRedirect,
      promotionId: entry.isModal ? 0 : entry.promotionId,
      addedFromCalculator: entry.isModal && request.addedFromCalculator,
    });
    let lineId: number;
    try {
      lineId = await this.cartService.addtoCart(entry.brandId, request.cartStoreId, line, quantity);
    } catch (reason) {
      // Done for both kinds of rejection and before the alert opens, so a cancelled question has
      // nothing left to restore.
      this.cartService.setDisabledShoppingCart(false);
      // The type of the reason decides: a string is shown to the customer as a question, anything
      // else is logged and ends the attempt.
      if (typeof reason !== 'string') {
        console.error('The dish could not be added', reason);
        return 'not-added';
      }
      if (!(await askEmptyCartAndAdd(this.overlays, reason))) return 'not-added';
      await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
      await this.cartService.cleanCart();
      // The repeated call runs afterAdded itself, so its outcome is returned directly; another
      // string refusal would ask again.
      return this.add(request, leave);
    }
    await this.afterAdded(request, lineId, leave);
    return 'added';
  }

  private async afterAdded(request: AddRequest, lineId: number, leave: () => void): Promise<void> {
    const { entry, product, quantity } = request;
    // Not awaited, so the next steps do not wait for the toast, and its failure cannot undo an
    // accepted line.
    void this.alertService.OnSuccessProductAdded().catch(() => undefined);
    this.cartService.setDisabledShoppingCart(false);
    // Awaited so that the write has finished or failed before leave runs; a failure is logged and
    // the remaining steps go on.
    await this.storage
      .set(StorageKey.StoreBrandId, [entry.brandId, request.cartStoreId, entry.restaurantName])
      .catch((error) => console.error('The store selection could not be stored', error));
    leave();
    this.analyticsService.addToCartEvent(entry.brandId, request.cartStoreId, product.CodigoProducto);
    if (entry.isModal && !request.isProductSuggestion) {
      // For example, 12000 cents times 3 gives 360 lempiras.
      this.vopsCalculator.ConvertAndVopsToCalculator(lineTotal(request.choices.cents, quantity)).subscribe({
        error: (error) => console.error('The points of the calculator could not be counted', error),
      });
    }
    if (product.ApplyBenefit === true) this.offerGift(product.CodigoProducto, lineId);
  }

  /**
   * The gift request and chooser; a failed request gives no gift, the addition stands. The gift
   * follows the line that earned it, whatever was added while the chooser was open.
   */
  private offerGift(productId: number, lineId: number): void {
    this.productService.getRoyaltyProduct(productId).subscribe({
      next: (benefit) => void this.chooseGift(benefit, lineId),
      error: () => undefined,
    });
  }

  /**
   * The caller discards the promise, so the try spans the whole body; a failed import, modal or
   * cart call would otherwise be an unhandled rejection.
   */
  private async chooseGift(benefit: RoyaltyBenefit, lineId: number): Promise<void> {
    try {
      const { royaltiesModalOptions } = await import('app/pages/modal/royalties/royalties.page');
      const modal = await (await this.overlays.modal()).create(royaltiesModalOptions(benefit));
      await modal.present();
      const { data } = await modal.onDidDismiss<{ index?: unknown }>();
      // A chooser dismissed without a numeric index yields the first gift, not none.
      const index = typeof data?.index === 'number' ? data.index : 0;
      const gift = buildGiftLine(benefit, index, lineId);
      if (gift) await this.cartService.addRotaltyProductToCart(this.sharedService.DeepCopyObj(gift));
    } catch (error) {
      console.error('The gift could not be added', error);
    }
  }

  /**
   * Failures end in the log, so add still answers 'not-added' when the toast cannot be shown.
   */
  private async toast(message: string): Promise<void> {
    try {
      // The message contains a group name from the product data, so it is escaped to appear as
      // plain characters.
      const toast = await (
        await this.overlays.toast()
      ).create({ message: escapeHtml(message), duration: MINIMUM_TOAST_MS, position: 'bottom' });
      await toast.present();
    } catch (error) {
      console.error('The toast could not be shown', error);
    }
  }
}
