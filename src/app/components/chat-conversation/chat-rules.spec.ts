/*
 * Checks the scroll and time rules as plain function calls: single scroll steps from a given
 * state, then a run in which each result feeds the next step, and last the time text in two
 * locales. No component is rendered, so state passes only through arguments and return values.
 */
import { SCROLL_AT_START, type ChatScroll, chatTimeText, scrollStep } from './chat-rules';

describe('scrollStep', () => {
  it.each<[string, ChatScroll, number, ChatScroll]>([
    ['the first move down', SCROLL_AT_START, 120, { furthest: 120, showDown: false }],
    ['staying at the furthest point', { furthest: 120, showDown: false }, 120, { furthest: 120, showDown: false }],
    ['going up from the furthest point', { furthest: 120, showDown: false }, 80, { furthest: 120, showDown: true }],
    ['further up still', { furthest: 120, showDown: true }, 0, { furthest: 120, showDown: true }],
    ['back down, not quite there', { furthest: 120, showDown: true }, 119, { furthest: 120, showDown: true }],
    ['back at the furthest point', { furthest: 120, showDown: true }, 120, { furthest: 120, showDown: false }],
    [
      'past it, once new messages grew the list',
      { furthest: 120, showDown: true },
      400,
      { furthest: 400, showDown: false },
    ],
  ])('%s', (_case, before, offset, after) => {
    expect(scrollStep(before, offset)).toEqual(after);
  });

  it('never lowers the furthest point over a run of events', () => {
    const offsets = [50, 300, 200, 100, 250, 300, 310];
    // The seed is kept as the first entry, so seven offsets give eight states and `run.at(-1)` is
    // never undefined. At 250 the furthest point is 300, so the button still shows; 300 itself
    // hides it.
    const seen = offsets.reduce<ChatScroll[]>(
      (run, offset) => [...run, scrollStep(run.at(-1)!, offset)],
      [SCROLL_AT_START],
    );
    expect(seen.map((step) => step.furthest)).toEqual([0, 50, 300, 300, 300, 300, 300, 310]);
    expect(seen.map((step) => step.showDown)).toEqual([false, false, false, true, true, true, false, false]);
  });
});

describe('chatTimeText', () => {
  it('shows the time in the short date-and-time form of the locale', () => {
    // Months count from zero, so 11 is December.
    const at = new Date(2026, 11, 28, 14, 5, 59).getTime() / 1000;
    // The 999,999,999 nanoseconds must not carry 2:05:59 over to 2:06.
    expect(chatTimeText({ seconds: at, nanoseconds: 999_999_999 }, 'en-US')).toMatch(/^12\/28\/26, 2:05\sPM$/);
    expect(chatTimeText({ seconds: at, nanoseconds: 0 }, 'es-HN')).toMatch(/^28\/12\/26,? 2:05\s?p\.\s?m\.$/);
  });
});
