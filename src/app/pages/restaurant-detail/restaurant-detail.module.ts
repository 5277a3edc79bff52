/*
 * Lazy routes of the brand menu: the empty path shows the page, `alert-label` fetches its
 * component only when visited, and the module provides the overlay controllers for both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RestaurantDetailPage } from './restaurant-detail.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RestaurantDetailPage },
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class RestaurantDetailPageModule {}
