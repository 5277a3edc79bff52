/*
 * Routes the empty child path to the wallet page and supplies overlay controllers alongside it,
 * since the page opens popovers and can dismiss a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoyaltyProgramBenefitsPage } from './loyalty-program-benefits.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoyaltyProgramBenefitsPage }])],
  providers: [provideOverlayControllers()],
})
export class LoyaltyProgramBenefitsPageModule {}
