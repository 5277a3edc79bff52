import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { SessionService } from 'app/core/session.service';
import { ProfileMenuComponent, ProfileMenuLinks, storedName } from './profile-menu';

/** The links of the standalone profile menu, by where it is shown. */
export function standaloneLinks(url: string): ProfileMenuLinks {
  return url.startsWith('/tabs/settings/profile-setting')
    ? {
        editAccount: '/tabs/settings/profile-setting/account-setting',
        password: '/tabs/settings/profile-setting/pass-setting',
      }
    : // Outside the tab bar the edit-account link has no route.
      { editAccount: null, password: '/pass-setting' };
}

/** The standalone profile menu, at /tabs/settings/profile-setting and at /profile-setting. */
@Component({
  selector: 'app-profile-setting',
  imports: [ProfileMenuComponent],
  template: `<app-profile-menu class="ion-page" [links]="links" [firstName]="firstName()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSettingPage {
  private readonly session = inject(SessionService);
  readonly links = standaloneLinks(inject(Router).url);
  readonly firstName = signal('');

  async ionViewWillEnter(): Promise<void> {
    this.firstName.set(await storedName(this.session, 'FirstName'));
  }
}
