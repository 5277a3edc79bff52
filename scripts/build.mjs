// `ng build` with the project's build settings, then the first screen's preload hints written
// into the built index.html (see first-screen-hints.mjs); arguments go to ng build as they are.
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from './build-env.mjs';
import { writeHints } from './first-screen-hints.mjs';

const args = process.argv.slice(2);
const result = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { ...process.env, ...BUILD_ENV },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const outputPath = at < 0 ? 'dist/app' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
const roads = writeHints(outputPath);
console.log(
  `First-screen hints: ${Object.entries(roads)
    .map(([road, chunks]) => `${road} ${chunks.length} chunks`)
    .join(', ')}`,
);
