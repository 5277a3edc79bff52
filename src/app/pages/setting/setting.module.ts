/*
 * Lazy-loadable routes of the older settings: `SettingPage` is the parent whose outlet shows the
 * menu on the empty path and the profile menu on `profile-setting`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSettingPage } from './home-setting.page';
import { SettingProfilePage } from './setting-profile.page';
import { SettingPage } from './setting.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: SettingPage,
        children: [
          { path: '', component: HomeSettingPage },
          { path: 'profile-setting', component: SettingProfilePage },
        ],
      },
    ]),
  ],
})
export class SettingPageModule {}
