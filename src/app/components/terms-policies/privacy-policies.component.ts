/*
 * Supplies the privacy policy to the shared legal text sheet: a title and the request for the
 * text. The base class starts the request, holds the loading state and closes the sheet. Template
 * and styles are shared with the terms sheet, so a change to them shows in both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Observable } from 'rxjs';
import { LegalText } from 'app/services/help/legal-text';
import { PrivacyPoliciesService } from 'app/services/help/privacy-policies.service';
import { LegalTextModal } from './legal-text-modal';

/** The privacy policy sheet. */
@Component({
  // The pages that open the sheet know it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'privacy-policies',
  imports: [IonHeader, IonContent, IonSkeletonText],
  templateUrl: './legal-text-modal.html',
  styleUrl: './legal-text-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPoliciesComponent extends LegalTextModal {
  private readonly privacyPoliciesService = inject(PrivacyPoliciesService);
  readonly title = 'Política de Dev Ido';

  /**
   * Called from the base class's ngOnInit, once the service field is set; during the base
   * constructor it would still be undefined.
   */
  protected loadText(): Observable<LegalText> {
    return this.privacyPoliciesService.getPrivacyPolicies();
  }
}
