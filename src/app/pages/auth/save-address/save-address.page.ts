import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { ChannelChangeService } from 'app/services/address/channel-change.service';
import {
  ADDRESS_FORM_IMPORTS,
  addAddressFormIcons,
} from 'app/pages/checkout/address-set-checkout/address-set-checkout.page';
import { ADDRESS_SAVED, AddressSetForm } from 'app/pages/checkout/address-set-checkout/address-set-form';

/**
 * The sign-in module's new-address form, the checkout's screen: saved, the app delivers to
 * the new address and home opens.
 */
@Component({
  selector: 'app-save-address',
  imports: ADDRESS_FORM_IMPORTS,
  templateUrl: '../../checkout/address-set-checkout/address-set-checkout.page.html',
  styleUrl: '../../checkout/address-set-checkout/address-set-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveAddressPage extends AddressSetForm {
  private readonly storage = inject(KeyValueStorage);
  private readonly channelChange = inject(ChannelChangeService);

  readonly backHref = '/auth/Address';
  /** The customer agreed to empty the cart: done once the address is saved, never before. */
  private emptyAfterSave = false;

  constructor() {
    super();
    addAddressFormIcons();
  }

  /** Lines ordered for pick-up go only once the customer agreed to empty the cart, and the save succeeded. */
  protected override async beforeSave(): Promise<boolean> {
    const way = await this.channelChange.askBeforeAddressStep(ChannelType.Delivery);
    this.emptyAfterSave = way === 'empty-after';
    return way !== 'stay';
  }

  protected async afterSave(): Promise<void> {
    // The lines in memory go in any case; a storage failure must not undo a saved address.
    if (this.emptyAfterSave)
      await this.channelChange.emptyCart().catch((error) => console.error('The cart was not emptied', error));
    this.emptyAfterSave = false;
    await this.deliveryAddressSegment();
    await this.presentToast(ADDRESS_SAVED);
    await this.router.navigateByUrl('/tabs/home');
  }

  /** Into delivery: stored first, so home reads it on entry, then published. */
  async deliveryAddressSegment(): Promise<void> {
    await this.storage.set(StorageKey.UserAddressMode, ChannelType.Delivery).catch(() => undefined);
    this.channelChange.enter(ChannelType.Delivery, false);
  }
}
