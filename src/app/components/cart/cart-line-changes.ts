import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { presentNewAlertDefault } from 'app/components/new-alert-default/new-alert-default.popover';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { CartLine, SuggestedProduct } from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { CartService, QuantityDirection } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { CART_MODAL_ID } from 'app/services/checkout/checkout.service';
import { PromoCodeService } from 'app/services/checkout/promo-code.service';
import { AlertService } from 'app/services/core/alert.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DINER_HOME, DinerChannelService } from 'app/services/diner/diner-channel.service';
import { BenefitService } from 'app/services/loyalty/benefit.service';
import { VopsCalculator } from 'app/services/loyalty/vops-calculator.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { addMoreTarget, quantitySteps, removalOf, suggestionDishParams, suggestionLine } from './cart-rules';

export const DISH_DETAIL_MODAL_ID = 'Dish-Detail-Modal';

/** What the cart modal does to the cart's lines: removals, quantities, emptying, additions. */
@Injectable()
export class CartLineChanges {
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly storage = inject(KeyValueStorage);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly brandService = inject(BrandService);
  private readonly promoCodeService = inject(PromoCodeService);
  private readonly loyaltyProgramService = inject(BenefitService);
  private readonly vopsCalculator = inject(VopsCalculator);
  private readonly dinerChannelService = inject(DinerChannelService);
  private readonly alertService = inject(AlertService);
  private readonly analyticsService = inject(AnalyticsService);

  /**
   * Takes the line out with what it carried: the promo code, the wallet quantity, the
   * calculator's points; a line that another depends on takes that one first.
   */
  async remove(line: CartLine): Promise<void> {
    const cart = await this.cartService.getOrders();
    const removal = removalOf(line, cart.orders);
    try {
      if (removal.dropPromoCode) await this.promoCodeService.clearPromoCode();
      if (removal.walletReturn) {
        const { codItemWallet, qtd } = removal.walletReturn;
        await this.loyaltyProgramService.RemoveSpecificLoyaltyProduct(codItemWallet, qtd);
      }
      if (removal.calculatorAmount !== null) {
        await firstValueFrom(this.vopsCalculator.ConvertAndVopsToCalculator(removal.calculatorAmount, true), {
          defaultValue: undefined,
        });
      }
    } catch (error) {
      // The line goes all the same: the customer asked for it.
      console.error('What the line carried could not be given back', error);
    }
    for (const removed of removal.lines) await this.cartService.removefromCart(removed);
  }

  /** Moves the line (and its gift first) by one; answers whether anything moved. */
  async changeQuantity(line: CartLine, direction: QuantityDirection): Promise<boolean> {
    const cart = await this.cartService.getOrders();
    const steps = quantitySteps(line, cart.orders, direction);
    for (const step of steps) await this.cartService.editQtdOrder(step, direction);
    return steps.length > 0;
  }

  /**
   * Asks before emptying; on "ELIMINAR" drops what the cart carried and empties it. At a
   * restaurant table the modal closes too, for the in-restaurant home, and the table is
   * forgotten. Answers whether the cart was emptied.
   */
  async askAndEmpty(channel: ChannelNumber | null): Promise<boolean> {
    const popover = await presentNewAlertDefault(await this.overlays.popover(), {
      alertType: AlertType.CleanCart,
      buttonType: AlertButtonType.twoButtons,
      textTwoButton: 'ELIMINAR',
      subtitleCenter: true,
    });
    const { data } = await popover.onDidDismiss<boolean>();
    if (data !== true) return false;
    await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
    await this.cartService.cleanCart();
    if (channel === ChannelNumber.Diner) {
      await this.closeModal();
      void this.router.navigateByUrl(DINER_HOME);
      await Promise.all([
        this.dinerChannelService.clearDataDinerQRStorage(),
        this.dinerChannelService.clearDataEditOrderStorage(),
      ]).catch((error) => console.error('The table could not be forgotten', error));
    }
    return true;
  }

  /** Back to the cart's brand menu, by mode; without a stored mode nothing happens. */
  async addMore(): Promise<void> {
    const [storeBrand, mode] = await Promise.all([
      this.brandService.getStoreBrandLS(),
      this.storage.get<unknown>(StorageKey.UserAddressMode),
    ]);
    const extended = mode === ChannelType.Diner ? await this.dinerChannelService.getDataEditOrderStorage() : null;
    const target = addMoreTarget(mode, storeBrand, extended);
    if (!target) return;
    await this.closeModal();
    await this.router.navigate(target.commands, { queryParams: target.queryParams });
  }

  /**
   * A suggestion into the cart: through the dish detail when it has options, else as it is.
   * Answers whether something was added.
   */
  async addSuggestion(product: SuggestedProduct, storeId: number): Promise<boolean> {
    if (product.ShowDetail) return this.addThroughDishDetail(product, storeId);
    try {
      await this.cartService.addtoCart(product.BrandId, storeId, suggestionLine(product), 1);
    } catch (refusal) {
      // Another brand in the cart: nothing shows.
      console.log('The suggestion was not added', refusal);
      return false;
    }
    void this.alertService.OnSuccessProductAdded();
    this.analyticsService.addToCartEvent(product.BrandId, storeId, product.ProductId);
    return true;
  }

  private async addThroughDishDetail(product: SuggestedProduct, storeId: number): Promise<boolean> {
    const [{ DishDetailPage }, storeBrand] = await Promise.all([
      import('app/pages/dish-detail/dish-detail.page'),
      this.brandService.getStoreBrandLS(),
    ]);
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: DishDetailPage,
      id: DISH_DETAIL_MODAL_ID,
      backdropDismiss: true,
      componentProps: {
        ParamsModals: suggestionDishParams(product, storeId, storeBrand),
        isModal: true,
        AddedFromCalculator: false,
        isProductSuggestion: true,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data === true;
  }

  private async closeModal(): Promise<void> {
    await (await this.overlays.modal()).dismiss(undefined, undefined, CART_MODAL_ID).catch(() => undefined);
  }
}
