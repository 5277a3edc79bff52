// Tests of scripts/first-screen-chunks.mjs and scripts/worker-manifest.mjs:
// node --test scripts/first-screen-chunks.test.mjs
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from 'node:test';
import { joinFirstScreenChunks } from './first-screen-chunks.mjs';
import { roadChunks } from './first-screen-hints.mjs';
import { refreshWorkerManifest } from './worker-manifest.mjs';

const AUTH = 'src/app/pages/auth/auth.module.ts';
const TABS = ['src/app/tabs/tabs.module.ts', 'src/app/pages/home/home.module.ts'];

/**
 * A built app in the form the builder leaves it: main loads either road by a dynamic import;
 * both roads import `common.js` (which imports `button.js` and main, as the chunks import the
 * framework from main); the sign-in road also imports `form.js`, the tab road `badge.js` and
 * `list.js`, which `later.js`, a screen the sign-in page can open, imports too.
 * Each module records that it ran.
 */
const CHUNKS = {
  'main-OLD.js': {
    entry: 'src/main.ts',
    inputs: ['src/main.ts'],
    code: `globalThis.ran.push("main");export const core=1;export const go=(road)=>road==="auth"?import("./auth.js"):import("./tabs.js");globalThis.go=go;`,
  },
  'common.js': {
    inputs: ['node_modules/@ionic/core/components/ion-button.js'],
    statics: ['main-OLD.js', 'button.js'],
    code: `import{core}from"./main-OLD.js";import{button}from"./button.js";globalThis.ran.push("common");export const common=core+button;`,
  },
  'button.js': {
    inputs: ['node_modules/@ionic/core/components/p-button.js'],
    code: `globalThis.ran.push("button");export const button=1;`,
  },
  'form.js': { inputs: ['src/app/pages/auth/form.ts'], code: `globalThis.ran.push("form");export const form="f";` },
  'auth.js': {
    inputs: [AUTH],
    statics: ['common.js', 'form.js'],
    dynamics: ['later.js'],
    code: `import{common}from"./common.js";import{form}from"./form.js";globalThis.ran.push("auth:"+common+form);export const later=()=>import("./later.js");`,
  },
  'tabs.js': {
    inputs: TABS,
    statics: ['common.js', 'badge.js', 'list.js'],
    code: `import{common}from"./common.js";import{badge}from"./badge.js";import{list}from"./list.js";globalThis.ran.push("tabs:"+common+badge+list);`,
  },
  'badge.js': { inputs: ['src/app/tabs/badge.ts'], code: `globalThis.ran.push("badge");export const badge="b";` },
  'list.js': { inputs: ['src/app/list.ts'], code: `globalThis.ran.push("list");export const list="l";` },
  'later.js': {
    inputs: ['src/app/later.ts'],
    statics: ['list.js'],
    code: `import{list}from"./list.js";globalThis.ran.push("later"+list);`,
  },
};

/** A fresh folder and the stats of the app above. */
function builtApp() {
  const out = mkdtempSync(join(tmpdir(), 'first-screens-'));
  const browser = join(out, 'browser');
  const outputs = {};
  for (const [file, chunk] of Object.entries(CHUNKS)) {
    outputs[file] = {
      bytes: chunk.code.length,
      ...(chunk.entry ? { entryPoint: chunk.entry } : {}),
      inputs: Object.fromEntries(chunk.inputs.map((input) => [input, { bytesInOutput: 10 }])),
      imports: [
        ...(chunk.statics ?? []).map((path) => ({ path, kind: 'import-statement' })),
        ...(chunk.dynamics ?? []).map((path) => ({ path, kind: 'dynamic-import' })),
      ],
    };
  }
  outputs['main-OLD.js'].imports.push(
    { path: 'auth.js', kind: 'dynamic-import' },
    { path: 'tabs.js', kind: 'dynamic-import' },
  );
  return { out, browser, outputs };
}

