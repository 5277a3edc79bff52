/*
 * Exercises the readers that check raw address answers and the AddressService calls that use them.
 * Reader tests are plain synchronous calls; tests of HTTP calls start a request through the call
 * helper, answer it on the test backend, let pending work settle and then look at the outcome.
 * That order matters, because a request cannot be answered before it has been sent, nor an outcome
 * read before the answer has travelled back. The last suite covers the state the service holds
 * between screens and how it is emptied. A module flag tells the shared teardown whether a test
 * built a service at all.
 */
import { SessionService } from 'app/core/session.service';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  AddressService,
  DELETE_ADDRESS_BODY,
  NewAddress,
  readActiveAddress,
  readAddressList,
  readCities,
} from './address.service';
import { MalformedAnswerError } from 'app/core/api';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  outcomeOf,
  settle,
} from 'testing/kit';

/**
 * True only while a test that called setUp is running, so the teardown can tell those tests from
 * the ones that call a reader function directly.
 */
let configured = false;

/**
 * Must run before anything else is taken from TestBed: the first inject fixes the testing module,
 * and configuring it afterwards throws. It also sets the flag that makes the teardown check this
 * test's backend.
 */
function setUp() {
  configured = true;
  const { backend, overlays } = configureTestBase({ pipeline: true });
  return {
    service: TestBed.inject(AddressService),
    backend,
    overlays,
  };
}

/** Subscribes and waits until the request reached the test backend (the token is read first). */
async function call<T>(answer: Promise<T>) {
  // This object is returned while still empty and filled in later by the promise handlers, so
  // callers must keep the reference and read its fields only after answering the request and
  // settling again.
  const outcome: { value?: T; error?: unknown } = {};
  // Both handlers are attached at once, so a failing call ends up in the error field and never
  // surfaces as an unhandled rejection that would fail the run.
  answer.then(
    (value) => (outcome.value = value),
    (error: unknown) => (outcome.error = error),
  );
  await settle();
  return outcome;
}

// The generic message is loaded on first use; loading it here keeps that time out of the tests,
// whose settle calls wait for a fixed number of turns only.
beforeAll(loadMessages);

afterEach(async () => {
  if (!configured) return;
  // Reset before the await, so that a failing verification does not leave the flag set for a
  // following test that never configured a backend.
  configured = false;
  await closeMessagesAndVerify();
});

