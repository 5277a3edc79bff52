import { NgModule } from '@angular/core';
import { PrivacyPoliciesComponent } from './privacy-policies.component';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';

/** The two legal text sheets, for the sign-in and settings modules. */
@NgModule({
  imports: [TermsAndConditionsComponent, PrivacyPoliciesComponent],
  exports: [TermsAndConditionsComponent, PrivacyPoliciesComponent],
})
export class TermsPoliciesModule {}
