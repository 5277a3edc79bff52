import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ChannelType } from 'app/models/channel';
import { presentAddressChooser, presentPickupSwitch } from 'app/pages/home/home-overlays';
import { DinerChannelService } from 'app/services/diner/diner-channel.service';

/** The id the in-restaurant header gives this menu's popover. */
export const CHANNEL_MENU_ID = 'channel-menu';

/** The way out of the in-restaurant channel, to delivery or pick-up, unless an order is pending there. */
@Component({
  selector: 'app-channel-menu',
  imports: [IonList, IonItem, IonLabel],
  templateUrl: './channel-menu.component.html',
  styleUrl: './channel-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly overlays = inject(LazyOverlays);
  private readonly dinerChannelService = inject(DinerChannelService);

  /** The header's flag when the menu opened; it holds for as long as the menu is open. */
  @Input() isThereOrderPending = false;

  protected readonly channelType = ChannelType;

  chooseChannel(channel: ChannelType): void {
    // The flag is read now: the menu's own close cannot change what the tap decided.
    const pending = this.isThereOrderPending;
    void this.choose(channel, pending);
  }

  private async choose(channel: ChannelType, pending: boolean): Promise<void> {
    await this.popoverCtrl.dismiss(undefined, undefined, CHANNEL_MENU_ID).catch(() => false);
    if (channel === ChannelType.Diner) return;
    if (pending) return this.dinerChannelService.alertOrderPending();
    try {
      if (channel === ChannelType.Delivery) await presentAddressChooser(this.overlays);
      else await presentPickupSwitch(this.overlays);
    } catch (error) {
      console.error('The channel could not be changed', error);
    }
  }
}
