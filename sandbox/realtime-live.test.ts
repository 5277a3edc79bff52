// What only the sandbox's realtime store shows: every listener of a client goes over one event
// stream, each ends on the server when released and all of them when the stream ends, and its
// database tree answers the app's live value listener.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { type Observable, firstValueFrom, take, toArray } from 'rxjs';
import { LiveStreamError } from '../src/app/platform/firebase/live-events';
import { LiveHub, type LiveListener } from '../src/app/platform/firebase/live-hub';
import { startSandbox } from './server';

/** A listener's values as they come, and its end; `until` waits for a value (or the end) to come. */
function follow(stream: Observable<unknown>) {
  const seen: { values: unknown[]; failure?: unknown } = { values: [] };
  // Does nothing until someone waits. `until` then puts its promise's resolve here, and `changed`
  // looks the variable up at each call, so it reaches the current waiter.
  let wake = () => undefined as void;
  const changed = () => wake();
  const subscription = stream.subscribe({
    // The value is stored before the waiter is woken, so the test that runs next already sees it.
    // The error handler keeps the same order.
    next: (value) => (seen.values.push(value), changed()),
    error: (error: unknown) => ((seen.failure = error), changed()),
  });
  // Tests before it waits, so something that has already come ends it at once, and tests again
  // after every wake. There is one `wake` per follower, so it serves one wait at a time.
  const until = async (test: () => boolean) => {
    while (!test()) await new Promise<void>((resolve) => (wake = resolve));
  };
  return {
    seen,
    subscription,
    // Searches every value so far by its JSON text. A value that came earlier matches immediately,
    // so this cannot tell a second null from the first.
    hears: (value: unknown) => until(() => seen.values.some((v) => JSON.stringify(v) === JSON.stringify(value))),
    fails: async () => (await until(() => seen.failure !== undefined), seen.failure),
  };
}

