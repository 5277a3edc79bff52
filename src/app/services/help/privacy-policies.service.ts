import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { LegalText } from './legal-text';

/** The privacy policy, asked afresh on every call. */
@Injectable({ providedIn: 'root' })
export class PrivacyPoliciesService {
  private readonly http = inject(HttpClient);
  private readonly devMode = inject(DevModeService);

  getPrivacyPolicies(): Observable<LegalText> {
    return this.http.get<LegalText>(this.devMode.getUrl() + 'configurations/Policies');
  }
}
