/*
 * Table tests for the pure helpers behind a donation whose answer may be lost: making its key,
 * rounding its amount, reading its stored record back, and judging a failed call or a status
 * answer. No service or backend is involved; the failures are built by hand.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { MalformedAnswerError } from 'app/core/api/answer';
import {
  donationAmount,
  newDonationKey,
  outcomeUnknown,
  readDonationInFlight,
  statusOfAnswer,
} from './donation-in-flight';

/**
 * Matches the 32 lowercase hexadecimal digits the reader insists on, so a refused case fails for
 * its own changed field.
 */
const KEY = 'a'.repeat(32);
const RECORD = {
  key: KEY,
  amount: 50,
  maskedNumber: '4111 XXXX XXXX 1111',
  time: '2026-12-29T18:00:00.000Z',
  CustomerId: 7,
};
const failure = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('the donation in flight', () => {
  it('makes a key of 32 hexadecimal digits from random bytes, a new one each time', () => {
    // Bytes 0, 1, 171 and 255 become 00, 01, ab and ff. The small ones show the padding, without
    // which the key would come out shorter than 32 digits.
    expect(newDonationKey(new Uint8Array([0, 1, 171, 255, ...new Array(12).fill(16)]))).toBe(
      '0001abff' + '10'.repeat(12),
    );
    const keys = new Set(Array.from({ length: 20 }, () => newDonationKey()));
    expect(keys.size).toBe(20);
    keys.forEach((key) => expect(key).toMatch(/^[0-9a-f]{32}$/));
  });

  it.each<[unknown, number]>([
    [100, 100],
    ['75', 75],
    ['10.005', 10.01],
    ['', 0],
    ['diez', 0],
  ])('keeps the amount %j as %s lempiras', (value, amount) => {
    expect(donationAmount(value as string)).toBe(amount);
  });

  // A record is kept whole or not at all: one bad field gives null, and the amount "50" is not
  // converted to a number.
  it.each<[string, unknown, boolean]>([
    ['the record as written', RECORD, true],
    ['nothing', null, false],
    ['a key of another form', { ...RECORD, key: 'x/../y' }, false],
    ['no customer', { ...RECORD, CustomerId: undefined }, false],
    ['an amount as text', { ...RECORD, amount: '50' }, false],
  ])('reads %s back: %s', (_name, stored, kept) => {
    expect(readDonationInFlight(stored)).toEqual(kept ? RECORD : null);
  });

  // Status alone does not decide. A 500 carrying the server's message is a refusal, while a 502
  // without one stays open, and so does 401 although it is a 4xx. Status 200 appears as an error
  // because Angular reports a body it cannot parse that way.
  it.each<[string, unknown, boolean]>([
    ["a refusal with the server's message", failure(400, { response: 'Tarjeta vencida' }), false],
    ['a refusal without a body', failure(409), false],
    ["a server failure with the server's message", failure(500, { response: 'No se pudo cobrar' }), false],
    ['a dropped connection', failure(0), true],
    ['a server failure with nothing to say', failure(502), true],
    ['an answer that is no JSON', failure(200), true],
    ['an expired session', failure(401), true],
    ['an answer the reader refused', new MalformedAnswerError('no'), true],
  ])('after %s the outcome is unknown: %s', (_name, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });

  // Paid must be a real boolean; the text "true" proves nothing and leaves the donation unknown.
  it.each<[unknown, string]>([
    [{ Key: KEY, Paid: true }, 'paid'],
    [{ Key: KEY, Paid: false }, 'not-paid'],
    [{ Paid: 'true' }, 'unknown'],
    [{}, 'unknown'],
    [null, 'unknown'],
    ['<html>', 'unknown'],
  ])('the status answer %j says %s', (answer, status) => {
    expect(statusOfAnswer(answer)).toBe(status);
  });
});
