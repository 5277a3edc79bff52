import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { ChannelNumber } from 'app/models/channel';
import { GuestService } from 'app/services/auth/guest.service';
import { ToolbarMenuComponent } from '../toolbar-menu/toolbar-menu.component';

const ICON_DIR = 'assets/NewCheckout/';

/** The pill's icon by channel. */
export const ICONS: Record<ChannelNumber, string> = {
  [ChannelNumber.Delivery]: ICON_DIR + 'ICON METODO ENTREGA DOMICILIO.svg',
  [ChannelNumber.Pickup]: ICON_DIR + 'ICON METODO ENTREGA PARA LLEVAR.svg',
  [ChannelNumber.Diner]: ICON_DIR + 'ICON METODO ENTREGA REST.svg',
};

/** The home page's band: greeting, avatar to the settings, and the channel pill that opens the channel menu. */
@Component({
  selector: 'app-header',
  imports: [IonIcon],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly guestService = inject(GuestService);
  private readonly menuOpening = new OneAtATime();

  readonly userProfile = input<string | null | undefined>('');
  readonly userName = input<string | null | undefined>('');
  readonly guest = input(false);
  readonly modeOrder = input<ChannelNumber | number | null | undefined>(undefined);
  readonly userAddressType = input<string | null | undefined>('');
  readonly userAddressTypeDescription = input<string | null | undefined>('');
  readonly setAddress = input<((channel: ChannelNumber) => void) | undefined>(undefined);

  protected readonly channelIcon = computed(() => this.getIconChannel(this.modeOrder()));
  protected readonly showsAddress = computed(() => this.modeOrder() === ChannelNumber.Delivery);

  constructor() {
    addIcons({ chevronDown });
  }

  goToSettings(): void {
    if (this.guest()) {
      void this.guestService.alertGuestSignIn();
      return;
    }
    void this.router.navigateByUrl('/tabs/settings');
  }

  /**
   * Shows the channel menu at the pill; what the customer picks is the home page's affair.
   * One menu at a time: the pill is free again once the menu has gone.
   */
  async presentPopover(event: Event): Promise<void> {
    await this.menuOpening.run(async () => {
      const popover = await (
        await this.overlays.popover()
      ).create({
        component: ToolbarMenuComponent,
        event,
        translucent: true,
        animated: true,
        componentProps: { setAddress: this.setAddress(), Guest: this.guest(), modeOrder: this.modeOrder() },
        // The menu shows no title of its own to name it by.
        htmlAttributes: { 'aria-label': 'Forma de entrega' },
      });
      await popover.present();
      await popover.onDidDismiss();
    });
  }

  getIconChannel(channel: number | null | undefined): string | null {
    return channel === ChannelNumber.Delivery || channel === ChannelNumber.Pickup || channel === ChannelNumber.Diner
      ? ICONS[channel]
      : null;
  }
}
