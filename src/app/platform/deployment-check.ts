import { inject } from '@angular/core';
import { ENVIRONMENT } from 'app/core/environment.token';
import type { Environment } from '../../environments/environment.base';
import { usableFirebaseSettings } from './firebase/firebase-firestore';
import { usableMapsKey } from './maps/maps-key';

/**
 * The deployment settings that a build outside the sandbox lacks, each with what it costs.
 * A sandbox build lacks nothing: the sandbox stands in for the map library and Firebase.
 */
export function missingDeploymentSettings(env: Environment): string[] {
  if (env.deployment.sandbox === true) return [];
  const projects = env.production
    ? [env.firebaseConfig_Prod, ...(env.devModeAvailable ? [env.firebaseConfig_Dev] : [])]
    : [env.firebaseConfig_Dev];
  const missing: string[] = [];
  if (!projects.every((project) => usableFirebaseSettings(project))) {
    missing.push('Firebase project settings: payment tokens cannot be written, so card payments fail');
  }
  if (!usableMapsKey(env.deployment.webMapsKey)) {
    missing.push('the web maps key: browsers get the drawn map and place search finds nothing');
  }
  return missing;
}

/** At start: says on the console what the deployment left out, so it is never silent. */
export function reportMissingDeploymentSettings(): void {
  for (const missing of missingDeploymentSettings(inject(ENVIRONMENT))) {
    console.error(`Deployment settings incomplete: ${missing}`);
  }
}
