/*
 * Maps three child paths to components that are each loaded when their path is first opened: the
 * scan page at the empty path, the order summary and an alert label. The overlay controllers are
 * provided here for these pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        loadComponent: () => import('./points-in-diner.page').then((m) => m.PointsInDinerPage),
      },
      {
        path: 'order-summary',
        loadComponent: () => import('./order-summary/order-summary.page').then((m) => m.OrderSummaryPage),
      },
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class PointsInDinerPageModule {}
