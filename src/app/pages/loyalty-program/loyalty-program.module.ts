import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

// Stand-in: the loyalty programme page of the settings
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title: 'Programa de lealtad' } }])],
})
export class LoyaltyProgramPageModule {}
