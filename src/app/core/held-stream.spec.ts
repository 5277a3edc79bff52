/*
 * Sends values through a Subject by hand to check what a listener gets when it comes late, leaves,
 * or arrives after the source has failed. A Subject delivers synchronously, so the results can be
 * compared right after the last step.
 */
import { Subject } from 'rxjs';
import { holdUntilListened } from './held-stream';

describe('holdUntilListened', () => {
  it('hands what came before the listener first, in order, then the rest as it comes', () => {
    const source = new Subject<number>();
    const held = holdUntilListened(source);
    // The Subject keeps nothing for late subscribers; 1 and 2 survive because `holdUntilListened`
    // subscribed when it was called.
    source.next(1);
    source.next(2);
    const seen: number[] = [];
    held.subscribe((value) => seen.push(value));
    source.next(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('keeps values again while nobody listens, and gives none twice', () => {
    const source = new Subject<string>();
    const held = holdUntilListened(source);
    source.next('a');
    const first: string[] = [];
    // 'a' is handed over inside `subscribe`, before `unsubscribe` runs. Leaving clears the
    // listener, so 'b' waits for the next one.
    held.subscribe((value) => first.push(value)).unsubscribe();
    source.next('b');
    const second: string[] = [];
    held.subscribe((value) => second.push(value));
    expect([first, second]).toEqual([['a'], ['b']]);
  });

  it('passes on an error that came before the listener, after the values kept', () => {
    const source = new Subject<number>();
    const held = holdUntilListened(source);
    source.next(7);
    source.error(new Error('stream ended'));
    const seen: unknown[] = [];
    held.subscribe({ next: (value) => seen.push(value), error: (error: Error) => seen.push(error.message) });
    expect(seen).toEqual([7, 'stream ended']);
  });
});
