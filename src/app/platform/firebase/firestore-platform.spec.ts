/*
 * Pins down which store the app gets for given project settings, and how a write through each
 * store succeeds or fails. The settings check is tried alone first, then FirestorePlatform is
 * resolved from the injector and judged by its concrete class; the sandbox and Firebase stores are
 * then built by hand. HTTP calls land in Angular's testing backend, where a request stays open
 * until the test flushes it, and the Firebase client is a stub passed in as the loader.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from 'app/core/api';
import { TEST_API_URL_DEV, provideTestEnvironment } from 'testing/kit';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { FirebaseFirestore, FirestoreClient, usableFirebaseSettings } from './firebase-firestore';
import { FirestorePlatform } from './firestore-platform';
import { SandboxFirestore } from './sandbox-firestore';
import { UnconfiguredFirestore } from './unconfigured-firestore';

/**
 * Usable settings as a whole; overrides are spread last, so a case spoils one field and leaves the
 * others good. With project({ appId: '' }) the key and project id still pass, so a refusal can
 * only come from the app id.
 */
const project = (overrides: Partial<FirebaseProjectSettings> = {}): FirebaseProjectSettings => ({
  // Any key that is not a sandbox placeholder stands for a deployed project.
  apiKey: 'deployed-web-key',
  authDomain: 'devido-dev.firebaseapp.test',
  databaseURL: 'https://devido-dev.firebaseio.test',
  projectId: 'devido-dev',
  storageBucket: 'devido-dev.appspot.test',
  messagingSenderId: '000000000001',
  appId: '1:000000000001:web:abc',
  measurementId: 'G-TEST',
  FcmKEY: 'push-key',
  ...overrides,
});

/**
 * The platform's factory chooses the class while it is being injected, so the settings and the
 * sandbox flag must be configured before that. Call this once per test: TestBed refuses further
 * configuration after its first inject.
 */
function platformWith(firebaseConfig_Dev: FirebaseProjectSettings, sandbox = true): FirestorePlatform {
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment({ firebaseConfig_Dev, deployment: { sandbox } }),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return TestBed.inject(FirestorePlatform);
}

describe('usableFirebaseSettings', () => {
  // Each refused case breaks a single requirement. The empty key is really one blank, so a plain
  // comparison with '' would let it through, and undefined must give false instead of throwing.
  it.each([
    { name: 'a real project', settings: project(), usable: true },
    { name: 'the sandbox placeholder', settings: project({ apiKey: 'sandbox-dev' }), usable: false },
    { name: 'a test placeholder', settings: project({ apiKey: 'test-key' }), usable: false },
    { name: 'an empty key', settings: project({ apiKey: ' ' }), usable: false },
    { name: 'no project id', settings: project({ projectId: '' }), usable: false },
    { name: 'no app id', settings: project({ appId: '' }), usable: false },
    { name: 'no settings at all', settings: undefined, usable: false },
  ])('$name: $usable', ({ settings, usable }) => {
    expect(usableFirebaseSettings(settings)).toBe(usable);
  });
});

describe('FirestorePlatform', () => {
  // Usable settings win in both builds; the sandbox flag decides only once the settings have been
  // turned down. That is why the placeholder key appears twice with different results, while the
  // missing project id needs just the non-sandbox build.
  it.each([
    { name: 'real project settings, a sandbox build', settings: project(), sandbox: true, type: FirebaseFirestore },
    { name: 'real project settings, another build', settings: project(), sandbox: false, type: FirebaseFirestore },
    {
      name: 'placeholder settings, a sandbox build',
      settings: project({ apiKey: 'sandbox-dev' }),
      sandbox: true,
      type: SandboxFirestore,
    },
    {
      name: 'placeholder settings, another build',
      settings: project({ apiKey: 'sandbox-dev' }),
      sandbox: false,
      type: UnconfiguredFirestore,
    },
    {
      name: 'no project id, another build',
      settings: project({ projectId: '' }),
      sandbox: false,
      type: UnconfiguredFirestore,
    },
  ])('with $name writes through $type.name', ({ settings, sandbox, type }) => {
    expect(platformWith(settings, sandbox)).toBeInstanceOf(type);
  });

  it('outside a sandbox build, a write without settings fails and never reaches the Backend API', async () => {
    const store = platformWith(project({ apiKey: '' }), false);
    await expect(store.setDocument('PaymentTokensOrders', '1', { Token: 'ab12' })).rejects.toThrow(
      /No Firebase project/,
    );
    // Throws if a request was sent and is still unanswered, so a write that rejected but also went
    // out over HttpClient would fail here.
    TestBed.inject(HttpTestingController).verify();
  });
});

