/*
 * Routes the empty child path to `FavoritesPage` and `alert-label` to a component of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FavoritesPage },
      {
        path: 'alert-label',
        // The import runs only when this path is first visited.
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
    ]),
  ],
})
export class FavoritesPageModule {}