describe('AddressService', () => {
  describe('the city list', () => {
    it('keeps the rows with an id and a name, in their order, and drops the others', () => {
      // Eleven entries go in and two come out. A name that is empty, blank, missing or a number
      // drops its row, and so does an id that is missing, 0 or text: '5' is not converted. Extra
      // is cut from the row with id 3, since toEqual would fail on a surplus field.
      expect(
        readCities([
          { CityId: 1, CityName: 'San Pedro Sula' },
          { CityId: 2, CityName: '' },
          { CityId: 4, CityName: '   ' },
          { CityName: 'Sin id' },
          { CityId: '5', CityName: 'Id de texto' },
          { CityId: 0, CityName: 'Id cero' },
          { CityId: 6 },
          { CityId: 7, CityName: 7 },
          null,
          'La Ceiba',
          { CityId: 3, CityName: 'Tegucigalpa', Extra: true },
        ]),
      ).toEqual([
        { CityId: 1, CityName: 'San Pedro Sula' },
        { CityId: 3, CityName: 'Tegucigalpa' },
      ]);
    });

    // A bad row is merely dropped, but an answer that is no list at all must throw; otherwise a
    // broken answer would look like an empty list of cities.
    it.each([
      ['an empty body', ''],
      ['null', null],
      ['a record in place of the list', { CityId: 1, CityName: 'San Pedro Sula' }],
    ])('refuses %s', (_name, answer) => {
      expect(() => readCities(answer)).toThrow(MalformedAnswerError);
    });

    // The second element of each row is a function that answers the pending request in its own
    // way, which lets bad bodies and a lost connection share one test.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['an empty body', (request) => request.flush('')],
      ['null', (request) => request.flush(null)],
      ['a record in place of the list', (request) => request.flush({ CityId: 1, CityName: 'San Pedro Sula' })],
      DROPPED_CONNECTION,
    ])('after %s the caller gets an error and one message is shown', async (_name, answer) => {
      const t = setUp();
      const outcome = await call(firstValueFrom(t.service.getCities()));
      answer(t.backend.expectOne({ method: 'GET', url: TEST_API_URL_DEV + 'Address/getCities' }));
      await settle(3);
      expect(outcome.value).toBeUndefined();
      expect(outcome.error).toBeDefined();
      // Exactly one: zero would leave the customer without notice, and two would mean that the
      // same failure is reported in two places.
      expect(genericMessages(t.overlays)).toBe(1);
    });
  });

  describe('the active address', () => {
    // Having no active address is a normal answer, so null and {} both read as null. A record that
    // has some content is kept even without an id, and a field sent as null counts as absent.
    it.each<[string, unknown, unknown]>([
      ['null: none', null, null],
      ['an empty record: none', {}, null],
      ['a record with its id', { AddressId: 12, Name: 'Casa' }, { AddressId: 12, Name: 'Casa' }],
      ['a record without an id', { Name: 'Casa' }, { Name: 'Casa' }],
      ['a record with a null id', { AddressId: null, Name: 'Casa' }, { Name: 'Casa' }],
      [
        'the shown texts, a null one as absent',
        { AddressId: 3, AddressName: 'Casa', Address: 'Col. Palmira', AddressIcon: null },
        { AddressId: 3, AddressName: 'Casa', Address: 'Col. Palmira' },
      ],
    ])('reads %s', (_name, answer, expected) => {
      // toEqual treats a key holding undefined like a missing key, so these cases do not settle
      // which of the two the reader produces.
      expect(readActiveAddress(answer)).toEqual(expected);
    });

    // Here one wrong field refuses the whole record, as there are no other rows to fall back on. A
    // null id passes as absent, yet 0, 1.5 and '12' are errors.
    it.each<[string, unknown]>([
      ['an empty body', ''],
      ['a list', [{ AddressId: 12 }]],
      ['an id as text', { AddressId: '12' }],
      ['an id that is not whole', { AddressId: 1.5 }],
      ['an id of 0', { AddressId: 0 }],
      ['an address line that is not text', { AddressId: 3, Address: 12 }],
      ['an alias that is not text', { AddressId: 3, AddressName: ['Casa'] }],
    ])('refuses %s', (_name, answer) => {
      expect(() => readActiveAddress(answer)).toThrow(MalformedAnswerError);
    });

    it('asks with no id in the path (the token names the customer) and reads the answer', async () => {
      const t = setUp();
      // The id 1001 is passed although the expected URL lacks it. The backend compares the full
      // URL including the query, so an id sent in either place would make expectOne fail.
      const outcome = await call(firstValueFrom(t.service.getActiveAddress(1001)));
      t.backend.expectOne({ method: 'GET', url: TEST_API_URL_DEV + 'address/activeAddress' }).flush({ AddressId: 9 });
      await settle();
      expect(outcome.value).toEqual({ AddressId: 9 });
    });

    it('a malformed answer reaches the caller as an error, with one message', async () => {
      const t = setUp();
      const outcome = await call(firstValueFrom(t.service.getActiveAddress()));
      t.backend.expectOne(TEST_API_URL_DEV + 'address/activeAddress').flush({ AddressId: 'x' });
      await settle(3);
      expect(outcome.error).toBeInstanceOf(MalformedAnswerError);
      expect(genericMessages(t.overlays)).toBe(1);
    });
  });
});

/**
 * HOME and WORK are shared by many tests, which spread them to build variants; changing either in
 * place would leak into later tests.
 */
