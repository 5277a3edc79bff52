// npm test: settings, lint, type checks of sandbox/ and e2e/, unit tests, both builds, browser
// tests; then one closing line "N passed, N failed". Unit and browser tests count one each; a
// failed stage without a count of its own (settings, lint, a type check, a build, a runner that
// broke) counts as one failure. Lint, type and unit failures still let the builds and the
// browser tests run, so the count is complete; a failed build skips the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NO_CHROMIUM, findChromium } from '../e2e/find-chromium.cjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const UNIT_REPORT = 'test-results/unit.json';
const E2E_REPORT = 'test-results/e2e.json';

let passed = 0;
let failed = 0;
const stages = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}\n`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
  });
  const ok = result.status === 0;
  stages.push(`${name} ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(`${root}${file}`, 'utf8'));
  } catch {
    return null;
  }
}

/** Adds a runner's counts; a runner that failed without a failing test counts as one failure. */
function count(ok, passedTests, failedTests) {
  passed += passedTests;
  failed += failedTests;
  if (!ok && failedTests === 0) failed += 1;
}

for (const file of [UNIT_REPORT, E2E_REPORT]) rmSync(`${root}${file}`, { force: true });

if (!run('Settings', 'node', ['scripts/settings.mjs'])) failed += 1;

if (!run('Lint', 'npx', ['ng', 'lint'])) failed += 1;

if (!run('Colour tokens', 'node', ['scripts/check-colours.mjs'])) failed += 1;

// The sandbox and the browser tests are no part of the app's build: their types are checked here.
for (const project of ['sandbox', 'e2e']) {
  if (!run(`Type check ${project}`, 'npx', ['tsc', '-p', `${project}/tsconfig.json`])) failed += 1;
}

{
  const ok = run('Unit tests', 'npx', [
    'ng',
    'test',
    '--no-watch',
    // The output file belongs to the first reporter.
    '--reporters=json',
    '--reporters=default',
    `--output-file=${UNIT_REPORT}`,
  ]);
  const report = readReport(UNIT_REPORT);
  count(ok, report?.numPassedTests ?? 0, report?.numFailedTests ?? 0);
}

{
  // The scripts' own tests (node:test), counted from its closing summary.
  // With the realtime store's contract cases, which start the Firestore emulator where gcloud is.
  console.log(
    '\n=== Script tests: node --import tsx --test scripts/*.test.mjs bench/report.test.mjs sandbox/*.test.ts\n',
  );
  const result = spawnSync(
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      'scripts/start.test.mjs',
      'scripts/settings.test.mjs',
      'scripts/layers.test.mjs',
      'bench/report.test.mjs',
      'scripts/first-screen-hints.test.mjs',
      'scripts/first-screen-chunks.test.mjs',
      'scripts/phones.test.mjs',
      'sandbox/realtime-contract.test.ts',
      'sandbox/realtime-live.test.ts',
      'sandbox/order-rating.test.ts',
    ],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  const figure = (name) => Number(new RegExp(`ℹ ${name} (\\d+)`).exec(result.stdout ?? '')?.[1] ?? 0);
  const ok = result.status === 0;
  stages.push(`Script tests ${ok ? 'ok' : 'FAILED'}`);
  count(ok, figure('pass'), figure('fail'));
}

const built = [
  run('Production build', 'node', ['scripts/build.mjs']),
  run('Developer-mode build', 'node', [
    'scripts/build.mjs',
    '--configuration',
    'devmode',
    '--output-path',
    'dist/devmode',
  ]),
].filter((ok) => !ok).length;
failed += built;

// The native projects follow package.json's plugins: a sync on this build changes none of their
// tracked files (a plugin added without a sync fails here). The native apps are not built.
if (built === 0) {
  const synced = run('Phone projects synced', 'node', ['scripts/phones.mjs', 'sync', '--no-build']);
  if (!synced || !run('Phone projects in step', 'node', ['scripts/phones.mjs', 'in-step'])) failed += 1;
}

if (built > 0) {
  console.log('\nBrowser tests skipped: the build failed.');
  stages.push('browser tests skipped');
} else {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`\n${NO_CHROMIUM}`);
    stages.push('browser tests FAILED (no Chromium)');
    failed += 1;
  } else {
    const ok = run('Browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
    const report = existsSync(`${root}${E2E_REPORT}`) ? readReport(E2E_REPORT) : null;
    count(ok, report?.passed ?? 0, report?.failed ?? 0);
  }
}

console.log(`\nStages: ${stages.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
