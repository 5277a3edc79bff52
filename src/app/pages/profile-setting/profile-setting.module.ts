/*
 * Maps the empty child path to `ProfileSettingPage`, so the route that loads the module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfileSettingPage } from './profile-setting.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfileSettingPage }])],
})
export class ProfileSettingPageModule {}