const HOME = {
  AddressId: 501,
  AddressName: 'Casa',
  Address: 'Col. Palmira',
  AddressIcon: 'home',
  Selection: 'checkmark',
};
const WORK = {
  AddressId: 502,
  AddressName: 'Trabajo',
  Address: 'Blvd. Morazán',
  AddressIcon: 'business',
  Selection: '',
};

describe('AddressService, the address list', () => {
  it('reads the rows in their order; a row without a kind or a mark gets the empty text', () => {
    // Fields the reader does not check, such as Reference, stay on the row, unlike in the city
    // list. A null icon and an undefined mark both become ''.
    expect(readAddressList([HOME, { ...WORK, AddressIcon: null, Selection: undefined, Reference: 'x' }])).toEqual([
      HOME,
      { ...WORK, AddressIcon: '', Selection: '', Reference: 'x' },
    ]);
    expect(readAddressList([])).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a record in place of the list', HOME],
    ['null', null],
  ])('refuses %s', (_name, answer) => {
    expect(() => readAddressList(answer)).toThrow(MalformedAnswerError);
  });

  // Id, alias and address line are required here, while a missing icon or mark is filled in. A
  // mark of the wrong type still costs the row its place.
  it.each<[string, unknown]>([
    ['a row that is not a record', 'Trabajo'],
    ['a row without an id', { ...WORK, AddressId: undefined }],
    ['a row whose id is text', { ...HOME, AddressId: '501' }],
    ['a row without an alias', { ...HOME, AddressName: undefined }],
    ['a row without its address line', { ...HOME, Address: null }],
    ['a row whose mark is not text', { ...HOME, Selection: true }],
  ])('leaves out %s and keeps the other addresses', (_name, bad) => {
    // Silences console.warn so that a warning about the dropped row does not clutter the test
    // output; nothing is asserted about it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bad row sits between two good ones, which shows that reading goes on after it and that
    // the order is kept.
    expect(readAddressList([HOME, bad, WORK])).toEqual([HOME, WORK]);
    vi.restoreAllMocks();
  });

  it('asks GET address/customerDirections without the customer id and hands on the rows', async () => {
    const t = setUp();
    const outcome = await call(firstValueFrom(t.service.getUserAddress(1001)));
    t.backend.expectOne({ method: 'GET', url: TEST_API_URL_DEV + 'address/customerDirections' }).flush([HOME, WORK]);
    await settle();
    expect(outcome.value).toEqual([HOME, WORK]);
  });

  it('an answer that is no list reaches the caller as an error, with one message', async () => {
    const t = setUp();
    const outcome = await call(firstValueFrom(t.service.getUserAddress()));
    t.backend.expectOne(TEST_API_URL_DEV + 'address/customerDirections').flush({ ...HOME });
    await settle(3);
    expect(outcome.error).toBeInstanceOf(MalformedAnswerError);
    expect(genericMessages(t.overlays)).toBe(1);
  });
});

