// After the build, the chunks a first screen loads before it shows are joined: those both first
// screens load into one file, those only the sign-in screen loads into another. The builder's
// own chunk pass keeps them apart, because each is shared by a different set of lazy routes, so
// the sign-in screen waited on some thirty requests and their evaluation one after another.
// A signed-in start loads every chunk of the first file anyway, so it gets nothing more; the tab
// bar's own chunks are joined as far as no signed-out screen can reach them.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { ROADS, roadChunks } from './first-screen-hints.mjs';

/**
 * The chunk groups: both roads' common chunks; the sign-in road's own; and those of the tab bar's
 * road that nothing the sign-in area can load reaches (a signed-out customer never fetches them
 * by a tap, so they are joined too).
 */
export function firstScreenGroups(metafile) {
  const outputs = metafile.outputs;
  const main = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.ts');
  const auth = roadChunks(metafile, ROADS.auth);
  const authRoad = new Set(auth);
  const tabs = roadChunks(metafile, ROADS.tabs);
  const tabsRoad = new Set(tabs);
  const signedOut = new Set();
  const reach = (file) => {
    if (file === main || signedOut.has(file)) return;
    signedOut.add(file);
    for (const edge of outputs[file]?.imports ?? []) reach(edge.path);
  };
  auth.forEach(reach);
  return {
    'first-screens': new Set(auth.filter((file) => tabsRoad.has(file))),
    'sign-in': new Set(auth.filter((file) => !tabsRoad.has(file))),
    'tab-bar': new Set(tabs.filter((file) => !authRoad.has(file) && !signedOut.has(file))),
  };
}

/** The built chunks' metafile in the bundler's terms, after joining. */
export function joinedMetafile(metafile, output, main) {
  const outputs = {};
  const used = new Set();
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const inputs = {};
    for (const id of chunk.moduleIds) {
      used.add(id);
      Object.assign(inputs, metafile.outputs[id]?.inputs ?? {});
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.moduleIds.includes(main) ? { entryPoint: metafile.outputs[main].entryPoint } : {}),
    };
  }
  for (const [file, entry] of Object.entries(metafile.outputs)) if (!used.has(file)) outputs[file] = entry;
  return { ...metafile, outputs };
}

/**
 * Re-bundles `<outputPath>/browser` from main.js with the two groups, rewrites the stats file and
 * index.html (main's name, its preload links); returns the removed and the written files.
 */
export async function joinFirstScreenChunks(outputPath) {
  const browser = join(outputPath, 'browser');
  const statsFile = join(outputPath, 'stats.json');
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const scripts = new Set(Object.keys(metafile.outputs).filter((file) => file.endsWith('.js')));
  const main = [...scripts].find((file) => metafile.outputs[file].entryPoint === 'src/main.ts');
  if (!main) throw new Error('first-screen chunks: no output holds src/main.ts');
  const groups = firstScreenGroups(metafile);

  const bundle = await rolldown({
    input: { main },
    // main exports nothing the page reads.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return scripts.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          return readFileSync(join(browser, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The chunks are minified already; this pass only moves them.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: '[name]-[hash].js',
      codeSplitting: {
        // Only the chunks named: what they import stays where it is (main above all).
        includeDependenciesRecursively: false,
        groups: [
          { name: 'first-screens', test: (id) => groups['first-screens'].has(id), priority: 2 },
          { name: 'sign-in', test: (id) => groups['sign-in'].has(id), priority: 1 },
          { name: 'tab-bar', test: (id) => groups['tab-bar'].has(id), priority: 0 },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  const removed = [...new Set(output.flatMap((chunk) => (chunk.type === 'chunk' ? chunk.moduleIds : [])))].filter(
    (id) => scripts.has(id),
  );
  const written = [];
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(join(browser, chunk.fileName), chunk.code);
    written.push(chunk.fileName);
  }
  // A rewritten chunk may keep its name (same content, same hash): never remove what was written.
  for (const file of removed) if (!written.includes(file)) rmSync(join(browser, file), { force: true });
  const joined = joinedMetafile(metafile, output, main);
  writeFileSync(statsFile, JSON.stringify(joined));

  const newMain = output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
  const indexFile = join(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8')
    .replace(/<link rel="modulepreload" href="[^"]+\.js">/g, '')
    .replace(main, newMain.fileName)
    .replace(
      '</head>',
      `${newMain.imports.map((file) => `<link rel="modulepreload" href="${file}">`).join('')}</head>`,
    );
  writeFileSync(indexFile, html);
  return { removed, written, groups: Object.fromEntries(Object.entries(groups).map(([k, v]) => [k, v.size])) };
}
