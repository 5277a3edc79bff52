import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiCart, CartLine } from 'app/models/cart';
import { ChannelNumber } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { getGroupArrayByTax, getTotalTax } from 'app/services/checkout/tax-detail.service';
import { LoadingService } from 'app/services/core/loading.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CheckoutLateParts } from './checkout-late-parts';
import { getDetailsCartFromAPI, priceRequest, productLineOf } from './checkout-pricing';
import { CheckoutState } from './checkout-state';
import { linesTotal, paidLines } from './checkout-totals';

/** Prices the cart with the Backend API and builds the order's lines and totals from the answer. */
@Injectable()
export class CheckoutOrders {
  private readonly state = inject(CheckoutState);
  private readonly cartService = inject(CartService);
  private readonly authService = inject(AuthService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(KeyValueStorage);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  // The page provides the discounts (loaded after the pricing); the pricing alone is tested without them.
  private readonly late = inject(CheckoutLateParts, { optional: true });

  async getOrders(): Promise<void> {
    let cart = await this.cartService.getOrders();
    // Opened straight at its address (a reload), the page can come before the tab bar restored the cart.
    if (cart && cart.orders.length === 0) {
      await this.cartService.tryFillCartOnInit().catch(() => undefined);
      cart = await this.cartService.getOrders();
    }
    const channel = (await this.authService.getCurrentChannel()) ?? 0;
    if (!cart || cart.brandId === null || cart.orders.length === 0) {
      await this.leave();
      return;
    }
    const loading = await this.loadingService.createLoading(true);
    let answer: ApiCart;
    try {
      answer = await firstValueFrom(this.checkoutService.SendCartToApi(priceRequest(cart, channel)));
    } catch {
      // The error interceptor has told the customer; without lines nothing can be sent.
      this.state.pricingFailed.set(true);
      void loading.dismiss();
      return;
    }
    this.state.cartFromAPI.set(answer);
    await this.setCheckoutWithCartFromAPI(answer, channel);
    void loading.dismiss();
    if (!this.late) return;
    let discounts;
    try {
      ({ discounts } = await this.late.load());
    } catch (error) {
      // The lines and totals stand; a tap on a discount fetches the code again.
      console.error('The checkout discounts could not load', error);
      return;
    }
    void discounts.openRoyaltyDescount();
    // A promo code saved on the exchange page is not applied here: the customer redeems it in "Cupones".
    await discounts.checkForLoyaltyWallet();
    await discounts.getCalculatorDiscount();
  }

  /** Order fields, lines, tax groups and totals of a pricing answer. */
  async setCheckoutWithCartFromAPI(answer: ApiCart, channel: number): Promise<void> {
    this.state.patchOrder({
      IsFreeShiping: answer.FreeShiping,
      DeliveryC: answer.Delivery_Charge,
      DateDelivery: new Date(),
      BrandId: answer.BrandId,
    });
    this.state.storageState.set(this.authService.getChannelTypeFromChannelNumber(channel) ?? null);
    const lines = getDetailsCartFromAPI(answer);
    this.setTaxCartFromAPI(lines);
    await this.setCheckoutProductCartFromAPI(answer, lines, channel);
    this.state.checkoutData.set(lines);
    this.state.priced.set(true);
  }

  setTaxCartFromAPI(lines: readonly CartLine[]): void {
    const groups = getGroupArrayByTax(paidLines(lines));
    const total = getTotalTax(groups);
    this.state.TaxArray.set(groups);
    this.state.SubtotalTaxArray.set(groups);
    this.state.TotalTax.set(total);
    this.state.subtotalTax.set(total);
  }

  /**
   * The pick-up store from `StoreBrandId`, one order line per shown line, then the totals. The
   * brand stays the cart's, as priced: a stored store of another brand is not this order's.
   */
  async setCheckoutProductCartFromAPI(answer: ApiCart, lines: readonly CartLine[], channel: number): Promise<void> {
    const stored = await this.storage.get<unknown>(StorageKey.StoreBrandId);
    const [brandId, storeId] = Array.isArray(stored) ? stored : [];
    const pickupStore =
      lines.length > 0 &&
      channel !== ChannelNumber.Delivery &&
      brandId === answer.BrandId &&
      typeof storeId === 'number';
    this.state.patchOrder({ ...(pickupStore ? { StoreId: storeId } : {}), Products: lines.map(productLineOf) });
    const totalBefore = linesTotal(paidLines(lines));
    this.state.totalBefore.set(totalBefore);
    this.state.getDeliveryCharge(answer);
  }

  /** An empty cart has nothing to check out: back, or home when there is nowhere back. */
  private async leave(): Promise<void> {
    if (this.outlet?.canGoBack()) await this.navCtrl.back();
    else await this.navCtrl.navigateRoot('/tabs/home');
  }
}
