/*
 * Runs LiveHub against a fake server. Listeners share one event stream, while separate watch and
 * unwatch requests, marked with the stream's hub id and the listener's key, tell the server what
 * to send over it. Everything arrives asynchronously, so the tests wait for the watch requests to
 * show up before they send events for those keys.
 */
import { Observable, Subject, Subscription, switchMap } from 'rxjs';
import { eventually } from 'testing/kit';
import { FAKE_HUB_BASE, fakeLiveHubServer } from 'testing/platform/firebase/fake-live-hub-server';
import { LiveStreamError } from './live-events';
import { LiveHub, type LiveListener } from './live-hub';

/** A listener's values and its end, as they come. */
function follow(stream: Observable<unknown>) {
  // Made before subscribing because a stream may call back within subscribe; EMPTY holds the place
  // until the real subscription is returned. A failure that stays undefined means no error has
  // come.
  const seen: { values: unknown[]; failure?: unknown; subscription: Subscription } = {
    values: [],
    subscription: Subscription.EMPTY,
  };
  seen.subscription = stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => (seen.failure = error),
  });
  return seen;
}

function setUp(options: { streamStatus?: number } = {}) {
  const server = fakeLiveHubServer(options);
  const hub = new LiveHub((path) => FAKE_HUB_BASE + path, server.fetchFn);
  // Flattens each request to text such as 'watch h1 2', so a single comparison covers the kind,
  // the stream, the key and the order of sending.
  const actions = () => server.requests.map(({ action, hub, body }) => `${action} ${hub} ${String(body['key'])}`);
  return { server, hub, actions };
}

const value = (path: string): LiveListener => ({ kind: 'value', path });
const byPath = (path: string) => (body: Record<string, unknown>) => body['path'] === path;

