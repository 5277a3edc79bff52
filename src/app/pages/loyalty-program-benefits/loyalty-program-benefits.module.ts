import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoyaltyProgramBenefitsPage } from './loyalty-program-benefits.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoyaltyProgramBenefitsPage }])],
})
export class LoyaltyProgramBenefitsPageModule {}
