/*
 * Fetches the privacy policy through `ApiService`, passing `readLegalText` as the reader that
 * demands a record whose `htmlDesign` is text.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from 'app/core/api';
import { LegalText, readLegalText } from './legal-text';

/** The privacy policy, asked afresh on every call. */
@Injectable({ providedIn: 'root' })
export class PrivacyPoliciesService {
  private readonly api = inject(ApiService);

  getPrivacyPolicies(): Observable<LegalText> {
    return this.api.get('configurations/Policies', readLegalText);
  }
}
