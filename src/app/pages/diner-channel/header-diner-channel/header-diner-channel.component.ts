/*
 * Holds what the in-restaurant header shows, the customer's first name and picture, and opens the
 * channel menu as a popover. The constructor reads the customer record into two signals, so the
 * OnPush view refreshes when the answer arrives. The pending-order flag comes in from the page and
 * is handed on to the menu at the moment it opens.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CustomerInfo } from 'app/models/user-auth';
import { DEFAULT_AVATAR, pictureOf } from 'app/pages/home/home-channel';
import { AuthService } from 'app/services/auth/auth.service';
import { CHANNEL_MENU_ID } from '../channel-menu/channel-menu.component';

/** The header of the in-restaurant pages: the customer's greeting and the channel pill. */
@Component({
  // The name the in-restaurant pages have always used for it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'header-diner-channel',
  templateUrl: './header-diner-channel.component.html',
  styleUrl: './header-diner-channel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderDinerChannelComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() isThereOrderPending = false;

  protected readonly user = signal<CustomerInfo | null>(null);
  protected readonly userPic = signal(DEFAULT_AVATAR);

  constructor() {
    // The subscription ends with the component, so a late answer sets nothing on a destroyed
    // header.
    inject(AuthService)
      .getCustomerInfo()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (user) => {
          this.user.set(user);
          this.userPic.set(pictureOf(user));
        },
        // The default avatar and an empty name stay.
        error: () => undefined,
      });
  }

  protected firstName(): string {
    // No record yet, or a FirstName that is not text, gives an empty string, so the greeting
    // cannot print "null" or "undefined".
    const name = this.user()?.FirstName;
    return typeof name === 'string' ? name : '';
  }

  async openChannelMenu(event: Event): Promise<void> {
    const { ChannelMenuComponent } = await import('../channel-menu/channel-menu.component');
    // The flag is passed as a plain boolean, so a change while the popover is open does not reach
    // it.
    const popover = await this.popoverCtrl.create({
      component: ChannelMenuComponent,
      componentProps: { isThereOrderPending: this.isThereOrderPending },
      event,
      id: CHANNEL_MENU_ID,
      animated: true,
      translucent: true,
    });
    await popover.present();
  }
}
