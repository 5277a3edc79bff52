import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from '../../components/placeholder-page/placeholder-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title: 'Restaurantes' } }])],
})
export class RestaurantListPageModule {}
