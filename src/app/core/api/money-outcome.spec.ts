/*
 * Pins down, as tables, how a failed money call is classified and which confirm answers count as
 * empty. Both functions are pure, so each row is just an input and its expected result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { MalformedAnswerError } from './answer';
import { isEmptyAnswer, moneyFailure } from './money-outcome';

/**
 * The body defaults to null, as when a failure says nothing.
 */
const failed = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('what a failed money call tells', () => {
  // Status is judged before the body: a 401 stays unknown even with a message, and a 404 is
  // refused even without one. Only from 500 up does the body decide, and there ' ' trims to
  // nothing and counts as no message.
  it.each([
    ['a dropped connection', failed(0), 'unknown'],
    ['a success answer that was no JSON', failed(200, 'SyntaxError'), 'unknown'],
    ['an expired session', failed(401, { response: 'Sesión expirada' }), 'unknown'],
    ['a server failure without a body', failed(502), 'unknown'],
    ['a server failure with an error page', failed(500, '<html>'), 'unknown'],
    ['a server failure with an empty message', failed(500, { response: ' ' }), 'unknown'],
    ['a server failure with its message', failed(500, { response: 'No disponible' }), 'refused'],
    ['a refusal with its message', failed(400, { response: 'Pago rechazado' }), 'refused'],
    ['a refusal without a body', failed(404), 'refused'],
    ['a refusal with the locks', failed(400, { ProductsLocks: [] }), 'refused'],
    ['an answer missing what decides', new MalformedAnswerError('OrderId is not an id'), 'unknown'],
    [
      'code that could not be fetched before the call',
      new TypeError('Failed to fetch dynamically imported module'),
      'not-sent',
    ],
  ])('%s: %s', (_name, error, told) => {
    expect(moneyFailure(error)).toBe(told);
  });
});

describe('an empty confirm answer', () => {
  // Emptiness is not falsiness: 0 is neither text, list nor record, so it is not empty, while '  '
  // is.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    [[], true],
    [{}, true],
    [{ OrderId: 7 }, false],
    [[{ OrderId: 7 }], false],
    ['ok', false],
    [0, false],
  ])('%j is empty: %s', (answer, empty) => {
    expect(isEmptyAnswer(answer)).toBe(empty);
  });
});
