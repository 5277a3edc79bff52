import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defaultIfEmpty, defer, forkJoin, map, of, switchMap, take, tap } from 'rxjs';
import { Brand } from 'app/models/brand';
import { PushPlatform } from 'platform/push/push-messages';
import { AuthService } from 'app/services/auth/auth.service';
import { GuestService } from 'app/services/auth/guest.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { Promotion, PromotionService } from 'app/services/catalogue/promotion.service';
import { ConfigurationService } from 'app/services/core/configuration.service';
import { entryPromotionChannel, reloadPromotionChannel } from './home-channel';

/** The two reads behind the brand grid and the promotion carousel. */
export interface CatalogueReads {
  brands: Observable<Brand[]>;
  promotions: Observable<Promotion[]>;
}

/** What to do with each list as it arrives. */
export interface CatalogueShow {
  brands: (brands: Brand[]) => void;
  promotions: (promotions: Promotion[]) => void;
}

/** The list to show next: an answer equal to the list shown keeps the shown one, so nothing redraws. */
export function listToShow<T>(
  shown: T[] | undefined,
  answer: T[],
  differ: (first: unknown[], second: unknown[]) => boolean,
): T[] | undefined {
  return differ(answer, shown ?? []) ? answer : shown;
}

/**
 * Runs both reads apart: each list is shown as soon as it arrives, and a failing read never
 * holds back nor blanks the other. Emits once both have ended, telling which arrived.
 */
export function eachList(
  reads: CatalogueReads,
  show: CatalogueShow,
): Observable<{ brands: boolean; promotions: boolean }> {
  const one = <T>(read: Observable<T>, next: (value: T) => void): Observable<boolean> =>
    read.pipe(
      take(1),
      tap(next),
      map(() => true),
      // The request pipeline has told the customer; the other list goes on.
      catchError(() => of(false)),
      defaultIfEmpty(false),
    );
  return forkJoin({ brands: one(reads.brands, show.brands), promotions: one(reads.promotions, show.promotions) });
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

  /** Brands and the promotions of the stored word's channel, read apart, and the configuration list. */
  entryLoad(word: unknown): CatalogueReads & { configurations: Observable<unknown> } {
    return {
      brands: this.brands(),
      promotions: this.promotionService.getPromotion(entryPromotionChannel(word)),
      configurations: this.configurationService.get_Configs(),
    };
  }

  /** Brands and the promotions of the published word's channel, read apart. */
  reload(word: unknown): CatalogueReads {
    return {
      brands: this.brands(),
      promotions: this.promotionService.getPromotion(reloadPromotionChannel(word)),
    };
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
