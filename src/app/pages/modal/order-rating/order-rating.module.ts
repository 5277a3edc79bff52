import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';
import { OrderRatingPage } from './order-rating.page';

/** The order rating at its own addresses; its header closes a modal, so the controllers come with it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: OrderRatingPage },
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
      { path: 'order-rating', component: OrderRatingPage },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class OrderRatingPageModule {}