describe('AddressService, choosing and deleting', () => {
  it('selects with a GET whose last segment is the id, and sends no body', async () => {
    const t = setUp();
    const outcome = await call(firstValueFrom(t.service.setActiveAddress(502)));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'address/selectAddress/502');
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    request.flush(['1']);
    await settle();
    expect(outcome.error).toBeUndefined();
  });

  it('deletes with a PUT whose last segment is the id and whose body is the text ["1"]', async () => {
    const t = setUp();
    const outcome = await call(firstValueFrom(t.service.deleteAddress(503)));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'Address/deleteAddress/503');
    expect(request.request.method).toBe('PUT');
    // The five characters themselves, not a list that some serialiser may write otherwise.
    expect(request.request.body).toBe('["1"]');
    expect(DELETE_ADDRESS_BODY).toHaveLength(5);
    // No content type of its own: a string body goes out as text/plain.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    expect(request.request.detectContentTypeHeader()).toBe('text/plain');
    request.flush(['1']);
    await settle();
    expect(outcome.error).toBeUndefined();
  });

  // The type allows only numbers, hence the casts below: these are values that can still turn up
  // at run time, and '502' must not pass just because it would give a valid path.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['0', 0],
    ['a negative id', -4],
    ['a fraction', 50.5],
    ['NaN', Number.NaN],
    ['an id as text', '502'],
  ])('with %s neither call sends anything and both fail', async (_name, value) => {
    const t = setUp();
    const select = outcomeOf(t.service.setActiveAddress(value as number));
    const remove = outcomeOf(t.service.deleteAddress(value as number));
    // Gives a request time to reach the backend. Without this wait the final check could pass
    // merely because nothing had been sent yet.
    await settle();
    expect(await select).toBe('failed');
    expect(await remove).toBe('failed');
    // The predicate matches any request, so this rules out a call to a wrong path such as one
    // ending in NaN as well.
    t.backend.expectNone(() => true);
  });

  it('empties the selection with a GET that sends neither the customer id nor a body', async () => {
    const t = setUp();
    const outcome = await call(firstValueFrom(t.service.cleanAddressesForNewAddress(1001)));
    const request = t.backend.expectOne(TEST_API_URL_DEV + 'address/selectionEmpty');
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.urlWithParams).not.toContain('1001');
    // Its answer is not read: whatever came is no failure.
    request.flush({});
    await settle();
    expect(outcome.error).toBeUndefined();
  });

  describe('only the acknowledgement counts as done', () => {
    // Each row holds a name for the title, a function that sends the call on the service built
    // later by the test, and the path expected for it. Paths are matched with their exact case.
    const calls = [
      ['select', (service: AddressService) => service.setActiveAddress(502), 'address/selectAddress/502'],
      ['delete', (service: AddressService) => service.deleteAddress(502), 'Address/deleteAddress/502'],
    ] as const;

    it.each(calls)('%s: ["1"] is a success, with no message', async (_name, send, path) => {
      const t = setUp();
      const outcome = await call(firstValueFrom(send(t.service)));
      t.backend.expectOne(TEST_API_URL_DEV + path).flush(['1']);
      await settle();
      // The list ["1"] is turned into true for the caller. Comparing the whole outcome also shows
      // that no error was set.
      expect(outcome).toEqual({ value: true });
      expect(genericMessages(t.overlays)).toBe(0);
    });

    // All of these arrive with status 200, so only the body can reveal the failure. The record {
    // 0: '1' } has the right value at index 0 and would slip through a check that did not also
    // require a list.
    const notDone: [string, object | null][] = [
      ['an empty record', {}],
      ['null', null],
      ['an empty list', []],
      ['the acknowledgement as a record', { 0: '1' }],
      ['another mark', ['0']],
      ['a message in a 200', { title: 'Error', response: 'No se pudo' }],
    ];
    // Pairs both calls with all six bodies, giving twelve tests. The name and the body's
    // description come first because the title takes its two %s from the leading elements.
    it.each(
      calls.flatMap(([name, send, path]) => notDone.map(([what, body]) => [name, what, send, path, body] as const)),
    )('%s answered with %s fails with the generic message', async (_name, _what, send, path, body) => {
      const t = setUp();
      const outcome = await call(firstValueFrom(send(t.service)));
      t.backend.expectOne(TEST_API_URL_DEV + path).flush(body);
      await settle(3);
      expect(outcome.value).toBeUndefined();
      expect(outcome.error).toBeInstanceOf(MalformedAnswerError);
      expect(genericMessages(t.overlays)).toBe(1);
    });
  });

  it.each<BadAnswer>([
    [
      'a refusal of the server',
      (request) => request.flush({ title: 'No', response: 'No se pudo' }, { status: 409, statusText: 'Conflict' }),
    ],
    DROPPED_CONNECTION,
  ])('after %s the delete reaches the caller as an error', async (_name, answer) => {
    const t = setUp();
    const outcome = await call(firstValueFrom(t.service.deleteAddress(503)));
    answer(t.backend.expectOne(TEST_API_URL_DEV + 'Address/deleteAddress/503'));
    await settle(3);
    expect(outcome.value).toBeUndefined();
    expect(outcome.error).toBeDefined();
  });
});

