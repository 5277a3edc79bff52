// The offline worker checks each file it keeps against the hash that ngsw.json gives it. The
// builder writes that file before the steps after it change index.html and the chunks, and a
// file whose hash is wrong fails the worker's install: the app would never be kept offline. So
// the manifest is brought in line with the files as they end up.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The worker's own scripts, which it never lists. */
const WORKER_SCRIPTS = new Set(['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

const fileOf = (dir, url) => join(dir, decodeURIComponent(url.replace(/^\//, '')));
const sha1 = (path) => createHash('sha1').update(readFileSync(path)).digest('hex');

/**
 * Drops the files that are gone, lists the scripts that are new in the group that holds the
 * others, and hashes every listed file anew. Returns null when the build has no worker.
 */
export function refreshWorkerManifest(browserDir) {
  const manifestFile = join(browserDir, 'ngsw.json');
  if (!existsSync(manifestFile)) return null;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const groups = manifest.assetGroups ?? [];
  const listed = new Set(groups.flatMap((group) => group.urls));
  const scriptsGroup = groups.find((group) => group.urls.some((url) => /^\/[^/]+\.js$/.test(url)));
  const added = readdirSync(browserDir)
    .filter((file) => file.endsWith('.js') && !WORKER_SCRIPTS.has(file) && !listed.has(`/${file}`))
    .map((file) => `/${file}`);
  if (added.length > 0 && !scriptsGroup) throw new Error('worker manifest: no group lists the scripts');
  let dropped = 0;
  for (const group of groups) {
    const kept = group.urls.filter((url) => existsSync(fileOf(browserDir, url)));
    dropped += group.urls.length - kept.length;
    group.urls = group === scriptsGroup ? [...kept, ...added].sort() : kept;
  }
  manifest.hashTable = Object.fromEntries(
    groups.flatMap((group) => group.urls).map((url) => [url, sha1(fileOf(browserDir, url))]),
  );
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  return { added: added.length, dropped, hashed: Object.keys(manifest.hashTable).length };
}
