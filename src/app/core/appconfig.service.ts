import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from './environment.token';
import { DevModeService } from './dev-mode.service';
import type { FirebaseProjectSettings } from '../../environments/environment.base';

/** Chooses the Firebase project by the same rule as the Backend API base. */
@Injectable({ providedIn: 'root' })
export class AppconfigService {
  private readonly env = inject(ENVIRONMENT);
  private readonly devMode = inject(DevModeService);
  private readonly http = inject(HttpClient);

  getFirebaseConfig(): FirebaseProjectSettings {
    return !this.env.production || this.devMode.getDebug() ? this.env.firebaseConfig_Dev : this.env.firebaseConfig_Prod;
  }

  /** Imports iOS device tokens into the push service; the answer lists the push tokens made of them. */
  ConvertAPNS(tokens: string[]): Observable<unknown> {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: 'key=' + this.getFirebaseConfig().FcmKEY,
    });
    const body = { application: this.env.deployment.pushBundleId, sandbox: false, apns_tokens: tokens };
    return this.http.post<unknown>(this.env.deployment.pushTokenImportUrl, body, { headers });
  }
}
