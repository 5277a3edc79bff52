// One run of each app: every pass in its own fresh browser, in a fixed order. Answers a flat
// record (the keys the table reads) and the first run's details.
import { firstDownload } from './download.mjs';
import { lighthouseRun } from './lighthouse-run.mjs';
import { CPU_RATES, TAPS } from './report.mjs';
import { signedInStorage } from './session.mjs';
import { phoneStart, shellStart } from './starts.mjs';
import { appTaps, barePush } from './taps.mjs';

/** The passes `--only` can pick. */
export const GROUPS = ['download', 'lighthouse', 'phone', 'shell', 'taps'];

/**
 * Accepts null for a pass that failed, which then counts as having no requests, and prints one
 * line for all the passes together.
 */
function warnOffMachine(...passes) {
  const offMachine = passes.flatMap((pass) => pass?.offMachine ?? []);
  if (offMachine.length) console.warn(`  requests off the machine: ${offMachine.join(', ')}`);
}

/**
 * The prefix keeps two downloads apart in one flat record: 'out' gives outRawBytes, outGzipBytes
 * and outFiles, 'in' gives inRawBytes and so on.
 */
const downloadRecord = (download, prefix) => ({
  [`${prefix}RawBytes`]: download.rawBytes,
  [`${prefix}GzipBytes`]: download.gzipBytes,
  [`${prefix}Files`]: download.files.length,
});

const lighthouseRecord = (lh) => ({ lhFcpMs: lh.fcpMs, lhLcpMs: lh.lcpMs, lhTbtMs: lh.tbtMs });

/** The passes that failed, with why: the bench prints what it has, then exits 1. */
export const failures = [];

/** A pass that failed leaves its figures empty and says why; the other passes go on. */
async function attempt(label, pass) {
  try {
    // The await matters: returning the bare promise would let a rejection escape this try, and one
    // failed pass would end the whole run.
    return await pass();
  } catch (error) {
    // Keeps the first line of the message only, so that a long multi-line error stays one line in
    // the output.
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.warn(`  ${label} failed: ${why}`);
    // The list belongs to the module, so failures of both apps and of repeated runs add up in it.
    failures.push(`${label}: ${why}`);
    return null;
  }
}

function step(label) {
  console.log(`  ${label}`);
}

/**
 * Runs the chosen groups one after the other, in the order written here and not in that of
 * `groups`, a Set of names from GROUPS. Figures go to the flat `record`, file lists and screens to
 * `detail`.
 */
