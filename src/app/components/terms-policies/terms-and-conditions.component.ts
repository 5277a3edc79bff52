/*
 * Supplies the terms and conditions to the shared legal text sheet, as a title and a request.
 * Loading state, link filtering, swipe and back-button handling come from the base class, so a
 * change there affects this sheet too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Observable } from 'rxjs';
import { LegalText } from 'app/services/help/legal-text';
import { TermsAndConditionsService } from 'app/services/help/terms-and-conditions.service';
import { LegalTextModal } from './legal-text-modal';

/** The terms and conditions sheet. */
@Component({
  selector: 'app-terms-and-conditions',
  imports: [IonHeader, IonContent, IonSkeletonText],
  templateUrl: './legal-text-modal.html',
  styleUrl: './legal-text-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsComponent extends LegalTextModal {
  private readonly termsAndConditionsService = inject(TermsAndConditionsService);
  readonly title = 'Términos y condiciones';

  /**
   * The base class subscribes on each opening and unsubscribes when the sheet is destroyed; no
   * text is kept here between openings.
   */
  protected loadText(): Observable<LegalText> {
    return this.termsAndConditionsService.getTermsAndConditions();
  }
}
