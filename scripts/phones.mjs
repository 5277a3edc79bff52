// The native projects: `sync` rebuilds the web app (unless --no-build) and brings android/ and
// ios/ in step with package.json's plugins; `in-step` fails when a sync changed a tracked file
// of them (a plugin added or removed without a sync, a project edited by hand that the next sync
// undoes); `check` says which deployment files and settings a phone build still lacks.
// The Capacitor command line needs Node 22: it runs on the registry's `node@22` package.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What a phone build needs beside the repository, and where it goes. */
export const DEPLOYMENT_FILES = [
  {
    path: 'android/app/google-services.json',
    what: 'the Firebase project of the Android app (push, analytics, crash reports)',
  },
  {
    path: 'ios/App/App/GoogleService-Info.plist',
    what: 'the Firebase project of the iOS app (push, analytics, crash reports)',
  },
  {
    path: 'android/deployment.properties',
    what: 'the link domain, the native maps key and the Facebook app (or the DEVIDO_… variables)',
    env: ['DEVIDO_LINK_DOMAIN', 'DEVIDO_GOOGLE_MAPS_API_KEY', 'DEVIDO_FACEBOOK_APP_ID', 'DEVIDO_FACEBOOK_CLIENT_TOKEN'],
  },
  { path: 'ios/App/deployment.local.xcconfig', what: 'the link domain and the Facebook app of the iOS build' },
];

/** The deployment files that are missing, given a way to tell whether a path exists and the environment. */
export function missingDeployment(exists, env = {}) {
  return DEPLOYMENT_FILES.filter((file) => !exists(file.path) && !(file.env && file.env.every((name) => env[name])));
}

/** The changed paths of `git status --porcelain` below android/ and ios/; empty when in step. */
export function outOfStep(porcelain) {
  return porcelain
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => line.slice(3))
    .filter((path) => path.startsWith('android/') || path.startsWith('ios/'));
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function capacitorCli() {
  const { version } = JSON.parse(readFileSync(`${root}node_modules/@capacitor/cli/package.json`, 'utf8'));
  return `@capacitor/cli@${version}`;
}

function sync(build) {
  if (build && !run('npm', ['run', 'build'])) return false;
  if (!existsSync(`${root}dist/app/browser/index.html`)) {
    console.error('No production build in dist/app/browser: run `npm run build` first.');
    return false;
  }
  return run('npx', ['-y', '-p', 'node@22', '-p', capacitorCli(), 'cap', 'sync']);
}

function inStep() {
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) {
    console.error(status.stderr);
    return false;
  }
  const changed = outOfStep(status.stdout);
  if (changed.length === 0) {
    console.log('The native projects are in step with package.json.');
    return true;
  }
  console.error('The native projects are not in step with package.json: run `npm run phones:sync` and commit.');
  for (const path of changed) console.error(`  ${path}`);
  return false;
}

function check(strict) {
  const missing = missingDeployment((path) => existsSync(`${root}${path}`), process.env);
  if (missing.length === 0) {
    console.log('Every deployment file of the phone builds is in place.');
    return true;
  }
  console.warn('A phone build still lacks these deployment files (see the README, "Phones"):');
  for (const file of missing) console.warn(`  ${file.path}: ${file.what}`);
  return !strict;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...flags] = process.argv.slice(2);
  const ok =
    command === 'sync'
      ? sync(!flags.includes('--no-build'))
      : command === 'in-step'
        ? inStep()
        : command === 'check'
          ? check(flags.includes('--strict'))
          : (console.error('Usage: node scripts/phones.mjs sync [--no-build] | in-step | check [--strict]'), false);
  process.exit(ok ? 0 : 1);
}
