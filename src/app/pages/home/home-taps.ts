import { DestroyRef, Injectable, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { escapeHtml } from 'app/core/escape-html';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { BrandAvailability } from 'app/models/brand';
import { ChannelNumber } from 'app/models/channel';
import { AuthService } from 'app/services/auth/auth.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { Promotion, PromotionService } from 'app/services/catalogue/promotion.service';
import { LoadingService } from 'app/services/core/loading.service';
import { RouteMode } from './home-channel';
import { presentDonation } from './home-overlays';

export const BRAND_MENU_ROUTE = '/tabs/home/restaurant-detail';
export const STORE_LIST_ROUTE = '/tabs/home/restaurant-list';
/** The menu category a promotion without a dish opens on. */
export const PROMOTION_CATEGORY_ID = 4;
export const STORES_NEARBY_PICTURE = 'assets/img/svg/LOCATION.svg';
export const COMING_SOON_PICTURE = 'assets/img/svg/ICONO_MUY_PRONTO.svg';

/** A navigation the router is asked for. */
export interface TapRoute {
  commands: (string | number)[];
  queryParams?: Record<string, string | number | boolean>;
}

/** What a coverage answer leads to. */
export type TapOutcome = { route: TapRoute } | { expectSoon: string } | { customizedAlert: string } | null;

/** The channel a brand tap checks: delivery for the menu, pick-up for the store list, none otherwise. */
export function brandTapChannel(routeMode: RouteMode | ''): ChannelNumber | null {
  if (routeMode === 'restaurant-detail') return ChannelNumber.Delivery;
  if (routeMode === 'restaurant-list') return ChannelNumber.Pickup;
  return null;
}

/** The route word of a promotion without a dish: its brand tap in the stored channel. */
export function promotionRouteMode(channel: ChannelNumber | null): RouteMode | '' {
  if (channel === ChannelNumber.Delivery) return 'restaurant-detail';
  if (channel === ChannelNumber.Pickup) return 'restaurant-list';
  return '';
}

/** A brand tap's answer: its menu or store list when covered (store availability is not asked). */
export function brandTapOutcome(brandId: number, routeMode: RouteMode, answer: BrandAvailability): TapOutcome {
  if (!answer.CoverageAreaAvailable) return { expectSoon: answer.message ?? '' };
  return { route: { commands: [routeMode === 'restaurant-detail' ? BRAND_MENU_ROUTE : STORE_LIST_ROUTE, brandId] } };
}

/**
 * A promoted dish's answer: the dish (delivery) or the stores offering it (pick-up) when both
 * the area and a store serve it; nowhere in another channel; else the alert saying why.
 */
export function promotionTapOutcome(
  promotion: Pick<Promotion, 'PromotionId' | 'BrandId'> & { ProductId: number },
  channel: ChannelNumber,
  answer: BrandAvailability,
): TapOutcome {
  if (!answer.CoverageAreaAvailable || !answer.StoresAvailable)
    return { customizedAlert: promotionAlertMessage(answer) };
  const { PromotionId, BrandId, ProductId } = promotion;
  if (channel === ChannelNumber.Pickup) {
    return {
      route: {
        commands: [STORE_LIST_ROUTE, BrandId],
        queryParams: {
          restaurant_id: BrandId,
          redirectPromotion: true,
          promotionId: PromotionId,
          productId: ProductId,
        },
      },
    };
  }
  if (channel === ChannelNumber.Delivery) {
    return {
      route: {
        commands: [BRAND_MENU_ROUTE, BrandId, 'dish-detail', ProductId],
        queryParams: { restaurant_id: BrandId, brand_id: BrandId, promo_redirect: true, promotionId: PromotionId },
      },
    };
  }
  return null;
}

/** Our picture, then the server's header and message, both escaped: they are text, never markup. */
export function promotionAlertMessage(answer: BrandAvailability): string {
  const picture = answer.StoresAvailable ? STORES_NEARBY_PICTURE : COMING_SOON_PICTURE;
  return (
    '<div class="promotion-alert">' +
    `<img src="${picture}" alt="" />` +
    `<h3>${escapeHtml(answer.header ?? '')}</h3>` +
    `<p>${escapeHtml(answer.message ?? '')}</p>` +
    '</div>'
  );
}

/** A positive whole number, the only dish id a promotion opens. */
function isDishId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The home page's brand and promotion taps: the coverage check under the loader, then the
 * menu, the store list, the dish, or the message of the answer. One tap runs at a time; the
 * check outlives a leave of the page and ends only with it.
 */
@Injectable()
export class HomeTaps {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly overlays = inject(LazyOverlays);
  private readonly loadingService = inject(LoadingService);
  private readonly authService = inject(AuthService);
  private readonly brandService = inject(BrandService);
  private readonly promotionService = inject(PromotionService);

  private readonly tapping = new OneAtATime();
  private readonly donating = new OneAtATime();

  /** The campaign slide's tap: the donation modal, once however often tapped while it opens. */
  async openDonationModal(): Promise<void> {
    await this.donating.run(() =>
      presentDonation(this.overlays).catch((error: unknown) => console.error('The donation could not open', error)),
    );
  }

  /** A brand card's tap: its coverage in the route word's channel, then its menu or store list. */
  async goRestaurantDetail(brandId: number, routeMode: RouteMode | ''): Promise<void> {
    if (brandTapChannel(routeMode) === null) return;
    await this.tapping.run(() => this.brandTap(brandId, routeMode));
  }

  /** A promotion slide's tap: its dish, or its brand's menu on the promotion category. */
  async promotionRedirect(promotion: Promotion): Promise<void> {
    const { ProductId } = promotion;
    if (ProductId !== null && !isDishId(ProductId)) return;
    await this.tapping.run(async () => {
      const channel = await this.currentChannel();
      // No stored channel: nothing to check the promotion against, so the tap does nothing.
      if (channel === null) return;
      if (ProductId === null) {
        const routeMode = promotionRouteMode(channel);
        if (routeMode === '') return;
        const brandTap = this.brandTap(promotion.BrandId, routeMode);
        // At once: the menu that the check may open takes it when it subscribes.
        this.promotionService.setCategoryRedirect({ BrandId: promotion.BrandId, CategoryId: PROMOTION_CATEGORY_ID });
        await brandTap;
        return;
      }
      const answer = await this.check(promotion.BrandId, channel);
      if (answer) await this.follow(promotionTapOutcome({ ...promotion, ProductId }, channel, answer));
    });
  }

  /** "Espéranos Muy Pronto" with the server's message as its text; resolves once shown. */
  async showAlertRestaurantExpectSoon(message: string): Promise<void> {
    // Loaded on first use: the popover stays out of the home page's download.
    const { presentNewAlertDefault } = await import('app/components/new-alert-default/new-alert-default.popover');
    await presentNewAlertDefault(await this.overlays.popover(), {
      alertType: AlertType.ExpectSoon,
      buttonType: AlertButtonType.default,
      subtitle: message,
    });
  }

  /** An alert with our markup (outside texts escaped by the caller) and "Entiendo". */
  async presentCustomizedAlert(message: string): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({ mode: 'ios', cssClass: 'promotion-alert-box', message, buttons: ['Entiendo'] });
    await alert.present();
  }

  /** The coverage answer under the loader; undefined when the check failed or the page went. */
  private async check(brandId: number, channel: ChannelNumber): Promise<BrandAvailability | undefined> {
    try {
      return await this.loadingService.during(
        this.brandService.getBrandAvailability(brandId, channel).pipe(takeUntilDestroyed(this.destroyRef)),
      );
    } catch {
      // The request pipeline has told the customer what went wrong.
      return undefined;
    }
  }

  private async brandTap(brandId: number, routeMode: RouteMode | ''): Promise<void> {
    const channel = brandTapChannel(routeMode);
    if (channel === null || routeMode === '') return;
    const answer = await this.check(brandId, channel);
    if (answer) await this.follow(brandTapOutcome(brandId, routeMode, answer));
  }

  private async follow(outcome: TapOutcome): Promise<void> {
    if (!outcome) return;
    try {
      if ('route' in outcome) {
        await this.router.navigate(outcome.route.commands, { queryParams: outcome.route.queryParams });
      } else if ('expectSoon' in outcome) {
        await this.showAlertRestaurantExpectSoon(outcome.expectSoon);
      } else {
        await this.presentCustomizedAlert(outcome.customizedAlert);
      }
    } catch (error) {
      console.error('The tap could not be followed', error);
    }
  }

  private async currentChannel(): Promise<ChannelNumber | null> {
    return this.authService.getCurrentChannel().catch(() => null);
  }
}
