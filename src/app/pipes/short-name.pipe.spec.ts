/*
 * Calls the pipe directly, without Angular, on names of every word count and on missing ones.
 */
import { ShortNamePipe } from './short-name.pipe';

describe('ShortNamePipe', () => {
  // 'Ana  López' with two blanks splits into 'Ana', '' and 'López': three parts, so the third is
  // taken and the empty one skipped.
  it.each<[string, string | null | undefined, string]>([
    ['one word keeps a blank after it', 'Juan', 'Juan '],
    ['two words stay whole', 'Juan Pérez', 'Juan Pérez'],
    ['three or more give the first and the third', 'Juan Carlos Pérez López', 'Juan Pérez'],
    ['three words', 'María José Zelaya', 'María Zelaya'],
    ['two blanks in a row make an empty second word', 'Ana  López', 'Ana López'],
    ['a leading blank makes an empty first word', ' Juan', ' Juan'],
    ['an empty name', '', ' '],
    ['a missing name', undefined, ' '],
    ['a null name', null, ' '],
  ])('%s: %j → %j', (_case, name, expected) => {
    expect(new ShortNamePipe().transform(name)).toBe(expected);
  });
});
