/*
 * Follows a donation through DonationService: a record goes into storage before the call, is
 * removed by a clear answer and survives a lost one, so that settle can later ask for the status
 * under the same key. The tests answer the requests by hand and compare what storage holds before
 * and after. Setup signs in a customer first, because a record counts only for the customer it
 * belongs to.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { SessionService } from 'app/core/session.service';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, outcomeOf, requestTo, settle } from 'testing/kit';
import { DonationRequest, DonationService } from './donation.service';

/**
 * The donation key follows directly after this prefix, which is how the tests find the request and
 * cut the key out of its URL.
 */
const SEND = TEST_API_URL_DEV + 'Donations/sendDonation/';
const STATUS = TEST_API_URL_DEV + 'Donations/donationStatus/';
const REQUEST: DonationRequest = {
  donationValue: 100,
  AliasCreditCard: 'Trabajo',
  CardNumber: '4111111111111111',
  CardExp: '07-2031',
  CardCVV: '123',
  ProtectedCreditCardNumber: '4111 XXXX XXXX 1111',
};
const KEY = 'b'.repeat(32);
/**
 * A record left by an earlier donation of the signed-in customer, 1001; overrides replace single
 * fields, such as the owner.
 */
const stored = (overrides: Record<string, unknown> = {}) => ({
  key: KEY,
  amount: 50,
  maskedNumber: '5500 XXXX XXXX 0004',
  time: '2026-12-29T18:00:00.000Z',
  CustomerId: 1001,
  ...overrides,
});

async function setUp() {
  const { backend, storage } = configureTestBase();
  await TestBed.inject(SessionService).storeCustomer(aCustomer());
  const service = TestBed.inject(DonationService);
  /** The one donation request sent, with the key of its path. */
  const sent = async () => {
    // match also takes the requests it finds off the backend's open list, so they are collected in
    // this array and not looked up again.
    const request = backend.match((r) => r.url.startsWith(SEND));
    // The request goes out only after asynchronous work such as writing the record, so this polls,
    // at most 50 times, until it appears.
    for (let tries = 0; request.length === 0 && tries < 50; tries++) {
      await settle();
      request.push(...backend.match((r) => r.url.startsWith(SEND)));
    }
    expect(request).toHaveLength(1);
    return { request: request[0], key: request[0].request.url.slice(SEND.length) };
  };
  // A function, not a value, so that each call reads storage as it stands at that moment.
  return { backend, storage, service, sent, record: () => storage.data.get('donationInFlight') };
}

type Answer = (request: TestRequest) => void;

