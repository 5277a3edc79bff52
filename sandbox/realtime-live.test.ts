// What only the sandbox's realtime store shows: its listeners end on the server when the client
// goes, and its database tree answers the app's live value listener.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { firstValueFrom, take, toArray } from 'rxjs';
import { liveEvents } from '../src/app/platform/firebase/live-events';
import { startSandbox } from './server';

void describe('the sandbox realtime store, live', () => {
  let sandbox: FastifyInstance;
  let origin: string;
  before(async () => {
    const started = await startSandbox();
    sandbox = started.app;
    origin = started.url;
  });
  after(() => sandbox.close());

  const listening = async () =>
    ((await (await fetch(`${origin}/sandbox/control/realtime-listeners`)).json()) as { count: number }).count;
  const putValue = (path: string, value: unknown) =>
    fetch(`${origin}/sandbox/control/realtime-db/${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });
  /** Asks again after each answer until the count is as wanted. */
  const listeningBecomes = async (wanted: (count: number) => boolean) => {
    while (!wanted(await listening())) await new Promise((resolve) => setImmediate(resolve));
  };
  const value = (path: string) => liveEvents(`${origin}/api/__live/value?${new URLSearchParams({ path })}`);

  void it('ends a listener on the server once its client goes', async () => {
    const open = await listening();
    const subscription = value('D-ends').subscribe();
    await listeningBecomes((count) => count > open);
    subscription.unsubscribe();
    await listeningBecomes((count) => count === open);
  });

  void it('gives the value at a path, then each change, and null once it is removed', async () => {
    const open = await listening();
    const moves = firstValueFrom(value('D-17').pipe(take(4), toArray()));
    // A listener is told its first value (nothing yet) as it opens, before any write.
    await listeningBecomes((count) => count > open);
    await putValue('D-17', { lat: 14.07, lng: -87.19 });
    await putValue('D-17/lat', 14.08);
    await putValue('D-17', null);
    assert.deepEqual(await moves, [null, { lat: 14.07, lng: -87.19 }, { lat: 14.08, lng: -87.19 }, null]);
  });

  void it('refuses a path that is not plain segments', async () => {
    for (const path of ['', 'a//b', 'a.b', '../x', 'a#b', '$x']) {
      const response = await fetch(`${origin}/api/__live/value?${new URLSearchParams({ path })}`);
      assert.equal(response.status, 400, path);
    }
  });
});
