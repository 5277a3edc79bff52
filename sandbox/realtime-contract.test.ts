// The sandbox's realtime store must answer as Firestore does: the same cases run against it and
// against the Firestore emulator through the Firebase web client. Without gcloud the emulator's
// cases are skipped (a failure under CI=true).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { map } from 'rxjs';
import type { FastifyInstance } from 'fastify';
import type { FirebaseProjectSettings } from '../src/environments/environment.base';
import { closeFirestore, useEmulator } from '../src/app/platform/firebase/firestore-emulator-client';
import type { CollectionQuery, QueryRow } from '../src/app/platform/firebase/firestore-query';
import { type FirestoreEmulator, findGcloud, startFirestoreEmulator } from './firestore-emulator';
import { type ContractStore, emulatorStore, record, sandboxStore } from './realtime-contract-stores';
import { startSandbox } from './server';

/**
 * Each name joins the process id, the time and a counter raised before use, such as
 * SAC_4120_1766900000000_1. Cases therefore never share a collection, and none has to clean up
 * documents before the next one starts.
 */
let unique = 0;
const fresh = (name: string) => `${name}_${process.pid}_${Date.now()}_${++unique}`;
/**
 * Curried, so that it can be passed straight to `until`. It compares JSON texts, which makes the
 * order of the fields count: {a, b} does not match {b, a}. Expected objects have to list their
 * fields in the order the store answers them.
 */
const same = (expected: unknown) => (value: unknown) => JSON.stringify(value) === JSON.stringify(expected);

/**
 * Takes a function rather than a store because the cases are registered while the suite is being
 * defined, before its `before` hook has made the store. Each case calls `store()` only once it
 * runs.
 */
