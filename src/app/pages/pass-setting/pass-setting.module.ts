/*
 * Mounts the older password page at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PassSettingPage } from './pass-setting.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PassSettingPage }])],
})
export class PassSettingPageModule {}
