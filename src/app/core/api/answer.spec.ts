/*
 * Checks how a list is read row by row: which rows survive, what is logged about the others, and
 * which failures still stop the reading. The cases share one small dish reader and replace
 * console.warn with a spy, whose calls are joined into one text to search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MalformedAnswerError, id, optionalRows, record, rows, text } from './answer';

/**
 * Reads the id before the name, so { name: 'a' } is refused for its id, while { id: 2 } gets as
 * far as "name is not text".
 */
const readDish = (entry: unknown) => {
  const dish = record(entry, 'dish');
  return { id: id(dish, 'id'), name: text(dish, 'name') };
};

describe('rows', () => {
  // Puts the real console.warn back, so no test counts the warnings of an earlier one.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'every row good',
      answer: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      kept: [1, 2],
      warned: [],
    },
    { name: 'an empty list', answer: [], kept: [], warned: [] },
    {
      name: 'a row with a bad id between good ones',
      answer: [
        { id: 1, name: 'a' },
        { id: 'x', name: 'secret-b' },
        { id: 3, name: 'c' },
      ],
      kept: [1, 3],
      warned: ['dishes', 'id is not an id'],
    },
    {
      name: 'a row that is no record',
      answer: [null, 'text', { id: 4, name: 'd' }],
      kept: [4],
      warned: ['dish is not a record'],
    },
    {
      name: 'every row bad',
      answer: [{ name: 'a' }, { id: 2 }],
      kept: [],
      warned: ['id is not an id', 'name is not text'],
    },
  ])('$name', ({ answer, kept, warned }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(rows(answer, readDish, 'dishes').map((dish) => dish.id)).toEqual(kept);
    const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    for (const part of warned) expect(logged).toContain(part);
    if (warned.length === 0) expect(warn).not.toHaveBeenCalled();
    // The log names the list and the field, never what a row held.
    expect(logged).not.toContain('secret');
  });

  it.each([{ answer: null }, { answer: undefined }, { answer: { id: 1 } }, { answer: 'list' }, { answer: 3 }])(
    'refuses $answer, which is no list',
    ({ answer }) => {
      // Given an error instance, toThrow compares the message, so the list's name in it is checked
      // too.
      expect(() => rows(answer, readDish, 'dishes')).toThrow(new MalformedAnswerError('dishes is not a list'));
    },
  );

  it('lets a fault of the reader itself through', () => {
    expect(() =>
      rows([1], () => {
        // rows swallows only MalformedAnswerError; any other error is rethrown, so a bug in a
        // reader cannot pass for a bad row.
        throw new TypeError('broken reader');
      }),
    ).toThrow(TypeError);
  });

  it('reads a missing or null optional list as empty, and anything else row by row', () => {
    expect(optionalRows(undefined, readDish, 'dishes')).toEqual([]);
    expect(optionalRows(null, readDish, 'dishes')).toEqual([]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The empty record fails at its id and is dropped, leaving one dish.
    expect(optionalRows([{ id: 1, name: 'a' }, {}], readDish, 'dishes')).toEqual([{ id: 1, name: 'a' }]);
    expect(() => optionalRows({}, readDish, 'dishes')).toThrow(MalformedAnswerError);
  });
});
