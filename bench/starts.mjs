// Two kinds of start, each from a fresh profile, on the phone:
// - the shell start: the files at hand (a phone's shell has them locally, so no network
//   throttling), the CPU slowed; the time to the first screen ready and the main thread's
//   script time until then;
// - the phone start: 4× CPU on the slow network; the first contentful paint, and for the app
//   the moment its animated splash lifts against the moment the first screen is complete,
//   with the longest task in the second after the lift.
import { PHONE, SLOW_NETWORK, throttle, withPage } from './browser.mjs';
import { installProbe } from './probes.mjs';
import { seedSession } from './session.mjs';

const START_MS = 120_000;
/** The splash lifts 5 s after the platform is ready: far less than this. */
const LIFT_WAIT_MS = 60_000;
/** How long after the lift the long tasks count. */
const AFTER_LIFT_MS = 1000;

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? null;
}

/**
 * `screen`: the probe's name of the first screen; `cpu`: the slowdown; `session`: a stored
 * session ({ sandboxUrl, entries }) or null for a signed-out start.
 */
export function shellStart(executablePath, url, { screen, cpu, session = null }) {
  return withPage(executablePath, PHONE, async (page, context) => {
    if (session) await seedSession(page, session.sandboxUrl, session.entries);
    const cdp = await throttle(page, { cpu });
    await context.addInitScript(installProbe, { startScreen: screen });
    await cdp.send('Performance.enable');
    const before = await scriptSeconds(cdp);
    await page.goto(url + '/', { waitUntil: 'commit', timeout: START_MS });
    const readyMs = await page.evaluate(() => window.__bench.ready);
    const after = await scriptSeconds(cdp);
    // The counter is the renderer's: a start in a new renderer counts from zero.
    const scriptMs = after === null ? null : 1000 * (after >= before ? after - before : after);
    return { readyMs, scriptMs: readyMs === null ? null : scriptMs };
  });
}

/** `splash`: the app's start, whose animated splash is watched; the bare app has none. */
export function phoneStart(executablePath, url, { screen, splash, session = null }) {
  return withPage(executablePath, PHONE, async (page, context) => {
    if (session) await seedSession(page, session.sandboxUrl, session.entries);
    await throttle(page, { cpu: 4, network: SLOW_NETWORK });
    await context.addInitScript(installProbe, { startScreen: screen, watchSplash: splash });
    await page.goto(url + '/', { waitUntil: 'commit', timeout: START_MS });
    const readyMs = await page.evaluate(() => window.__bench.ready);
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime,
    );
    if (!splash) return { readyMs, fcpMs: fcpMs ?? null };

    const lift = await page.evaluate(
      ([timeoutMs, afterMs]) =>
        Promise.race([
          window.__bench.splashGone.then(
            (at) =>
              new Promise((resolve) =>
                setTimeout(() => resolve({ at, tasks: window.__bench.takeLongTasks() }), afterMs),
              ),
          ),
          new Promise((resolve) => setTimeout(() => resolve(null), timeoutMs)),
        ]),
      [LIFT_WAIT_MS, AFTER_LIFT_MS + 200],
    );
    if (!lift) return { readyMs, fcpMs: fcpMs ?? null, liftMs: null, liftToReadyMs: null, longestTaskMs: null };
    const overlapping = lift.tasks.filter(
      ([start, duration]) => start < lift.at + AFTER_LIFT_MS && start + duration > lift.at,
    );
    return {
      readyMs,
      fcpMs: fcpMs ?? null,
      liftMs: lift.at,
      // Negative: the screen was complete before the splash lifted.
      liftToReadyMs: readyMs === null ? null : readyMs - lift.at,
      // Long tasks are those over 50 ms: 0 when there was none.
      longestTaskMs: Math.max(0, ...overlapping.map(([, duration]) => duration)),
    };
  });
}
