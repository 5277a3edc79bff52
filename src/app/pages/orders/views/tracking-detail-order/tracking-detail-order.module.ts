import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

const page = () => import('./tracking-detail-order.page').then((m) => m.TrackingDetailOrderPage);

/**
 * The older tracking detail as a page, which nothing navigates to: "none" where the root loads
 * this module, and the empty path where a module mounts it at a "none" of its own.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: 'none', loadComponent: page },
      { path: '', pathMatch: 'full', loadComponent: page },
    ]),
  ],
})
export class TrackingDetailOrderPageModule {}
