import { Observable } from 'rxjs';
import { AuthService } from './auth.service';
import { AuthServiceSetUp, setUpAuthService } from './auth.testing';
import { MalformedAnswerError } from 'app/core/api';
import { readUserAuth } from 'app/models/user-auth';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  aCustomer,
  badAnswers,
  closeMessagesAndVerify,
  genericMessages,
  loadMessages,
  settle,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;

/** The customer answers no caller may take: the shared six, and a token or an id of the wrong kind. */
const BAD_CUSTOMERS: BadAnswer[] = [
  ...badAnswers(aCustomer(), 'CustomerId'),
  ['no Token', (request) => request.flush({ ...aCustomer(), Token: undefined })],
  ['an empty Token', (request) => request.flush(aCustomer({ Token: ' ' }))],
  ['a Token of a wrong type', (request) => request.flush({ ...aCustomer(), Token: 42 })],
  ['CustomerId "abc"', (request) => request.flush({ ...aCustomer(), CustomerId: 'abc' })],
  ['Status as text', (request) => request.flush({ ...aCustomer(), Status: 'true' })],
];

/** Every call whose answer is read as the customer. */
const CUSTOMER_CALLS: { name: string; call: (auth: AuthService) => Observable<unknown>; url: string }[] = [
  {
    name: 'password sign-in',
    call: (a) => a.userLoginByEmailPassword('demo@x.hn', 'pw'),
    url: 'customer/customerLogin',
  },
  { name: 'Facebook look-up', call: (a) => a.IsFbExists('fb-1001'), url: 'Customer/customerFacebookLogin/fb-1001' },
  {
    name: 'Apple look-up',
    call: (a) => a.IsAppleExists({ user: 'apple-1001', email: '' }),
    url: 'Customer/customerAppleLogin/',
  },
  { name: 'code check', call: (a) => a.sendEmailVerification(1003, '1234'), url: 'customer/customerVerification' },
  { name: 'name change', call: (a) => a.updateUserByEmail('a@x.hn', 'Ana', 'Paz'), url: 'Customer/editCustomer' },
  {
    name: 'phone change',
    call: (a) => a.updateUserPhone('99990001', 'HASH'),
    url: 'Customer/editCustomerTelephone/HASH',
  },
];

async function outcome(t: AuthServiceSetUp, call: Observable<unknown>, url: string, answer: BadAnswer[1]) {
  const seen: { value?: unknown; error?: unknown } = {};
  call.subscribe({ next: (value) => (seen.value = value), error: (error) => (seen.error = error) });
  await settle();
  answer(t.backend.expectOne(BASE + url));
  await settle(2);
  return seen;
}

describe('readUserAuth', () => {
  it('keeps the fields it does not check and leaves missing names missing', () => {
    const nameless: Record<string, unknown> = aCustomer({ Logintemppass: true });
    for (const name of ['FirstName', 'LastName', 'FullName']) delete nameless[name];
    expect(readUserAuth(nameless)).toEqual(nameless);
    expect(() => readUserAuth({ ...nameless, FirstName: 7 })).toThrow(MalformedAnswerError);
  });
});

describe('AuthService answers', () => {
  beforeAll(loadMessages);

  afterEach(closeMessagesAndVerify);

  describe.each(CUSTOMER_CALLS)('AuthService $name', ({ call, url }) => {
    it.each(BAD_CUSTOMERS)('after %s fails, shows one message and stores nothing', async (_name, answer) => {
      const t = setUpAuthService();
      const seen = await outcome(t, call(t.auth), url, answer);
      expect(seen.value).toBeUndefined();
      expect(seen.error).toBeDefined();
      expect(genericMessages(t.overlays)).toBe(1);
      expect([...t.storage.data.keys()]).toEqual([]);
    });
  });

  describe('AuthService other answers', () => {
    it.each([
      ['a record without the flag', (r) => r.flush({})],
      ['the flag as text', (r) => r.flush({ OrdersUnsigned: 'false' })],
      DROPPED_CONNECTION,
    ] as BadAnswer[])('the unsigned-orders check after %s fails quietly (a background call)', async (_name, answer) => {
      const t = setUpAuthService();
      const seen = await outcome(t, t.auth.checkIfUnsignedOrders(), 'Order/ordersUnsigned', answer);
      expect(seen.error).toBeDefined();
      expect(genericMessages(t.overlays)).toBe(0);
    });

    it.each([
      ...badAnswers(
        { CustomerId: 1001, CustomerGroupId: 1, CustomerCode: 'DI-1001', FirstName: 'Daniela' },
        'CustomerId',
      ),
      ['no CustomerCode', (r) => r.flush({ CustomerId: 1001, CustomerGroupId: 1 })],
    ] as BadAnswer[])('the profile after %s fails with one message', async (_name, answer) => {
      const t = setUpAuthService();
      const seen = await outcome(t, t.auth.getCustomerInfo(), 'Customer/myInfo', answer);
      expect(seen.error).toBeDefined();
      expect(genericMessages(t.overlays)).toBe(1);
    });

    it('the random mailbox refuses a list with something other than text', async () => {
      const t = setUpAuthService();
      const seen: { error?: unknown } = {};
      t.auth.generateEmail().subscribe({ error: (error) => (seen.error = error) });
      await settle();
      t.backend.expectOne((r) => r.params.get('action') === 'genRandomMailbox').flush(['a@buzon.test', 3]);
      await settle();
      expect(seen.error).toBeInstanceOf(MalformedAnswerError);
    });

    it.each([
      ['the push-id registration', (a: AuthService) => a.userPushIdRegister('push-1', 1001), 'customer/PostPushId'],
      ['the push-id deletion', (a: AuthService) => a.deletePushId({ Pushid1: 'push-1' }), 'Customer/deletePushId'],
    ])('%s takes any answer and drops quietly', async (_name, call, url) => {
      const t = setUpAuthService();
      const ok = await outcome(t, call(t.auth), url, (r) => r.flush(null));
      expect(ok).toEqual({ value: null });
      const dropped = await outcome(t, call(t.auth), url, DROPPED_CONNECTION[1]);
      expect(dropped.error).toBeDefined();
      expect(genericMessages(t.overlays)).toBe(0);
    });
  });
});
