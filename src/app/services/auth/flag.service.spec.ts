/*
 * Exercises FlagService against a fake backend: fetching and validating the country list, and
 * publishing the chosen country. The request tests subscribe first, let the request go out with
 * settle, then answer it by hand and look at what reached the subscriber. The last test makes no
 * request and only compares what early and late subscribers receive.
 */
import { TestBed } from '@angular/core/testing';
import { FlagService } from './flag.service';
import { PhoneCountry } from 'app/models/phone-country';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  settle,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;
const HONDURAS: PhoneCountry = { CountryId: 1, Code: 'HN', Name: 'Honduras', Prefix: '+504', Flag: 'hn.svg' };
const MEXICO: PhoneCountry = { CountryId: 7, Code: 'MEX', Name: 'México', Prefix: '+52', Flag: 'mx.svg' };

function setUp() {
  const { backend, overlays } = configureTestBase({ pipeline: true });
  return {
    flagService: TestBed.inject(FlagService),
    backend,
    overlays,
  };
}

beforeAll(loadMessages);

afterEach(closeMessagesAndVerify);

describe('FlagService', () => {
  it('asks the Backend API for the list on every call', async () => {
    const { flagService, backend } = setUp();
    const answers: PhoneCountry[][] = [];
    flagService.getFlags().subscribe((list) => answers.push(list));
    flagService.getFlags().subscribe((list) => answers.push(list));
    // Both subscriptions are open before either is answered, so a shared or cached request would
    // show up below as one GET instead of two.
    await settle();
    const requests = backend.match(BASE + 'country');
    expect(requests.map((r) => r.request.method)).toEqual(['GET', 'GET']);
    requests.forEach((r) => r.flush([HONDURAS]));
    expect(answers).toEqual([[HONDURAS], [HONDURAS]]);
  });

  it.each<BadAnswer>([
    ['a record in place of the list', (r) => r.flush(HONDURAS)],
    ['null', (r) => r.flush(null)],
    DROPPED_CONNECTION,
  ])('refuses %s with one message', async (_name, answer) => {
    const { flagService, backend, overlays } = setUp();
    const seen: { value?: unknown; error?: unknown } = {};
    flagService.getFlags().subscribe({ next: (value) => (seen.value = value), error: (error) => (seen.error = error) });
    await settle();
    answer(backend.expectOne(BASE + 'country'));
    await settle(2);
    expect(seen.value).toBeUndefined();
    expect(seen.error).toBeDefined();
    // The subscriber only records the error, so the one message counted here comes from behind
    // getFlags; a second report of the same failure would make it 2.
    expect(genericMessages(overlays)).toBe(1);
  });

  it('leaves out a country it cannot read and offers the others', async () => {
    const { flagService, backend } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers: PhoneCountry[][] = [];
    flagService.getFlags().subscribe((list) => answers.push(list));
    await settle();
    // Four entries go in: the first has its id as the string '1' and the third has no Code, so
    // both are dropped. The two valid ones come through in their original order, and the list as a
    // whole does not fail.
    backend
      .expectOne(BASE + 'country')
      .flush([{ ...HONDURAS, CountryId: '1' }, HONDURAS, { ...MEXICO, Code: undefined }, MEXICO]);
    expect(answers).toEqual([[HONDURAS, MEXICO]]);
    vi.restoreAllMocks();
  });

  it('paramsPhone$ holds nothing until a publication, then replays the last country', () => {
    const { flagService } = setUp();
    const early: (PhoneCountry | null)[] = [];
    flagService.paramsPhone$.subscribe((country) => early.push(country));
    flagService.setPhoneParams(HONDURAS);
    flagService.setPhoneParams(MEXICO);
    const late: (PhoneCountry | null)[] = [];
    flagService.paramsPhone$.subscribe((country) => late.push(country));
    // The early subscriber also gets the initial null of the BehaviorSubject; the late one gets
    // just the current value, so HONDURAS never reaches it.
    expect(early).toEqual([null, HONDURAS, MEXICO]);
    expect(late).toEqual([MEXICO]);
  });
});