export async function measureApp(chromium, url, groups) {
  const record = {};
  const detail = {};
  // A fresh session per signed-in pass: the sandbox's tokens do not outlive a reset.
  const session = async () => ({ sandboxUrl: url, entries: await signedInStorage(url) });

  if (groups.has('download')) {
    step('first download, signed out and signed in');
    const out = await attempt('the signed-out download', () => firstDownload(chromium, url));
    // The session is made inside the callback, so a sign-in that fails is caught by `attempt` and
    // costs only this pass.
    const inside = await attempt('the signed-in download', async () => firstDownload(chromium, url, await session()));
    warnOffMachine(out, inside);
    // A failed download leaves its keys out of the record, where the phone, shell and tap groups
    // write null instead.
    if (out) Object.assign(record, downloadRecord(out, 'out'));
    if (inside) Object.assign(record, downloadRecord(inside, 'in'));
    detail.signedOut = out && { firstScreen: out.firstScreen, files: out.files, laterScripts: out.laterScripts };
    detail.signedIn = inside && {
      firstScreen: inside.firstScreen,
      files: inside.files,
      laterScripts: inside.laterScripts,
    };
  }
  if (groups.has('lighthouse')) {
    step('Lighthouse');
    const lh = await attempt('Lighthouse', () => lighthouseRun(chromium, url));
    if (lh) Object.assign(record, lighthouseRecord(lh));
  }
  if (groups.has('phone')) {
    step('phone start (4× CPU, 1.6 Mbit/s), signed out and signed in');
    const out = await attempt('the signed-out phone start', () =>
      phoneStart(chromium, url, { screen: 'sign-in', splash: true }),
    );
    const inside = await attempt('the signed-in phone start', async () =>
      phoneStart(chromium, url, { screen: 'home', splash: true, session: await session() }),
    );
    warnOffMachine(out, inside);
    // First paint is taken from the signed-out start alone; the lift figures are kept for both
    // starts.
    record.fcpMs = out?.fcpMs ?? null;
    record.liftOutMs = out?.liftToReadyMs ?? null;
    record.liftTaskOutMs = out?.longestTaskMs ?? null;
    record.liftInMs = inside?.liftToReadyMs ?? null;
    record.liftTaskInMs = inside?.longestTaskMs ?? null;
  }
  if (groups.has('shell')) {
    for (const cpu of CPU_RATES) {
      step(`shell start (${cpu}× CPU), signed out and signed in`);
      const out = await attempt(`the signed-out shell start at ${cpu}×`, () =>
        shellStart(chromium, url, { screen: 'sign-in', cpu }),
      );
      const inside = await attempt(`the signed-in shell start at ${cpu}×`, async () =>
        shellStart(chromium, url, { screen: 'home', cpu, session: await session() }),
      );
      warnOffMachine(out, inside);
      // The CPU rate is part of the key, so the rates do not overwrite each other: a rate of 4
      // writes shell4OutReadyMs and shell4InReadyMs.
      record[`shell${cpu}OutReadyMs`] = out?.readyMs ?? null;
      record[`shell${cpu}OutScriptMs`] = out?.scriptMs ?? null;
      record[`shell${cpu}InReadyMs`] = inside?.readyMs ?? null;
      record[`shell${cpu}InScriptMs`] = inside?.scriptMs ?? null;
    }
  }
  if (groups.has('taps')) {
    step('taps (4× CPU) from home to a placed order');
    // All the taps come from one pass along the road, so if it fails, every tap's figures are
    // null.
    const road = await attempt('the main road', () => appTaps(chromium, url));
    warnOffMachine(road);
    for (const tap of TAPS) {
      record[`tap_${tap}Ms`] = road?.taps[tap]?.ms ?? null;
      record[`tap_${tap}GzipBytes`] = road?.taps[tap]?.gzipBytes ?? null;
    }
    detail.tapFetches = road && Object.fromEntries(TAPS.map((tap) => [tap, road.taps[tap].files]));
  }
  return { record, detail };
}

/**
 * The bare app's counterpart of `measureApp`, with no signed-in half and so no session. Download,
 * Lighthouse and first-paint figures use the same keys as the app's signed-out ones, while the
 * shell keys carry neither Out nor In.
 */
export async function measureBare(chromium, url, groups) {
  const record = {};
  const detail = {};
  if (groups.has('download')) {
    step('first download');
    const out = await attempt('the download', () => firstDownload(chromium, url));
    warnOffMachine(out);
    if (out) Object.assign(record, downloadRecord(out, 'out'));
    detail.signedOut = out && { firstScreen: out.firstScreen, files: out.files, laterScripts: out.laterScripts };
  }
  if (groups.has('lighthouse')) {
    step('Lighthouse');
    const lh = await attempt('Lighthouse', () => lighthouseRun(chromium, url));
    if (lh) Object.assign(record, lighthouseRecord(lh));
  }
  if (groups.has('phone')) {
    step('phone start (4× CPU, 1.6 Mbit/s)');
    const start = await attempt('the phone start', () =>
      phoneStart(chromium, url, { screen: 'bare-tab', splash: false }),
    );
    warnOffMachine(start);
    record.fcpMs = start?.fcpMs ?? null;
  }
  if (groups.has('shell')) {
    for (const cpu of CPU_RATES) {
      step(`shell start (${cpu}× CPU)`);
      const start = await attempt(`the shell start at ${cpu}×`, () =>
        shellStart(chromium, url, { screen: 'bare-tab', cpu }),
      );
      warnOffMachine(start);
      record[`shell${cpu}ReadyMs`] = start?.readyMs ?? null;
      record[`shell${cpu}ScriptMs`] = start?.scriptMs ?? null;
    }
  }
  if (groups.has('taps')) {
    step('page push (4× CPU)');
    const push = await attempt('the page push', () => barePush(chromium, url));
    warnOffMachine(push);
    // The pass answers its single tap under `push`, beside the off-machine requests, hence the
    // doubled name.
    record.pushMs = push?.push.ms ?? null;
    record.pushGzipBytes = push?.push.gzipBytes ?? null;
    detail.tapFetches = push && { push: push.push.files };
  }
  return { record, detail };
}
