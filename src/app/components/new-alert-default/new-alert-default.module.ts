import { NgModule } from '@angular/core';
import { NewAlertDefaultComponent } from './new-alert-default.component';

/** For NgModule-based pages that place the alert in a template. */
@NgModule({
  imports: [NewAlertDefaultComponent],
  exports: [NewAlertDefaultComponent],
})
export class NewAlertDefaultModule {}
