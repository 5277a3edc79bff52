// npm start: the sandbox Backend API on port 3000 and `ng serve` on port 8100, which
// proxies /api, /dev/api and /sandbox to it (proxy.conf.json). Once both answer, it prints the
// app's address and the demo sign-in, once. Ctrl-C stops both; when either one ends, the other
// is stopped too.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, realpathSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const APP_URL = 'http://localhost:8100';
export const SANDBOX_URL = 'http://localhost:3000';

/** The sandbox prints the demo sign-in as it starts; this script prints it once the app is served. */
export const DEMO_LINE = 'Demo sign-in:';

/** The lines printed once the app is served. */
export function announcement(demo) {
  // Sandbox values only, shown so a person can sign in by hand.
  return [`Dev Ido: ${APP_URL}`, `${DEMO_LINE} ${demo.Email} / ${demo.Password}`];
}

/**
 * Resolves true once every address answers over HTTP (any status), asked in turn every
 * `interval` ms; resolves false, without asking again, as soon as `stopped()` is true.
 */
export async function whenAnswering(urls, { interval = 500, stopped = () => false } = {}) {
  for (const url of urls) {
    for (;;) {
      if (stopped()) return false;
      try {
        const response = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(5000) });
        await response.body?.cancel();
        break;
      } catch {
        // Not listening yet.
      }
      await sleep(interval);
    }
  }
  return !stopped();
}

/** Copies `input` to `output` line by line, leaving out the lines that start with `prefix`. */
export function copyLinesWithout(input, output, prefix) {
  const lines = createInterface({ input, crlfDelay: Infinity });
  lines.on('line', (line) => {
    if (!line.startsWith(prefix)) output.write(`${line}\n`);
  });
  return lines;
}

function main() {
  const settings = spawnSync('node', ['scripts/settings.mjs'], { cwd: root, stdio: 'inherit' });
  if (settings.status !== 0) process.exit(settings.status ?? 1);

  // Each child leads its own process group: npx does not pass signals on to what it runs,
  // so a signal goes to the whole group.
  const start = (args, stdio) =>
    spawn('npx', args, {
      cwd: root,
      stdio,
      detached: true,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
  const sandbox = start(['tsx', 'sandbox/main.ts', '--port', '3000'], ['inherit', 'pipe', 'inherit']);
  copyLinesWithout(sandbox.stdout, process.stdout, DEMO_LINE);
  const children = [sandbox, start(['ng', 'serve', '--port', '8100'], 'inherit')];

  const demo = JSON.parse(readFileSync(`${root}sandbox/data/customers.json`, 'utf8')).find(
    (customer) => customer.CustomerId === 1001,
  );

  let exitCode = 0;
  let stopping = false;

  // The dev server listens once its first build is done; a rebuild prints nothing more here.
  void whenAnswering([SANDBOX_URL, APP_URL], { stopped: () => stopping }).then((served) => {
    if (served) console.log(`\n${announcement(demo).join('\n')}\n`);
  });

  const running = (child) => child.exitCode === null && child.signalCode === null;

  function signalGroup(child, signal) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group is gone already.
    }
  }

  function stopAll(signal) {
    if (stopping) return;
    stopping = true;
    for (const child of children) signalGroup(child, signal);
    // Whatever does not stop in time is killed.
    setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), 5000).unref();
  }

  for (const child of children) {
    child.on('exit', (code) => {
      if (!stopping) exitCode = code ?? 1;
      stopAll('SIGTERM');
      if (!children.some(running)) process.exit(exitCode);
    });
  }

  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
}

// Run as a script (not imported by its test).
if (process.argv[1] && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url))) main();
