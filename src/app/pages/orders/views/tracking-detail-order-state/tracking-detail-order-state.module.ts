import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

/**
 * Routes around the order state sheet. The sheet is only ever a modal of the tracking page:
 * its own "none" comes after the older tracking detail's, which shadows it.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'alert-label',
        loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
      {
        path: 'order-state',
        loadComponent: () =>
          import('app/pages/orders/views/stepper-order-state/stepper-order-state.component').then(
            (m) => m.StepperOrderStateComponent,
          ),
      },
      {
        path: 'none',
        loadChildren: () =>
          import('app/pages/orders/views/tracking-detail-order/tracking-detail-order.module').then(
            (m) => m.TrackingDetailOrderPageModule,
          ),
      },
      {
        path: 'tax-detail',
        loadComponent: () => import('app/components/tax-detail/tax-detail.component').then((m) => m.TaxDetailComponent),
      },
      {
        path: 'none',
        loadComponent: () => import('./tracking-detail-order-state.page').then((m) => m.TrackingDetailOrderStatePage),
      },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class TrackingDetailOrderStatePageModule {}
