/*
 * Routes the empty path to the eagerly imported HomePage and loads the alert-label component
 * lazily, when its child path is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HomePage },
      {
        path: 'alert-label',
        loadComponent: () => import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
    ]),
  ],
})
export class HomePageModule {}
