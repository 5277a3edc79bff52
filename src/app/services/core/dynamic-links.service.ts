import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Observable, Subscription, filter, firstValueFrom } from 'rxjs';
import { DeepLinksPlatform, DynamicLinkRecord } from 'platform/links/deep-links';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { ChannelNumber } from 'app/models/channel';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { ChannelStoreSelection } from 'app/models/brand';
import { parsePositiveId } from 'app/models/positive-id';
import { SessionService } from 'app/core/session.service';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ALERT_POPOVER } from 'app/core/late-pieces';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { CART_MODAL_ID, CheckoutService } from 'app/services/checkout/checkout.service';
import { LoadingService } from './loading.service';

export type { DynamicLinkRecord };

/** Pages where a link must not take the customer away: following an order, paying. */
const LINK_FREE_PAGES = ['tracking-order', 'checkout'];

const DISH_ROUTE = '/tabs/home/restaurant-detail';
const STORE_LIST_ROUTE = '/tabs/home/restaurant-list';

/** The brand and product a link points at, both positive whole numbers. */
interface LinkTarget {
  brandId: number;
  productId: number;
}

/**
 * Links to one dish of one brand. A link that comes while nobody (or the guest) is signed in
 * waits as the pending link until a customer reaches the home page.
 */
@Injectable({ providedIn: 'root' })
export class DynamicLinksService {
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly alertPopover = inject(ALERT_POPOVER);
  private readonly deepLinks = inject(DeepLinksPlatform);
  private readonly storage = inject(KeyValueStorage);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly guestService = inject(GuestService);
  private readonly brandService = inject(BrandService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly loadingService = inject(LoadingService);

  /** The address of the last completed navigation; the service may be made after the first one. */
  currentPathURL = this.router.url;

  private readonly dynamicLinkPending = new BehaviorSubject<DynamicLinkRecord | null>(null);
  /** The link waiting for a signed-in customer, or null. */
  readonly dynamicLinkPending$ = this.dynamicLinkPending.asObservable();

  private incoming: Subscription | null = null;

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => (this.currentPathURL = event.urlAfterRedirects));
  }

  /** Passes a value on only when it differs from the pending one. */
  setDynamicLinkPending(link: DynamicLinkRecord | null): void {
    const current = this.dynamicLinkPending.value;
    if ((current?.deepLink ?? null) === (link?.deepLink ?? null)) return;
    this.dynamicLinkPending.next(link ? { deepLink: link.deepLink } : null);
  }

  /** The link that opened the app, once. */
  getDynamicLink(): void {
    this.deepLinks.getLaunchLink().then(
      (link) => {
        if (link) return this.onLinkReceived(link);
        return undefined;
      },
      () => console.log('Launch link not readable'),
    );
  }

  /**
   * The links that arrive while the app runs (the root hands in the ones it has held since the
   * start); a failing stream is only logged, and ends.
   */
  getOnDynamicLink(links$: Observable<DynamicLinkRecord> = this.deepLinks.links$): void {
    if (this.incoming) return;
    this.incoming = links$.subscribe({
      next: (link) => void this.onLinkReceived(link),
      error: () => console.log('Deep link stream ended'),
    });
  }

  /** Decides by sign-in state and channel what a link leads to. */
  async handlerDynamicLink(link: DynamicLinkRecord | null): Promise<void> {
    if (!link) return;
    try {
      await this.decide(link);
    } catch {
      console.log('Deep link not followed');
    }
  }

  private async decide(link: DynamicLinkRecord): Promise<void> {
    const channel = await this.authService.getCurrentChannel();
    const user = await this.session.currentUser();
    const guest = await this.guestService.isGuest();
    const target = linkTarget(link);
    if (!target) {
      console.log('Deep link ignored: no valid brand and product');
      return;
    }
    if (!guest && user) {
      if (channel === ChannelNumber.Delivery) await this.handlerDynamicLinkLoginDelivery(target, channel);
      else if (channel === ChannelNumber.Pickup) await this.handlerDynamicLinkLoginPickup(target);
      return;
    }
    if (guest && user) void this.guestService.alertGuestSignIn();
    this.setDynamicLinkPending(link);
  }

  /** The last step of the pick-up road, once the customer has picked a store. */
  async redirectDishDetailPickup(
    brandId: string,
    productId: string,
    storeId: string,
    restaurantName: string,
    restaurantNameDetail: string,
  ): Promise<void> {
    try {
      const brand = parsePositiveId(brandId);
      const product = parsePositiveId(productId);
      const store = parsePositiveId(storeId);
      if (brand === null || product === null || store === null) {
        console.log('Dish of a store not opened: no valid brand, product and store');
        return;
      }
      const selection: ChannelStoreSelection = { ChannelId: ChannelNumber.Pickup, StoreId: store };
      await this.storage.set(StorageKey.ChannelIdStoreId, selection);
      await this.router.navigate([DISH_ROUTE, brand, 'dish-detail', product], {
        queryParams: {
          restaurant_id: String(store),
          brand_id: String(brand),
          restaurantName,
          restaurantNameDetail,
        },
      });
      this.setDynamicLinkPending(null);
    } catch (error) {
      console.log('Dish of a store not opened', error instanceof Error ? error.message : '');
    }
  }

  /** A link from the phone: not while following an order or paying; closes what stands in the way. */
  private async onLinkReceived(link: DynamicLinkRecord | null): Promise<void> {
    if (!link?.deepLink) return;
    if (LINK_FREE_PAGES.some((page) => this.currentPathURL.includes(page))) return;
    if (!linkTarget(link)) {
      console.log('Deep link ignored: no valid brand and product');
      return;
    }
    try {
      if (!this.checkoutService.stateModalCart) await (await this.overlays.modal()).dismiss(undefined, undefined, CART_MODAL_ID);
    } catch {
      // The cart had already closed.
    }
    try {
      const top = await (await this.overlays.modal()).getTop();
      if (top) await top.dismiss();
    } catch {
      // Nothing left to close.
    }
    await this.handlerDynamicLink(link);
  }

  /** Delivery: the brand must cover the active address; then the dish opens with the brand's store. */
  private async handlerDynamicLinkLoginDelivery(target: LinkTarget, channel: ChannelNumber): Promise<void> {
    const loading = await this.loadingService.createLoading(true).catch(() => null);
    const closeLoading = () => void loading?.dismiss().catch(() => undefined);
    try {
      const brands = await firstValueFrom(this.brandService.getBrand(target.brandId, channel, 0));
      const availability = await firstValueFrom(this.brandService.getBrandAvailability(target.brandId, channel));
      if (!availability?.CoverageAreaAvailable) {
        closeLoading();
        await this.showNotCovered(availability?.message ?? '');
        return;
      }
      const storeId = parsePositiveId(Array.isArray(brands) ? brands[0]?.StoreId : undefined);
      if (storeId === null) {
        closeLoading();
        console.log('Deep link: the brand named no store');
        return;
      }
      const selection: ChannelStoreSelection = { ChannelId: channel, StoreId: storeId };
      await this.storage.set(StorageKey.ChannelIdStoreId, selection);
      closeLoading();
      await this.router.navigate([DISH_ROUTE, target.brandId, 'dish-detail', target.productId], {
        queryParams: { brand_id: String(target.brandId) },
      });
      this.setDynamicLinkPending(null);
    } catch {
      // The request pipeline has told the customer already.
      closeLoading();
    }
  }

  /** Pick-up: the brand's store list, which comes back through redirectDishDetailPickup. */
  private async handlerDynamicLinkLoginPickup(target: LinkTarget): Promise<void> {
    const loading = await this.loadingService.createLoading(true).catch(() => null);
    const navigation = this.router.navigate([STORE_LIST_ROUTE, target.brandId], {
      queryParams: {
        restaurant_id: String(target.brandId),
        fromDynamicLink: true,
        dynamicLinkProductId: String(target.productId),
      },
    });
    this.setDynamicLinkPending(null);
    void loading?.dismiss().catch(() => undefined);
    await navigation.catch(() => console.log('Store list not opened'));
  }

  private async showNotCovered(message: string): Promise<void> {
    try {
      // Loaded on first use: the popover stays out of the start-up download.
      const presentAlert = await this.alertPopover();
      await presentAlert(await this.overlays.popover(), {
        alertType: AlertType.ExpectSoon,
        buttonType: AlertButtonType.default,
        subtitle: message,
      });
    } catch {
      console.log('Coverage message not shown');
    }
  }
}

/** The brand and product of a link's query, or null unless both are positive whole numbers. */
export function linkTarget(link: DynamicLinkRecord): LinkTarget | null {
  let query: URLSearchParams;
  try {
    query = new URL(link.deepLink, 'https://link.invalid').searchParams;
  } catch {
    return null;
  }
  const brandId = parsePositiveId(query.get('brandId'));
  const productId = parsePositiveId(query.get('productId'));
  return brandId === null || productId === null ? null : { brandId, productId };
}
