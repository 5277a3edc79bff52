import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnswerReader, ApiService, list, record } from 'app/core/api';
import { ENVIRONMENT } from './environment.token';
import { DevModeService } from './dev-mode.service';
import type { FirebaseProjectSettings } from '../../environments/environment.base';

/** What the push service answers a token import: one result per device token. */
export interface ApnsImportAnswer {
  results: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A record whose `results` is a list of records. */
export const readApnsImport: AnswerReader<ApnsImportAnswer> = (answer) => {
  const found = record(answer, 'token import');
  list(found['results'], (result) => record(result, 'import result'), 'results');
  return found as ApnsImportAnswer;
};

/** Chooses the Firebase project by the same rule as the Backend API base. */
@Injectable({ providedIn: 'root' })
export class AppconfigService {
  private readonly env = inject(ENVIRONMENT);
  private readonly devMode = inject(DevModeService);
  private readonly api = inject(ApiService);

  getFirebaseConfig(): FirebaseProjectSettings {
    return !this.env.production || this.devMode.getDebug() ? this.env.firebaseConfig_Dev : this.env.firebaseConfig_Prod;
  }

  /**
   * Imports iOS device tokens into the push service (not the Backend API, so the request goes
   * out here); the answer lists the push tokens made of them. No tap starts it: its failures
   * stay quiet and reach the caller, which logs them.
   */
  ConvertAPNS(tokens: string[]): Observable<ApnsImportAnswer> {
    const headers = { Authorization: 'key=' + this.getFirebaseConfig().FcmKEY };
    const body = { application: this.env.deployment.pushBundleId, sandbox: false, apns_tokens: tokens };
    return this.api.postOutside(this.env.deployment.pushTokenImportUrl, body, readApnsImport, {
      headers,
      background: true,
    });
  }
}
