// Tests of the benchmark's table: node --test bench/report.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MEASURES, formatTable, median, summarise } from './report.mjs';

/**
 * The key is a measure's `app` record key, which `summarise` copies into `key`; a key no measure
 * has gives undefined.
 */
const byKey = (summaries, key) => summaries.find((s) => s.key === key);

// The even case sorts to 1, 2, 3, 4 and averages the two middle values, (2 + 3) / 2 = 2.5. With
// the gaps dropped, the third case is just 1 and 5, hence 3.
test('median: odd and even counts, missing runs left out, none at all', () => {
  for (const [values, expected] of [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[null, 5, undefined, 1], 3],
    [[null], null],
    [[], null],
  ]) {
    assert.equal(median(values), expected, JSON.stringify(values));
  }
});

// Records hold bytes and the summaries kB, so 300_000 is expected as 300.
test('summarise: medians, ranges and per-run ratios pair run i of the app with run i of the bare app', () => {
  const runs = [
    { app: { outGzipBytes: 300_000, inGzipBytes: 400_000 }, bare: { outGzipBytes: 100_000 } },
    { app: { outGzipBytes: 200_000, inGzipBytes: 380_000 }, bare: { outGzipBytes: 200_000 } },
    { app: { outGzipBytes: 250_000, inGzipBytes: 390_000 }, bare: { outGzipBytes: 125_000 } },
  ];
  const out = byKey(summarise(runs), 'outGzipBytes');
  assert.deepEqual([out.medianApp, out.minApp, out.maxApp], [250, 200, 300]);
  assert.deepEqual([out.medianBare, out.minBare, out.maxBare], [125, 100, 200]);
  assert.equal(out.ratio, 2);
  // 3×, 1× and 2×: not the ratio of the extremes (300 / 100 or 200 / 200).
  assert.deepEqual([out.runRatioMin, out.runRatioMax], [1, 3]);
  // The signed-in row stands against the bare app's one first download.
  const signedIn = byKey(summarise(runs), 'inGzipBytes');
  // `inGzipBytes` has `outGzipBytes` as its bare key, so both rows share the bare median of 125.
  assert.equal(signedIn.medianBare, 125);
  assert.equal(signedIn.ratio, 390 / 125);
});

test('summarise: no bare figure, a ratio not wanted, or a run that failed leave no ratio of theirs', () => {
  const runs = [
    { app: { liftOutMs: -120, tap_menuGzipBytes: 30_000, fcpMs: 900 }, bare: { pushGzipBytes: 100, fcpMs: null } },
    { app: { liftOutMs: 40, tap_menuGzipBytes: 10_000, fcpMs: null }, bare: { pushGzipBytes: 100, fcpMs: 1000 } },
  ];
  // The records carry only a few keys; every measure still gets a summary, with null for what is
  // absent.
  const summaries = summarise(runs);
  const lift = byKey(summaries, 'liftOutMs');
  assert.deepEqual(
    [lift.medianApp, lift.minApp, lift.maxApp, lift.medianBare, lift.ratio],
    [-40, -120, 40, null, null],
  );
  // Both medians exist here, 20 and 0.1 kB, so only the measure's `noRatio` flag keeps the ratio
  // null.
  const fetched = byKey(summaries, 'tap_menuGzipBytes');
  assert.deepEqual([fetched.medianApp, fetched.medianBare, fetched.ratio, fetched.runRatioMin], [20, 0.1, null, null]);
  // Each app has one run: medians of those, and no run with both figures.
  const fcp = byKey(summaries, 'fcpMs');
  assert.deepEqual([fcp.medianApp, fcp.medianBare, fcp.ratio, fcp.runRatioMin], [900, 1000, 0.9, null]);
});

test('the table: every measure with a figure, "—" where there is none, passes left out skipped with their heading', () => {
  const runs = [
    { app: { outGzipBytes: 266_000, liftOutMs: -3977, tap_menuMs: 900 }, bare: { outGzipBytes: 152_000, pushMs: 600 } },
  ];
  const table = formatTable(summarise(runs));
  const lines = table.split('\n');
  // Cells are padded and joined by two spaces, while labels and negative ranges hold single spaces
  // only, so splitting on two or more recovers the columns. A label without a line gives
  // undefined.
  const row = (label) =>
    lines
      .find((line) => line.trimStart().startsWith(label))
      ?.trim()
      .split(/\s{2,}/);

  assert.deepEqual(row('signed out, gzip -9'), [
    'signed out, gzip -9',
    '266.0 kB',
    '266.0–266.0',
    '152.0 kB',
    '152.0–152.0',
    '1.75×',
    '1.75–1.75×',
  ]);
  assert.deepEqual(row('signed out: complete − lift'), [
    'signed out: complete − lift',
    '-3977 ms',
    '-3977 – -3977',
    '—',
    '—',
    '—',
    '—',
  ]);
  // `pushMs` is the bare figure of each tap, so the other taps' time rows are printed too, with a
  // dash for the app.
  assert.deepEqual(row('home → brand menu'), [
    'home → brand menu',
    '900 ms',
    '900–900',
    '600 ms',
    '600–600',
    '1.50×',
    '1.50–1.50×',
  ]);
  // Rows of passes that did not run are left out, and so are their headings.
  assert.equal(row('Lighthouse FCP'), undefined);
  // Headings start at the margin and rows are indented, so an untrimmed `startsWith` finds
  // headings only.
  assert.equal(
    lines.some((line) => line.startsWith('Shell start')),
    false,
  );
  for (const heading of ['First download', 'Splash lift', 'Taps']) {
    assert.equal(lines.filter((line) => line.startsWith(heading)).length, 1, heading);
  }
  // Each heading comes right before its first row.
  assert.match(lines[lines.findIndex((line) => line.startsWith('Taps')) + 1], /^\s+home → brand menu /);
});

// `formatTable` looks summaries up in a Map by this key: with a duplicate, the later summary would
// fill both rows. Bare keys may repeat.
test('every measure has a record key of its own, so no row shadows another', () => {
  const keys = MEASURES.filter((measure) => !measure.section).map((measure) => measure.app);
  assert.equal(new Set(keys).size, keys.length);
});
