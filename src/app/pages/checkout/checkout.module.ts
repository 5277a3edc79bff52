import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from 'app/components/placeholder-page/placeholder-page.page';

// Stand-in: the checkout for delivery and pick-up
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title: 'Finalizar orden' } }])],
})
export class CheckoutPageModule {}