describe('LiveHub', () => {
  it('carries every listener over one stream, each told its own events by key', async () => {
    const { server, hub } = setUp();
    const document: LiveListener = { kind: 'document', collection: 'OrdersStatusCollection', id: '42' };
    // Keys follow the order of subscribing, starting at '1', so the document listener is '1' and
    // the two value listeners are '2' and '3'.
    const listeners = [follow(hub.watch(document)), follow(hub.watch(value('D-1'))), follow(hub.watch(value('D-2')))];
    await eventually(() => expect(server.requests).toHaveLength(3));
    expect(server.streams).toHaveLength(1);
    expect(server.requests.map(({ hub, body }) => ({ hub, ...body }))).toEqual([
      { hub: 'h1', key: '1', ...document },
      { hub: 'h1', key: '2', kind: 'value', path: 'D-1' },
      { hub: 'h1', key: '3', kind: 'value', path: 'D-2' },
    ]);

    server.send('2', { lat: 14.07 });
    server.send('1', null);
    // A key no listener holds: the event must be dropped without disturbing the stream.
    server.send('99', 'nobody');
    server.send('2', null);
    // Waits for the event sent last. Events are read in order, so by then the earlier ones have
    // been handled too, and the empty list of the third listener below is conclusive.
    await eventually(() => expect(listeners[1].values).toEqual([{ lat: 14.07 }, null]));
    expect(listeners[0].values).toEqual([null]);
    expect(listeners[2].values).toEqual([]);
  });

  it('reads events split anywhere in the stream', async () => {
    const { server, hub } = setUp();
    const seen = follow(hub.watch(value('D-1')));
    await eventually(() => expect(server.requests).toHaveLength(1));
    // Two events, the second spread over two data: lines that are joined before parsing. The first
    // event with its blank line takes 32 characters, so the cut at 7 falls inside it and the cut
    // at 40 falls 8 characters into the second.
    const whole = `data: {"key":"1","value":null}\n\ndata: {"key":"1",\ndata: "value":{"Status":[]}}\n\n`;
    [whole.slice(0, 7), whole.slice(7, 40), whole.slice(40)].forEach((part) => server.sendRaw(part));
    await eventually(() => expect(seen.values).toEqual([null, { Status: [] }]));
  });

  it('releases a listener on the server while the others go on, and closes the stream after the last', async () => {
    const { server, hub, actions } = setUp();
    const [first, second] = [follow(hub.watch(value('A'))), follow(hub.watch(value('B')))];
    await eventually(() => expect(server.requests).toHaveLength(2));

    first.subscription.unsubscribe();
    await eventually(() => expect(actions()).toEqual(['watch h1 1', 'watch h1 2', 'unwatch h1 1']));
    server.send('2', 'still');
    await eventually(() => expect(second.values).toEqual(['still']));
    expect(server.streams[0].signal.aborted).toBe(false);

    // The stream's end releases the last one on the server: no request of its own.
    second.subscription.unsubscribe();
    await eventually(() => expect(server.streams[0].signal.aborted).toBe(true));
    // Still the two watches and one unwatch from before.
    expect(actions()).toHaveLength(3);

    follow(hub.watch(value('C')));
    // The new stream has a new hub id, but keys keep counting: the third listener gets 3, not 1
    // again.
    await eventually(() => expect(actions()).toContain('watch h2 3'));
    expect(server.streams).toHaveLength(2);
  });

  it('keeps the stream for a listener swapped for the next one in the same turn', async () => {
    const { server, hub, actions } = setUp();
    const paths = new Subject<string>();
    // switchMap leaves the old listener before it subscribes to the next, so for a moment the hub
    // carries none. Closing the stream right then would cost a reconnect at each swap.
    const seen = follow(paths.pipe(switchMap((path) => hub.watch(value(path)))));
    paths.next('first');
    await eventually(() => expect(server.requests).toHaveLength(1));
    paths.next('second');
    await eventually(() => expect(actions()).toEqual(['watch h1 1', 'watch h1 2', 'unwatch h1 1']));
    expect(server.streams).toHaveLength(1);
    expect(server.streams[0].signal.aborted).toBe(false);
    seen.subscription.unsubscribe();
  });

  it('sends the release of a listener left before its watch was answered after that answer', async () => {
    const { server, hub, actions } = setUp();
    // Keeps the stream in use. Without it, leaving the other listener would close the stream, and
    // no unwatch would be sent at all.
    const kept = follow(hub.watch(value('kept')));
    await eventually(() => expect(server.requests).toHaveLength(1));
    // From here the server receives requests but withholds its answers until answer() is called.
    server.holding = true;
    const left = follow(hub.watch(value('left')));
    await eventually(() => expect(server.requests).toHaveLength(2));
    left.subscription.unsubscribe();
    // Lets pending callbacks run, so an unwatch sent too early would show in the next check. An
    // unwatch that overtook its watch could find nothing to release.
    await Promise.resolve();
    expect(actions()).toEqual(['watch h1 1', 'watch h1 2']);
    server.answer();
    await eventually(() => expect(actions()).toEqual(['watch h1 1', 'watch h1 2', 'unwatch h1 2']));
    kept.subscription.unsubscribe();
  });

  it('ends a refused listener alone, with the server’s text', async () => {
    const { server, hub } = setUp();
    // Returning a text refuses the watch with it; undefined accepts it.
    server.refuse = (body) => (body['path'] === 'bad' ? 'La ruta no es válida.' : undefined);
    const [kept, refused] = [follow(hub.watch(value('good'))), follow(hub.watch(value('bad')))];
    await eventually(() => expect(refused.failure).toBeInstanceOf(LiveStreamError));
    expect((refused.failure as Error).message).toBe('La ruta no es válida.');
    server.send(server.keyOf(byPath('good')), 1);
    await eventually(() => expect(kept.values).toEqual([1]));
    expect(kept.failure).toBeUndefined();

    // Refused while alone: nothing is left to carry, so the stream closes.
    kept.subscription.unsubscribe();
    // The stream closes once the good listener leaves, so the refused one is no longer counted as
    // being carried.
    await eventually(() => expect(server.streams[0].signal.aborted).toBe(true));
    follow(hub.watch(value('bad')));
    // The second stream may not be open yet on the first attempts, hence the optional access.
    await eventually(() => expect(server.streams[1]?.signal.aborted).toBe(true));
  });

  it('ends every listener with an error when the stream drops, and opens none again by itself', async () => {
    const { server, hub, actions } = setUp();
    const listeners = [follow(hub.watch(value('A'))), follow(hub.watch(value('B')))];
    await eventually(() => expect(server.requests).toHaveLength(2));
    server.drop();
    await eventually(() => listeners.forEach((seen) => expect(seen.failure).toBeInstanceOf(LiveStreamError)));
    expect(server.streams).toHaveLength(1);
    // No unwatch follows a drop: the listeners went with their stream. Opening a new one is left
    // to whoever subscribes again, as below.
    expect(actions()).toEqual(['watch h1 1', 'watch h1 2']);

    const later = follow(hub.watch(value('A')));
    await eventually(() => expect(server.requests).toHaveLength(3));
    server.send('3', 'later');
    await eventually(() => expect(later.values).toEqual(['later']));
    expect(server.streams).toHaveLength(2);
  });

  it('ends every listener with an error when the stream is refused', async () => {
    // Here the stream itself is turned down, not a single watch, so the failure reaches both
    // listeners and carries the server's own text.
    const { hub } = setUp({ streamStatus: 503 });
    const listeners = [follow(hub.watch(value('A'))), follow(hub.watch(value('B')))];
    await eventually(() => listeners.forEach((seen) => expect(seen.failure).toBeInstanceOf(LiveStreamError)));
    expect((listeners[0].failure as Error).message).toBe('Fuera de servicio.');
  });
});
