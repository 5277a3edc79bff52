/*
 * Checks three Firestore implementations without a real Firebase project. The sandbox one sends
 * single calls over HTTP, so a test starts the call, answers the expected request and only then
 * awaits the result. Its listeners run over the live hub, where a fake server sends snapshots
 * under the key of each watch. The web client one gets a hand-made client whose arrival the test
 * controls, and the unconfigured one has only to fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { ApiService, QUIET_REQUEST } from 'app/core/api';
import { TEST_API_URL_DEV, eventually, provideTestEnvironment } from 'testing/kit';
import { fakeLiveHubServer } from 'testing/platform/firebase/fake-live-hub-server';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { FirebaseFirestore, FirestoreClient } from './firebase-firestore';
import { LiveStreamError } from './live-events';
import { LiveHub } from './live-hub';
import { SandboxFirestore } from './sandbox-firestore';
import type { FirestorePlatform } from './firestore-platform';
import { UnconfiguredFirestore } from './unconfigured-firestore';

type FakeHubServer = ReturnType<typeof fakeLiveHubServer>;

/**
 * Builds a store with both its channels in the test's hands: backend answers the HTTP calls,
 * server feeds the listeners. The hub takes its addresses from the same ApiService, so both
 * channels share one API base.
 */
function sandbox(server = fakeLiveHubServer()) {
  TestBed.configureTestingModule({
    providers: [provideTestEnvironment(), provideHttpClient(), provideHttpClientTesting()],
  });
  const api = TestBed.inject(ApiService);
  return {
    store: new SandboxFirestore(api, new LiveHub((path) => api.url(path), server.fetchFn)),
    backend: TestBed.inject(HttpTestingController),
    server,
  };
}

describe('SandboxFirestore calls', () => {
  it('merges, reads and adds under a sub-collection path sent as one segment', async () => {
    const { store, backend } = sandbox();
    const merged = store.mergeDocument('SAC/order_5/5', 'x', { pushId: 'p' });
    // The slashes inside the collection path travel as %2F, so 'SAC/order_5/5' stays one segment
    // and the id 'x' is the next.
    const merge = backend.expectOne(TEST_API_URL_DEV + '__realtime-merge/SAC%2Forder_5%2F5/x');
    expect([merge.request.method, merge.request.body]).toEqual(['PUT', { pushId: 'p' }]);
    merge.flush({});
    // Awaited only after the flush: the call settles with its answer, so waiting for it earlier
    // would hang the test.
    await merged;

    const added = store.addDocument('Chat/orderID/5', { Message: 'hola' });
    const add = backend.expectOne(TEST_API_URL_DEV + '__realtime/Chat%2ForderID%2F5');
    expect(add.request.method).toBe('POST');
    add.flush({ id: 'k3y' });
    // The id of the new document is the one in the answer, not one made by the caller.
    await expect(added).resolves.toBe('k3y');
  });

  it('updates fields under a path of its own, quietly: a missing document fails its caller only', async () => {
    const { store, backend } = sandbox();
    const updated = store.updateDocument('SAC', 'help_7', { pushId: 'p' });
    const update = backend.expectOne(TEST_API_URL_DEV + '__realtime-update/SAC/help_7');
    expect([update.request.method, update.request.body]).toEqual(['PUT', { pushId: 'p' }]);
    // The request carries the quiet mark in its context, and its 404 must still reject the promise
    // of the caller.
    expect(update.request.context.get(QUIET_REQUEST)).toBe(true);
    update.flush({ title: 'No encontrado', response: 'Ese documento no existe.' }, { status: 404, statusText: 'x' });
    await expect(updated).rejects.toBeTruthy();
  });

  // The document comes wrapped in data, so a missing one is a successful answer holding null and
  // is read as null, not as a failure.
  it.each([
    { name: 'a document', answer: { data: { pushId: 'p' } }, read: { pushId: 'p' } },
    { name: 'no document', answer: { data: null }, read: null },
  ])('reads $name', async ({ answer, read }) => {
    const { store, backend } = sandbox();
    const reading = store.getDocument('SAC', 'order_5');
    backend.expectOne(TEST_API_URL_DEV + '__realtime/SAC/order_5').flush(answer);
    await expect(reading).resolves.toEqual(read);
  });

  // Both answers arrive with a success status, so the store has to check their shape itself: 5 is
  // no document, and an empty object has no id to return.
  it.each([
    {
      name: 'a read whose data is no document',
      call: (s: SandboxFirestore) => s.getDocument('SAC', 'a'),
      answer: { data: 5 },
    },
    { name: 'an add without an id', call: (s: SandboxFirestore) => s.addDocument('SAC', {}), answer: {} },
  ])('refuses $name', async ({ call, answer }) => {
    const { store, backend } = sandbox();
    const result = call(store);
    // Any request matches, since this test is about the answer and not the address.
    backend.expectOne(() => true).flush(answer);
    await expect(result).rejects.toThrow();
  });
});

