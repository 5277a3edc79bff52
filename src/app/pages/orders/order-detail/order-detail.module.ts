import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The order detail page with the driver's position, alone in its module. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: () => import('./order-detail.page').then((m) => m.OrderDetailPage) },
    ]),
  ],
})
export class OrderDetailPageModule {}
