/*
 * Checks the rules that turn what was typed in the two account forms into what a save sends, and
 * the phone helpers beneath them. Plain values go in and the returned record, digits or flag is
 * compared, with no component or backend involved. The two fixtures describe one customer, once as
 * the form's entry and once as the stored record, so a fallback can be traced to its source.
 */
import { accountEntryOf, accountToSave, olderAccountToSave, samePhone, storedPhoneDigits } from './account-edit-rules';
import { phoneFromReport, phoneValid } from '../pass-setting/phone-rules';

const entry = { email: 'demo@devido.test', firstName: 'Daniela', lastName: 'Mejía' };
const stored = { Email: 'demo@devido.test', FirstName: 'Daniela', LastName: 'Mejía', Telephone: '+504 9999-0001' };

describe('what the edit-account sheet sends', () => {
  // Only the exact empty string falls back to the stored value. Two blanks count as typed, so that
  // surname goes out as two blanks.
  it.each([
    ['nothing changed', { user_email: entry.email, user_name: 'Daniela', user_surname: 'Mejía' }, entry],
    ['every field emptied: the stored values', { user_email: '', user_name: '', user_surname: '' }, entry],
    [
      'blanks kept as typed',
      { user_email: 'otra@devido.test', user_name: ' Dani ', user_surname: '  ' },
      { email: 'otra@devido.test', firstName: ' Dani ', lastName: '  ' },
    ],
  ])('%s', (_name, typed, sent) => {
    expect(accountToSave(typed, entry)).toEqual(sent);
  });

  it('reads a stored record leniently: missing or mistyped fields are empty', () => {
    expect(accountEntryOf(null)).toEqual({ email: '', firstName: '', lastName: '' });
    expect(accountEntryOf({ Email: 5, FirstName: 'Ana' })).toEqual({ email: '', firstName: 'Ana', lastName: '' });
  });
});

describe('what the older edit-account page sends', () => {
  // The last column has three meanings: null leaves the phone alone, digits change it, and ''
  // means something was typed but held no digits. '99990001' and the stored '+504 9999-0001'
  // reduce to the same digits, hence null.
  it.each([
    [
      'all empty: the stored name, no phone change',
      { user_name: '', user_surname: '', user_phone: '' },
      'Daniela',
      'Mejía',
      null,
    ],
    ['a name with blanks, as typed', { user_name: ' Ana ', user_surname: '', user_phone: '' }, ' Ana ', 'Mejía', null],
    [
      'the stored phone written another way: no change',
      { user_name: '', user_surname: '', user_phone: '99990001' },
      'Daniela',
      'Mejía',
      null,
    ],
    [
      'a new phone: its national digits',
      { user_name: '', user_surname: '', user_phone: '9999-1234' },
      'Daniela',
      'Mejía',
      '99991234',
    ],
    ['a phone without digits', { user_name: '', user_surname: '', user_phone: 'abc' }, 'Daniela', 'Mejía', ''],
  ])('%s', (_name, typed, firstName, lastName, phone) => {
    expect(olderAccountToSave(stored, typed)).toEqual({ email: 'demo@devido.test', firstName, lastName, phone });
  });
});

describe('phone texts', () => {
  it.each([
    ['+504 9999-0001', '99990001'],
    ['99990001', '99990001'],
    ['+50499990001', '99990001'],
    ['', ''],
    [null, ''],
  ])('the stored %j holds the national digits %j', (stored, digits) => {
    expect(storedPhoneDigits(stored)).toBe(digits);
  });

  // Two empty texts do not match, because samePhone requires digits on the left side before it
  // compares.
  it.each([
    ['99990001', '+504 9999-0001', true],
    ['99990002', '+504 9999-0001', false],
    ['', '', false],
  ])('%j and %j are the same number: %s', (a, b, same) => {
    expect(samePhone(a, b)).toBe(same);
  });

  it.each([
    ['+504 9999-1234', '99991234'],
    ['+1 (201) 555-0123', '2015550123'],
  ])("the phone input's %j gives %j", (reported, digits) => {
    expect(phoneFromReport(reported)).toBe(digits);
  });

  // The field holds national digits alone: a space or a country prefix fails, and '09999' fails
  // although a lone '0' passes.
  it.each([
    ['99991234', true],
    ['0', true],
    ['', false],
    ['09999', false],
    ['9999 1234', false],
    ['+50499991234', false],
  ])('the phone field holding %j passes: %s', (value, valid) => {
    expect(phoneValid(value)).toBe(valid);
  });
});
