/*
 * Checks the three steps of a points transfer as pure functions: building the request from form
 * input, reading the answer and working out the balance left. Points stay text in the request, and
 * pointsLeftAfter is where they become a number. A null request means the form may not send.
 */
import { pointsLeftAfter, readPointsTransferAnswer, transferRequestOf } from './points-transfer';

describe('transferRequestOf', () => {
  // The twenty-digit case would fail if the points passed through Number, which rounds above 2^53.
  // Zeros are stripped by a regular expression that keeps the last digit, so '0070' gives '70' and
  // '0' stays '0'. The receiver is trimmed only for the blank check.
  it.each<[string, unknown, unknown, ReturnType<typeof transferRequestOf>]>([
    ['whole points and an e-mail', '150', 'pickup@devido.test', { points: '150', receiver: 'pickup@devido.test' }],
    ['a phone as typed, blanks and all', '5', ' +504 9999-0002 ', { points: '5', receiver: ' +504 9999-0002 ' }],
    ['leading zeros, sent as the number typed', '0070', 'a@b.hn', { points: '70', receiver: 'a@b.hn' }],
    ['0, which the Backend API judges', '0', 'a@b.hn', { points: '0', receiver: 'a@b.hn' }],
    [
      'digits beyond a safe integer, kept exact',
      '12345678901234567890',
      'a@b.hn',
      { points: '12345678901234567890', receiver: 'a@b.hn' },
    ],
    ['blanks around the digits', ' 25 ', 'a@b.hn', { points: '25', receiver: 'a@b.hn' }],
    ['no points', '', 'a@b.hn', null],
    ['no receiver', '10', '', null],
    ['a blank receiver', '10', '   ', null],
    ['both empty', '', '', null],
    ['a fraction', '12.5', 'a@b.hn', null],
    ['a negative number', '-3', 'a@b.hn', null],
    ['an exponent', '1e3', 'a@b.hn', null],
    ['letters', 'diez', 'a@b.hn', null],
    ['points as a number rather than text', 10, 'a@b.hn', null],
    ['a missing receiver', '10', undefined, null],
  ])('%s', (_name, points, receiver, request) => {
    expect(transferRequestOf(points, receiver)).toEqual(request);
  });
});

describe('pointsLeftAfter', () => {
  // The last case computes 10 - 25 = -15 and reads it as 0.
  it.each([
    ['part of the balance', 58, '8', 50],
    ['the whole balance, which still hands back a value', 58, '58', 0],
    ['a fractional balance', 120.9, '20', 100.9],
    ['more than the balance, never below 0', 10, '25', 0],
  ])('%s', (_name, available, points, left) => {
    // Compared with a tolerance because subtraction on fractional balances is floating point and
    // need not be exact.
    expect(pointsLeftAfter(available, { points, receiver: 'a@b.hn' })).toBeCloseTo(left);
  });
});

describe('readPointsTransferAnswer', () => {
  // The empty text is no record and returns {} early; { ok: true } is one, but only response is
  // copied from it.
  it.each<[string, unknown, object]>([
    ['the message', { response: 'Listo' }, { response: 'Listo' }],
    ['a record without one', { ok: true }, {}],
    ['an empty body', '', {}],
  ])('%s', (_name, answer, read) => {
    expect(readPointsTransferAnswer(answer)).toEqual(read);
  });
});
