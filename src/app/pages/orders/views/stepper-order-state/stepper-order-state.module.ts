import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

// Stand-in: the order state stepper
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title: 'Estado de la orden' } }])],
})
export class StepperOrderStatePageModule {}
