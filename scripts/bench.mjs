// npm run bench: the start-up and the taps of the app against a bare Ionic tabs app of the same
// versions. Builds both for production, serves them on 127.0.0.1 (the app from the sandbox
// Backend API, the bare app from a static server; neither compresses), then measures them in
// turn, app then bare app in each run, every pass from a fresh profile on a phone: the first
// download signed out and signed in, the first paint (Lighthouse, Playwright), the shell start
// at 4× and 6× CPU, the splash lift, and the main road's taps. Prints medians, ranges and
// ratios and writes bench/results/latest.json.
// A benchmark run by hand, not a test: it judges nothing, and exits 0 unless something broke.
//   npm run bench -- --runs 3                 fewer runs
//   npm run bench -- --no-build               measure the builds in dist/ as they are
//   npm run bench -- --only shell,taps        some passes: download, lighthouse, phone, shell, taps
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NO_CHROMIUM, findChromium } from '../e2e/find-chromium.cjs';
import { buildBoth } from '../bench/build.mjs';
import { GROUPS, failures, measureApp, measureBare } from '../bench/passes.mjs';
import { formatTable, summarise } from '../bench/report.mjs';
import { serveApp, serveStatic } from '../bench/servers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = `${root}bench/results/latest.json`;

function options(argv) {
  const valueOf = (flag) => {
    const at = argv.indexOf(flag);
    return at === -1 ? null : (argv[at + 1] ?? '');
  };
  const runsText = valueOf('--runs');
  const runs = runsText === null ? 5 : Number(runsText);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  const onlyText = valueOf('--only');
  const groups = onlyText === null ? GROUPS : onlyText.split(',').map((group) => group.trim());
  const unknown = groups.filter((group) => !GROUPS.includes(group));
  if (unknown.length || groups.length === 0) throw new Error(`--only takes some of ${GROUPS.join(', ')}`);
  return { runs, build: !argv.includes('--no-build'), groups: new Set(groups) };
}

async function main() {
  const { runs, build, groups } = options(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) throw new Error(NO_CHROMIUM);

  const initialTotals = build ? buildBoth(root) : null;
  const servers = {
    app: await serveApp(`${root}dist/app/browser`),
    bare: await serveStatic(`${root}dist/bench-bare/browser`),
  };
  const measures = { app: measureApp, bare: measureBare };
  const results = [];
  const details = {};
  try {
    for (let i = 0; i < runs; i++) {
      const run = {};
      for (const name of ['app', 'bare']) {
        console.log(`Run ${i + 1}/${runs}: ${name} …`);
        const { record, detail } = await measures[name](chromium, servers[name].url, groups);
        run[name] = record;
        details[name] ??= detail;
      }
      results.push(run);
    }
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }

  const summaries = summarise(results);
  console.log(
    `\nMedian and range of ${runs} run(s) each, on a phone-sized page; ` +
      'served without compression, gzip -9 computed apart.\n',
  );
  console.log(formatTable(summaries));
  if (initialTotals) {
    const total = (t) => (t ? `${t.raw} raw, ${t.transfer} estimated transfer` : 'not found');
    console.log(`\nBuilder's "Initial total": app ${total(initialTotals.app)}; bare ${total(initialTotals.bare)}.`);
  }
  for (const [name, road] of [
    ['app', 'signedOut'],
    ['app', 'signedIn'],
    ['bare', 'signedOut'],
  ]) {
    const d = details[name]?.[road];
    if (!d) continue;
    console.log(
      `First screen of the ${name}${name === 'app' ? ` ${road === 'signedIn' ? 'signed in' : 'signed out'}` : ''}: ` +
        `${d.firstScreen}, ${d.files.length} files before it, ${d.laterScripts} more scripts after it (preloaded routes).`,
    );
  }

  mkdirSync(`${root}bench/results`, { recursive: true });
  const report = {
    date: new Date().toISOString(),
    runs,
    passes: [...groups],
    chromium,
    compression: 'none',
    initialTotals,
    summaries,
    results,
    firstRun: details,
    failures,
  };
  writeFileSync(RESULTS, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nWritten to ${RESULTS.slice(root.length)}.`);
  if (failures.length) throw new Error(`Some passes failed:\n  ${failures.join('\n  ')}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
