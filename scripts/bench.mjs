// npm run bench: the start-up of the app against a bare Ionic tabs app of the same versions.
// Builds both for production, serves them on 127.0.0.1 (the app from the sandbox Backend API,
// the bare app from a static server; neither compresses), then measures each in turn, signed
// out and from a fresh profile: the first download, Lighthouse's mobile preset and the largest
// paint on a throttled phone. Prints medians and ratios and writes bench/results/latest.json.
// A benchmark run by hand, not a test: it judges nothing and exits 0 unless something broke.
//   npm run bench -- --runs 3        fewer runs
//   npm run bench -- --no-build      measure the builds in dist/ as they are
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NO_CHROMIUM, findChromium } from '../e2e/find-chromium.cjs';
import { buildBoth } from '../bench/build.mjs';
import { firstDownload, phoneLcp } from '../bench/browser-runs.mjs';
import { lighthouseRun } from '../bench/lighthouse-run.mjs';
import { formatTable, summarise } from '../bench/report.mjs';
import { serveApp, serveStatic } from '../bench/servers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = `${root}bench/results/latest.json`;

function options(argv) {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt === -1 ? 5 : Number(argv[runsAt + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return { runs, build: !argv.includes('--no-build') };
}

/** One run of one app: the three passes, each in its own browser. */
async function measure(chromium, url) {
  const download = await firstDownload(chromium, url);
  const lighthouse = await lighthouseRun(chromium, url);
  const phone = await phoneLcp(chromium, url);
  const offMachine = [...download.offMachine, ...phone.offMachine];
  if (offMachine.length) console.warn(`  requests off the machine: ${offMachine.join(', ')}`);
  if (!phone.settled) console.warn('  the throttled page did not settle; its paint was read all the same');
  return {
    record: {
      rawBytes: download.rawBytes,
      gzipBytes: download.gzipBytes,
      files: download.files.length,
      lighthouseLcpMs: lighthouse.lcpMs,
      lighthouseTbtMs: lighthouse.tbtMs,
      phoneLcpMs: phone.lcpMs,
    },
    detail: {
      firstScreen: download.firstScreen,
      files: download.files,
      scriptsAfterFirstScreen: download.laterScripts,
      phoneLcpElement: phone.lcpElement,
    },
  };
}

async function main() {
  const { runs, build } = options(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) throw new Error(NO_CHROMIUM);

  const initialTotals = build ? buildBoth(root) : null;
  const servers = {
    app: await serveApp(`${root}dist/app/browser`),
    bare: await serveStatic(`${root}dist/bench-bare/browser`),
  };
  const results = [];
  const details = {};
  try {
    for (let i = 0; i < runs; i++) {
      const run = {};
      for (const name of ['app', 'bare']) {
        console.log(`Run ${i + 1}/${runs}: ${name} …`);
        const { record, detail } = await measure(chromium, servers[name].url);
        run[name] = record;
        details[name] ??= detail;
      }
      results.push(run);
    }
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }

  const summaries = summarise(results);
  console.log(`\nStart-up, median of ${runs} run(s) each; served without compression, gzip computed apart.\n`);
  console.log(formatTable(summaries));
  if (initialTotals) {
    const total = (t) => (t ? `${t.raw} raw, ${t.transfer} estimated transfer` : 'not found');
    console.log(`\nBuilder's "Initial total": app ${total(initialTotals.app)}; bare ${total(initialTotals.bare)}.`);
  }
  for (const name of ['app', 'bare']) {
    const d = details[name];
    console.log(
      `First screen of the ${name}: ${d.firstScreen}, ${d.files.length} files before it, ` +
        `${d.scriptsAfterFirstScreen} more scripts after it (preloaded routes).`,
    );
  }

  mkdirSync(`${root}bench/results`, { recursive: true });
  const report = {
    date: new Date().toISOString(),
    runs,
    chromium,
    compression: 'none',
    initialTotals,
    summaries,
    results,
    firstRun: details,
  };
  writeFileSync(RESULTS, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nWritten to ${RESULTS.slice(root.length)}.`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
