/*
 * Routes the empty path to the dish page and loads the alert label's component only when the child
 * path `alert-label` is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DishDetailPage } from './dish-detail.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DishDetailPage },
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
    ]),
  ],
})
export class DishDetailPageModule {}