describe('SandboxFirestore', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment(), provideHttpClient(), provideHttpClientTesting()],
    });
    // Built directly, so the factory's choice plays no part. The ApiService comes from the same
    // injector as the testing backend, which is how the store's calls end up there.
    return { store: new SandboxFirestore(TestBed.inject(ApiService)), backend: TestBed.inject(HttpTestingController) };
  }

  it('puts the whole document under the realtime store of the base in use, and resolves once answered', async () => {
    const { store, backend } = setUp();
    // The null and the false are there on purpose: the body is compared whole, so a store that
    // dropped empty-looking fields would fail.
    const document = { OrderId: null, Token: 'ab12', CustomerId: 1001, Status: false };

    let accepted = false;
    const written = store.setDocument('PaymentTokens Orders', '1766900000000', document).then(() => (accepted = true));
    // The blank in the collection name must arrive as %20. expectOne looks at once, without
    // waiting, so the request has to leave within the setDocument call itself.
    const request = backend.expectOne(TEST_API_URL_DEV + '__realtime/PaymentTokens%20Orders/1766900000000');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual(document);
    // Gives pending promise callbacks a turn. Had setDocument returned an already resolved
    // promise, the callback above would have run by now and accepted would be true.
    await Promise.resolve();
    expect(accepted).toBe(false);

    request.flush({});
    await written;
    expect(accepted).toBe(true);
  });

  // Both answers are successful HTTP responses, so the outcome has to be read from the body's
  // created field: a document that was already there is a false, not a rejection.
  it.each([
    { name: 'made it', answer: { created: true }, outcome: true },
    { name: 'found one there', answer: { created: false }, outcome: false },
  ])('creates a document at its own path, and tells that the store $name', async ({ answer, outcome }) => {
    const { store, backend } = setUp();
    const created = store.createDocument('SAC', 'help_7', { customerId: 7, pushId: 'tok-1' });
    const request = backend.expectOne(TEST_API_URL_DEV + '__realtime-create/SAC/help_7');
    expect([request.request.method, request.request.body]).toEqual(['PUT', { customerId: 7, pushId: 'tok-1' }]);
    request.flush(answer);
    await expect(created).resolves.toBe(outcome);
  });

  it('takes a creation whose answer does not say whether it made the document for a failure', async () => {
    const { store, backend } = setUp();
    const created = store.createDocument('SAC', 'help_7', {});
    // 'yes' is truthy, so a loose check would report a document as made. Only a real boolean
    // counts; anything else must reject with an error that mentions the field.
    backend.expectOne(TEST_API_URL_DEV + '__realtime-create/SAC/help_7').flush({ created: 'yes' });
    await expect(created).rejects.toThrow(/created/);
  });

  it('rejects when the store refuses the write', async () => {
    const { store, backend } = setUp();

    const written = store.setDocument('PaymentTokensOrders', '1', {});
    backend
      .expectOne(TEST_API_URL_DEV + '__realtime/PaymentTokensOrders/1')
      .flush({}, { status: 500, statusText: 'x' });

    // Any rejection reason will do here; what matters is that a 500 does not pass for an accepted
    // write.
    await expect(written).rejects.toBeTruthy();
  });
});

describe('FirebaseFirestore', () => {
  it('fetches the client with the first write only, with the project chosen at that moment', async () => {
    // Reassigned between the two writes. The store is given a function and not the settings, so
    // the second write must pick up 'second' without the store being rebuilt.
    let current = project({ projectId: 'first' });
    const writes: [string, string, string, Record<string, unknown>][] = [];
    const load = vi.fn(
      async () =>
        ({
          writeDocument: async (
            settings: FirebaseProjectSettings,
            collection: string,
            id: string,
            data: Record<string, unknown>,
          ) => {
            // Keeps the project id in place of the whole settings, enough to tell which project
            // each write was meant for.
            writes.push([settings.projectId, collection, id, data]);
          },
        }) as unknown as FirestoreClient,
    );
    const store = new FirebaseFirestore(() => current, load);
    // Constructing the store must not fetch the client, or every app start would pay for it.
    expect(load).not.toHaveBeenCalled();

    await store.setDocument('PaymentTokensOrders', '1', { Status: false });
    current = project({ projectId: 'second' });
    await store.setDocument('PaymentTokensDriverTips', '2', { OrderId: 7 });

    expect(writes).toEqual([
      ['first', 'PaymentTokensOrders', '1', { Status: false }],
      ['second', 'PaymentTokensDriverTips', '2', { OrderId: 7 }],
    ]);
  });

  // The two failures strike at different stages, one before there is a client and one inside its
  // write. Both have to surface through the promise of setDocument, since the caller has no other
  // way to learn of them.
  it.each([
    { name: 'the client cannot be fetched', load: () => Promise.reject(new Error('offline')) },
    {
      name: 'Firestore refuses the write',
      load: async () =>
        ({ writeDocument: () => Promise.reject(new Error('permission-denied')) }) as unknown as FirestoreClient,
    },
  ])('rejects when $name', async ({ load }) => {
    await expect(new FirebaseFirestore(() => project(), load).setDocument('c', '1', {})).rejects.toThrow();
  });
});