function contractCases(store: () => ContractStore): void {
  void it('writes a whole document: a second write replaces every field', async () => {
    const collection = fresh('PaymentTokensOrders');
    await store().set(collection, '1', { Token: 'ab12', Status: false, OrderId: null });
    assert.deepEqual(await store().read(collection, '1'), { Token: 'ab12', Status: false, OrderId: null });
    // Token and OrderId must be gone afterwards, whereas a field written as null, as OrderId was
    // above, is kept and read back as null.
    await store().set(collection, '1', { Status: true });
    assert.deepEqual(await store().read(collection, '1'), { Status: true });
    assert.equal(await store().read(collection, 'missing'), null);
  });

  void it('merges maps field by field, replaces lists, and makes a missing document', async () => {
    const collection = fresh('SAC');
    await store().set(collection, 'help_7', { customerId: 7, room: { pushId: 'a', open: true }, tags: [1, 2] });
    // `room` is a map on both sides, so only its pushId changes and `open` stays. `tags` is a list
    // and is replaced whole: [1, 2] becomes [3], not [1, 2, 3].
    await store().merge(collection, 'help_7', { room: { pushId: 'b' }, tags: [3], assigned: false });
    assert.deepEqual(await store().read(collection, 'help_7'), {
      customerId: 7,
      room: { pushId: 'b', open: true },
      tags: [3],
      assigned: false,
    });
    // Nothing is stored under this id yet, so the merge starts from an empty document and the
    // result is the patch itself.
    await store().merge(collection, 'order_8', { pushId: 'c' });
    assert.deepEqual(await store().read(collection, 'order_8'), { pushId: 'c' });
  });

  void it('follows a document: null while missing, then each change, then null once deleted', async () => {
    const collection = fresh('OrdersStatusCollection');
    const seen = record(store().watchDocument(collection, '42'));
    try {
      // The first write must wait for this null. Written sooner, the document could already be
      // there when the listener gets its first answer, and the null expected at the head of the
      // list would never come.
      await seen.until((value) => value === null);
      await store().set(collection, '42', { DriverAssigned: false, Status: [] });
      await seen.until(same({ DriverAssigned: false, Status: [] }));
      await store().merge(collection, '42', { DriverAssigned: true, DriverCode: 'D-1' });
      await seen.until(same({ DriverAssigned: true, Status: [], DriverCode: 'D-1' }));
      await store().remove(collection, '42');
      // Waiting for a null would end at once here, since `until` also looks at past values and the
      // first one was null. The count works because `record` stores a value before it runs the
      // tests, so the fourth value sees a length of 4.
      await seen.until(() => seen.values.length === 4);
      assert.deepEqual(seen.values, [
        null,
        { DriverAssigned: false, Status: [] },
        { DriverAssigned: true, Status: [], DriverCode: 'D-1' },
        null,
      ]);
    } finally {
      // Runs after a failed assertion too, so a failing case leaves no listener open behind it.
      seen.subscription.unsubscribe();
    }
  });

  void it('follows an ordered equality query: its order, its filter and its changes', async () => {
    const order = fresh('9');
    // Collection, document, collection: an odd number of segments names a collection, here one
    // nested under the document order_….
    const messages = `SAC/order_${order}/${order}`;
    const message = (text: string, seconds: number, customer: boolean) => ({
      Message: text,
      Datetime: store().stamp(seconds),
      customer,
      read: false,
    });
    // Written out of time order (200, 100, 150), so an answer in order of writing would not pass.
    // Message c fails the customer filter, and d passes it but has no Datetime to be ordered by.
    await store().set(messages, 'b', message('segundo', 200, false));
    await store().set(messages, 'a', message('primero', 100, false));
    await store().set(messages, 'c', message('mío', 150, true));
    await store().set(messages, 'd', { Message: 'sin hora', customer: false });

    // Reduces each row to id:text, which lets one comparison check both the order of the rows and
    // which documents are in the answer, leaving the times out.
    const texts = (rows: QueryRow[]) => rows.map((row) => `${row.id}:${String(row.data['Message'])}`);
    const query: CollectionQuery = { where: [['customer', false]], orderBy: { field: 'Datetime' } };
    const seen = record(store().watchQuery(messages, query).pipe(map(texts)));
    // The second listener has no filter, so the customer's message counts too. Of the times 200,
    // 150 and 100, newest first and cut to two, it gets b and c.
    const latest = record(
      store().watchQuery(messages, { orderBy: { field: 'Datetime', direction: 'desc' }, limit: 2 }),
    );
    try {
      // A document without the ordering field is no part of the answer.
      await seen.until(same(['a:primero', 'b:segundo']));
      // Time 50 comes before a's 100, so the new message has to enter at the front of the list and
      // not at its end.
      await store().set(messages, 'e', message('antes', 50, false));
      await seen.until(same(['e:antes', 'a:primero', 'b:segundo']));
      // Only the filtered field changes. The message keeps its time but no longer matches customer
      // = false, so it has to leave the answer.
      await store().merge(messages, 'a', { customer: true });
      await seen.until(same(['e:antes', 'b:segundo']));
      // Neither later change touches the two newest: e is the oldest message, and a was already
      // outside the limit. This may match an answer recorded long before.
      await latest.until((rows) => same(['b:segundo', 'c:mío'])(texts(rows)));
    } finally {
      seen.subscription.unsubscribe();
      latest.subscription.unsubscribe();
    }
  });

  void it('tells an ended listener nothing more, while a new one hears the change', async () => {
    const collection = fresh('OrdersStatusCollection');
    await store().set(collection, '5', { DriverAssigned: false });
    const ended = record(store().watchDocument(collection, '5'));
    await ended.until(same({ DriverAssigned: false }));
    ended.subscription.unsubscribe();

    // The write comes after the unsubscribe, so the value true can only show up in the listener
    // opened next.
    await store().set(collection, '5', { DriverAssigned: true });
    const later = record(store().watchDocument(collection, '5'));
    try {
      // Once the new listener has the changed value, the write is known to have reached the store,
      // and the ended listener's record can be checked for still holding its one value.
      await later.until(same({ DriverAssigned: true }));
      assert.deepEqual(ended.values, [{ DriverAssigned: false }]);
    } finally {
      later.subscription.unsubscribe();
    }
  });

  void it("orders a chat by time, the app's times beside the back office's, and reads them back as the app wrote them", async () => {
    const order = fresh('7');
    const messages = `Chat/orderID/${order}`;
    // Microseconds: Firestore keeps no finer time. Within a second the nanoseconds decide, so
    // times stored as plain maps (ordered by their field names) would come out of order.
    const time = (seconds: number, nanoseconds: number) => ({ seconds, nanoseconds });
    // Takes the time as a plain map of seconds and nanoseconds, the form in which the app hands it
    // over, while the back end's messages below use `stamp`.
    const sent = (text: string, at: ReturnType<typeof time>, customer: boolean) => ({
      Message: text,
      Datetime: at,
      customer,
      read: false,
    });
    // The latest message is added first and the earliest last. Their ids are made by the store, so
    // they are kept here to recognise the rows later.
    const late = await store().add(messages, sent('tarde', time(101, 0), false));
    const mine = await store().add(messages, sent('mío', time(100, 900_000_000), true));
    const early = await store().add(messages, sent('temprano', time(99, 999_999_000), false));
    await store().putAsBackEnd(messages, 'driver', {
      Message: 'del motorista',
      Datetime: store().stamp(100, 500_000_000),
      customer: false,
      read: false,
    });
    // Without a Datetime this message is missing from the ordered answer but present in the
    // unordered one, so both queries expect four rows, though not the same four.
    await store().putAsBackEnd(messages, 'untimed', { Message: 'sin hora', customer: false, read: false });

    const ordered = record(store().watchQuery(messages, { orderBy: { field: 'Datetime', direction: 'asc' } }));
    const unread = record(store().watchQuery(messages, { where: [['customer', false]] }));
    try {
      const rows = await ordered.until((answer) => answer.length === 4);
      // Second 100 holds two messages: the driver's at 500,000,000 nanoseconds must come before
      // the customer's at 900,000,000. Times from both writers must also read back as the same
      // plain map.
      assert.deepEqual(
        rows.map((row) => [row.id, row.data['Datetime']]),
        [
          [early, time(99, 999_999_000)],
          ['driver', time(100, 500_000_000)],
          [mine, time(100, 900_000_000)],
          [late, time(101, 0)],
        ],
      );
      // The unordered answer goes by document id.
      const ids = (await unread.until((answer) => answer.length === 4)).map((row) => row.id);
      // The customer's own message is filtered out. Two of the ids are made at run time, so the
      // expected order is sorted here instead of written down.
      assert.deepEqual(ids, ['driver', early, late, 'untimed'].sort());
    } finally {
      ordered.subscription.unsubscribe();
      unread.subscription.unsubscribe();
    }
  });

  void it('merges a room into the one customer service wrote meanwhile: its other fields stay', async () => {
    const collection = fresh('SAC');
    // Besides the fields that the app's room also has, this document holds two it knows nothing
    // of: openedAt, kept as the store's own time, and the map `notes`.
    await store().putAsBackEnd(collection, 'help_7', {
      customerId: 7,
      pushId: 'viejo',
      userId: 12,
      userAssigned: true,
      userName: 'Ana',
      finished: false,
      openedAt: store().stamp(1_766_900_000, 250_000_000),
      notes: { priority: 2 },
    });
    const room = { customerId: 7, pushId: 'nuevo', userId: 0, userAssigned: false, userName: '', finished: false };
    // Fields present in the patch win even when they are zero, false or blank: userId goes from 12
    // to 0 and userAssigned from true to false. Only fields the patch does not name are kept.
    await store().merge(collection, 'help_7', room);
    assert.deepEqual(await store().read(collection, 'help_7'), {
      ...room,
      openedAt: { seconds: 1_766_900_000, nanoseconds: 250_000_000 },
      notes: { priority: 2 },
    });
  });

  void it('follows the finished chats of one room by their text field, and hears a new one', async () => {
    const history = fresh('History');
    // The `id` here is a field of the document, apart from the document's own id h1. Only h1
    // equals the text order_81 exactly: h2 merely starts with it, h3 is another text, and h4 holds
    // a number.
    await store().putAsBackEnd(history, 'h1', { id: 'order_81', closedBy: 'Ana' });
    await store().putAsBackEnd(history, 'h2', { id: 'order_812' });
    await store().putAsBackEnd(history, 'h3', { id: 'help_81' });
    await store().putAsBackEnd(history, 'h4', { id: 81 });
    const seen = record(store().watchQuery(history, { where: [['id', 'order_81']] }));
    try {
      await seen.until((rows) => same([{ id: 'h1', data: { id: 'order_81', closedBy: 'Ana' } }])(rows));
      // With no order asked for, rows go by document id, so h5 must follow h1 in the next answer.
      await store().putAsBackEnd(history, 'h5', { id: 'order_81' });
      await seen.until((rows) => same(['h1', 'h5'])(rows.map((row) => row.id)));
    } finally {
      seen.subscription.unsubscribe();
    }
  });

  void it('creates a missing room, heard by its listener, and leaves one that customer service wrote exactly as it was', async () => {
    const collection = fresh('SAC');
    const room = { customerId: 7, pushId: 'nuevo', userId: 0, userAssigned: false, userName: '', finished: false };
    const seen = record(store().watchDocument(collection, 'help_7'));
    try {
      // The listener has to be open and answered before the room is made, so that the value
      // awaited after the creation reaches it as a change.
      await seen.until((value) => value === null);
      assert.equal(await store().create(collection, 'help_7', room), true);
      await seen.until(same(room));
      assert.deepEqual(await store().read(collection, 'help_7'), room);
    } finally {
      seen.subscription.unsubscribe();
    }

    await store().putAsBackEnd(collection, 'order_8', {
      customerId: 7,
      pushId: 'viejo',
      userId: 12,
      userAssigned: true,
      userName: 'Ana',
      finished: false,
      openedAt: store().stamp(1_766_900_000, 250_000_000),
    });
    // The same room that was created above is now offered where a document exists. False must mean
    // that nothing was written, not even the fields that differ, so pushId stays viejo and
    // openedAt is kept.
    assert.equal(await store().create(collection, 'order_8', room), false);
    assert.deepEqual(await store().read(collection, 'order_8'), {
      customerId: 7,
      pushId: 'viejo',
      userId: 12,
      userAssigned: true,
      userName: 'Ana',
      finished: false,
      openedAt: { seconds: 1_766_900_000, nanoseconds: 250_000_000 },
    });
  });

  void it('hears a help chat that the back office emptied as an empty list, beside its record in History', async () => {
    const customer = fresh('7');
    const messages = `SAC/help_${customer}/${customer}`;
    const history = fresh('History');
    // The id returned by `add` is needed further down, where the back end removes the messages one
    // by one.
    const mine = await store().add(messages, {
      Message: 'hola',
      Datetime: { seconds: 100, nanoseconds: 0 },
      customer: true,
      read: false,
      CustomerId: 7,
    });
    await store().putAsBackEnd(messages, 'agent', {
      Message: 'le atiende Ana',
      Datetime: store().stamp(101),
      customer: false,
      read: false,
    });
    const texts = (rows: QueryRow[]) => rows.map((row) => String(row.data['Message']));
    const seen = record(
      store()
        .watchQuery(messages, { orderBy: { field: 'Datetime', direction: 'asc' } })
        .pipe(map(texts)),
    );
    const closed = record(store().watchQuery(history, { where: [['id', `help_${customer}`]] }));
    try {
      await seen.until(same(['hola', 'le atiende Ana']));
      // The record does not exist yet, so the first answer is an empty list. Waiting for it proves
      // the listener is open before the record is written.
      await closed.until((rows) => rows.length === 0);
      // Two deletes may give an answer in between with a single message left. `until` passes over
      // it and goes on to the empty list.
      await store().remove(messages, mine);
      await store().remove(messages, 'agent');
      await store().putAsBackEnd(history, 'h1', { id: `help_${customer}` });
      await seen.until(same([]));
      await closed.until((rows) => same(['h1'])(rows.map((row) => row.id)));
    } finally {
      seen.subscription.unsubscribe();
      closed.subscription.unsubscribe();
    }
  });

  void it('updates fields of a document, each whole, and fails on a missing one without making it', async () => {
    const collection = fresh('SAC');
    await store().set(collection, 'help_8', { customerId: 8, pushId: 'a', notes: { priority: 1, tag: 'x' } });
    // Unlike a merge, an update replaces a map whole: `notes` loses its tag and keeps only
    // priority 3.
    await store().update(collection, 'help_8', { pushId: 'b', notes: { priority: 3 } });
    assert.deepEqual(await store().read(collection, 'help_8'), { customerId: 8, pushId: 'b', notes: { priority: 3 } });

    // The sandbox store rejects because `send` asserts a successful HTTP status. The read after it
    // checks that the failed update left no document behind.
    await assert.rejects(store().update(collection, 'help_9', { pushId: 'c' }));
    assert.equal(await store().read(collection, 'help_9'), null);
  });
}

