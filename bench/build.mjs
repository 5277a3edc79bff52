// Production builds of the app and of the bare tabs app, with the builder's "Initial total".
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from '../scripts/build-env.mjs';

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    // Both apps are built as `npm run build` builds the app.
    env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed:\n${output.slice(-4000)}`);
  return output;
}

/** The builder's "Initial total" line: raw and estimated transfer size, as printed. */
export function initialTotal(output) {
  const match = /Initial total\s*\|\s*([\d.]+ \w?B)\s*\|\s*([\d.]+ \w?B)/.exec(output);
  return match ? { raw: match[1], transfer: match[2] } : null;
}

/** Builds both; answers the builder's initial totals. */
export function buildBoth(root) {
  // As `npm run build`: the deployment settings file first.
  run('node', ['scripts/settings.mjs'], root);
  console.log('Building the app (ng build) …');
  const app = initialTotal(run('node', ['scripts/build.mjs'], root));
  console.log('Building the bare tabs app (ng build bench-bare) …');
  const bare = initialTotal(run('npx', ['ng', 'build', 'bench-bare'], root));
  return { app, bare };
}
