import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AddressService, readActiveAddress, readCities } from './address.service';
import { MalformedAnswerError } from 'app/core/api';
import {
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  settle,
} from 'testing/kit';

let configured = false;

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
  const outcome: { value?: T; error?: unknown } = {};
  answer.then(
    (value) => (outcome.value = value),
    (error: unknown) => (outcome.error = error),
  );
  await settle();
  return outcome;
}

beforeAll(loadMessages);

describe('AddressService', () => {
  afterEach(async () => {
    if (!configured) return;
    configured = false;
    await closeMessagesAndVerify();
  });

  describe('the city list', () => {
    it('keeps the rows with an id and a name, in their order, and drops the others', () => {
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

    it.each([
      ['an empty body', ''],
      ['null', null],
      ['a record in place of the list', { CityId: 1, CityName: 'San Pedro Sula' }],
    ])('refuses %s', (_name, answer) => {
      expect(() => readCities(answer)).toThrow(MalformedAnswerError);
    });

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
      expect(genericMessages(t.overlays)).toBe(1);
    });
  });

  describe('the active address', () => {
    it.each<[string, unknown, unknown]>([
      ['null: none', null, null],
      ['an empty record: none', {}, null],
      ['a record with its id', { AddressId: 12, Name: 'Casa' }, { AddressId: 12, Name: 'Casa' }],
      ['a record without an id', { Name: 'Casa' }, { Name: 'Casa' }],
      ['a record with a null id', { AddressId: null, Name: 'Casa' }, { Name: 'Casa' }],
    ])('reads %s', (_name, answer, expected) => {
      expect(readActiveAddress(answer)).toEqual(expected);
    });

    it.each<[string, unknown]>([
      ['an empty body', ''],
      ['a list', [{ AddressId: 12 }]],
      ['an id as text', { AddressId: '12' }],
      ['an id that is not whole', { AddressId: 1.5 }],
      ['an id of 0', { AddressId: 0 }],
    ])('refuses %s', (_name, answer) => {
      expect(() => readActiveAddress(answer)).toThrow(MalformedAnswerError);
    });

    it('asks with no id in the path (the token names the customer) and reads the answer', async () => {
      const t = setUp();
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
