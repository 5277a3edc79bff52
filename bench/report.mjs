// The benchmark's table: per measure, the medians of both apps, their ratio and the range of
// the per-run ratios (run i of the app over run i of the bare app).

export const MEASURES = [
  { key: 'rawBytes', label: 'First download, raw', unit: 'kB', scale: 1 / 1000 },
  { key: 'gzipBytes', label: 'First download, gzip -9', unit: 'kB', scale: 1 / 1000 },
  { key: 'files', label: 'First download, files', unit: '', scale: 1 },
  { key: 'lighthouseLcpMs', label: 'Lighthouse LCP (mobile)', unit: 'ms', scale: 1 },
  { key: 'lighthouseTbtMs', label: 'Lighthouse TBT (mobile)', unit: 'ms', scale: 1 },
  { key: 'phoneLcpMs', label: 'Playwright LCP (phone, 4× CPU, 1.6 Mbit/s)', unit: 'ms', scale: 1 },
];

export function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ratio = (a, b) => (a === null || b === null || b === 0 ? null : a / b);

/** Summaries of the runs: `runs` is a list of `{ app, bare }` records with the keys of MEASURES. */
export function summarise(runs) {
  return MEASURES.map(({ key, label, unit, scale }) => {
    const app = runs.map((run) => run.app[key]);
    const bare = runs.map((run) => run.bare[key]);
    const perRun = runs.map((_, i) => ratio(app[i], bare[i])).filter((value) => value !== null);
    const scaled = (value) => (value === null ? null : value * scale);
    return {
      key,
      label,
      unit,
      app: app.map(scaled),
      bare: bare.map(scaled),
      medianApp: scaled(median(app)),
      medianBare: scaled(median(bare)),
      ratio: ratio(median(app), median(bare)),
      runRatioMin: perRun.length ? Math.min(...perRun) : null,
      runRatioMax: perRun.length ? Math.max(...perRun) : null,
    };
  });
}

const number = (value, digits) => (value === null ? '–' : value.toFixed(digits));

export function formatTable(summaries) {
  const rows = [['measure', 'app', 'bare', 'app/bare', 'per-run app/bare']];
  for (const s of summaries) {
    const digits = s.unit === 'kB' ? 1 : 0;
    const withUnit = (value) => (value === null ? '–' : `${number(value, digits)} ${s.unit}`.trim());
    rows.push([
      s.label,
      withUnit(s.medianApp),
      withUnit(s.medianBare),
      s.ratio === null ? '–' : `${number(s.ratio, 2)}×`,
      s.runRatioMin === null ? '–' : `${number(s.runRatioMin, 2)}–${number(s.runRatioMax, 2)}×`,
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [line(rows[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
