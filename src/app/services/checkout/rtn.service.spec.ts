/*
 * Checks the calls for a customer's tax ids and the rule that picks the one an order goes with.
 * The service tests subscribe to a call, match its URL at the fake backend and flush an answer,
 * which the readers then accept or refuse. chosenRtn is a plain function and is tested from a
 * table, without a backend.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  outcomeOf,
} from 'testing/kit';
import { CustomerRtn, RtnService, chosenRtn } from './rtn.service';

const BASE = TEST_API_URL_DEV;
const ACME: CustomerRtn = { RtnId: 31, Rtn: '08011999123456', Company: 'Acme S. de R.L.' };
/**
 * The leading dash and the markup show that number and company come back exactly as sent, neither
 * trimmed nor escaped.
 */
const SOL: CustomerRtn = { RtnId: 7, Rtn: '-0501', Company: 'Sol <b>&</b> Mar' };

function setUp() {
  const { backend, overlays } = configureTestBase();
  return { rtnService: TestBed.inject(RtnService), backend, overlays };
}

describe('RtnService', () => {
  beforeAll(loadMessages);
  afterEach(closeMessagesAndVerify);

  it('lists the tax ids without sending the customer id, only once subscribed', async () => {
    const { rtnService, backend } = setUp();
    const call = rtnService.getListRTN(1001);
    // The predicate matches any request, so this proves that building the observable sends
    // nothing; firstValueFrom then subscribes.
    backend.expectNone(() => true);
    const answer = firstValueFrom(call);
    const request = backend.expectOne(BASE + 'rtn/customerRtns');
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).not.toContain('1001');
    // The extra CustomerId is dropped, because the reader builds a new entry of three fields.
    request.flush([ACME, { ...SOL, CustomerId: 1001 }]);
    expect(await answer).toEqual([ACME, SOL]);
  });

  // One bad entry fails the whole list, and numbers and text are not converted into each other.
  it.each([
    ['a record in place of the list', ACME],
    ['an entry without RtnId', [{ Rtn: '1', Company: 'X' }]],
    ['an RtnId as text', [{ ...ACME, RtnId: '31' }]],
    ['a number that is no text', [{ ...ACME, Rtn: 801 }]],
    ['an entry without a company', [{ RtnId: 3, Rtn: '1' }]],
  ])('refuses %s with the generic message', async (_name, body) => {
    const { rtnService, backend, overlays } = setUp();
    const outcome = outcomeOf(rtnService.getListRTN());
    backend.expectOne(BASE + 'rtn/customerRtns').flush(body);
    expect(await outcome).toBe('failed');
    await expect.poll(() => genericMessages(overlays)).toBe(1);
  });

  it('creates one with the number as typed, as JSON', async () => {
    const { rtnService, backend } = setUp();
    const outcome = outcomeOf(rtnService.createNewRTN(1001, '  Acme ', '-0801'));
    const request = backend.expectOne(BASE + 'rtn');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toEqual({ Rtn: '-0801', Company: '  Acme ', CustomerId: 1001 });
    request.flush('');
    expect(await outcome).toBe('answered');
  });

  it.each([
    ['deletes', (s: RtnService) => s.deleteRTN(31), 'DELETE', 'rtn/31'],
    ['reads one', (s: RtnService) => s.getRTNbyId(31), 'GET', 'rtn/getrtn/31'],
  ] as const)('%s by its id in the path', async (_name, call, method, path) => {
    const { rtnService, backend } = setUp();
    const outcome = outcomeOf(call(rtnService));
    const request = backend.expectOne(BASE + path);
    expect(request.request.method).toBe(method);
    request.flush(ACME);
    expect(await outcome).toBe('answered');
  });

  it('puts an odd id into one encoded segment', async () => {
    const { rtnService, backend } = setUp();
    // Encoding turns each slash into %2F, so the text stays one segment and cannot lead to another
    // path. The cast is needed because the parameter is a number.
    void outcomeOf(rtnService.deleteRTN('3/../4' as unknown as number));
    backend.expectOne(BASE + 'rtn/3%2F..%2F4').flush('');
  });
});

describe('chosenRtn', () => {
  // No id equals its place in the list. A stored '1' would pick SOL by position and the last entry
  // by its Rtn, yet it must pick none.
  const three: CustomerRtn[] = [ACME, SOL, { RtnId: 12, Rtn: '1', Company: 'Tres' }];

  // '7.0' would convert to 7 but fails the whole-number pattern, so it becomes NaN and matches
  // nothing. A list of one returns before the stored value is looked at.
  it.each<[string, CustomerRtn[], unknown, CustomerRtn | undefined]>([
    ['the entry of the stored id', three, '7', SOL],
    ['the entry of the stored id, not the one at that position', three, '1', undefined],
    ['one tax id: that one, whatever is stored', [SOL], '31', SOL],
    ['one tax id: that one, also with nothing stored', [SOL], null, SOL],
    ['"0" as the cart leaves it: none', three, '0', undefined],
    ['a deleted id: none', [ACME, SOL], '12', undefined],
    ['nothing stored: none', three, undefined, undefined],
    ['the id stored as a number', three, 7, SOL],
    ['text that is no whole number: none', three, '7.0', undefined],
    ['an empty list: none', [], '7', undefined],
  ])('%s', (_name, rtns, stored, expected) => {
    expect(chosenRtn(rtns, stored)).toEqual(expected);
  });
});
