/*
 * Pins down how FakeFirestore answers queries, merges, updates, creations and listener failures,
 * so that specs built on it can rely on that behaviour. Each case makes its own store, so no
 * documents, recorded writes or open listeners pass between cases. Listeners are opened before the
 * changes they should hear, because a watch first gives the current state and then what follows.
 * Back-end changes go through `put` and `remove`, the app's own through the document methods.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { FakeFirestore } from './fake-firestore';

// The fake stands in for the store in every service test: it must answer as the store does.
describe('FakeFirestore', () => {
  it('answers an ordered equality query as the store does, and hears merges and removals', async () => {
    const store = new FakeFirestore();
    const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
    // Stored as b, a, so the order a, b can only come from Datetime. The rest must stay out: c
    // fails the equality, d has no Datetime to order by, and z lies in a deeper collection
    // although its path begins the same.
    store.put('Chat/orderID/5', 'b', { Message: 'b', customer: false, Datetime: at(200) });
    store.put('Chat/orderID/5', 'a', { Message: 'a', customer: false, Datetime: at(100) });
    store.put('Chat/orderID/5', 'c', { Message: 'c', customer: true, Datetime: at(50) });
    store.put('Chat/orderID/5', 'd', { Message: 'd', customer: false });
    store.put('Chat/orderID/5/x/y', 'z', { Message: 'z', customer: false, Datetime: at(1) });

    // `firstValueFrom` subscribes at once, so the first of the three answers is the state before
    // the merge below.
    const answers = firstValueFrom(
      store
        .watchQuery('Chat/orderID/5', { where: [['customer', false]], orderBy: { field: 'Datetime' } })
        .pipe(take(3), toArray()),
    );
    await store.mergeDocument('Chat/orderID/5', 'b', { read: true });
    store.remove('Chat/orderID/5', 'a');

    // The merge changes b's data but not its place, so the same ids come twice; the removal then
    // leaves b alone.
    expect((await answers).map((rows) => rows.map((row) => row.id))).toEqual([['a', 'b'], ['a', 'b'], ['b']]);
  });

  it('updates an existing document field by field, each whole, and refuses a missing one without making it', async () => {
    const store = new FakeFirestore();
    store.put('SAC', 'help_7', { customerId: 7, pushId: 'a', notes: { priority: 1, tag: 'x' } });
    await store.updateDocument('SAC', 'help_7', { pushId: 'b', notes: { priority: 3 } });
    // `tag` is gone because an update replaces `notes` whole; `mergeDocument` would have kept it
    // beside the new priority.
    expect(store.document('SAC', 'help_7')).toEqual({ customerId: 7, pushId: 'b', notes: { priority: 3 } });

    await expect(store.updateDocument('SAC', 'help_8', { pushId: 'c' })).rejects.toThrow(/not-found/);
    expect(store.document('SAC', 'help_8')).toBeUndefined();
  });

  it('creates a missing document only, heard as a write; one there, put even while held, stays and is not heard', async () => {
    const store = new FakeFirestore();
    const assigned = { customerId: 7, pushId: 'a', userId: 12, userAssigned: true };
    const made: unknown[] = [];
    const kept: unknown[] = [];
    const subscriptions = [
      store.watchDocument('SAC', 'help_7').subscribe((room) => made.push(room)),
      store.watchDocument('SAC', 'help_8').subscribe((room) => kept.push(room)),
    ];
    expect(await store.createDocument('SAC', 'help_7', { customerId: 7, pushId: 'b' })).toBe(true);
    store.put('SAC', 'help_8', assigned);
    // The refused creation hands back the stored object itself, which the store takes as no
    // change, so `kept` gains no third entry.
    expect(await store.createDocument('SAC', 'help_8', { customerId: 8, userAssigned: false })).toBe(false);

    store.holdWrites = true;
    // Not awaited: the call runs up to the hold and waits there, so the `put` lands first and the
    // creation finds a document when it resumes.
    const late = store.createDocument('SAC', 'help_9', { customerId: 9 });
    store.put('SAC', 'help_9', assigned);
    store.releaseWrites();
    expect(await late).toBe(false);
    subscriptions.forEach((subscription) => subscription.unsubscribe());

    expect(made).toEqual([null, { customerId: 7, pushId: 'b' }]);
    expect(kept).toEqual([null, assigned]);
    expect([store.document('SAC', 'help_8'), store.document('SAC', 'help_9')]).toEqual([assigned, assigned]);
    // A creation is recorded when asked for, even if it then finds a document; the two `put` calls
    // leave no entry.
    expect(store.writes.map((write) => write.kind)).toEqual(['create', 'create', 'create']);

    store.failNext = new Error('unavailable');
    await expect(store.createDocument('SAC', 'help_10', {})).rejects.toThrow('unavailable');
    expect(store.document('SAC', 'help_10')).toBeUndefined();
  });

  it('ends its listeners on failListeners and keeps working for the next ones', async () => {
    const store = new FakeFirestore();
    // `skip(1)` passes over the null given on subscribing; without it the promise would resolve
    // before the failure came.
    const failed = firstValueFrom(store.watchDocument('SAC', 'order_5').pipe(skip(1)));
    store.failListeners(new Error('permission-denied'));
    await expect(failed).rejects.toThrow('permission-denied');

    // `failListeners` swaps in a new failure subject before erroring the old one, so a watch
    // opened from here on does not inherit the error.
    await store.setDocument('SAC', 'order_5', { pushId: 'p' });
    await expect(firstValueFrom(store.watchDocument('SAC', 'order_5'))).resolves.toEqual({ pushId: 'p' });
  });
});
