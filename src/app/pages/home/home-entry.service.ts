import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, forkJoin, map, switchMap } from 'rxjs';
import { Brand } from 'app/models/brand';
import { PushPlatform } from 'platform/push/push-messages';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { Promotion, PromotionService } from 'app/services/catalogue/promotion.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { entryPromotionChannel, reloadPromotionChannel } from './home-channel';

/** What the brand grid and the promotion carousel show. */
export interface CatalogueLists {
  brands: Brand[];
  promotions: Promotion[];
}

/** The lists to show next: an answer equal to the list shown keeps the shown one, so nothing redraws. */
export function listsToShow(
  shown: { brands: Brand[] | undefined; promotions: Promotion[] },
  answer: CatalogueLists,
  differ: (first: unknown[], second: unknown[]) => boolean,
): { brands: Brand[] | undefined; promotions: Promotion[] } {
  return {
    brands: differ(answer.brands, shown.brands ?? []) ? answer.brands : shown.brands,
    promotions: differ(answer.promotions, shown.promotions) ? answer.promotions : shown.promotions,
  };
}

/** The requests the home page makes on each entry and on each channel change. */
@Injectable()
export class HomeEntryService {
  private readonly brandService = inject(BrandService);
  private readonly promotionService = inject(PromotionService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly authService = inject(AuthService);
  private readonly guestService = inject(GuestService);
  private readonly push = inject(PushPlatform);

  /** Brands, the promotions of the stored word's channel and the configuration list, all three answered. */
  entryLoad(word: unknown): Observable<CatalogueLists> {
    return forkJoin({
      brands: this.brands(),
      promotions: this.promotionService.getPromotion(entryPromotionChannel(word)),
      configurations: this.configurationService.get_Configs(),
    }).pipe(map(({ brands, promotions }) => ({ brands, promotions })));
  }

  /** Brands and the promotions of the published word's channel. */
  reload(word: unknown): Observable<CatalogueLists> {
    return forkJoin({
      brands: this.brands(),
      promotions: this.promotionService.getPromotion(reloadPromotionChannel(word)),
    });
  }

  /**
   * Registers this device's push token for the signed-in customer; nothing for the shared
   * guest account nor on a device without a token. Quiet: failures are only logged.
   */
  pushRegistration(): Observable<unknown> {
    return defer(async () => {
      if (await this.guestService.isGuest()) return null;
      const token = await this.push.getToken().catch(() => null);
      if (!token) return null;
      const user = await this.authService.getCurrentUser();
      return user ? { token, customerId: user.CustomerId } : null;
    }).pipe(
      switchMap((registration) =>
        registration ? this.authService.userPushIdRegister(registration.token, registration.customerId) : EMPTY,
      ),
    );
  }

  private brands(): Observable<Brand[]> {
    return this.brandService.getBrands().pipe(map((answer) => (Array.isArray(answer) ? answer : answer.Marcas)));
  }
}

