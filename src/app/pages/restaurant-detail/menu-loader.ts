import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, concat, defer, from, map, of, switchMap } from 'rxjs';
import { Brand } from 'app/models/brand';
import { ChannelNumber } from 'app/models/channel';
import { parsePositiveId } from 'app/models/positive-id';
import { MenuCategory } from 'app/models/product';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';
import { menuPlaceFor } from './menu-rules';

/** What a load hands to the page: first the brand, then its store's menu. */
export type MenuLoad =
  { kind: 'brand'; brand: Brand; storeId: number } | { kind: 'menu'; menu: MenuCategory[]; storeId: number };

/**
 * The brand and its menu for the stored channel. The menu is asked for only once the brand
 * has named its store (in delivery, the store of the active address), and `ChannelId_StoreId`
 * is written before the menu is handed on, so no dish can be opened before it holds the
 * menu's channel and store.
 */
@Injectable()
export class MenuLoader {
  private readonly storage = inject(KeyValueStorage);
  private readonly authService = inject(AuthService);
  private readonly brandService = inject(BrandService);
  private readonly dinerChannelService = inject(DinerChannelService);

  /**
   * Nothing is asked for without a brand id, a channel, or (pick-up, in-restaurant) the
   * store of the route; `onChannel` learns the channel and where the back arrow leads.
   */
  load(
    brandText: string | null,
    routeStoreText: string | null,
    onChannel: (channel: ChannelNumber | null, backUrl: string) => void,
  ): Observable<MenuLoad> {
    return defer(() => from(this.authService.getCurrentChannel().catch(() => null))).pipe(
      switchMap((channel) => {
        const place = menuPlaceFor(channel, parsePositiveId(routeStoreText));
        onChannel(channel, place?.backUrl ?? '');
        const brandId = parsePositiveId(brandText);
        if (!place || brandId === null || channel === null) return EMPTY;
        return this.brandService.getBrand(brandId, channel, place.storeId).pipe(
          switchMap((brands) => {
            const brand = brands[0];
            if (!brand) return EMPTY;
            const storeId =
              channel === ChannelNumber.Delivery && typeof brand.StoreId === 'number' ? brand.StoreId : place.storeId;
            return concat(
              of<MenuLoad>({ kind: 'brand', brand, storeId }),
              this.menuOf(brandId, channel, storeId).pipe(
                switchMap((menu) => from(this.rememberStore(channel, storeId)).pipe(map(() => menu))),
                map((menu): MenuLoad => ({ kind: 'menu', menu, storeId })),
              ),
            );
          }),
        );
      }),
    );
  }

  private menuOf(brandId: number, channel: ChannelNumber, storeId: number): Observable<MenuCategory[]> {
    if (channel !== ChannelNumber.Diner) return this.brandService.getProductsByBrand(brandId, channel, storeId);
    // Only the in-restaurant menu sends categories without dishes; they are not listed.
    return this.dinerChannelService
      .getProductsByDiner(brandId, channel, storeId)
      .pipe(map((menu) => menu.filter((category) => category.Items.length > 0)));
  }

  /** The channel and store the dish detail reads. */
  private async rememberStore(channel: ChannelNumber, storeId: number): Promise<void> {
    try {
      await this.storage.set(StorageKey.ChannelIdStoreId, { ChannelId: channel, StoreId: storeId });
    } catch (error) {
      console.error('The channel and store of the menu could not be stored', error);
    }
  }
}
