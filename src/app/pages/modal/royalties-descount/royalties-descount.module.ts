import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoyaltiesDescountPage } from './royalties-descount.page';
import { provideOverlayControllers } from 'app/core/overlay-controllers';

/** The preview as a page of its own; no screen leads there, and it has no royalty to show. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'alert-label',
        loadComponent: () =>
          import('app/components/alert-label/alert-label.component').then((m) => m.AlertLabelComponent),
      },
      { path: '', component: RoyaltiesDescountPage },
    ]),
  ],
  providers: [provideOverlayControllers()],
})
export class RoyaltiesDescountPageModule {}
