import { Provider } from '@angular/core';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../environments/environment';
import type { Environment } from '../../environments/environment.base';
import type { DeploymentSettings } from '../../environments/deployment-settings';

/** The Backend API bases of a test: requests to them are what HttpTestingController expects. */
export const TEST_API_URL = 'https://prod.test/api/';
export const TEST_API_URL_DEV = 'https://dev.test/api/';

/**
 * Deployment settings of a test: harmless values in place of whatever the machine's
 * settings hold, so no key or account reaches a test or its output.
 */
export const TEST_DEPLOYMENT: DeploymentSettings = {
  ...environment.deployment,
  sandbox: true,
  apiUrl: TEST_API_URL,
  apiUrlDev: TEST_API_URL_DEV,
  guestUser: 'guest@sandbox.test',
  guestPassword: 'guest-secret',
  socialSignUpPassword: 'social-secret',
  fcmUrl: 'https://push.test/send',
  fcmKey: 'key=test',
  googleMapsApiKey: 'test-maps-key',
  webMapsKey: 'test-maps-key',
  cardPassphrase: 'test-card-phrase',
  legacyTrackingUrl: 'https://tracking.test/legacy/',
  customerServicePhone: '*7777',
};

export type TestEnvironmentOverrides = Partial<Omit<Environment, 'deployment'>> & {
  /** Merged into TEST_DEPLOYMENT. */
  deployment?: Partial<DeploymentSettings>;
};

/**
 * A non-production build without developer mode (calls go to the development base) with
 * the test bases and deployment settings; `overrides` change single fields.
 */
export function testEnvironment(overrides: TestEnvironmentOverrides = {}): Environment {
  const { deployment: deploymentOverrides, ...fields } = overrides;
  const deployment = { ...TEST_DEPLOYMENT, ...deploymentOverrides };
  return {
    ...environment,
    production: false,
    devModeAvailable: false,
    API_URL: TEST_API_URL,
    API_URL_DEV: TEST_API_URL_DEV,
    googleMapsApiKey: deployment.googleMapsApiKey,
    FCM_key: deployment.fcmKey,
    FCM_URL: deployment.fcmUrl,
    ...fields,
    deployment,
  };
}

/** The ENVIRONMENT token with `testEnvironment(overrides)`. */
export function provideTestEnvironment(overrides?: TestEnvironmentOverrides): Provider {
  return { provide: ENVIRONMENT, useValue: testEnvironment(overrides) };
}
