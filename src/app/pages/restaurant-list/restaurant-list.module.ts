import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RestaurantListPage } from './restaurant-list.page';

/** Under tabs/home and tabs/home/checkout: the pick-up store map of the brand `id`. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RestaurantListPage }])],
})
export class RestaurantListPageModule {}
