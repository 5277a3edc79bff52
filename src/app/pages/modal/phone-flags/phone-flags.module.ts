/*
 * Maps its empty route path to `PhoneFlagsPage` and provides the overlay controllers at the level
 * of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PhoneFlagsPage } from './phone-flags.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PhoneFlagsPage }])],
  providers: [provideOverlayControllers()],
})
export class PhoneFlagsPageModule {}
