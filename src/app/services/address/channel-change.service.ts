import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ALERT_POPOVER } from 'app/core/late-pieces';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { PromotionService } from 'app/services/catalogue/promotion.service';
import { SharedService } from 'app/services/core/shared.service';

/** What a switch into a channel does: go on at once, ask to empty the cart first, or nothing. */
export type ChannelChangeStep = 'switch' | 'ask' | 'stay';

/** How the way into a channel ended: at once, after the cart was emptied, or not at all. */
export type ChannelChangeOutcome = 'switch' | 'emptied' | 'stay';

/**
 * What an address page may do: go on, go on and empty the cart once its own step (a save)
 * has succeeded, or stay because the customer kept the cart.
 */
export type AddressPageWay = 'go' | 'empty-after' | 'stay';

/** The channels the two switches lead into, with the name the change-channel alert shows. */
export type SwitchTarget = ChannelType.Delivery | ChannelType.Pickup;

const ALERT_TITLES: Record<SwitchTarget, string> = {
  [ChannelType.Delivery]: 'Domicilio',
  [ChannelType.Pickup]: 'Llevar',
};

const CHANNEL_WORDS = new Set<unknown>(Object.values(ChannelType));

/** With no channel stored the app runs as pick-up (its home and menus), so the cart's lines are pick-up's. */
export const DEFAULT_CHANNEL = ChannelType.Pickup;

/**
 * The change-of-channel rules. An empty cart never stands in the way. Lines ordered in
 * another channel must go first, so the customer is asked. With lines and no known
 * channel stored nothing happens. With lines in the target channel already, choosing an
 * address still goes on (only the address changes), while the pick-up switch has nothing to do.
 */
export function channelChangeStep(target: SwitchTarget, stored: unknown, cartLines: number): ChannelChangeStep {
  if (cartLines === 0) return 'switch';
  if (!CHANNEL_WORDS.has(stored)) return 'stay';
  if (stored !== target) return 'ask';
  return target === ChannelType.Delivery ? 'switch' : 'stay';
}

/** The way into the delivery or the pick-up channel, shared by the address chooser and the pick-up switch. */
@Injectable({ providedIn: 'root' })
export class ChannelChangeService {
  private readonly storage = inject(KeyValueStorage);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly authService = inject(AuthService);
  private readonly sharedService = inject(SharedService);
  private readonly promotionService = inject(PromotionService);
  private readonly overlays = inject(LazyOverlays);
  private readonly alertPopover = inject(ALERT_POPOVER);
  private readonly router = inject(Router);

  /**
   * Whether the switch may go on. On "VACIAR" the loyalty selections, the promo code and
   * the points calculator are cleared and the cart is emptied before it answers; a failure
   * to empty it rejects, so no switch happens with the old lines still there.
   */
  async clearTheWay(target: SwitchTarget): Promise<ChannelChangeOutcome> {
    const stored = await this.storage.get<unknown>(StorageKey.UserAddressMode).catch(() => null);
    const cart = await this.cartService.getOrders();
    const step = channelChangeStep(target, stored, cart.orders.length);
    if (step !== 'ask') return step;
    if (!(await this.askToEmptyCart(ALERT_TITLES[target]))) return 'stay';
    await this.emptyCart();
    return 'emptied';
  }

  /**
   * The address pages' question, asked before their step and acted on after it: lines of
   * another channel (the default one when none is stored) need the customer's "VACIAR",
   * and are emptied by `emptyCart` only once the step has succeeded.
   */
  async askBeforeAddressStep(target: SwitchTarget): Promise<AddressPageWay> {
    const stored = await this.storage.get<unknown>(StorageKey.UserAddressMode).catch(() => null);
    const channel = CHANNEL_WORDS.has(stored) ? stored : DEFAULT_CHANNEL;
    const cart = await this.cartService.getOrders();
    if (cart.orders.length === 0 || channel === target) return 'go';
    return (await this.askToEmptyCart(ALERT_TITLES[target])) ? 'empty-after' : 'stay';
  }

  /** The loyalty selections, the promo code and the points calculator, then the cart's lines. */
  async emptyCart(): Promise<void> {
    await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
    await this.cartService.cleanCart();
  }

  /**
   * Stores the channel (opening home once stored, when asked), points the home tab at the
   * home page and has the home page reload brands and promotions for it.
   */
  enter(channel: SwitchTarget, navigate: boolean): void {
    this.authService.setUserAddressMode(channel, navigate);
    this.sharedService.setURLTabHome('home');
    this.promotionService.emitReloadPromotions(channel);
  }

  /** Opens home without waiting for the stored channel. */
  openHome(): void {
    this.router.navigateByUrl('/tabs/home').catch((error) => console.error('Home could not open', error));
  }

  /** The change-channel alert; true on "VACIAR", false on "CANCELAR" (it cannot be closed otherwise). */
  private async askToEmptyCart(title: string): Promise<boolean> {
    const presentAlert = await this.alertPopover();
    const popover = await presentAlert(await this.overlays.popover(), {
      alertType: AlertType.ChangeChannel,
      title,
      buttonType: AlertButtonType.twoButtons,
      textTwoButton: 'VACIAR',
      subtitleCenter: true,
    });
    // Once it has gone: a loader or a close started while it still fades out can be lost.
    const { data } = await popover.onDidDismiss<boolean>();
    return data === true;
  }
}
