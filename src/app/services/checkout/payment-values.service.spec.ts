/*
 * Follows the suggested cash amounts from the request to what the caller receives, with the test
 * answering each request by hand. The service asks a second time after a failure, so a failing
 * case has to answer the same URL twice, in order, before it awaits the outcome. Success and
 * failure both arrive as a plain record holding either values or error.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { PaymentValuesService } from './payment-values.service';

describe('PaymentValuesService', () => {
  const URL = TEST_API_URL_DEV + 'Order/paymentValues';
  const VALUES = [{ PaymentValue: 100 }, { PaymentValue: 200 }];

  function setup() {
    const { backend } = configureTestBase({ pipeline: true });
    // firstValueFrom subscribes at once, so the request is under way before the test answers it.
    // Handling the rejection here keeps a failing case from leaving it unhandled.
    const answer = firstValueFrom(TestBed.inject(PaymentValuesService).getPayments()).then(
      (values) => ({ values }),
      (error: unknown) => ({ error }),
    );
    return { backend, answer };
  }

  it('answers the suggested amounts', async () => {
    const { backend, answer } = setup();
    (await requestTo(backend, URL)).flush(VALUES);
    expect(await answer).toEqual({ values: VALUES });
  });

  it('tries once more after a failure', async () => {
    const { backend, answer } = setup();
    (await requestTo(backend, URL)).flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    (await requestTo(backend, URL)).flush(VALUES);
    expect(await answer).toEqual({ values: VALUES });
  });

  it('ends with the error record after a second failure, without a third try', async () => {
    const { backend, answer } = setup();
    (await requestTo(backend, URL)).flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    (await requestTo(backend, URL)).flush({}, { status: 503, statusText: 'Unavailable' });
    const { error } = (await answer) as { error: { Message: string; Code: number } };
    // The error describes the last failure: 503 from the second try, not 500 from the first.
    expect(error.Code).toBe(503);
    expect(error.Message).toMatch(/^Error Code: 503\nMessage: .*503 Unavailable/);
    backend.expectNone(URL);
  });

  it('hands on the phone-side message of a dropped connection', async () => {
    const { backend, answer } = setup();
    for (let attempt = 0; attempt < 2; attempt++) {
      // An ErrorEvent as the body selects the branch that passes on the event's own message,
      // without the "Error Code" text.
      (await requestTo(backend, URL)).error(new ErrorEvent('error', { message: 'Sin conexión' }));
      await settle();
    }
    expect(await answer).toEqual({ error: { Message: 'Sin conexión', Code: 0 } });
  });

  it('leaves out an amount that is no number and offers the others', async () => {
    const { backend, answer } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text '100' and the empty record are dropped row by row. The answer as a whole still
    // succeeds, so no second request follows.
    (await requestTo(backend, URL)).flush([{ PaymentValue: '100' }, ...VALUES, {}]);
    expect(await answer).toEqual({ values: VALUES });
    vi.restoreAllMocks();
  });

  it.each([
    ['a record', { PaymentValue: 100 }],
    ['text', 'cien'],
  ])('fails on an answer that is %s', async (_name, body) => {
    const { backend, answer } = setup();
    // An answer of the wrong shape counts as a failure like a bad status, so it is asked for again
    // and needs two replies.
    for (let attempt = 0; attempt < 2; attempt++) {
      (await requestTo(backend, URL)).flush(body);
      await settle();
    }
    expect(await answer).toHaveProperty('error');
  });
});
