/*
 * Checks which deployment settings a build is said to lack, and that the gaps reach the console.
 * The tables feed missingDeploymentSettings environments built around two Firebase settings
 * objects, a complete one and one with a placeholder key. The last test runs the reporting
 * function through Angular's injector instead, as it takes its environment from there.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestEnvironment, testEnvironment } from 'testing/kit';
import type { FirebaseProjectSettings } from '../../environments/environment.base';
import { missingDeploymentSettings, reportMissingDeploymentSettings } from './deployment-check';

const REAL: FirebaseProjectSettings = {
  apiKey: 'deployed-web-key',
  authDomain: 'devido.firebaseapp.test',
  databaseURL: 'https://devido.firebaseio.test',
  projectId: 'devido',
  storageBucket: 'devido.appspot.test',
  messagingSenderId: '000000000001',
  appId: '1:000000000001:web:abc',
  measurementId: 'G-TEST',
  FcmKEY: 'push-key',
};
/**
 * Differs from REAL in the apiKey alone, so a Firebase finding in these tests rests on that one
 * field.
 */
const PLACEHOLDER: FirebaseProjectSettings = { ...REAL, apiKey: 'sandbox-prod' };

describe('missingDeploymentSettings', () => {
  it.each([
    {
      name: 'a sandbox build with placeholders',
      sandbox: true,
      prod: PLACEHOLDER,
      key: 'sandbox-maps-key',
      missing: [],
    },
    { name: 'a deployed build with its settings', sandbox: false, prod: REAL, key: 'web-key', missing: [] },
    {
      name: 'a deployed build with placeholder Firebase',
      sandbox: false,
      prod: PLACEHOLDER,
      key: 'web-key',
      missing: ['Firebase'],
    },
    { name: 'a deployed build without a maps key', sandbox: false, prod: REAL, key: '', missing: ['maps key'] },
    {
      name: 'a deployed build with neither',
      sandbox: false,
      prod: { ...REAL, projectId: '' },
      key: 'sandbox-maps-key',
      missing: ['Firebase', 'maps key'],
    },
  ])('$name: $missing', ({ sandbox, prod, key, missing }) => {
    // The development project is a placeholder in each row, yet rows with REAL expect no Firebase
    // finding: production without developer mode looks at the production project only.
    const env = testEnvironment({
      production: true,
      firebaseConfig_Prod: prod,
      firebaseConfig_Dev: PLACEHOLDER,
      deployment: { sandbox, webMapsKey: key },
    });
    const found = missingDeploymentSettings(env);
    // The loop below looks only at the expected words, so the length is what catches a surplus
    // finding. Matching by index also fixes the order, Firebase before the maps key.
    expect(found).toHaveLength(missing.length);
    missing.forEach((word, i) => expect(found[i]).toContain(word));
  });

  it('a build with developer mode needs the development project too', () => {
    const env = testEnvironment({
      production: true,
      devModeAvailable: true,
      firebaseConfig_Prod: REAL,
      firebaseConfig_Dev: PLACEHOLDER,
      deployment: { sandbox: false, webMapsKey: 'web-key' },
    });
    // Production settings and maps key are usable here, so the single entry comes from the
    // development project.
    expect(missingDeploymentSettings(env)).toEqual([expect.stringContaining('Firebase')]);
  });

  it('says it on the console at start', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({ production: true, firebaseConfig_Prod: PLACEHOLDER, deployment: { sandbox: false } }),
      ],
    });
    // The function calls inject, which throws outside an injection context.
    TestBed.runInInjectionContext(reportMissingDeploymentSettings);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Deployment settings incomplete: Firebase/));
    error.mockRestore();
  });
});