describe('DonationService', () => {
  it('keeps a record of the donation, without card number or code, while its call runs', async () => {
    const t = await setUp();
    const outcome = outcomeOf(t.service.sendDonation(REQUEST));
    const { request, key } = await t.sent();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(REQUEST);
    // The request is still unanswered here, which shows that the record was written before the
    // call and not after it.
    const record = t.record() as Record<string, unknown>;
    expect(record).toMatchObject({ key, amount: 100, maskedNumber: '4111 XXXX XXXX 1111', CustomerId: 1001 });
    // The code is searched for with its quotes, as a JSON string value, so the digits 123 inside
    // the random key or the time do not fail the test.
    expect(JSON.stringify(record)).not.toMatch(/4111111111111111|"123"/);
    request.flush({ Paid: true });
    expect(await outcome).toBe('answered');
    expect(t.record()).toBeUndefined();
  });

  it('sends every donation under a key of its own', async () => {
    const t = await setUp();
    const keys: string[] = [];
    for (let round = 0; round < 2; round++) {
      // Each round is answered and awaited before the next begins, so the two donations never
      // overlap.
      const outcome = outcomeOf(t.service.sendDonation(REQUEST));
      const { request, key } = await t.sent();
      keys.push(key);
      request.flush({});
      await outcome;
    }
    expect(new Set(keys).size).toBe(2);
  });

  // The boolean tells whether the record stays: a 400 with a message settles the matter, while a
  // dropped connection, a 504 or an empty 502 may hide a charge that went through.
  it.each<[string, boolean, Answer]>([
    [
      "refused with the server's message",
      false,
      (r) => r.flush({ response: 'Tarjeta vencida' }, { status: 400, statusText: 'x' }),
    ],
    ['dropped', true, (r) => r.error(new ProgressEvent('error'))],
    ['unanswered by a gateway', true, (r) => r.flush(null, { status: 504, statusText: 'x' })],
    ['a server failure with nothing to say', true, (r) => r.flush(null, { status: 502, statusText: 'x' })],
  ])('a donation %s fails; its record stays: %s', async (_name, kept, answer) => {
    const t = await setUp();
    const outcome = outcomeOf(t.service.sendDonation(REQUEST));
    const { request, key } = await t.sent();
    answer(request);
    expect(await outcome).toBe('failed');
    await settle();
    expect(t.record() === undefined).toBe(!kept);
    // pending must agree with storage: the key of this very donation when the record was kept,
    // null when it was removed.
    expect((await t.service.pending())?.key ?? null).toBe(kept ? key : null);
  });

  it('sends nothing when its record cannot be kept', async () => {
    const t = await setUp();
    // Replaced only after setUp, which stores the customer first. A donation without a record
    // could not be followed up if its answer got lost, so the call must not go out.
    t.storage.set = () => Promise.reject(new Error('full'));
    expect(await outcomeOf(t.service.sendDonation(REQUEST))).toBe('failed');
    // Gives a request that was wrongly sent late the time to show up before expectNone looks.
    await settle();
    t.backend.expectNone((r) => r.url.startsWith(SEND));
  });

  // Only a boolean Paid closes the record. Even a 404 with a message leaves it, because a refused
  // status read says nothing about the donation itself.
  it.each<[string, string, boolean, Answer]>([
    ['paid', 'paid', false, (r) => r.flush({ Key: KEY, Paid: true })],
    ['not paid', 'not-paid', false, (r) => r.flush({ Key: KEY, Paid: false })],
    ['without Paid', 'unknown', true, (r) => r.flush({ Key: KEY })],
    ['by a dropped read', 'unknown', true, (r) => r.error(new ProgressEvent('error'))],
    ['by a refused read', 'unknown', true, (r) => r.flush({ response: 'x' }, { status: 404, statusText: 'x' })],
  ])('an open donation answered %s is %s; the record stays: %s', async (_n, status, kept, answer) => {
    const t = await setUp();
    await t.storage.set('donationInFlight', stored());
    // The service's own settle, which asks for the status; the imported settle only lets pending
    // work finish.
    const settled = t.service.settle();
    answer(await requestTo(t.backend, STATUS + KEY));
    expect(await settled).toBe(status);
    expect(t.record() !== undefined).toBe(kept);
  });

  // Undefined means nothing is stored at all. The last record has a valid key but lacks the other
  // fields, so it reads as null.
  it.each<[string, unknown]>([
    ['none', undefined],
    ["another customer's", stored({ CustomerId: 2002 })],
    ['an unreadable one', { key: KEY }],
  ])('with %s record stored, nothing is asked and nothing is open', async (_name, record) => {
    const t = await setUp();
    if (record !== undefined) await t.storage.set('donationInFlight', record);
    // "none" means there is no donation to ask about, unlike "unknown", where one is open and its
    // outcome could not be learned.
    expect(await t.service.settle()).toBe('none');
    t.backend.expectNone((r) => r.url.startsWith(STATUS));
  });

  it('a donation answered after it was dropped by its caller keeps its record for the next opening', async () => {
    const t = await setUp();
    const subscription = t.service.sendDonation(REQUEST).subscribe({ error: () => undefined });
    const { request, key } = await t.sent();
    // Unsubscribing cancels the request in the client, but the server may already have it, so the
    // record has to stay for a later settle.
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
    expect(((await t.service.pending()) ?? { key: null }).key).toBe(key);
  });
});
