/*
 * Feeds made-up input to the two functions that decide what the phone commands report: git status
 * text to one, a path lookup and an environment object to the other. No git command runs and no
 * deployment file is needed; importing the script doesn't start its command line either.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEPLOYMENT_FILES, missingDeployment, outOfStep } from './phones.mjs';

describe('the native projects in step', () => {
  // Each porcelain line opens with two status characters and a space, which are cut off: `??
  // android/x` gives `android/x`.
  const cases = [
    ['nothing changed', '', []],
    [
      'a plugin added without a sync',
      ' M android/capacitor.settings.gradle\n M ios/App/Podfile\n',
      ['android/capacitor.settings.gradle', 'ios/App/Podfile'],
    ],
    [
      'a file the sync made anew',
      '?? android/app/src/main/res/xml/new.xml\n',
      ['android/app/src/main/res/xml/new.xml'],
    ],
    ['changes elsewhere are not the projects', ' M src/app/app.ts\n M README.md\n', []],
  ];
  for (const [name, porcelain, expected] of cases) {
    it(name, () => assert.deepEqual(outOfStep(porcelain), expected));
  }
});

describe('the deployment files of a phone build', () => {
  const all = DEPLOYMENT_FILES.map((file) => file.path);
  it('names every file while none is there', () => {
    assert.deepEqual(
      missingDeployment(() => false).map((file) => file.path),
      all,
    );
  });
  it('names none once all are there', () => {
    assert.deepEqual(
      missingDeployment(() => true),
      [],
    );
  });
  it('takes the Android settings from the environment only when every one is set', () => {
    const env = {
      DEVIDO_LINK_DOMAIN: 'links.example.hn',
      DEVIDO_GOOGLE_MAPS_API_KEY: 'k',
      DEVIDO_FACEBOOK_APP_ID: '1',
      DEVIDO_FACEBOOK_CLIENT_TOKEN: 't',
    };
    // No path exists here, so only the environment can take an entry off the list, and only an
    // entry with an `env` list.
    const missing = (given) => missingDeployment(() => false, given).map((file) => file.path);
    assert.ok(!missing(env).includes('android/deployment.properties'));
    assert.ok(missing({ ...env, DEVIDO_FACEBOOK_CLIENT_TOKEN: '' }).includes('android/deployment.properties'));
  });
});
