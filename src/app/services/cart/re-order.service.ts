import { Injectable, inject } from '@angular/core';
import { escapeHtml } from 'app/core/escape-html';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ReOrderProduct } from 'app/models/reorder-product';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { APP_NAME_HEADER } from 'app/services/core/alert.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CartService, ONE_BRAND_AT_A_TIME } from './cart.service';
import { MaintenanceService } from './maintenance.service';
import { ReorderStore, reorderLine, reorderStore } from './re-order';

/**
 * A re-order under way. `asked` is true when a cart of another brand made it ask first;
 * `settled` resolves once it is over: true when the products were handed to the cart (after
 * "Vaciar Carrito y Agregar" too; a product it refused is left out), false when the customer
 * cancelled or the cart could not be emptied.
 */
export interface ReOrderRun {
  asked: boolean;
  settled: Promise<boolean>;
}

/**
 * Puts the products of a past order into the cart again, for every screen that offers it:
 * added at once to an empty cart or one of the same brand; a cart of another brand is offered
 * to be emptied first ("Vaciar Carrito y Agregar" clears what it carried, empties it and adds).
 */
@Injectable({ providedIn: 'root' })
export class ReOrderService {
  private readonly overlays = inject(LazyOverlays);
  private readonly storage = inject(KeyValueStorage);
  private readonly authService = inject(AuthService);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);

  /**
   * Resolves once the products are in, or once the question is shown (the caller keeps its
   * control taken until `settled`). Nothing happens without products.
   */
  async reOrder(products: readonly ReOrderProduct[]): Promise<ReOrderRun> {
    if (products.length === 0) return { asked: false, settled: Promise.resolve(false) };
    const store = reorderStore(
      products[0],
      await this.authService.getCurrentChannel().catch(() => null),
      await this.storage.get<unknown>(StorageKey.RestaurantAllInfo).catch(() => null),
    );
    if (this.cartService.checkBrandReOrder(products[0].BrandId, store.storeId)) {
      return { asked: false, settled: Promise.resolve(await this.addAll(products, store)) };
    }
    return { asked: true, settled: (await this.askToEmptyCart(products, store)).answer };
  }

  /** Shows the question; its `answer` resolves once it has been answered and the answer carried out. */
  private async askToEmptyCart(
    products: readonly ReOrderProduct[],
    store: ReorderStore,
  ): Promise<{ answer: Promise<boolean> }> {
    let answered: (added: boolean) => void = () => undefined;
    const answer = new Promise<boolean>((resolve) => (answered = resolve));
    const alert = await (
      await this.overlays.alert()
    ).create({
      mode: 'md',
      header: APP_NAME_HEADER,
      message: escapeHtml(ONE_BRAND_AT_A_TIME),
      buttons: [
        { text: 'Cancelar', role: 'cancel', handler: () => answered(false) },
        {
          text: 'Vaciar Carrito y Agregar',
          cssClass: 'color-dark',
          handler: () => void this.emptyCartAndAdd(products, store).then(answered),
        },
      ],
    });
    await alert.present();
    return { answer };
  }

  private async emptyCartAndAdd(products: readonly ReOrderProduct[], store: ReorderStore): Promise<boolean> {
    try {
      await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
      await this.cartService.cleanCart();
      return await this.addAll(products, store);
    } catch (error) {
      console.error('The cart could not be emptied for the re-order', error);
      return false;
    }
  }

  /**
   * One product after the other, in the order's order, each at its price with its modifiers;
   * a product the cart refuses is skipped.
   */
  private async addAll(products: readonly ReOrderProduct[], store: ReorderStore): Promise<true> {
    for (const product of products) {
      try {
        await this.cartService.addtoCart(product.BrandId, store.storeId, reorderLine(product), product.Quantity);
      } catch {
        continue;
      }
      await this.storage
        .set(StorageKey.StoreBrandId, [product.BrandId, store.storeId, store.storeName])
        .catch((error) => console.error('The store of the cart could not be stored', error));
    }
    return true;
  }
}
