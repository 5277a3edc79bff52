/*
 * Checks how payment tokens are drawn and how they are stored. The first group feeds some of the
 * functions a scripted byte source, so the expected text can be worked out by hand, and uses real
 * randomness for shape and uniqueness. The second runs PaymentTokensService against a fake store
 * with a customer signed in before each test. It keeps three answers apart: an id after an
 * accepted write, undefined when nothing was attempted, null when writing failed.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_DEPLOYMENT, aCustomer } from 'testing/kit';
import {
  PAYMENT_TOKEN_COLLECTIONS,
  PaymentTokenKind,
  PaymentTokensService,
  drawDocumentId,
  randomText,
  sha256Hex,
  tokenPayment,
} from './payment-tokens.service';
import { configurePayments } from './payments.testing';

/** Random bytes of a test: the given ones, in a loop. */
function bytesOf(values: number[]): Crypto {
  // The position lives outside getRandomValues, so a second call goes on in the loop where the
  // first one stopped; drawDocumentId draws at least twice and its expected ids depend on that.
  let next = 0;
  return {
    getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
      const view = array as unknown as Uint8Array;
      for (let i = 0; i < view.length; i++) view[i] = values[next++ % values.length];
      return array;
    },
  } as Crypto;
}

describe('payment token values', () => {
  it('digests UTF-8 text as SHA-256 in lower-case hexadecimal', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // One character but two UTF-8 bytes, so a one-byte encoding would give another digest. The
    // first digest byte is 2, which needs its padding zero to come out as 02.
    expect(await sha256Hex('ñ')).toBe('024bb90888ca89a15a19e9bdd8c712bfb070465fce1ef25e43c170ea44fc5e5f');
  });

  it('draws symbols without favouring any: bytes past the last whole alphabet are drawn again', () => {
    // 62 symbols: 248 is the first byte that would wrap round onto "A" again.
    expect(
      randomText(3, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', bytesOf([248, 255, 0, 61, 62])),
    ).toBe('A9A');
  });

  it.each([
    { bytes: [0], id: '1' + '0'.repeat(17) },
    { bytes: [17, 9], id: '9' + '79'.repeat(8) + '7' },
    { bytes: [252, 253, 0], id: '1' + '0'.repeat(17) },
  ])('a document id is 18 decimal digits, the first not 0 ($bytes)', ({ bytes, id }) => {
    // With bytes 17 and 9, the first draw reads both but uses only 17 % 9 = 8, the symbol 9; the
    // next draw starts at 17 again and gives 7, 9, 7 and so on. For nine symbols the limit is 256
    // - 4 = 252, so 252 and 253 are refused and a second batch brings the 0.
    expect(drawDocumentId(bytesOf(bytes))).toBe(id);
  });

  it('draws ids that differ, each below 2^63', () => {
    const ids = new Set(Array.from({ length: 50 }, () => drawDocumentId()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      expect(id).toMatch(/^[1-9]\d{17}$/);
      // The largest id, eighteen nines, is just under 10^18, and 2^63 is about 9.2 * 10^18. BigInt
      // compares exactly where a number would round above 2^53.
      expect(BigInt(id) < 2n ** 63n).toBe(true);
    }
  });

  it('a token is 64 hexadecimal digits, new each time', async () => {
    const [first, second] = await Promise.all([tokenPayment('PHRASE'), tokenPayment('PHRASE')]);
    for (const token of [first, second]) expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(first).not.toBe(second);
  });
});

describe('PaymentTokensService', () => {
  let t: Awaited<ReturnType<typeof configurePayments>>;
  let service: PaymentTokensService;

  beforeEach(async () => {
    t = await configurePayments();
    service = TestBed.inject(PaymentTokensService);
    await t.storage.set(StorageKey.UserAuth, aCustomer({ CustomerId: 1001 }));
  });

  it.each<[PaymentTokenKind, number | null, string]>([
    ['order', null, 'PaymentTokensOrders'],
    ['driver-tip', 55, 'PaymentTokensDriverTips'],
  ])('%s writes the document of order %s into %s and gives its id once accepted', async (kind, orderId, collection) => {
    t.firestore.holdWrites = true;
    // A marker that is neither undefined nor null, since both of those are real answers.
    let id: string | null | undefined = 'pending';
    const giving = service.generatePaymentToken(orderId, kind).then((given) => (id = given));
    // The session read and the digest are asynchronous, so the write turns up only some turns
    // later.
    await expect.poll(() => t.firestore.writes.length).toBe(1);
    // The write is still held, so an id given now would reach the caller before its document is
    // accepted.
    expect(id).toBe('pending');
    t.firestore.releaseWrites();
    await giving;
    const [write] = t.firestore.writes;
    expect(write.collection).toBe(collection);
    expect(write.id).toBe(id);
    expect(write.data).toEqual({
      OrderId: orderId,
      Token: expect.stringMatching(/^[0-9a-f]{64}$/),
      CustomerId: 1001,
      Status: false,
    });
    expect(t.firestore.document(collection, id!)).toEqual(write.data);
  });

  it('two tokens in a row are two documents with different ids and tokens', async () => {
    const ids = await Promise.all([
      service.generatePaymentToken(null, 'order'),
      service.generatePaymentToken(null, 'order'),
    ]);
    expect(new Set(ids).size).toBe(2);
    expect(t.firestore.writes[0].data['Token']).not.toBe(t.firestore.writes[1].data['Token']);
  });

  it.each([
    { name: 'signed out', user: null },
    { name: 'a record without a customer id', user: { Email: 'x@y.test' } },
  ])('$name: writes nothing and gives nothing', async ({ user }) => {
    await t.storage.remove(StorageKey.UserAuth);
    if (user) await t.storage.set(StorageKey.UserAuth, user);
    expect(await service.generatePaymentToken(null, 'order')).toBeUndefined();
    expect(t.firestore.writes).toEqual([]);
  });

  it('an unknown kind writes nothing', async () => {
    expect(await service.generatePaymentToken(null, 'donation' as PaymentTokenKind)).toBeUndefined();
    // Plain objects inherit toString, so a bare lookup would find a function; the own-key check
    // turns it away.
    expect(await service.generatePaymentToken(null, 'toString' as PaymentTokenKind)).toBeUndefined();
    expect(t.firestore.writes).toEqual([]);
  });

  it('a write the store refuses gives null', async () => {
    // The service catches the refusal, so the caller gets a value to test and not a rejection.
    t.firestore.failNext = new Error('refused');
    expect(await service.generatePaymentToken(null, 'order')).toBeNull();
  });

  it('knows the two collections', () => {
    expect(PAYMENT_TOKEN_COLLECTIONS).toEqual({
      order: 'PaymentTokensOrders',
      'driver-tip': 'PaymentTokensDriverTips',
    });
  });
});

describe('the token pass phrase', () => {
  it('is the deployment setting: 26 capital letters, digits and hyphens', () => {
    expect(TEST_DEPLOYMENT.paymentTokenPassphrase).toMatch(/^[A-Z0-9-]{26}$/);
  });
});