void describe('the sandbox realtime store', () => {
  let sandbox: FastifyInstance;
  let store: ContractStore;
  before(async () => {
    const started = await startSandbox();
    sandbox = started.app;
    store = sandboxStore(started.url);
  });
  after(() => sandbox.close());

  contractCases(() => store);
});

/**
 * Looked up while the module loads, because the suite's skip option has to be known when the suite
 * is registered.
 */
const gcloud = findGcloud();
const ci = process.env['CI'] === 'true';

// A skipped suite does not fail a run, so under CI a test that fails on purpose is registered to
// make the absence show.
if (!gcloud && ci) {
  void it('the Firestore emulator is here under CI', () => {
    assert.fail('gcloud is not on PATH: the Firestore emulator cases cannot run');
  });
}

void describe(
  'the Firestore emulator',
  { skip: gcloud ? false : 'gcloud is not on PATH: emulator cases skipped' },
  () => {
    // Both this and `settings` stay undefined when the start fails, which is why `after` checks
    // them before closing anything.
    let emulator: FirestoreEmulator | undefined;
    let store: ContractStore;
    let settings: FirebaseProjectSettings | undefined;
    before(async () => {
      emulator = await startFirestoreEmulator(gcloud!);
      console.log(`Firestore emulator ready on port ${emulator.port} in ${(emulator.startMs / 1000).toFixed(1)} s`);
      // A "demo-" project never leaves the machine.
      const project = `demo-contract-${process.pid}`;
      // Only these three settings are filled in, hence the cast. The process id in the project
      // name keeps the data of separate runs apart.
      settings = { apiKey: 'emulator', projectId: project, appId: 'emulator' } as FirebaseProjectSettings;
      // The port is known only after the emulator has started, and the settings are pointed at it
      // before the store built on them is made.
      useEmulator(settings, emulator.host, emulator.port);
      store = emulatorStore(settings);
    });
    after(async () => {
      // The client is closed first, while the emulator it is connected to is still running.
      if (settings) await closeFirestore(settings);
      await emulator?.stop();
    });

    contractCases(() => store);
  },
);
