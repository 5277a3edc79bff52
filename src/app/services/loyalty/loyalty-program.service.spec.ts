/*
 * Checks what the loyalty service lets through to its callers. The two readers are tried directly
 * with good and malformed answers, then the service is run against a controlled backend to see
 * which URL it asks, what it sends and how a failure reaches the caller. A refused answer has to
 * arrive as an error, never as a record with missing or unusable numbers.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { readLoyaltyConversion, readLoyaltyRecord } from 'app/models/loyalty';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle } from 'testing/kit';
import { LoyaltyProgramService } from './loyalty-program.service';

/**
 * Subscribes at once, so the request is already there for `expectOne`, and turns a rejection into
 * a plain value, so a failure never stands unhandled while the test is still answering the
 * request.
 */
const outcome = (answer: Observable<unknown>) =>
  firstValueFrom(answer).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('readLoyaltyConversion', () => {
  it.each([
    ['a fraction', { ConvertFactor: 0.35 }, 0.35],
    ['a whole number', { ConvertFactor: 2 }, 2],
  ])('takes %s', (_name, answer, factor) => {
    expect(readLoyaltyConversion(answer)).toEqual({ ConvertFactor: factor });
  });

  // NaN and Infinity are numbers to `typeof`, so the reader has to check for a finite value above
  // 0, not just for the type.
  it.each([
    ['0, which the checkout would divide by', { ConvertFactor: 0 }],
    ['a negative factor', { ConvertFactor: -0.5 }],
    ['text', { ConvertFactor: '0.5' }],
    ['NaN', { ConvertFactor: Number.NaN }],
    ['an endless factor', { ConvertFactor: Infinity }],
    ['a missing factor', {}],
    ['no record', [0.5]],
  ])('refuses %s', (_name, answer) => {
    expect(() => readLoyaltyConversion(answer)).toThrow(MalformedAnswerError);
  });
});

describe('readLoyaltyRecord', () => {
  // `Extra` is unknown and `NivelIdAactual` is null; neither may appear in the result, not even as
  // a key holding null.
  it('keeps the fields the screens read and drops the rest', () => {
    const answer = {
      PuntosDisponibles: 1200,
      NivelActual: 'Oro',
      PuntosGanados: 3000,
      Extra: 'x',
      NivelIdAactual: null,
    };
    expect(readLoyaltyRecord(answer)).toEqual({ PuntosDisponibles: 1200, NivelActual: 'Oro', PuntosGanados: 3000 });
  });

  // Only `PuntosDisponibles` is required. The level and the accumulated points may be absent, but
  // when present with the wrong type they refuse the whole record.
  it.each([
    ['missing points', { NivelActual: 'Oro' }],
    ['points as text', { PuntosDisponibles: '12' }],
    ['negative points', { PuntosDisponibles: -1 }],
    ['a level that is no text', { PuntosDisponibles: 5, NivelActual: 3 }],
    ['accumulated points that are no number', { PuntosDisponibles: 5, PuntosGanados: 'many' }],
    ['no record', null],
  ])('refuses %s', (_name, answer) => {
    expect(() => readLoyaltyRecord(answer)).toThrow(MalformedAnswerError);
  });
});

describe('LoyaltyProgramService', () => {
  beforeAll(loadMessages);

  function setUp() {
    const { backend, overlays } = configureTestBase();
    return { service: TestBed.inject(LoyaltyProgramService), backend, overlays };
  }

  it('asks for the signed-in customer by the token only: the id is not sent', async () => {
    const t = setUp();
    const result = outcome(t.service.getloyaltypoints(1001));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'Loyalty/customerloyalty');
    expect(request.request.method).toBe('GET');
    // The id 1001 passed above must not leak into the query; the exact URL in `expectOne` also
    // rules it out of the path.
    expect(request.request.params.keys()).toEqual([]);
    request.flush({ PuntosDisponibles: 40, NivelActual: 'Plata' });
    expect(await result).toEqual({ value: { PuntosDisponibles: 40, NivelActual: 'Plata' } });
  });

  // The first row is a successful HTTP answer that fails only in the reader, the second never gets
  // an answer. Callers have one error path for both.
  it.each([
    ['a factor of 0', { ConvertFactor: 0 }],
    ['a dropped connection', null],
  ])('hands %s to its caller as a failure', async (_name, answer) => {
    const t = setUp();
    const result = outcome(t.service.getConversionValue());
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'Loyalty/LoyaltyInfo');
    if (answer) request.flush(answer);
    else request.error(new ProgressEvent('error'));
    expect(await result).toHaveProperty('error');
    // The pipeline shows its generic message; let it finish before the injector goes.
    await settle();
    // An open popover would keep the pipeline's message pending beyond the end of the test, so
    // each one shown is dismissed and the follow-up work is given time to finish.
    for (const popover of t.overlays.presented('popover')) await popover.dismiss();
    await settle();
  });

  it('reads the factor of Loyalty/LoyaltyInfo', async () => {
    const t = setUp();
    const result = outcome(t.service.getConversionValue());
    t.backend.expectOne(TEST_API_URL_DEV + 'Loyalty/LoyaltyInfo').flush({ ConvertFactor: 0.35, Name: 'x' });
    expect(await result).toEqual({ value: { ConvertFactor: 0.35 } });
  });
});
