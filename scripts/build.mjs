// `ng build` with the project's build settings; then the chunks of the first screens joined
// (first-screen-chunks.mjs), their preload hints written into the built index.html
// (first-screen-hints.mjs), and the offline worker's manifest brought in line with the files
// (worker-manifest.mjs). Arguments go to ng build as they are.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { BUILD_ENV } from './build-env.mjs';
import { joinFirstScreenChunks } from './first-screen-chunks.mjs';
import { writeHints } from './first-screen-hints.mjs';
import { refreshWorkerManifest } from './worker-manifest.mjs';

const args = process.argv.slice(2);
const result = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { ...process.env, ...BUILD_ENV },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const outputPath = at < 0 ? 'dist/app' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
const joined = await joinFirstScreenChunks(outputPath);
console.log(
  `First-screen chunks: ${Object.entries(joined.groups)
    .map(([group, count]) => `${count} joined into ${group}`)
    .join(', ')}`,
);
const roads = writeHints(outputPath);
console.log(
  `First-screen hints: ${Object.entries(roads)
    .map(([road, chunks]) => `${road} ${chunks.length} chunks`)
    .join(', ')}`,
);
const worker = refreshWorkerManifest(join(outputPath, 'browser'));
if (worker)
  console.log(
    `Offline worker manifest: ${worker.hashed} files hashed, ${worker.added} added, ${worker.dropped} dropped`,
  );
