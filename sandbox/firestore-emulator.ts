// Starts and stops the Firestore emulator for the contract tests: on a free port, ready when its
// HTTP root answers, and stopped with its whole process group (gcloud → the emulator's Java),
// on failure and Ctrl-C too.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { once } from 'node:events';

export interface FirestoreEmulator {
  host: string;
  port: number;
  /** How long it took from the start until it answered. */
  startMs: number;
  stop(): Promise<void>;
}

export function findGcloud(): string | null {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'gcloud'))) return join(dir, 'gcloud');
  }
  return null;
}

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (typeof address !== 'object' || !address) throw new Error('No free port');
  return address.port;
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals, evenIfExited = false): void {
  if (child.pid === undefined) return;
  if (!evenIfExited && (child.exitCode !== null || child.signalCode !== null)) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Polls the emulator's root (it answers "Ok") until it answers, the process ends or the time is up. */
async function ready(url: string, child: ChildProcess, log: () => string, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  const exited = once(child, 'exit').then(() => {
    throw new Error(`The Firestore emulator ended before it was ready:\n${log()}`);
  });
  exited.catch(() => undefined);
  for (;;) {
    const answered = await Promise.race([
      fetch(url).then(
        (response) => response.ok,
        () => false,
      ),
      exited,
    ]);
    if (answered) return;
    if (Date.now() > until) throw new Error(`The Firestore emulator did not answer within ${limitMs} ms:\n${log()}`);
    await Promise.race([new Promise((resolve) => setTimeout(resolve, 200)), exited]);
  }
}

export async function startFirestoreEmulator(gcloud: string, limitMs = 180_000): Promise<FirestoreEmulator> {
  const host = '127.0.0.1';
  const port = await freePort();
  const started = Date.now();
  // Its own process group, so that one signal ends gcloud and the Java process it starts.
  const child = spawn(gcloud, ['emulators', 'firestore', 'start', `--host-port=${host}:${port}`, '--quiet'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const kill = () => killGroup(child, 'SIGKILL', true);
  const interrupted = (signal: NodeJS.Signals) => {
    kill();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.on('exit', kill);
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  const stop = async () => {
    process.off('exit', kill);
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    if (child.exitCode !== null || child.signalCode !== null) return kill();
    const exited = once(child, 'exit');
    killGroup(child, 'SIGTERM');
    const late = setTimeout(kill, 10_000);
    await exited;
    clearTimeout(late);
    // The Java process may outlive gcloud by a moment: the group goes with it.
    kill();
  };

  try {
    await ready(`http://${host}:${port}/`, child, () => output, limitMs);
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, port, startMs: Date.now() - started, stop };
}
