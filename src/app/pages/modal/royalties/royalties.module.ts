import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoyaltiesPage } from './royalties.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

/** The chooser as a page of its own; no screen leads there, and it has no benefit to show. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
      { path: '', component: RoyaltiesPage },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class RoyaltiesPageModule {}
