// The sandbox's signing: a placed delivery order waits for its signature once it is delivered,
// a raised flag stands for one more, and a signature is taken only as a PNG data URL for an
// order of the customer's that is delivered and not signed yet.
import { test, expect, type Sandbox } from './fixtures';
import { setOrderStatus } from './support/orders';
import { customerApi, deliveryOrder, pickupOrder } from './support/sandbox-orders';
import { DEMO } from './support/session';

/** A 1×1 PNG, as a pad's export would start. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Adds the signing calls to the customer's ordinary API, so one object can place an order, read it
 * and sign it under the same session. Without an email, customerApi's own default customer is
 * used.
 */
async function signing(sandbox: Sandbox, email?: string) {
  const api = await customerApi(sandbox, email);
  return {
    ...api,
    // The cast only informs the compiler; the exact shape of the entries is checked by the tests
    // that compare them.
    waiting: async () => (await api.call('GET', 'Order/ordersUnsignedList')).body as unknown as { OrderId: number }[],
    // The flag comes from a separate route, so the tests read it beside the list to show that the
    // two agree.
    flag: async () => (await api.call('GET', 'Order/ordersUnsigned')).body['OrdersUnsigned'],
    // The body is typed as unknown so that malformed signatures and even a list can be sent.
    sign: (body: unknown) => api.call('PUT', 'Order/signOrder', body),
  };
}

test.describe('sandbox order signing', () => {
  test('a delivered order waits for its signature until signed, and the flag follows', async ({ sandbox }) => {
    const api = await signing(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '600' }));
    // Step 7 is the last one before delivery, the closest an order comes to waiting without doing
    // so. A signature sent now is a conflict (409), not a bad body (400).
    await setOrderStatus(sandbox, id, 7);
    expect(await api.waiting()).toEqual([]);
    expect(await api.flag()).toBe(false);
    expect((await api.sign({ Signature: PNG, OrderId: id })).status).toBe(409);

    await setOrderStatus(sandbox, id, 8);
    // The comparison covers the whole list, so an extra order or an extra field in the entry would
    // fail it.
    expect(await api.waiting()).toEqual([
      { OrderId: id, TotalOrderTime: expect.any(Number), BrandLogo: expect.stringContaining('/sandbox/pictures/') },
    ]);
    expect(await api.flag()).toBe(true);

    expect((await api.sign({ Signature: PNG, OrderId: id })).status).toBe(200);
    expect(await api.waiting()).toEqual([]);
    expect(await api.flag()).toBe(false);
    // The id goes out as text this time. The answer is "already signed" and not "missing id", so
    // text ids are understood as well.
    const again = await api.sign({ Signature: PNG, OrderId: String(id) });
    expect(again.status).toBe(409);
    expect(again.body['response']).toBe('Esta orden ya fue firmada.');
  });

  test('a raised flag stands for one order, which signing lowers', async ({ sandbox }) => {
    const api = await signing(sandbox);
    await sandbox.setUnsigned(DEMO.id, true);
    // No order is placed in this test: the raised flag alone puts an entry with a fixed id in the
    // list, and signing that id lowers the flag again.
    const [flagged] = await api.waiting();
    expect(flagged.OrderId).toBe(100101);
    expect((await api.sign({ Signature: PNG, OrderId: 100101 })).status).toBe(200);
    expect(await api.flag()).toBe(false);
    expect(await api.waiting()).toEqual([]);
  });

  test('refuses what is not a PNG signature, in Spanish, and the order keeps waiting', async ({ sandbox }) => {
    const api = await signing(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '600' }));
    await setOrderStatus(sandbox, id, 8);
    // Encodes the wrong content correctly, so those cases are refused for what they hold and not
    // for broken base64.
    const base64 = (text: string) => Buffer.from(text).toString('base64');
    // The bodies go wrong one stage later each time: shape, order id, signature, picture type,
    // encoding, content. In the last case the prefix takes 22 of the 34 characters; the other 12
    // decode to 9 bytes, the 8 bytes every PNG starts with and one more, so checking the magic
    // bytes alone would let it through.
    const cases: [string, unknown, RegExp][] = [
      ['a list', [{ Signature: PNG, OrderId: id }], /objeto JSON/],
      ['no order', { Signature: PNG }, /Falta "OrderId"/],
      ['an order id of zero', { Signature: PNG, OrderId: 0 }, /Falta "OrderId"/],
      ['no signature', { OrderId: id }, /Falta "Signature"/],
      ['a signature that is no text', { Signature: 12, OrderId: id }, /Falta "Signature"/],
      ['a JPEG', { Signature: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', OrderId: id }, /imagen PNG/],
      ['a picture by address', { Signature: 'https://img.test/firma.png', OrderId: id }, /imagen PNG/],
      ['an SVG', { Signature: `data:image/svg+xml;base64,${base64('<svg/>')}`, OrderId: id }, /imagen PNG/],
      ['base64 with a space', { Signature: PNG.replace('AAAA', 'AA AA'), OrderId: id }, /base64 válido/],
      ['text in a PNG data URL', { Signature: `data:image/png;base64,${base64('firma')}`, OrderId: id }, /no es/],
      ['a PNG cut after its magic bytes', { Signature: PNG.slice(0, 34), OrderId: id }, /no es una imagen PNG/],
    ];
    for (const [name, body, message] of cases) {
      const answer = await api.sign(body);
      expect(answer.status, name).toBe(400);
      // A missing answer becomes the text "undefined", which fails the match under the case's
      // name.
      expect(String(answer.body['response']), name).toMatch(message);
    }
    // The one delivered order served all the cases, so a single wrongly accepted signature would
    // have emptied this list.
    expect(await api.waiting()).toEqual([expect.objectContaining({ OrderId: id })]);
  });

  test('signs only the customer’s own delivered orders', async ({ sandbox }) => {
    const api = await signing(sandbox);
    const delivery = await api.place(deliveryOrder({ PaymentNotes: '600' }));
    const pickup = await api.place(pickupOrder());
    await setOrderStatus(sandbox, delivery, 8);
    await setOrderStatus(sandbox, pickup, 8);
    // Both orders are delivered, but only the delivery order asks for a signature; the pick-up
    // order is refused with 409 just below.
    expect((await api.waiting()).map((order) => order.OrderId)).toEqual([delivery]);
    expect((await api.sign({ Signature: PNG, OrderId: pickup })).status).toBe(409);
    expect((await api.sign({ Signature: PNG, OrderId: 987654 })).status).toBe(404);

    const other = await signing(sandbox, 'pickup@devido.test');
    expect(await other.waiting()).toEqual([]);
    // An order that exists but belongs to someone else gives 403. The flag's id gives 404, since
    // no flag is raised in this test and there is no such order to sign.
    expect((await other.sign({ Signature: PNG, OrderId: delivery })).status).toBe(403);
    expect((await other.sign({ Signature: PNG, OrderId: 100101 })).status).toBe(404);
    expect(await api.waiting()).toEqual([expect.objectContaining({ OrderId: delivery })]);
  });
});
