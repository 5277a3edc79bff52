/*
 * Pins two opposite ways of meeting bad configuration data. The look-ups work on a list that may
 * not be there, so a null or undefined one simply gives no match. The readers work on a raw answer
 * and throw MalformedAnswerError for the whole of it when one part has the wrong type, so later
 * look-ups can rely on the shape of the entries.
 */
import { MalformedAnswerError } from 'app/core/api/answer';
import {
  ConfigurationEntry,
  findConfigByCode,
  findConfigById,
  isCharityActive,
  isPaymentPage,
  readAppVersions,
  readConfigurationList,
} from './configuration';

/**
 * Look-ups by code ignore the numeric key, so it can stay 1 except where a case searches by it.
 */
const entry = (Code: string, Value: string | number, ConfigurationId = 1): ConfigurationEntry => ({
  ConfigurationId,
  Code,
  Value,
});

describe('configuration look-ups', () => {
  // Only the number 1 and the text "1" switch it on: "true" stays off because nothing is
  // converted, and "Charity" is a different code because capitals count.
  it.each<[string, ConfigurationEntry[] | null, boolean]>([
    ['Value 1', [entry('charity', 1)], true],
    ['Value "1"', [entry('charity', '1')], true],
    ['Value "0"', [entry('charity', '0')], false],
    ['Value "true"', [entry('charity', 'true')], false],
    ['another code with 1', [entry('Charity', 1)], false],
    ['no entry', [entry('FVOP', '10')], false],
    ['no list', null, false],
  ])('charity with %s: %s', (_name, list, on) => {
    expect(isCharityActive(list)).toBe(on);
  });

  it('a payment page matches one of several entries, exactly, query part included', () => {
    const list = [
      entry('PAYMENTURL', 'https://pagos.test/3ds/method'),
      entry('PAYMENTURL', 'https://pagos.test/3ds/challenge?step=1'),
      entry('OTHER', 'https://pagos.test/other'),
    ];
    // The stored query is part of the match: the challenge page without step=1 fails, as does the
    // method page with x=1 added. The last address is in the list, but under OTHER, so it fails
    // too.
    expect(
      [
        'https://pagos.test/3ds/method',
        'https://pagos.test/3ds/challenge?step=1',
        'https://pagos.test/3ds/challenge',
        'https://pagos.test/3ds/method?x=1',
        'https://pagos.test/other',
      ].map((address) => isPaymentPage(list, address)),
    ).toEqual([true, true, false, false, false]);
    expect(isPaymentPage(null, 'https://pagos.test/3ds/method')).toBe(false);
  });

  it('finds the first entry by code or id, none in a missing list', () => {
    const list = [entry('ACANCELTITLE', 'Uno', 31), entry('ACANCELTITLE', 'Dos', 32), entry('X', '500', 14)];
    expect(findConfigByCode(list, 'ACANCELTITLE')?.Value).toBe('Uno');
    expect(findConfigByCode(list, 'acanceltitle')).toBeUndefined();
    expect(findConfigById(list, 14)?.Value).toBe('500');
    expect(findConfigByCode(undefined, 'X')).toBeUndefined();
  });
});

describe('configuration answers', () => {
  const good = { ConfigurationId: 13, Code: 'MAXCASHPAYMENT', Value: '5000' };

  it('takes a list of entries whose value is text or a number', () => {
    const list = [good, { ConfigurationId: 27, Code: 'charity', Value: 1 }];
    expect(readConfigurationList(list)).toEqual(list);
    expect(readConfigurationList([])).toEqual([]);
  });

  // The text 'FVOP' follows a good entry, which shows that one broken entry refuses the whole list
  // instead of being skipped.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty text', ''],
    ['a record instead of a list', good],
    ['an entry that is no record', [good, 'FVOP']],
    ['an entry without its numeric key', [{ Code: 'FVOP', Value: '10.5' }]],
    ['a numeric key that is text', [{ ...good, ConfigurationId: '13' }]],
    ['an entry without a code', [{ ConfigurationId: 21, Value: '10.5' }]],
    ['a value that is null', [{ ...good, Value: null }]],
    ['a value that is a record', [{ ...good, Value: { amount: 5000 } }]],
  ])('refuses a list with %s', (_name, answer) => {
    expect(() => readConfigurationList(answer)).toThrow(MalformedAnswerError);
  });

  const versions = { PlayStoreVersion: 45, AppStoreVersion: '2.4.1', IsRequired: true };

  it.each<[string, unknown, number]>([
    ['a version code', versions, 45],
    ['a version code as text', { ...versions, PlayStoreVersion: '46' }, 46],
  ])('takes the versions with %s', (_name, answer, code) => {
    // Only the version code is converted: the text '46' comes out as the number 46, while the
    // other fields keep their values.
    expect(readAppVersions(answer)).toEqual({ ...versions, PlayStoreVersion: code });
  });

  // 'diez' becomes NaN and is refused. The version name and the required flag are never converted,
  // so 241 and 'true' fail on type alone.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['a list instead of a record', [versions]],
    ['no version code', { ...versions, PlayStoreVersion: undefined }],
    ['a version code that is no number', { ...versions, PlayStoreVersion: 'diez' }],
    ['a version name that is a number', { ...versions, AppStoreVersion: 241 }],
    ['a required flag as text', { ...versions, IsRequired: 'true' }],
  ])('refuses versions with %s', (_name, answer) => {
    expect(() => readAppVersions(answer)).toThrow(MalformedAnswerError);
  });
});
