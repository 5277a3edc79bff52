import { ConfigurationEntry, findConfigByCode, findConfigById, isCharityActive, isPaymentPage } from './configuration';

const entry = (Code: string, Value: string | number, ConfigurationId = 1): ConfigurationEntry => ({
  ConfigurationId,
  Code,
  Value,
});

describe('configuration look-ups', () => {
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
