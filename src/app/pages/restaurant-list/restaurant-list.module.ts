import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RestaurantListPage } from './restaurant-list.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

/** Under tabs/home and tabs/home/checkout: the pick-up store map of the brand `id`. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RestaurantListPage }])],
  providers: [provideOverlayControllers()],
})
export class RestaurantListPageModule {}