// One sandbox and one hub serve all the cases, so what a case leaves open is seen by the next.
// That is why most cases compare counts with those taken at their start.
void describe('the sandbox realtime store, live', () => {
  let sandbox: FastifyInstance;
  let origin: string;
  let hub: LiveHub;
  before(async () => {
    const started = await startSandbox();
    sandbox = started.app;
    origin = started.url;
    hub = new LiveHub((path) => `${origin}/api/${path}`);
  });
  after(() => sandbox.close());

  // Asks the server for its own counts by a plain request outside the hub, so asking opens no
  // listener itself.
  const open = async () =>
    (await (await fetch(`${origin}/sandbox/control/realtime-listeners`)).json()) as { count: number; streams: number };
  /** Asks again after each answer until the server's counts are as wanted. */
  const openBecomes = async (wanted: (now: { count: number; streams: number }) => boolean) => {
    // The server runs in this same process. Giving way to the event loop between two questions
    // lets it handle the releases being waited for.
    while (!wanted(await open())) await new Promise((resolve) => setImmediate(resolve));
  };
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${origin}/sandbox/control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const putValue = (path: string, value: unknown) => control('PUT', `realtime-db/${path}`, value);
  const putDocument = (collection: string, id: string, data: unknown) =>
    control('PUT', `realtime/${collection}/${id}`, data);
  const value = (path: string) => hub.watch({ kind: 'value', path });

  void it('carries many listeners over one stream, and ends them on the server with the last one', async () => {
    const before = await open();
    const listeners = [
      follow(hub.watch({ kind: 'document', collection: 'OrdersStatusCollection', id: 'many' })),
      follow(hub.watch({ kind: 'query', collection: 'OrdersStatusCollection', query: { where: [['a', 1]] } })),
      ...['M-1', 'M-2', 'M-3', 'M-4', 'M-5', 'M-6'].map((path) => follow(value(path))),
    ];
    // The listener at index 1 is the query, whose first answer is an empty list. The others watch
    // things that do not exist and get null. With all eight answered, the server has them all
    // registered.
    await Promise.all(listeners.map((listener, index) => listener.hears(index === 1 ? [] : null)));
    assert.deepEqual(await open(), { count: before.count + 8, streams: before.streams + 1 });

    listeners.forEach((listener) => listener.subscription.unsubscribe());
    // Unsubscribing returns before the server has heard of it, so the counts are polled. The
    // stream has to go too, once its last listener has.
    await openBecomes((now) => now.count === before.count && now.streams === before.streams);
  });

  void it('releases one listener on the server while the others go on', async () => {
    const before = await open();
    const [kept, released] = [follow(value('R-kept')), follow(value('R-gone'))];
    await Promise.all([kept.hears(null), released.hears(null)]);
    released.subscription.unsubscribe();
    // Two were opened and one released, so exactly one above the starting count must remain.
    await openBecomes((now) => now.count === before.count + 1);

    await putValue('R-kept', 1);
    await putValue('R-gone', 2);
    await kept.hears(1);
    // Both paths were written, yet the released follower still holds only the null it got when it
    // opened.
    assert.deepEqual(released.seen.values, [null]);
    assert.equal((await open()).streams, before.streams + 1);
    kept.subscription.unsubscribe();
    await openBecomes((now) => now.count === before.count && now.streams === before.streams);
  });

  void it('gives the value at a path, then each change, and null once it is removed', async () => {
    const before = await open();
    // Subscribes straight away and collects the answers. After the fourth, `take` ends the
    // listener and `toArray` hands over the whole list, so no unsubscribe is needed.
    const moves = firstValueFrom(value('D-17').pipe(take(4), toArray()));
    // A listener is told its first value (nothing yet) as it opens, before any write.
    await openBecomes((now) => now.count > before.count);
    await putValue('D-17', { lat: 14.07, lng: -87.19 });
    // Writes below the watched path. The listener at D-17 is told the whole value again, with the
    // new lat and the lng it already had.
    await putValue('D-17/lat', 14.08);
    await putValue('D-17', null);
    assert.deepEqual(await moves, [null, { lat: 14.07, lng: -87.19 }, { lat: 14.08, lng: -87.19 }, null]);
  });

  // Each row holds a listener the server must refuse and the exact text its error must carry. The
  // casts let shapes through that the types would not allow.
  const refusals: { name: string; listener: LiveListener; response: string }[] = [
    ...['', 'a//b', 'a.b', '../x', 'a#b', '$x'].map((path) => ({
      name: `the path ${JSON.stringify(path)}`,
      listener: { kind: 'value', path } as LiveListener,
      response: 'La ruta no es válida.',
    })),
    {
      name: 'a document path as a collection',
      listener: { kind: 'document', collection: 'SAC/order_5', id: '1' },
      response: '"SAC/order_5" no es la dirección de una colección.',
    },
    {
      name: 'a limit that is no positive whole number',
      listener: { kind: 'query', collection: 'SAC', query: { limit: 0 } },
      response: 'El límite es un entero positivo.',
    },
    {
      name: 'a filter that is no list of pairs',
      listener: { kind: 'query', collection: 'SAC', query: { where: [[1, 2]] as never } },
      response: 'El filtro debe ser una lista de pares [campo, valor].',
    },
  ];
  for (const { name, listener, response } of refusals) {
    void it(`refuses ${name}, ending that listener only`, async () => {
      // A second listener on the same hub is the witness: it must go on hearing values after the
      // refusal.
      const other = follow(value('E-other'));
      await other.hears(null);
      const refused = follow(hub.watch(listener));
      const failure = await refused.fails();
      assert.ok(failure instanceof LiveStreamError);
      assert.equal(failure.message, response);
      // The row's name serves as the value because it differs in each case, so the witness can
      // only match it through this very write.
      await putValue('E-other', name);
      await other.hears(name);
      assert.equal(other.seen.failure, undefined);
      other.subscription.unsubscribe();
      // The next row's case starts by waiting for null at this path, so the value has to be
      // removed again.
      await putValue('E-other', null);
    });
  }

  void it('refuses a watch or unwatch that names no open stream, no key or a key in use', async () => {
    // Speaks to the server directly, without the hub, to send requests with stream ids, keys and
    // bodies of its own choosing.
    const abort = new AbortController();
    const stream = await fetch(`${origin}/api/__live/hub`, { signal: abort.signal });
    const first = await stream.body!.pipeThrough(new TextDecoderStream()).getReader().read();
    // The stream's first event carries its id as JSON behind a data: prefix. The line breaks that
    // end the event may stay, since JSON.parse accepts white space there.
    const id = (JSON.parse(String(first.value).replace(/^data: /, '')) as { hub: string }).hub;
    const ask = (hubId: string, action: string, body: unknown) =>
      fetch(`${origin}/api/__live/hub/${hubId}/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const listener = { kind: 'value', path: 'K-1' };
    try {
      // Takes the key k on the open stream. The fourth row below repeats this request exactly, so
      // only the key being in use can explain its 400.
      assert.equal((await ask(id, 'watch', { key: 'k', ...listener })).status, 200);
      // An unknown stream gives 404 for either action. On the open stream a missing key, a used
      // key, an unknown kind and a body that is a list each give 400.
      const cases: [hubId: string, action: string, body: unknown, status: number][] = [
        ['not-a-stream', 'watch', { key: 'j', ...listener }, 404],
        ['not-a-stream', 'unwatch', { key: 'k' }, 404],
        [id, 'watch', { ...listener }, 400],
        [id, 'watch', { key: 'k', ...listener }, 400],
        [id, 'watch', { key: 'j', kind: 'other' }, 400],
        [id, 'unwatch', [], 400],
      ];
      for (const [hubId, action, body, status] of cases) {
        assert.equal((await ask(hubId, action, body)).status, status, JSON.stringify([hubId, action, body]));
      }
    } finally {
      // Ends the stream from the client's side. The wait that follows is for zero and not for a
      // starting count, so it also relies on the earlier cases having released their listeners.
      abort.abort();
    }
    // The stream's end (a tab closed) released its listener on the server.
    await openBecomes((now) => now.streams === 0 && now.count === 0);
  });

  void it('tells every open listener that the store is empty after a sandbox reset', async () => {
    await putDocument('OrdersStatusCollection', 'reset', { Status: [1] });
    await putValue('Z-reset', { lat: 1 });
    const document = follow(hub.watch({ kind: 'document', collection: 'OrdersStatusCollection', id: 'reset' }));
    const tree = follow(value('Z-reset'));
    // Both must first hear the stored content. No null has come by then, so the nulls awaited
    // after the reset can only be its doing.
    await Promise.all([document.hears({ Status: [1] }), tree.hears({ lat: 1 })]);
    await control('POST', 'reset');
    await Promise.all([document.hears(null), tree.hears(null)]);
    [document, tree].forEach((listener) => listener.subscription.unsubscribe());
  });

  void it('ends every listener with an error when the stream drops, and opens a new one only when asked', async () => {
    const dropped = [follow(value('X-1')), follow(value('X-2'))];
    await Promise.all(dropped.map((listener) => listener.hears(null)));
    // Cuts every connection from the server's side, the event stream included, while the server
    // itself goes on listening.
    sandbox.server.closeAllConnections();
    for (const listener of dropped) assert.ok((await listener.fails()) instanceof LiveStreamError);
    // Both counts must fall to zero before anything new is watched: the hub's failed listeners are
    // not opened again by themselves.
    await openBecomes((now) => now.streams === 0 && now.count === 0);

    const later = follow(value('X-1'));
    await later.hears(null);
    // Exact numbers, since zero was just confirmed: the new watch opened one stream with one
    // listener, and neither dropped listener came back with it.
    assert.deepEqual(await open(), { count: 1, streams: 1 });
    later.subscription.unsubscribe();
  });
});
