/*
 * Pins down titleCase: first letters raised, the rest lowered, accented letters and spacing kept,
 * and a missing name shown as empty text.
 */
import { titleCase } from './text-case.pipe';

describe('titleCase', () => {
  it.each([
    ['PEPPERONI EXTRA', 'Pepperoni Extra'],
    ['jamón y piña', 'Jamón Y Piña'],
    ['  doble   queso ', '  Doble   Queso '],
    ['ñame', 'Ñame'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });

  it('shows nothing for a missing name', () => {
    expect(titleCase(undefined)).toBe('');
  });
});
