/*
 * Fetches the terms and conditions through `ApiService`; the reader is the one the privacy policy
 * uses, so changing it affects both texts.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from 'app/core/api';
import { LegalText, readLegalText } from './legal-text';

/** The terms and conditions, asked afresh on every call. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  private readonly api = inject(ApiService);

  getTermsAndConditions(): Observable<LegalText> {
    return this.api.get('configurations/TermsConditions', readLegalText);
  }
}
