/*
 * Serves AccountSettingPage at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountSettingPage } from './account-setting.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountSettingPage }])],
})
export class AccountSettingPageModule {}