describe('AddressService, what screens hand each other', () => {
  const store = { CodMarca: 2, CodigoRestaurante: 31, NombreRestaurante: 'Centro' } as StoreLocation;
  // A function rather than a constant: each use gets a fresh record, so a test may edit one and
  // still compare against an unedited one.
  const newAddress = (): NewAddress => ({
    CustomerId: 1001,
    FullName: 'Daniela Mejía',
    Latitude: 14.09,
    Longitude: -87.18,
    Address: 'Col. Palmira',
    Reference: 'Frente al parque',
    AddressName: 'Casa',
    AddressIcon: 'home',
    Telephone: '99990001',
    HouseNumber: '12',
    CityId: 1,
  });

  // The service has to copy on the way in and on the way out. Editing form after storing it tests
  // the first, and editing the record returned by the getter tests the second; the next read must
  // still show 'Casa' and 'Col. Palmira'.
  it('keeps a copy of the new address: later edits of either side do not reach it', () => {
    const service = setUp().service;
    const form = newAddress();
    service.setTempAddressInfo(form);
    form.AddressName = 'Otra';
    service.getTempAddressInfo()!.Address = 'cambiada';
    expect(service.getTempAddressInfo()).toEqual(newAddress());
    service.setTempAddressInfo(null);
    expect(service.getTempAddressInfo()).toBeNull();
  });

  it('hands the store picked for the checkout on, "" before any, and the last one to a later subscriber', () => {
    const service = setUp().service;
    const early: unknown[] = [];
    service.mapDeliveryBack$.subscribe((value) => early.push(value));
    service.setmapDeliveryBack(store);
    const late: unknown[] = [];
    service.mapDeliveryBack$.subscribe((value) => late.push(value));
    // The early subscriber first receives the starting value '' and then the store, whereas the
    // late one receives just the current value. Delivery is synchronous, so no settling is needed.
    expect(early).toEqual(['', store]);
    expect(late).toEqual([store]);
  });

  // The second row goes through SessionService and ignores the service passed to it, which shows
  // that sign-out reaches this state without a screen calling the address service.
  it.each([
    ['asked itself', (service: AddressService) => service.forget()],
    ['when the session is forgotten at sign-out', () => TestBed.inject(SessionService).forget()],
  ])('forgets the alias list, the kept new address and the picked store, %s', (_, forget) => {
    const service = setUp().service;
    service.addressTemporary = [HOME, WORK];
    service.setTempAddressInfo(newAddress());
    service.setmapDeliveryBack(store);
    forget(service);
    expect(service.addressTemporary).toEqual([]);
    expect(service.getTempAddressInfo()).toBeNull();
    // Subscribing after the reset yields only the value now held, so [''] means the store picked
    // earlier is no longer handed to newcomers.
    const seen: unknown[] = [];
    service.mapDeliveryBack$.subscribe((value) => seen.push(value));
    expect(seen).toEqual(['']);
  });

  it('sends a new address as JSON to POST address', async () => {
    const t = setUp();
    const outcome = await call(firstValueFrom(t.service.setNewAddress(newAddress())));
    const request = t.backend.expectOne({ method: 'POST', url: TEST_API_URL_DEV + 'address' });
    expect(request.request.body).toEqual(newAddress());
    // The test request carries only headers set explicitly before it reaches the backend, so this
    // one is put there on purpose, in contrast to the delete call, which sets none.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({});
    await settle();
    expect(outcome.error).toBeUndefined();
  });
});
