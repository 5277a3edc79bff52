import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AnswerReader, ApiService, filledText, id, list, optionalText, record } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/** An ad banner of the Backend API. */
export interface AdBanner {
  CodCustomBanner: number;
  /** "L", "M" or "S". */
  BannerSize: string;
  PathBannerMobile: string;
}

/** The banners: each with its id and picture address; a banner without a size is a large one. */
export const readBanners: AnswerReader<AdBanner[]> = (answer) =>
  list(
    answer,
    (entry) => {
      const banner = record(entry, 'banner');
      return {
        ...banner,
        CodCustomBanner: id(banner, 'CodCustomBanner'),
        BannerSize: optionalText(banner, 'BannerSize') ?? 'L',
        PathBannerMobile: filledText(banner, 'PathBannerMobile'),
      };
    },
    'banners',
  );

/** One banner a customer has seen (storage `CustomerXBanners`, a list of them). */
export interface CustomerBannerView {
  CustomerId: number;
  CodCustomBanner: number;
}

export const CUSTOMER_X_BANNERS = 'CustomerXBanners';
/** The id a banner popover is opened with. */
export const AD_BANNER_POPOVER_ID = 'banner-with-ads';

/** Ad banners shown over the tab bar. */
@Injectable({ providedIn: 'root' })
export class AdBannerService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(KeyValueStorage);

  private readonly availableToShowBanner = new BehaviorSubject<boolean>(false);
  readonly AvailableToShowBanner$ = this.availableToShowBanner.asObservable();

  /** True while a banner popover is presented. */
  isBannerShowingUp = false;
  /** False from just before a banner popover opens until its picture has loaded. */
  canCloseModal = true;

  setAvailableToShowBannerState(available: boolean): void {
    this.availableToShowBanner.next(available);
  }

  /** Asked by the tab bar when banners may be shown, without a tap: its failures stay quiet. */
  getBanners(): Observable<AdBanner[]> {
    return this.api.get('Banner', readBanners, { background: true });
  }

  /** A random banner of the list the signed-in customer has not seen yet; none when all were seen. */
  async GetBannerNotView(banners: AdBanner[]): Promise<AdBanner | undefined> {
    const customerId = await this.signedInCustomerId();
    if (customerId === null || !Array.isArray(banners) || banners.length === 0) return undefined;
    const seen = new Set(
      (await this.views()).filter((view) => view.CustomerId === customerId).map((view) => view.CodCustomBanner),
    );
    const unseen = banners.filter((banner) => !seen.has(banner.CodCustomBanner));
    return unseen.length ? unseen[Math.floor(Math.random() * unseen.length)] : undefined;
  }

  /** Records the banner as seen by the signed-in customer (once). */
  async recordBannerView(CodCustomBanner: number): Promise<void> {
    const CustomerId = await this.signedInCustomerId();
    if (CustomerId === null) return;
    const views = await this.views();
    if (views.some((view) => view.CustomerId === CustomerId && view.CodCustomBanner === CodCustomBanner)) return;
    await this.storage.set(CUSTOMER_X_BANNERS, [...views, { CustomerId, CodCustomBanner }]);
  }

  private async views(): Promise<CustomerBannerView[]> {
    const stored = await this.storage.get<CustomerBannerView[]>(CUSTOMER_X_BANNERS);
    return Array.isArray(stored) ? stored : [];
  }

  private async signedInCustomerId(): Promise<number | null> {
    return (await this.session.currentUser())?.CustomerId ?? null;
  }
}
