import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ChannelNumber } from 'app/models/channel';
import { GuestService } from 'app/services/auth/guest.service';

const ICON_DIR = 'assets/NewCheckout/';

/** A channel's menu icon, plain and selected. */
export const ICONS: Record<ChannelNumber, { plain: string; selected: string }> = {
  [ChannelNumber.Delivery]: {
    plain: ICON_DIR + 'ICON METODO ENTREGA DOMICILIO.svg',
    selected: ICON_DIR + 'ICON METODO ENTREGA DOMICILIO SELECT.svg',
  },
  [ChannelNumber.Pickup]: {
    plain: ICON_DIR + 'ICON METODO ENTREGA PARA LLEVAR.svg',
    selected: ICON_DIR + 'ICON METODO ENTREGA PARA LLEVAR SELECT.svg',
  },
  [ChannelNumber.Diner]: {
    plain: ICON_DIR + 'ICON METODO ENTREGA REST.svg',
    selected: ICON_DIR + 'ICON METODO ENTREGA REST SELECT.svg',
  },
};

/** The channel menu of the home header: reports the tapped channel to the home page, or lets a guest sign in. */
@Component({
  selector: 'app-toolbar-menu',
  imports: [IonRippleEffect],
  templateUrl: './toolbar-menu.component.html',
  styleUrl: './toolbar-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarMenuComponent {
  private readonly overlays = inject(LazyOverlays);
  private readonly guestService = inject(GuestService);

  // Set by the popover controller before the menu is drawn.
  @Input() setAddress?: (channel: ChannelNumber) => void;
  @Input() Guest = false;
  @Input() modeOrder?: ChannelNumber;

  readonly channelTypeNumber = ChannelNumber;

  /** Hands the channel to the home page and closes at once, not waiting for what it opens. */
  onSelectListItem(channel: ChannelNumber): void {
    if (!this.setAddress) return;
    this.setAddress(channel);
    void this.close();
  }

  async OnLogOut(): Promise<void> {
    await this.guestService.onLogout();
    await this.close();
  }

  async close(): Promise<void> {
    await (await this.overlays.popover()).dismiss().catch(() => undefined);
  }

  getIconDelivery(channel: ChannelNumber | undefined): string {
    return iconFor(ChannelNumber.Delivery, channel);
  }

  getIconPickup(channel: ChannelNumber | undefined): string {
    return iconFor(ChannelNumber.Pickup, channel);
  }

  getIconDiner(channel: ChannelNumber | undefined): string {
    return iconFor(ChannelNumber.Diner, channel);
  }
}

function iconFor(entry: ChannelNumber, current: ChannelNumber | undefined): string {
  return current === entry ? ICONS[entry].selected : ICONS[entry].plain;
}