describe('SandboxFirestore listeners', () => {
  it('watches a document over the hub under the API base, and releases it on unsubscribe', async () => {
    const { store, server } = sandbox();
    // The second snapshot completes take(2), and that is what ends the subscription; the test
    // never unsubscribes by hand.
    const values = firstValueFrom(store.watchDocument('OrdersStatusCollection', '42').pipe(take(2), toArray()));
    // The watch request leaves asynchronously, and snapshots can be sent under key '1' only once
    // the server knows it.
    await eventually(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].body).toEqual({
      key: '1',
      kind: 'document',
      collection: 'OrdersStatusCollection',
      id: '42',
    });
    // Null is a value like any other here, meaning that the document does not exist, and the
    // listener goes on after it.
    server.send('1', null);
    server.send('1', { Status: [] });
    await expect(values).resolves.toEqual([null, { Status: [] }]);
    expect(server.streams.map(({ url }) => url)).toEqual([TEST_API_URL_DEV + '__live/hub']);
    // With its only listener gone, the stream is expected to be aborted, again a little later.
    await eventually(() => expect(server.streams[0].signal.aborted).toBe(true));
  });

  it('sends the query, its order ascending unless told, and leaves out malformed rows only', async () => {
    const { store, server } = sandbox();
    // Of these five rows only 'a' and 'd' have both a non-empty id and data. The others are
    // dropped one by one, without failing the snapshot.
    const rows = [
      { id: 'a', data: { Message: 'hola' } },
      { id: '', data: {} },
      { id: 'c' },
      'x',
      { id: 'd', data: {} },
    ];
    const query = { where: [['customer', false]] as [string, unknown][], orderBy: { field: 'Datetime' }, limit: 20 };
    const answer = firstValueFrom(store.watchQuery('Chat/orderID/5', query));
    const latest = firstValueFrom(
      store.watchQuery('Chat/orderID/5', { orderBy: { field: 'Datetime', direction: 'desc' } }),
    );
    await eventually(() => expect(server.requests).toHaveLength(2));
    // The keys follow the order of subscription: '1' is the limited query, '2' the descending one.
    server.send('1', rows);
    server.send('2', []);
    expect((await answer).map((row) => row.id)).toEqual(['a', 'd']);
    await latest;
    // Both listeners have had their first value and ended by now, so the list may hold actions
    // other than watch.
    const watches = server.requests.filter(({ action }) => action === 'watch');
    // The first query named no direction and gets 'asc'; the second named no conditions and gets
    // an empty list, and its missing limit stays missing.
    expect(watches.map(({ body }) => body['query'])).toEqual([
      { where: [['customer', false]], orderBy: { field: 'Datetime', direction: 'asc' }, limit: 20 },
      { where: [], orderBy: { field: 'Datetime', direction: 'desc' } },
    ]);
    expect(server.requests[0].body['collection']).toBe('Chat/orderID/5');
  });

  // In each case before prepares the server ahead of the watch, and act runs once the server has
  // received it.
  it.each([
    {
      name: 'a snapshot that is no document',
      act: (server: FakeHubServer) => server.send('1', [1]),
      error: Error,
    },
    {
      name: 'a refused listener',
      before: (server: FakeHubServer) => (server.refuse = () => 'La ruta no es válida.'),
      error: LiveStreamError,
    },
    { name: 'a stream the store closed', act: (server: FakeHubServer) => server.drop(), error: LiveStreamError },
  ])('ends with an error on $name', async ({ before, act, error }) => {
    const { store, server } = sandbox();
    before?.(server);
    // The expectation is attached before the failure is provoked, so the rejection never goes
    // unhandled.
    const ended = expect(firstValueFrom(store.watchDocument('SAC', 'a'))).rejects.toBeInstanceOf(error);
    await eventually(() => expect(server.requests).toHaveLength(1));
    act?.(server);
    await ended;
  });
});

describe('FirebaseFirestore listeners', () => {
  it('ends a listener on unsubscribe, and never starts one left before the client arrived', async () => {
    const started: string[] = [];
    const stopped: string[] = [];
    // Replaced below by the promise's own resolve, which lets the test decide when the client
    // arrives.
    let arrive: (client: FirestoreClient) => void = () => undefined;
    const client = {
      listenDocument: (_s: FirebaseProjectSettings, _c: string, id: string, next: (d: unknown) => void) => {
        started.push(id);
        // The value comes before the stop function has been returned, so firstValueFrom is already
        // done while the listener is still starting. The listener must be stopped all the same,
        // which the check of stopped proves.
        next({ id });
        return () => stopped.push(id);
      },
    } as unknown as FirestoreClient;
    const arrived = new Promise<FirestoreClient>((resolve) => (arrive = resolve));
    const store = new FirebaseFirestore(
      () => ({}) as FirebaseProjectSettings,
      () => arrived,
    );

    // Left while the client is still on its way, so listenDocument must never be called with this
    // id.
    store.watchDocument('OrdersStatusCollection', 'left').subscribe().unsubscribe();
    const kept = firstValueFrom(store.watchDocument('OrdersStatusCollection', 'kept'));
    arrive(client);
    await expect(kept).resolves.toEqual({ id: 'kept' });
    expect(started).toEqual(['kept']);
    expect(stopped).toEqual(['kept']);
  });
});

describe('UnconfiguredFirestore', () => {
  // firstValueFrom turns the error of a listener into a rejected promise, so one expectation
  // serves listeners and plain calls alike.
  it.each([
    { name: 'a document listener', call: (s: FirestorePlatform) => firstValueFrom(s.watchDocument('c', '1')) },
    { name: 'a query listener', call: (s: FirestorePlatform) => firstValueFrom(s.watchQuery('c', {})) },
    { name: 'a merge', call: (s: FirestorePlatform) => s.mergeDocument('c', '1', {}) },
    { name: 'an update', call: (s: FirestorePlatform) => s.updateDocument('c', '1', {}) },
    { name: 'a read', call: (s: FirestorePlatform) => s.getDocument('c', '1') },
    { name: 'an add', call: (s: FirestorePlatform) => s.addDocument('c', {}) },
  ])('fails $name at once', async ({ call }) => {
    // The failure has to come as a rejection: an exception thrown by the call itself would escape
    // before expect received anything.
    await expect(call(new UnconfiguredFirestore())).rejects.toThrow(/No Firebase project/);
  });
});
