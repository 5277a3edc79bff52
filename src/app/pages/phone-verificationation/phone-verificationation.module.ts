/*
 * Mounts the phone verification page at the empty path and provides the overlay controllers in the
 * injector of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PhoneVerificationationPage } from './phone-verificationation.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PhoneVerificationationPage }])],
  providers: [provideOverlayControllers()],
})
export class PhoneVerificationationPageModule {}
