import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { ApiService, QUIET_REQUEST } from 'app/core/api';
import { TEST_API_URL_DEV, provideTestEnvironment } from 'testing/kit';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { FirebaseFirestore, FirestoreClient } from './firebase-firestore';
import { LiveStreamError } from './live-events';
import { SandboxFirestore } from './sandbox-firestore';
import type { FirestorePlatform } from './firestore-platform';
import { UnconfiguredFirestore } from './unconfigured-firestore';

/** A fetch whose answer is an event stream of these chunks, left open as a listener is unless `closed`. */
function streaming(status: number, chunks: string[] = [], closed = false) {
  const signals: AbortSignal[] = [];
  const urls: string[] = [];
  const fetchFn = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    urls.push(String(url));
    if (init?.signal) signals.push(init.signal);
    if (status !== 200) return new Response(JSON.stringify({ response: 'La ruta no es válida.' }), { status });
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        chunks.forEach((chunk) => controller.enqueue(new TextEncoder().encode(chunk)));
        if (closed) controller.close();
      },
    });
    return new Response(body, { status, headers: { 'Content-Type': 'text/event-stream' } });
  }) as unknown as typeof fetch;
  return { fetchFn, signals, urls };
}

function sandbox(fetchFn?: typeof fetch) {
  TestBed.configureTestingModule({
    providers: [provideTestEnvironment(), provideHttpClient(), provideHttpClientTesting()],
  });
  return {
    store: new SandboxFirestore(TestBed.inject(ApiService), fetchFn),
    backend: TestBed.inject(HttpTestingController),
  };
}

const event = (value: unknown) => `data: ${JSON.stringify({ value })}\n\n`;

describe('SandboxFirestore calls', () => {
  it('merges, reads and adds under a sub-collection path sent as one segment', async () => {
    const { store, backend } = sandbox();
    const merged = store.mergeDocument('SAC/order_5/5', 'x', { pushId: 'p' });
    const merge = backend.expectOne(TEST_API_URL_DEV + '__realtime-merge/SAC%2Forder_5%2F5/x');
    expect([merge.request.method, merge.request.body]).toEqual(['PUT', { pushId: 'p' }]);
    merge.flush({});
    await merged;

    const added = store.addDocument('Chat/orderID/5', { Message: 'hola' });
    const add = backend.expectOne(TEST_API_URL_DEV + '__realtime/Chat%2ForderID%2F5');
    expect(add.request.method).toBe('POST');
    add.flush({ id: 'k3y' });
    await expect(added).resolves.toBe('k3y');
  });

  it('updates fields under a path of its own, quietly: a missing document fails its caller only', async () => {
    const { store, backend } = sandbox();
    const updated = store.updateDocument('SAC', 'help_7', { pushId: 'p' });
    const update = backend.expectOne(TEST_API_URL_DEV + '__realtime-update/SAC/help_7');
    expect([update.request.method, update.request.body]).toEqual(['PUT', { pushId: 'p' }]);
    expect(update.request.context.get(QUIET_REQUEST)).toBe(true);
    update.flush({ title: 'No encontrado', response: 'Ese documento no existe.' }, { status: 404, statusText: 'x' });
    await expect(updated).rejects.toBeTruthy();
  });

  it.each([
    { name: 'a document', answer: { data: { pushId: 'p' } }, read: { pushId: 'p' } },
    { name: 'no document', answer: { data: null }, read: null },
  ])('reads $name', async ({ answer, read }) => {
    const { store, backend } = sandbox();
    const reading = store.getDocument('SAC', 'order_5');
    backend.expectOne(TEST_API_URL_DEV + '__realtime/SAC/order_5').flush(answer);
    await expect(reading).resolves.toEqual(read);
  });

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
    backend.expectOne(() => true).flush(answer);
    await expect(result).rejects.toThrow();
  });
});

