import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService, apiPath } from 'app/core/api';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { ChannelType } from 'app/models/channel';
import { MenuCategory, readMenu } from 'app/models/product';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { SharedService } from 'app/services/core/shared.service';

export const DINER_HOME = '/tabs/home/diner-channel';

/** In-restaurant ordering: the flags that switch tab buttons off while its home is shown. */
// Stand-in: the in-restaurant channel service
@Injectable({ providedIn: 'root' })
export class DinerChannelService {
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly authService = inject(AuthService);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly sharedService = inject(SharedService);
  private readonly api = inject(ApiService);

  private readonly disableTabs = new BehaviorSubject<boolean>(false);
  /** Favourites, points and help are off while true. */
  readonly disableTabs$ = this.disableTabs.asObservable();
  private readonly disableHomeTab = new BehaviorSubject<boolean>(false);
  /** The home button is off while true. */
  readonly disableHomeTab$ = this.disableHomeTab.asObservable();

  setDisableTabs(disabled: boolean): void {
    if (this.disableTabs.value !== disabled) this.disableTabs.next(disabled);
  }

  setDisableHomeTab(disabled: boolean): void {
    if (this.disableHomeTab.value !== disabled) this.disableHomeTab.next(disabled);
  }

  /** The in-restaurant menu of a store; categories may come without dishes. */
  getProductsByDiner(
    brandId: number | string,
    channel: number | string,
    storeId: number | string,
  ): Observable<MenuCategory[]> {
    return this.api.get(apiPath('ProductVPay/GetProducts/', brandId, channel, storeId), readMenu);
  }

  /**
   * Into the in-restaurant channel. Lines of another channel must go first, so the customer
   * is asked; only "VACIAR" empties the cart and goes on.
   */
  async chooseToDinerChannel(): Promise<void> {
    const cart = await this.cartService.getOrders();
    if (cart.orders.length > 0) {
      if (!(await this.askToEmptyCart())) return;
      await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
      await this.cartService.cleanCart();
    }
    await this.router.navigateByUrl(DINER_HOME);
    this.authService.setUserAddressMode(ChannelType.Diner, false);
    this.sharedService.setURLTabHome('home/diner-channel');
  }

  private async askToEmptyCart(): Promise<boolean> {
    const { presentNewAlertDefault } = await import('app/components/new-alert-default/new-alert-default.popover');
    const popover = await presentNewAlertDefault(await this.overlays.popover(), {
      alertType: AlertType.ChangeChannel,
      title: 'Comedor',
      buttonType: AlertButtonType.twoButtons,
      textTwoButton: 'VACIAR',
      subtitleCenter: true,
    });
    const { data } = await popover.onDidDismiss<boolean>();
    return data === true;
  }
}
