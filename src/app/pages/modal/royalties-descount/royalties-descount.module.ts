import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RoyaltiesDescountPage } from './royalties-descount.page';

/** The preview as a page of its own; no screen leads there, and it has no royalty to show. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RoyaltiesDescountPage }])],
})
export class RoyaltiesDescountPageModule {}
