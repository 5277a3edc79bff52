// npm start: the sandbox Backend API on port 3000 and `ng serve` on port 8100, which
// proxies /api, /dev/api and /sandbox to it (proxy.conf.json). Ctrl-C stops both; when
// either one ends, the other is stopped too.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const settings = spawnSync('node', ['scripts/settings.mjs'], { cwd: root, stdio: 'inherit' });
if (settings.status !== 0) process.exit(settings.status ?? 1);

// Each child leads its own process group: npx does not pass signals on to what it runs,
// so a signal goes to the whole group.
const start = (args) =>
  spawn('npx', args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
const children = [start(['tsx', 'sandbox/main.ts', '--port', '3000']), start(['ng', 'serve', '--port', '8100'])];

const demo = JSON.parse(readFileSync(`${root}sandbox/data/customers.json`, 'utf8')).find(
  (customer) => customer.CustomerId === 1001,
);
console.log('Dev Ido: http://localhost:8100');
// Sandbox values only, shown so a person can sign in by hand.
console.log(`Demo sign-in: ${demo.Email} / ${demo.Password}`);

let exitCode = 0;
let stopping = false;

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
