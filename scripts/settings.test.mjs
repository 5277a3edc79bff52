// Tests of scripts/settings.mjs: node --test scripts/settings.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deploymentSettings } from './settings.mjs';

// An explicit DEVIDO_SANDBOX wins in both directions. Without it, either API address on its own
// turns the flag off, and an empty environment leaves it on.
test('a build is a sandbox build only while it talks to the sandbox, unless told', () => {
  const cases = [
    { env: {}, sandbox: true },
    { env: { DEVIDO_API_URL: 'https://api.example.test/' }, sandbox: false },
    { env: { DEVIDO_API_URL_DEV: 'https://dev.example.test/' }, sandbox: false },
    { env: { DEVIDO_API_URL: 'https://api.example.test/', DEVIDO_SANDBOX: 'true' }, sandbox: true },
    { env: { DEVIDO_SANDBOX: 'false' }, sandbox: false },
  ];
  // The environment doubles as the assertion message, so a failure in this loop shows which case
  // broke.
  for (const { env, sandbox } of cases) assert.equal(deploymentSettings(env).sandbox, sandbox, JSON.stringify(env));
});

test('values come from DEVIDO_ variables, records as JSON, the rest from the example', () => {
  const settings = deploymentSettings({
    DEVIDO_WEB_MAPS_KEY: 'web-key',
    DEVIDO_FIREBASE_PROD: JSON.stringify({ apiKey: 'k', projectId: 'p' }),
  });
  assert.equal(settings.webMapsKey, 'web-key');
  assert.deepEqual(settings.firebaseProd, { apiKey: 'k', projectId: 'p' });
  // No API address is passed in, so this checks the fallback value and must follow a change of
  // that default.
  assert.equal(settings.apiUrl, '/api/');
});
