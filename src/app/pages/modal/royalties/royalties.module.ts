import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoyaltiesPage } from './royalties.page';

/** The chooser as a page of its own; no screen leads there, and it has no benefit to show. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RoyaltiesPage }])],
})
export class RoyaltiesPageModule {}
