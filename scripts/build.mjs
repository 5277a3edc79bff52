// `ng build` with the project's build settings; arguments go to ng build as they are.
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from './build-env.mjs';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...BUILD_ENV },
});
process.exit(result.status ?? 1);
