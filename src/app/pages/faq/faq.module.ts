/*
 * Routes the module's empty child path to `FaqPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaqPage } from './faq.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FaqPage }])],
})
export class FaqPageModule {}
