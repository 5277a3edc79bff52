// The benchmark's table: per measure, each app's median and range over the runs, and the ratio
// of the medians (with the range of the per-run ratios: run i of the app over run i of the bare
// app). A row without a bare figure (the splash: the bare app has none) shows "—" there.
/** The CPU slowdowns of the shell start. */
export const CPU_RATES = [4, 6];
/** The main road's taps, in order. */
export const TAPS = ['menu', 'dish', 'add', 'checkout', 'order'];

const KB = 1 / 1000;

const TAP_LABELS = {
  menu: 'home → brand menu',
  dish: 'brand menu → dish',
  add: '"AGREGAR" → back on the menu',
  checkout: 'cart → checkout',
  order: 'checkout → "Pronto llevaremos tu pedido"',
};

/**
 * `app` and `bare`: the record keys of each app (bare null: no figure); `noRatio`: no ratio
 * shown; `section`: a heading over the rows after it.
 */
export const MEASURES = [
  { section: 'First download (no throttling)' },
  ...[
    ['out', 'signed out'],
    ['in', 'signed in'],
  ].flatMap(([prefix, label]) => [
    { label: `${label}, gzip -9`, unit: 'kB', scale: KB, app: `${prefix}GzipBytes`, bare: 'outGzipBytes' },
    { label: `${label}, raw`, unit: 'kB', scale: KB, app: `${prefix}RawBytes`, bare: 'outRawBytes' },
    { label: `${label}, files`, unit: '', scale: 1, app: `${prefix}Files`, bare: 'outFiles' },
  ]),
  { section: 'First paint, signed out' },
  { label: 'Lighthouse FCP (mobile)', unit: 'ms', scale: 1, app: 'lhFcpMs', bare: 'lhFcpMs' },
  { label: 'Playwright FCP (4× CPU, 1.6 Mbit/s)', unit: 'ms', scale: 1, app: 'fcpMs', bare: 'fcpMs' },
  { section: "Shell start (files at hand): the app's first screen ready against the bare tab page ready" },
  ...CPU_RATES.flatMap((cpu) =>
    [
      ['Out', 'signed out (sign-in form)'],
      ['In', 'signed in (home)'],
    ].flatMap(([part, label]) => [
      {
        label: `${cpu}× CPU, ${label}: ready`,
        unit: 'ms',
        scale: 1,
        app: `shell${cpu}${part}ReadyMs`,
        bare: `shell${cpu}ReadyMs`,
      },
      {
        label: `${cpu}× CPU, ${label}: script`,
        unit: 'ms',
        scale: 1,
        app: `shell${cpu}${part}ScriptMs`,
        bare: `shell${cpu}ScriptMs`,
      },
    ]),
  ),
  { section: 'Splash lift (4× CPU, 1.6 Mbit/s): first screen complete after the lift (negative: before)' },
  { label: 'signed out: complete − lift', unit: 'ms', scale: 1, app: 'liftOutMs', bare: null },
  { label: 'signed out: longest task in the 1 s after', unit: 'ms', scale: 1, app: 'liftTaskOutMs', bare: null },
  { label: 'signed in: complete − lift', unit: 'ms', scale: 1, app: 'liftInMs', bare: null },
  { label: 'signed in: longest task in the 1 s after', unit: 'ms', scale: 1, app: 'liftTaskInMs', bare: null },
  { section: "Taps (4× CPU, files at hand), against the bare app's page push" },
  ...TAPS.flatMap((tap) => [
    { label: `${TAP_LABELS[tap]}`, unit: 'ms', scale: 1, app: `tap_${tap}Ms`, bare: 'pushMs' },
    // Against next to nothing a ratio says little: the bytes are read as they are.
    {
      label: `${TAP_LABELS[tap]}, fetched gzip`,
      unit: 'kB',
      scale: KB,
      app: `tap_${tap}GzipBytes`,
      bare: 'pushGzipBytes',
      noRatio: true,
    },
  ]),
  { section: 'For reference' },
  { label: 'Lighthouse LCP (mobile)', unit: 'ms', scale: 1, app: 'lhLcpMs', bare: 'lhLcpMs' },
  { label: 'Lighthouse TBT (mobile)', unit: 'ms', scale: 1, app: 'lhTbtMs', bare: 'lhTbtMs' },
];

const present = (value) => value !== null && value !== undefined;

export function median(values) {
  const sorted = values.filter(present).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ratio = (a, b) => (!present(a) || !present(b) || b === 0 ? null : a / b);
const least = (values) => (values.some(present) ? Math.min(...values.filter(present)) : null);
const most = (values) => (values.some(present) ? Math.max(...values.filter(present)) : null);

/** Summaries of the runs: `runs` is a list of `{ app, bare }` records with the keys of MEASURES. */
export function summarise(runs) {
  return MEASURES.filter((measure) => !measure.section).map(
    ({ label, unit, scale, app: appKey, bare: bareKey, noRatio }) => {
      const scaled = (value) => (present(value) ? value * scale : null);
      const app = runs.map((run) => scaled(run.app[appKey]));
      const bare = runs.map((run) => (bareKey ? scaled(run.bare[bareKey]) : null));
      const perRun = runs.map((_, i) => (noRatio ? null : ratio(app[i], bare[i])));
      return {
        key: appKey,
        label,
        unit,
        app,
        bare,
        medianApp: median(app),
        minApp: least(app),
        maxApp: most(app),
        medianBare: median(bare),
        minBare: least(bare),
        maxBare: most(bare),
        ratio: noRatio ? null : ratio(median(app), median(bare)),
        runRatioMin: least(perRun),
        runRatioMax: most(perRun),
      };
    },
  );
}

const NONE = '—';

/** The table as printed; rows with no figure at all (passes left out by --only) are skipped. */
export function formatTable(summaries) {
  const byLabel = new Map(summaries.map((s) => [s.key, s]));
  const rows = [['measure', 'app', 'app range', 'bare', 'bare range', 'app/bare', 'per-run app/bare']];
  const sections = [];
  for (const measure of MEASURES) {
    if (measure.section) {
      sections.push({ at: rows.length, title: measure.section });
      continue;
    }
    const s = byLabel.get(measure.app);
    if (s.medianApp === null && s.medianBare === null) continue;
    const digits = s.unit === 'kB' ? 1 : 0;
    const value = (v) => (v === null ? NONE : `${v.toFixed(digits)} ${s.unit}`.trim());
    // Spaced when a bound is negative, so that its sign does not read as the dash.
    const range = (lo, hi) =>
      lo === null ? NONE : `${lo.toFixed(digits)}${lo < 0 ? ' – ' : '–'}${hi.toFixed(digits)}`;
    rows.push([
      `  ${s.label}`,
      value(s.medianApp),
      range(s.minApp, s.maxApp),
      value(s.medianBare),
      range(s.minBare, s.maxBare),
      s.ratio === null ? NONE : `${s.ratio.toFixed(2)}×`,
      s.runRatioMin === null ? NONE : `${s.runRatioMin.toFixed(2)}–${s.runRatioMax.toFixed(2)}×`,
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  const out = [line(rows[0]), widths.map((width) => '-'.repeat(width)).join('  ')];
  rows.forEach((row, i) => {
    if (i === 0) return;
    // A heading whose rows were all skipped is skipped too.
    const heading = sections.filter((section) => section.at === i).at(-1);
    if (heading) out.push(heading.title);
    out.push(line(row));
  });
  return out.join('\n');
}
