import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from './environment.token';
import { DevModeService } from './dev-mode.service';
import type { FirebaseProjectSettings } from '../../environments/environment.base';

/** Chooses the Firebase project by the same rule as the Backend API base. */
@Injectable({ providedIn: 'root' })
export class AppconfigService {
  private readonly env = inject(ENVIRONMENT);
  private readonly devMode = inject(DevModeService);

  getFirebaseConfig(): FirebaseProjectSettings {
    return !this.env.production || this.devMode.getDebug() ? this.env.firebaseConfig_Dev : this.env.firebaseConfig_Prod;
  }
}
