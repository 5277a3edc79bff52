import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PhoneFlagsPage } from './phone-flags.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PhoneFlagsPage }])],
})
export class PhoneFlagsPageModule {}
