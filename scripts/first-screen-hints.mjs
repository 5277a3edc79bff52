// Writes into the built index.html the scripts each way in needs before its first screen, so the
// browser fetches them beside main.js instead of discovering them one import after another.
// The build's stats file (esbuild's metafile) tells which chunk holds which source file and what
// each chunk imports; the ways in are named by the source files of their route modules.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The route modules of each first screen; the inline script picks one by the road of the last start. */
export const ROADS = {
  auth: ['src/app/pages/auth/auth.module.ts'],
  tabs: ['src/app/tabs/tabs.module.ts', 'src/app/pages/home/home.module.ts'],
};

/** Local storage key under which the app records the road of its last first screen (see FirstScreen). */
export const ROAD_KEY = 'devIdoFirstRoad';

// Ionic's own start-up imports are small chunks that main imports dynamically; taking every one
// that adds no more than this (with what it imports) costs a few kB and saves a round trip.
const TINY_CHUNK = 5 * 1024;

/** The chunk files that a road loads before its screen: its modules and everything they import statically. */
export function roadChunks(metafile, roots) {
  const outputs = metafile.outputs;
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const main = scripts.find((file) => outputs[file].entryPoint === 'src/main.ts');
  if (!main) throw new Error('first-screen hints: no output holds src/main.ts');
  const starts = roots.map((root) => {
    const holder = scripts.find((file) => file !== main && outputs[file].inputs[root]);
    if (!holder) throw new Error(`first-screen hints: no lazy chunk holds ${root}`);
    return holder;
  });
  const road = new Set();
  const visit = (file) => {
    if (file === main || road.has(file)) return;
    road.add(file);
    for (const edge of outputs[file].imports) if (edge.kind === 'import-statement') visit(edge.path);
  };
  starts.forEach(visit);
  // Until nothing more is taken: a start-up chunk weighs only what the road lacks of it, and a
  // chunk taken later may bring what an earlier one shares with it.
  for (let grew = true; grew; ) {
    grew = false;
    for (const edge of outputs[main].imports) {
      if (edge.kind !== 'dynamic-import') continue;
      const chunks = new Set();
      const gather = (file) => {
        if (file === main || road.has(file) || chunks.has(file)) return;
        chunks.add(file);
        for (const next of outputs[file].imports) if (next.kind === 'import-statement') gather(next.path);
      };
      gather(edge.path);
      if (chunks.size === 0) continue;
      const ionicOnly = [...chunks].every((file) =>
        Object.keys(outputs[file].inputs).every((input) => input.includes('node_modules/@ionic/core/')),
      );
      if (!ionicOnly) continue;
      const bytes = [...chunks].reduce((total, file) => total + outputs[file].bytes, 0);
      if (bytes > TINY_CHUNK) continue;
      chunks.forEach((file) => road.add(file));
      grew = true;
    }
  }
  return [...road].sort();
}

/** The inline script: modulepreload links for the road of the last start ("auth" on a first start). */
export function hintScript(roads) {
  const table = JSON.stringify(roads);
  return (
    '<script>(function(){var r=' +
    table +
    ',k;try{k=localStorage.getItem(' +
    JSON.stringify(ROAD_KEY) +
    ')}catch(e){}(r[k]||r.auth).forEach(function(f){var l=document.createElement("link");' +
    'l.rel="modulepreload";l.href=f;document.head.appendChild(l)})})()</script>'
  );
}

const MARK = /<script>\(function\(\)\{var r=\{[^<]*<\/script>/;

/** Adds (or replaces) the hints in `<outputPath>/browser/index.html`. */
export function writeHints(outputPath) {
  const metafile = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));
  const roads = Object.fromEntries(Object.entries(ROADS).map(([name, roots]) => [name, roadChunks(metafile, roots)]));
  const indexFile = join(outputPath, 'browser', 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(MARK, '');
  const script = hintScript(roads);
  if (!html.includes('</head>')) throw new Error('first-screen hints: index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `${script}</head>`));
  return roads;
}
