/*
 * Checks the chat helpers on fixed values: milliseconds become seconds plus nanoseconds, a stored
 * time becomes a date, loose records become messages with defaults, and unread messages are
 * counted.
 */
import { chatDate, chatTimeAt, countUnread, readChatMessage } from './chat';

describe('chat times', () => {
  it.each([
    { ms: 0, time: { seconds: 0, nanoseconds: 0 } },
    { ms: 1_766_900_000_250, time: { seconds: 1_766_900_000, nanoseconds: 250_000_000 } },
    { ms: 1999, time: { seconds: 1, nanoseconds: 999_000_000 } },
    // Before 1970 the seconds round down and the nanoseconds stay positive, as Firestore's do.
    { ms: -1, time: { seconds: -1, nanoseconds: 999_000_000 } },
  ])('stamps $ms ms as $time.seconds s and $time.nanoseconds ns', ({ ms, time }) => {
    expect(chatTimeAt(ms)).toEqual(time);
  });

  it('shows a time from its whole seconds', () => {
    // The fraction is one nanosecond short of the next second, so rounding it instead of dropping
    // it would give 1_766_900_001_000.
    expect(chatDate({ seconds: 1_766_900_000, nanoseconds: 999_999_999 }).getTime()).toBe(1_766_900_000_000);
  });
});

describe('chat messages', () => {
  it('reads a message leniently: a broken or missing time as 0, texts and flags by default', () => {
    // Number('x') and Number(undefined) are both NaN and end as 0; the text 'true' is not the flag
    // true; CustomerId passes through the spread.
    expect(readChatMessage({ Message: 5, Datetime: { seconds: 'x' }, customer: 'true', CustomerId: 7 })).toEqual({
      Message: '',
      Datetime: { seconds: 0, nanoseconds: 0 },
      customer: false,
      read: false,
      CustomerId: 7,
    });
  });

  it("counts the other party's unread messages only", () => {
    const row = (id: string, customer: boolean, read: boolean) => ({
      id,
      data: { Message: id, Datetime: { seconds: 1, nanoseconds: 0 }, customer, read },
    });
    // Rows a and d count; b is already read and c is the customer's own.
    expect(
      countUnread([row('a', false, false), row('b', false, true), row('c', true, false), row('d', false, false)]),
    ).toBe(2);
  });
});
