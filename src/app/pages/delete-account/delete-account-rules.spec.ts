/*
 * Checks the rules that turn a chosen reason into the deletion to send, and the loop that reads a
 * page's texts. The reason rules are run over tables of loosely typed input. The loop is driven by
 * promises the test settles itself, while two lists record which codes were asked and which texts
 * were shown, so order and stopping can be compared.
 */
import { deletionOf, isFreeTextReason, readTextsInOrder } from './delete-account-rules';

describe('the reasons and the deletion they lead to', () => {
  it.each([
    [true, true],
    [1, true],
    ['sí', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])("Displaytext %j asks for the customer's words: %s", (Displaytext, free) => {
    // The cast lets the table pass numbers, strings and null where the type says boolean, because
    // the rule goes by truthiness.
    expect(isFreeTextReason({ Displaytext: Displaytext as boolean })).toBe(free);
  });

  it.each([
    ['a fixed reason', { reasonId: 2, reason: '' }, { reasonId: 2, reason: '' }],
    ['own words as typed', { reasonId: 4, reason: '  me mudo  ' }, { reasonId: 4, reason: '  me mudo  ' }],
    ['an id as text', { reasonId: '3', reason: '' }, { reasonId: 3, reason: '' }],
    ['an empty id', { reasonId: '', reason: 'x' }, { reasonId: 0, reason: 'x' }],
    ['an id that is no number', { reasonId: 'x', reason: '' }, { reasonId: 0, reason: '' }],
    ['no state (opened by its address)', undefined, { reasonId: 0, reason: '' }],
    ['a state of another page', { navigationId: 3 }, { reasonId: 0, reason: '' }],
  ])('%s', (_name, state, deletion) => {
    expect(deletionOf(state)).toEqual(deletion);
  });
});

describe("reading a page's texts", () => {
  it('asks one code at a time, in order, and shows each as it arrives', async () => {
    const asked: string[] = [];
    const shown: string[] = [];
    const answers: Record<string, (text: string) => void> = {};
    const run = readTextsInOrder(
      ['A', 'B'],
      (code) => {
        asked.push(code);
        // The promise stays open until the test calls the resolver kept under its code, so the
        // test decides when a text arrives.
        return new Promise((resolve) => (answers[code] = resolve));
      },
      (code, text) => shown.push(`${code}=${text}`),
    );
    await Promise.resolve();
    expect(asked).toEqual(['A']);
    answers['A']('uno');
    await vi.waitFor(() => expect(asked).toEqual(['A', 'B']));
    expect(shown).toEqual(['A=uno']);
    answers['B']('dos');
    await run;
    expect(shown).toEqual(['A=uno', 'B=dos']);
  });

  it('stops at the first text that cannot be read', async () => {
    const asked: string[] = [];
    const shown: string[] = [];
    await readTextsInOrder(
      ['A', 'B', 'C'],
      async (code) => {
        asked.push(code);
        // The rejection ends the loop before show runs for B, and C is not asked.
        if (code === 'B') throw new Error('missing');
        return code.toLowerCase();
      },
      (code) => shown.push(code),
    );
    expect(asked).toEqual(['A', 'B']);
    expect(shown).toEqual(['A']);
  });
});
