import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, first } from 'rxjs';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import type { DishEntry } from './dish-loader';

export const DISH_DETAIL_MODAL_ID = 'Dish-Detail-Modal';

/** Where the dish detail goes when it is left, after an addition or without one. */
@Injectable()
export class DishExit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly storage = inject(KeyValueStorage);
  private readonly destroyRef = inject(DestroyRef);

  /** A promotion goes on to its brand's menu, a favourite to the favourites; any other entry leaves. */
  async afterAdding(entry: DishEntry, mode: string | null): Promise<void> {
    if (!entry.isModal && entry.promoRedirect && mode === ChannelType.Pickup) {
      const store = await this.storage.get<Record<string, unknown>>(StorageKey.RestaurantAllInfo).catch(() => null);
      await this.router.navigate(['/tabs/home/restaurant-detail', store?.['CodMarca'] ?? entry.brandId], {
        queryParams: {
          restaurant_id: store?.['CodigoRestaurante'],
          restaurant_name: store?.['NombreMarca'],
          restaurantNameDetail: store?.['NombreRestaurante'],
        },
      });
      return;
    }
    if (!entry.isModal && entry.promoRedirect && mode === ChannelType.Delivery) {
      await this.router.navigate(['/tabs/home/restaurant-detail', entry.brandId], {
        queryParams: { restaurant_id: entry.brandId },
      });
      return;
    }
    if (!entry.isModal && entry.redirectFavorite) {
      await this.router.navigateByUrl('/tabs/favorites');
      return;
    }
    await this.leave(entry.isModal, true);
  }

  /**
   * The modal closes with `added`; the page goes back, to home instead of the pick-up store
   * list. Only the page's own way back is watched: a watch left behind by a closed modal would
   * turn a later visit of the store list into home.
   */
  async leave(isModal: boolean, added?: boolean): Promise<void> {
    if (isModal) {
      try {
        if (this.ownModal) await this.ownModal.dismiss(added);
        else await this.modalCtrl.dismiss(added, undefined, DISH_DETAIL_MODAL_ID);
      } catch {
        // Closed already.
      }
      return;
    }
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (event.url.includes('restaurant-list')) void this.router.navigateByUrl('tabs/home');
      });
    this.navCtrl.back();
  }
}