describe('SandboxFirestore listeners', () => {
  it('reads events split anywhere, and stops the request on unsubscribe', async () => {
    const whole = event(null) + event({ Status: [] });
    const { fetchFn, signals, urls } = streaming(200, [whole.slice(0, 7), whole.slice(7, 30), whole.slice(30)]);
    const { store } = sandbox(fetchFn);
    const values = await firstValueFrom(store.watchDocument('OrdersStatusCollection', '42').pipe(take(2), toArray()));
    expect(values).toEqual([null, { Status: [] }]);
    expect(urls).toEqual([TEST_API_URL_DEV + '__live/document?collection=OrdersStatusCollection&id=42']);
    expect(signals[0].aborted).toBe(true);
  });

  it('sends the query and leaves out malformed rows only', async () => {
    const rows = [
      { id: 'a', data: { Message: 'hola' } },
      { id: '', data: {} },
      { id: 'c' },
      'x',
      { id: 'd', data: {} },
    ];
    const { fetchFn, urls } = streaming(200, [event(rows)]);
    const { store } = sandbox(fetchFn);
    const query = { where: [['customer', false]] as [string, unknown][], orderBy: { field: 'Datetime' }, limit: 20 };
    const answer = await firstValueFrom(store.watchQuery('Chat/orderID/5', query));
    expect(answer.map((row) => row.id)).toEqual(['a', 'd']);
    const asked = new URL(urls[0]).searchParams;
    expect(Object.fromEntries(asked)).toEqual({
      collection: 'Chat/orderID/5',
      where: '[["customer",false]]',
      orderBy: 'Datetime',
      direction: 'asc',
      limit: '20',
    });
  });

  it.each([
    { name: 'a snapshot that is no document', fetch: () => streaming(200, [event([1])]), error: Error },
    { name: 'a refused listener', fetch: () => streaming(400), error: LiveStreamError },
    { name: 'a stream the store closed', fetch: () => streaming(200, [], true), error: LiveStreamError },
  ])('ends with an error on $name', async ({ fetch, error }) => {
    const { store } = sandbox(fetch().fetchFn);
    await expect(firstValueFrom(store.watchDocument('SAC', 'a'))).rejects.toBeInstanceOf(error);
  });
});

describe('FirebaseFirestore listeners', () => {
  it('ends a listener on unsubscribe, and never starts one left before the client arrived', async () => {
    const started: string[] = [];
    const stopped: string[] = [];
    let arrive: (client: FirestoreClient) => void = () => undefined;
    const client = {
      listenDocument: (_s: FirebaseProjectSettings, _c: string, id: string, next: (d: unknown) => void) => {
        started.push(id);
        next({ id });
        return () => stopped.push(id);
      },
    } as unknown as FirestoreClient;
    const arrived = new Promise<FirestoreClient>((resolve) => (arrive = resolve));
    const store = new FirebaseFirestore(
      () => ({}) as FirebaseProjectSettings,
      () => arrived,
    );

    store.watchDocument('OrdersStatusCollection', 'left').subscribe().unsubscribe();
    const kept = firstValueFrom(store.watchDocument('OrdersStatusCollection', 'kept'));
    arrive(client);
    await expect(kept).resolves.toEqual({ id: 'kept' });
    expect(started).toEqual(['kept']);
    expect(stopped).toEqual(['kept']);
  });
});

describe('UnconfiguredFirestore', () => {
  it.each([
    { name: 'a document listener', call: (s: FirestorePlatform) => firstValueFrom(s.watchDocument('c', '1')) },
    { name: 'a query listener', call: (s: FirestorePlatform) => firstValueFrom(s.watchQuery('c', {})) },
    { name: 'a merge', call: (s: FirestorePlatform) => s.mergeDocument('c', '1', {}) },
    { name: 'an update', call: (s: FirestorePlatform) => s.updateDocument('c', '1', {}) },
    { name: 'a read', call: (s: FirestorePlatform) => s.getDocument('c', '1') },
    { name: 'an add', call: (s: FirestorePlatform) => s.addDocument('c', {}) },
  ])('fails $name at once', async ({ call }) => {
    await expect(call(new UnconfiguredFirestore())).rejects.toThrow(/No Firebase project/);
  });
});
