import { inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, from, switchMap } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { StorageKey } from 'app/models/storage-keys';
import { AddressService } from 'app/services/address/address.service';
import { GuestService } from 'app/services/auth/guest.service';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { PromotionService, StoreLocation } from 'app/services/catalogue/promotion.service';
import { askEmptyCartAndAdd } from 'app/services/core/alert.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DynamicLinksService } from 'app/services/core/dynamic-links.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import type { MapMarker, MapPosition } from 'platform/maps/map-model';
import {
  StoreExit,
  StoreListEntry,
  StoreListMode,
  VerifySheetAnswer,
  choiceStep,
  sheetStep,
  storeExit,
} from './restaurant-list-rules';
import { VerifyIsPickupComponent } from './verify-is-pickup/verify-is-pickup.component';

/**
 * The choice of a store on the store screen: the checks before it (the promotion sold there,
 * a delivery address or the guest, the verify sheet) and the way out of each mode. Made in
 * the screen's injection context.
 */
export class StoreChooser {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(KeyValueStorage);
  private readonly addressService = inject(AddressService);
  private readonly guestService = inject(GuestService);
  private readonly brandService = inject(BrandService);
  private readonly promotionService = inject(PromotionService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly dynamicLinksService = inject(DynamicLinksService);
  private readonly cartService = inject(CartService);
  private readonly maintenanceService = inject(MaintenanceService);
  private readonly overlays = inject(LazyOverlays);

  /** Unknown until the address answer arrives; a failed request counts as none. */
  hasAddress: boolean | null = null;
  private addressSubscription: Subscription | null = null;
  /** One choice at a time: a second tap while a sheet or a way out runs does nothing. */
  private readonly choosing = new OneAtATime();

  constructor(
    private readonly mode: () => StoreListMode,
    private readonly entry: () => StoreListEntry,
    private readonly recentre: () => Promise<void>,
  ) {}

  /** GET address/activeAddress: a record with at least one field is an address. */
  askAddress(): void {
    this.release();
    this.hasAddress = null;
    this.addressSubscription = this.addressService.getActiveAddress().subscribe({
      next: (address) => (this.hasAddress = !!address && Object.keys(address).length > 0),
      error: () => (this.hasAddress = false),
    });
  }

  release(): void {
    this.addressSubscription?.unsubscribe();
    this.addressSubscription = null;
  }

  /**
   * Promotion mode: the promotion's stores near the position; every other mode the brand's. The
   * checkout's store is one of its cart's brand, whatever brand the road names.
   */
  storesNear(coords: MapPosition): Observable<StoreLocation[]> {
    const entry = this.entry();
    const mode = this.mode();
    if (mode === 'promotion')
      return this.promotionService.getPromotionStoresAvailable(Number(entry.promotionId), coords);
    if (mode !== 'checkout') return this.brandService.getRestaurantsByUbication(coords, entry.brandID);
    return from(this.cartService.getOrders()).pipe(
      switchMap((cart) => this.brandService.getRestaurantsByUbication(coords, cart.brandId ?? entry.brandID)),
    );
  }

  /** A list line, or the button of a marker's window (which closes as the choice starts). */
  async choose(store: StoreLocation, marker: MapMarker | null): Promise<void> {
    const mode = this.mode();
    await this.choosing.run(async () => {
      try {
        const guest = this.hasAddress === true ? false : await this.guestService.isGuest();
        const step = choiceStep(mode, store, { hasAddress: this.hasAddress, guest });
        void marker?.hideInfoWindow().catch(() => undefined);
        if (step === 'ignore') return;
        if (step === 'closeWithStore') await this.modalCtrl.dismiss(store).catch(() => undefined);
        else if (step === 'run') await this.takeExit(storeExit(mode, store, this.entry()));
        else await this.askSheet(store);
      } catch (error) {
        console.error('The store could not be chosen', error);
      }
    });
  }

  private async askSheet(store: StoreLocation): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: VerifyIsPickupComponent,
      componentProps: { isModal: true },
      mode: 'ios',
      cssClass: 'modal-content-body-md',
    });
    await sheet.present();
    // The next overlay waits until this one has gone.
    const { data } = await sheet.onDidDismiss<VerifySheetAnswer>();
    const step = sheetStep(data);
    if (step === 'run') await this.takeExit(storeExit(this.mode(), store, this.entry()));
    else if (step === 'addAddress') await this.openAddressChooser();
    else await this.recentre();
  }

  /** The delivery-address chooser; how it closes changes nothing here. */
  private async openAddressChooser(): Promise<void> {
    const { DomicilioModalComponent } = await import('app/components/domicilio-modal/domicilio-modal.component');
    const chooser = await this.modalCtrl.create({
      component: DomicilioModalComponent,
      componentProps: { isModal: true, openedFrom: 'home' },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await chooser.present();
  }

  /**
   * The cart holds one brand: a store of another brand than its dishes asks the one-brand
   * question. "Cancelar" takes no store; "Vaciar Carrito y Agregar" empties the cart, and what
   * it carried, before the store is taken.
   */
  private async takesBrandOf(store: StoreLocation): Promise<boolean> {
    if (this.cartService.checkBrandReOrder(store.CodMarca)) return true;
    if (!(await askEmptyCartAndAdd(this.overlays, this.cartService.messageReject))) return false;
    await this.maintenanceService.clearLPBenefitsPromoCodesVopsCalculator();
    await this.cartService.cleanCart();
    return true;
  }

  /** The writes of the way out, then the way itself. */
  private async takeExit({ writes, viewRestaurant, road }: StoreExit): Promise<void> {
    if (writes && !(await this.takesBrandOf(writes.RestaurantAllInfo))) return;
    if (writes) {
      await Promise.all([
        this.storage.set(StorageKey.RestaurantAllInfo, writes.RestaurantAllInfo),
        this.storage.set(StorageKey.StoreBrandId, writes.StoreBrandId),
        this.storage.set(StorageKey.ChannelIdStoreId, writes.ChannelId_StoreId),
      ]);
    }
    if (viewRestaurant && writes) {
      this.analyticsService.viewRestaurant(
        writes.RestaurantAllInfo.CodMarca,
        writes.RestaurantAllInfo.CodigoRestaurante,
      );
    }
    switch (road.kind) {
      case 'navigate':
        await this.router.navigate(road.commands, { queryParams: road.queryParams });
        return;
      case 'dishOfLink':
        await this.dynamicLinksService.redirectDishDetailPickup(...road.args);
        return;
      case 'backToCheckout':
        this.addressService.setmapDeliveryBack(road.store);
        this.navCtrl.back();
        return;
      case 'closeWithStore':
        await this.modalCtrl.dismiss(road.store);
        return;
    }
  }
}