/** Writes the app into its folder: browser files, stats file, index.html and a worker manifest. */
function write(app) {
  const { out, browser, outputs } = app;
  mkdirSync(browser, { recursive: true });
  writeFileSync(join(out, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
  const files = { ...Object.fromEntries(Object.entries(CHUNKS).map(([f, c]) => [f, c.code])) };
  files['index.html'] = '<html><head></head><body><script src="main-OLD.js" type="module"></script></body></html>';
  files['styles.css'] = 'body{}';
  files['ngsw-worker.js'] = '/* worker */';
  const urls = ['/index.html', '/styles.css', ...Object.keys(CHUNKS).map((f) => `/${f}`)];
  files['ngsw.json'] = JSON.stringify({
    index: '/index.html',
    assetGroups: [{ name: 'app', urls, installMode: 'prefetch' }],
    hashTable: Object.fromEntries(urls.map((url) => [url, 'stale'])),
  });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(browser, file), text);
}

/** Runs the built main and one road in this process; the order in which modules ran. */
async function run(browser, road) {
  globalThis.ran = [];
  const index = readFileSync(join(browser, 'index.html'), 'utf8');
  const main = /<script src="([^"]+)"/.exec(index)[1];
  await import(pathToFileURL(join(browser, main)).href + `?${road}`);
  const screen = await globalThis.go(road);
  if (screen.later) await screen.later();
  return globalThis.ran;
}

test('the sign-in road becomes its common chunk and its own; every road still runs in order', async () => {
  const app = builtApp();
  write(app);
  const before = { auth: await run(app.browser, 'auth'), tabs: await run(app.browser, 'tabs') };

  const joined = await joinFirstScreenChunks(app.out);
  assert.deepEqual(joined.groups, { 'first-screens': 2, 'sign-in': 2, 'tab-bar': 2 });

  const stats = JSON.parse(readFileSync(join(app.out, 'stats.json'), 'utf8'));
  const auth = roadChunks(stats, [AUTH]).filter((file) => !file.startsWith('rolldown-runtime'));
  assert.equal(auth.length, 2, `sign-in road: ${auth.join(', ')}`);
  assert.ok(auth.some((file) => file.startsWith('first-screens-')));
  assert.ok(auth.some((file) => file.startsWith('sign-in-')));
  // The signed-in road takes the common chunk and nothing of the sign-in one.
  const tabs = roadChunks(stats, TABS);
  assert.ok(!tabs.some((file) => file.startsWith('sign-in-')), `tab road: ${tabs.join(', ')}`);
  assert.ok(
    tabs.some((file) => file.startsWith('tab-bar-')),
    `tab road: ${tabs.join(', ')}`,
  );
  // What a signed-out screen can load stays out of the tab bar's file.
  const tabBar = Object.entries(stats.outputs).find(([file]) => file.startsWith('tab-bar-'))[1];
  assert.deepEqual(Object.keys(tabBar.inputs).sort(), [...TABS, 'src/app/tabs/badge.ts'].sort());
  // Old files are gone, main has a new name in index.html.
  const files = readdirSync(app.browser);
  for (const old of ['main-OLD.js', 'common.js', 'form.js', 'auth.js']) assert.ok(!files.includes(old), old);
  assert.doesNotMatch(readFileSync(join(app.browser, 'index.html'), 'utf8'), /main-OLD/);

  assert.deepEqual({ auth: await run(app.browser, 'auth'), tabs: await run(app.browser, 'tabs') }, before);
  rmSync(app.out, { recursive: true, force: true });
});

test('the worker manifest lists and hashes the files as they end up', async () => {
  const app = builtApp();
  write(app);
  await joinFirstScreenChunks(app.out);
  writeFileSync(join(app.browser, 'index.html'), '<html><head><script>hints</script></head></html>');

  assert.ok(refreshWorkerManifest(app.browser).dropped > 0);
  const manifest = JSON.parse(readFileSync(join(app.browser, 'ngsw.json'), 'utf8'));
  const scripts = readdirSync(app.browser).filter((file) => file.endsWith('.js') && file !== 'ngsw-worker.js');
  assert.deepEqual(
    manifest.assetGroups[0].urls.filter((url) => url.endsWith('.js')).sort(),
    scripts.map((file) => `/${file}`).sort(),
  );
  for (const [url, hash] of Object.entries(manifest.hashTable)) {
    const expected = createHash('sha1')
      .update(readFileSync(join(app.browser, url.slice(1))))
      .digest('hex');
    assert.equal(hash, expected, url);
  }
  assert.ok(!('/ngsw-worker.js' in manifest.hashTable));
  // A build without a worker is left alone.
  rmSync(join(app.browser, 'ngsw.json'));
  assert.equal(refreshWorkerManifest(app.browser), null);
  rmSync(app.out, { recursive: true, force: true });
});
