import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, skip } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AddressService } from 'app/services/address/address.service';
import { CartService } from 'app/services/cart/cart.service';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { CheckoutState } from './checkout-state';

/** The store as the menus and the checkout keep it: [brand id, store id, store name]. */
export function storeBrandIdOf(store: StoreLocation): [number, number, string] {
  return [store.CodMarca, store.CodigoRestaurante, store.NombreRestaurante];
}

/** Where the order goes: the active delivery address, or the pick-up store. */
@Injectable()
export class CheckoutPlace {
  private readonly state = inject(CheckoutState);
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionService);
  private readonly addressService = inject(AddressService);
  private readonly cartService = inject(CartService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Takes a store the pick-up map publishes while this checkout lives. The stream keeps the
   * store of an earlier checkout: that one is skipped, it belongs to another order.
   */
  listenToStoreMap(): void {
    this.addressService.mapDeliveryBack$.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe((store) => {
      if (!store) return;
      void this.storage.set(StorageKey.StoreBrandId, storeBrandIdOf(store)).then(() => this.getUserAddressActive());
    });
  }

  /** Loads the channel, the delivery address or the pick-up store, and the kitchen comment. */
  async getUserAddressActive(): Promise<void> {
    const mode = await this.storage.get<string>(StorageKey.UserAddressMode);
    this.state.storageState.set((mode as ChannelType) ?? null);
    if (mode === ChannelType.Delivery) await this.loadAddress();
    else if (mode === ChannelType.Pickup) await this.loadStore();
    const comment = await this.storage.get<string>(StorageKey.OrderCousineComments);
    this.state.patchOrder({ Comment: typeof comment === 'string' ? comment : '' });
  }

  private async loadAddress(): Promise<void> {
    this.state.patchOrder({ ChannelId: ChannelNumber.Delivery });
    this.state.serviceType.set('domicilio');
    const customer = await this.session.currentUser();
    if (!customer) return;
    let address;
    try {
      address = await firstValueFrom(this.addressService.getActiveAddress(customer.CustomerId));
    } catch {
      // The request pipeline has told the customer; the address stays as it was.
      return;
    }
    if (!address?.AddressName) {
      this.state.addressName.set('');
      this.state.userAddressIcon.set('');
      return;
    }
    this.state.userAddressId.set(address.AddressId ?? null);
    this.state.userAddressIcon.set(address.AddressIcon ?? null);
    this.state.addressName.set(address.Address ?? '');
    if (address.AddressId !== undefined) this.state.patchOrder({ AddressId: address.AddressId });
  }

  private async loadStore(): Promise<void> {
    this.state.patchOrder({ ChannelId: ChannelNumber.Pickup });
    this.state.serviceType.set('pickup');
    const [store, cart] = await Promise.all([
      this.storage.get<StoreLocation>(StorageKey.RestaurantAllInfo),
      this.cartService.getOrders(),
    ]);
    // A store of another brand than the cart's dishes is none: the customer chooses one again.
    if (store && typeof store === 'object' && (cart.brandId === null || store.CodMarca === cart.brandId)) {
      this.state.patchOrder({ StoreId: store.CodigoRestaurante });
      this.state.longAddressRestaurant.set(store.Direccion ?? '');
      this.state.restaurantNamePickup.set(store.NombreRestaurante ?? '');
    } else {
      this.state.longAddressRestaurant.set('');
      this.state.restaurantNamePickup.set('');
    }
  }
}
