import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PhoneVerificationationPage } from './phone-verificationation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PhoneVerificationationPage }])],
})
export class PhoneVerificationationPageModule {}
