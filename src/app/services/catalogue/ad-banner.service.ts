import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AnswerReader, ApiService, filledText, id, isRecord, optionalText, record, rows } from 'app/core/api';
import { SessionService } from 'app/core/session.service';
import { StorageKey } from 'app/models/storage-keys';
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
  rows(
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

/** One banner seen by one customer (storage `CustomerXBanners`, a list of them as JSON text). */
export interface SeenBanner {
  CustomerId: number;
  CodCustomBanner: number;
}

export const CUSTOMER_X_BANNERS = StorageKey.CustomerXBanners;
/** The id a banner popover is opened with. */
export const AD_BANNER_POPOVER_ID = 'banner-with-ads';

/**
 * The stored seen list: JSON text (or the list itself, as an earlier build stored it).
 * Unreadable text is nothing seen; entries that are not two numbers are left out.
 */
export function readSeenBanners(stored: unknown): SeenBanner[] {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is SeenBanner =>
      isRecord(entry) && typeof entry['CustomerId'] === 'number' && typeof entry['CodCustomBanner'] === 'number',
  );
}

/**
 * The banner to show a customer: one of the listed banners that customer has not seen, each
 * with the same chance (`random` in [0, 1)); null when there is no customer or nothing unseen.
 */
export function chooseBanner(
  banners: readonly AdBanner[] | null | undefined,
  seen: readonly SeenBanner[],
  customerId: number | null,
  random: number,
): AdBanner | null {
  if (!Array.isArray(banners) || banners.length === 0 || customerId === null) return null;
  const seenIds = new Set(seen.filter((view) => view.CustomerId === customerId).map((view) => view.CodCustomBanner));
  const candidates = banners.filter((banner) => !seenIds.has(banner.CodCustomBanner));
  if (candidates.length === 0) return null;
  // A random number of exactly 1 (a faulty source) still names the last candidate.
  return candidates[Math.min(Math.floor(random * candidates.length), candidates.length - 1)];
}

/** Ad banners shown over the tab bar. */
@Injectable({ providedIn: 'root' })
export class AdBannerService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(KeyValueStorage);

  private readonly availableToShowBanner = new BehaviorSubject<boolean>(false);
  readonly AvailableToShowBanner$ = this.availableToShowBanner.asObservable();

  constructor() {
    // Every way out, the expired session's too: the next customer's banners wait for their tutorial.
    this.session.onForget(() => {
      if (this.availableToShowBanner.value) this.availableToShowBanner.next(false);
    });
  }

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

  /** A random banner of the list the signed-in customer has not seen yet; null when all were seen. */
  async GetBannerNotView(banners: AdBanner[]): Promise<AdBanner | null> {
    if (!Array.isArray(banners) || banners.length === 0) return null;
    try {
      const [customerId, seen] = await Promise.all([this.signedInCustomerId(), this.seenBanners()]);
      return chooseBanner(banners, seen, customerId, Math.random());
    } catch {
      // An unreadable seen list could repeat a banner: show none this time.
      return null;
    }
  }

  /** Records the banner as seen by the signed-in customer, once; the list is written back every time. */
  async setBannerAlreadyView(CodCustomBanner: number): Promise<void> {
    const CustomerId = await this.signedInCustomerId();
    if (CustomerId === null) return;
    const seen = await this.seenBanners();
    const known = seen.some((view) => view.CustomerId === CustomerId && view.CodCustomBanner === CodCustomBanner);
    const updated = known ? seen : [...seen, { CustomerId, CodCustomBanner }];
    await this.storage.set(CUSTOMER_X_BANNERS, JSON.stringify(updated));
  }

  /** The signed-in customer's record of having seen that banner, or null. */
  async FindBannerById(CodCustomBanner: number): Promise<SeenBanner | null> {
    const CustomerId = await this.signedInCustomerId();
    if (CustomerId === null) return null;
    const seen = await this.seenBanners();
    return seen.find((view) => view.CustomerId === CustomerId && view.CodCustomBanner === CodCustomBanner) ?? null;
  }

  /** A failed storage read fails the caller: the list is never written back from a failed read. */
  private async seenBanners(): Promise<SeenBanner[]> {
    return readSeenBanners(await this.storage.get(CUSTOMER_X_BANNERS));
  }

  private async signedInCustomerId(): Promise<number | null> {
    const customerId = (await this.session.currentUser())?.CustomerId;
    return typeof customerId === 'number' ? customerId : null;
  }
}
