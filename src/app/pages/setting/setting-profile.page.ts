/*
 * Shows the shared profile menu with this route's own links and the customer's stored first name.
 * The name travels from the session through `storedName` into a signal, which the template passes
 * on as an input.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SessionService } from 'app/core/session.service';
import { ProfileMenuComponent, ProfileMenuLinks, storedName } from 'app/pages/profile-setting/profile-menu';

/** The older menu's own profile menu: "EDITAR CUENTA" leads home, its password link has no route. */
export const MENU_PROFILE_LINKS: ProfileMenuLinks = { editAccount: '/tabs/home', password: null };

@Component({
  selector: 'app-profile-setting',
  imports: [ProfileMenuComponent],
  template: `<app-profile-menu class="ion-page" [links]="links" [firstName]="firstName()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingProfilePage {
  private readonly session = inject(SessionService);
  readonly links = MENU_PROFILE_LINKS;
  readonly firstName = signal('');

  /**
   * Ionic runs this on every entry, also when the outlet kept the page alive, so a changed name is
   * picked up.
   */
  async ionViewWillEnter(): Promise<void> {
    this.firstName.set(await storedName(this.session, 'FirstName'));
  }
}
