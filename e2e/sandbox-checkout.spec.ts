// The sandbox's checkout answers, read by the app's own readers: the cart priced from the menus,
// the suggested cash amounts, the order call checked against the priced cart (cash, the locked
// dish), and a placed order's detail moving along its steps.
import { readOrderDetail } from 'app/models/order';
import { readBlockedItems, readPaymentAnswer } from 'app/models/order-submission';
import { readApiCart } from 'app/services/checkout/order-placement';
import { test, expect, type Sandbox } from './fixtures';
import { DEMO_ADDRESS_ID, deliveryOrder, pickupOrder } from './support/sandbox-orders';
import { signInAtSandbox } from './support/session';
import { OrderProductLine } from 'app/models/order-product-line';
import type { OrderSubmission } from 'app/models/order-submission';

type Method = 'GET' | 'POST' | 'PUT';

/**
 * Bodies are typed as objects for the `body['response']` reads below, without any check at run
 * time. A refused order comes back as a status of 400 to compare, not as a thrown error.
 */
async function call(sandbox: Sandbox, token: string, method: Method, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The price of 1 is wrong for the dishes used here, so a sandbox that trusted the app's price
 * would fail the tests. `extra` is spread last and can replace the empty `Modifiers` and
 * `toppings`.
 */
const line = (id: number, CodigoProducto: number, qtd: number, extra: Record<string, unknown> = {}) => ({
  id,
  qtd,
  orderDetail: { CodigoProducto, NombreProducto: 'Plato', Precio: 1, Modifiers: [], toppings: [], ...extra },
});

/**
 * The charge and the free-shipping flag go out as 0 and false whatever the case, so other values
 * in an answer were worked out by the sandbox.
 */
const cart = (BrandId: number, ChannelId: number, Details: unknown[]) => ({
  BrandId,
  ChannelId,
  Details,
  Delivery_Charge: 0,
  FreeShiping: false,
});

test.describe('sandbox checkout', () => {
  test('prices the cart from the menus, with tax, options, the charge and free shipping', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Sends the cart and reads the answer as the app does; a shape the app's reader cannot take
    // would surface here.
    const priced = async (body: unknown) => readApiCart((await call(sandbox, Token, 'PUT', 'Cart', body)).body);

    // 1101 with Penne (10) and two Tocino (25 each): 189 + 10 + 50; the app's own price is ignored.
    const withOptions = line(1, 1101, 2, {
      Modifiers: [
        { ModifierTypeId: 11011, ModifierId: 110113, Quantity: 1 },
        { ModifierTypeId: 11012, ModifierId: 110123, Quantity: 2 },
      ],
    });
    // Two units are ordered, yet the expected price is 249, the price of one: 189 + 10 + 2 × 25.
    // Multiplying by `qtd` is left to whoever adds up the cart.
    const delivery = await priced(cart(1, 1, [withOptions, line(2, 1501, 1)]));
    expect(
      delivery.Details.map((l) => [l.orderDetail.CodigoProducto, l.orderDetail.Precio, l.orderDetail.Tax]),
    ).toEqual([
      [1101, 249, 0.15],
      [1501, 95, 0.15],
    ]);
    // Brand 1 charges L 40 for delivery, although the cart was sent with 0.
    expect([delivery.Delivery_Charge, delivery.FreeShiping, delivery.BrandId]).toEqual([40, false, 1]);

    // Options taken from the chosen toppings when `Modifiers` is empty, the upsize option too: 150 + 25 + 10.
    const fromToppings = line(1, 3502, 1, {
      toppings: [
        {
          CodigoTipoModificador: 35022,
          Modificador: [
            { CodigoModificador: 350221, Modificador: 'Refresco mediano' },
            { CodigoModificador: 3502211, Modificador: 'Refresco grande' },
          ],
        },
      ],
    });
    const pickup = await priced(cart(3, 2, [fromToppings]));
    // Channel 2 is pick-up: no charge, and the free-shipping flag stays false because there is no
    // shipping to give away.
    expect([pickup.Details[0].orderDetail.Precio, pickup.Delivery_Charge, pickup.FreeShiping]).toEqual([185, 0, false]);

    // Pizza de la casa (259): three are L 777.00, four L 1036.00; the charge is quoted either way.
    const cases: [number, boolean][] = [
      [3, false],
      [4, true],
    ];
    for (const [qtd, free] of cases) {
      // The charge stays at 45 even when `FreeShiping` is true, so code that totals a cart has to
      // look at the flag and not just add the charge.
      const answer = await priced(cart(3, 1, [line(1, 3201, qtd)]));
      expect([answer.Delivery_Charge, answer.FreeShiping], `${qtd} pizzas`).toEqual([45, free]);
    }
  });

  test('refuses a cart it cannot price', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // The expected text tells which check refused the cart, since the status is 400 throughout.
    // The order of the checks shows too: the first row has a dish that is not of brand 9 either,
    // but the unknown brand is reported first.
    const cases: [string, unknown, string][] = [
      ['unknown brand', cart(9, 1, [line(1, 1101, 1)]), 'Esta marca no existe.'],
      ['in-restaurant channel', cart(1, 4, [line(1, 1101, 1)]), '"ChannelId" debe ser 1 o 2.'],
      ['no lines', cart(1, 1, []), 'El carrito no tiene productos.'],
      ['a dish of another brand', cart(1, 1, [line(1, 3101, 1)]), 'Un producto del pedido no es de la marca.'],
      ['no quantity', cart(1, 1, [line(1, 1101, 0)]), 'Cada línea necesita "orderDetail" y "qtd" de 1 o más.'],
      [
        'an option of another dish',
        cart(1, 1, [line(1, 1102, 1, { Modifiers: [{ ModifierTypeId: 1, ModifierId: 350221, Quantity: 1 }] })]),
        'Un modificador del pedido no es del producto.',
      ],
    ];
    for (const [name, body, message] of cases) {
      expect(await call(sandbox, Token, 'PUT', 'Cart', body), name).toMatchObject({
        status: 400,
        body: { response: message },
      });
    }
  });

  test('suggests cash amounts', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Fetched directly because this answer is a list, while `call` types its body as an object.
    const response = await fetch(`${sandbox.url}/api/Order/paymentValues`, {
      headers: { authorization: `Bearer ${Token}` },
    });
    expect(await response.json()).toEqual([100, 200, 300, 500, 1000, 2000].map((PaymentValue) => ({ PaymentValue })));
  });

  test('places a cash order and answers its detail as it moves along', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // The exact total as cash: 2 × 189 + 95 for the dishes and 40 for delivery make 513. L 500 is
    // refused further down, so cash may equal the total but not fall below it.
    const sent = await call(sandbox, Token, 'POST', 'payment/sendorder', deliveryOrder({ PaymentNotes: '513' }));
    expect(sent.status).toBe(200);
    const answer = readPaymentAnswer(sent.body);
    expect(answer).toMatchObject({ FACPayment: false, SplitOrder: false });

    // Fetches the detail anew on each call, which lets the test compare the order before and after
    // it moves.
    const read = async () =>
      readOrderDetail((await call(sandbox, Token, 'GET', `order/orderDetail/${answer.OrderId}`)).body);
    const placed = await read();
    // A delivery order is sent with `StoreId` 0, so the 11 in the detail was assigned by the
    // sandbox. A new order starts at step 1.
    expect(placed).toMatchObject({ OrderId: answer.OrderId, BrandId: 1, StoreId: 11, Total: 513, OrderStatusId: 1 });
    // Two plates at 189 each: `Precio` is the price of one unit, not the 378 of the line.
    expect(placed.Productos?.map((p) => [p.Producto, p.Cantidad, p.Precio])).toEqual([
      ['Spaghetti a la boloñesa', 2, 189],
      ['Tiramisú', 1, 95],
    ]);

    // Stands in for the restaurant's side: each POST moves the order one step on. It goes to the
    // control route, outside `/api`, and carries no token.
    const advance = () =>
      fetch(`${sandbox.url}/sandbox/control/orders/${answer.OrderId}/advance`, { method: 'POST' }).then((r) =>
        r.json(),
      );
    expect(await advance()).toEqual({ OrderId: answer.OrderId, OrderStatusId: 2 });
    const moved = await read();
    // Every step of a delivery order, the pending ones too; only the one it is on is current.
    expect(moved.Status?.map((step) => [step.OrderStatusId, step.ActualStatus])).toEqual([
      [1, false],
      [2, true],
      ...[3, 4, 5, 6, 7, 8].map((id) => [id, false]),
    ]);

    // The body the app sent is there for the tests, and the seeded orders still answer.
    const kept = await fetch(`${sandbox.url}/sandbox/control/orders/${answer.OrderId}`).then((r) => r.json());
    // The control route returns the order as it was sent, which lets a test check fields that the
    // customer's order detail is not asked for here.
    expect(kept).toMatchObject({ AddressId: DEMO_ADDRESS_ID, PaymentNotes: '513', ChannelId: 1 });
    expect((await call(sandbox, Token, 'GET', 'order/orderDetail/5101')).status).toBe(200);

    // Another customer's order is not theirs; a reset forgets the placed orders.
    const other = await signInAtSandbox(sandbox, 'pickup@devido.test');
    // While the order exists, a stranger gets 403. After the reset even its owner gets 404, so the
    // two statuses tell "not yours" from "not there".
    expect((await call(sandbox, other.Token, 'GET', `order/orderDetail/${answer.OrderId}`)).status).toBe(403);
    await sandbox.reset();
    // Signing in again keeps the session out of the question, so the 404 is about the order.
    const again = await signInAtSandbox(sandbox);
    expect((await call(sandbox, again.Token, 'GET', `order/orderDetail/${answer.OrderId}`)).status).toBe(404);
  });

  test('refuses an order body that does not add up', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // The rows start from a good order and override what they name, so the text identifies the
    // check. The pick-up order is L 473.00 and the delivery L 513.00. A store or an address of the
    // wrong kind is refused instead of ignored: delivery wants store 0, and pick-up wants address
    // 28. The cast to `never` gets a payment method past the type that the app could not send.
    const cases: [string, unknown, string][] = [
      ['no lines', pickupOrder({ Products: [] }), 'La orden no tiene productos.'],
      [
        'unknown payment',
        pickupOrder({ PaymentMethodId: '2' as never }),
        '"PaymentMethodId" debe ser "1" (efectivo) o "3" (tarjeta).',
      ],
      ['pick-up at another brand’s store', pickupOrder({ StoreId: 21 }), 'Faltan la marca o el restaurante.'],
      [
        'pick-up with an address',
        pickupOrder({ AddressId: DEMO_ADDRESS_ID }),
        'Una orden para llevar lleva "AddressId" 28.',
      ],
      ['delivery with a store', deliveryOrder({ StoreId: 11 }), 'Una orden a domicilio lleva "StoreId" 0.'],
      ['delivery elsewhere', deliveryOrder({ AddressId: 999 }), 'La dirección de entrega no es tu dirección activa.'],
      [
        'a charge that was not priced',
        deliveryOrder({ DeliveryC: 10 }),
        'El cargo de envío no corresponde al carrito.',
      ],
      [
        'free shipping it does not have',
        deliveryOrder({ IsFreeShiping: true }),
        'El cargo de envío no corresponde al carrito.',
      ],
      ['cash below the total', deliveryOrder({ PaymentNotes: '500' }), 'El efectivo no cubre el total de L 513.00.'],
      ['no cash amount', pickupOrder({ PaymentNotes: '' }), 'El efectivo no cubre el total de L 473.00.'],
      ['cash above the maximum', pickupOrder({ PaymentNotes: '5001' }), 'El monto máximo de pago es Lps. 5000.'],
      [
        'nothing to pay without "0"',
        pickupOrder({ redeemVopsPoints: 473 / 10.5, redeemVopsMoney: 473, PaymentNotes: '10' }),
        'Sin nada que pagar, "PaymentNotes" es "0".',
      ],
      [
        'a quantity of none',
        pickupOrder({ Products: [new OrderProductLine({ ProductId: 1101, Quantity: 0 })] }),
        'Cada producto necesita "Quantity" de 1 o más.',
      ],
    ];
    for (const [name, body, message] of cases) {
      // The row's name is passed as the message, since these cases share one test and a bare
      // failure would not say which of them broke.
      expect(await call(sandbox, Token, 'POST', 'payment/sendorder', body), name).toMatchObject({
        status: 400,
        body: { response: message },
      });
    }
    // Points that cover everything leave nothing to pay.
    const free = await call(
      sandbox,
      Token,
      'POST',
      'payment/sendorder',
      pickupOrder({ redeemVopsPoints: 473 / 10.5, redeemVopsMoney: 473, PaymentNotes: '0' }),
    );
    // At L 10.50 a point, 473 / 10.5 points are worth the whole L 473. The same order with "10" as
    // cash is refused above, so "0" is the required way to say that nothing is due.
    expect(free.status).toBe(200);
  });

  test('refuses the locked dish and the locked option with the locks', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Two kinds of lock: dish 1502 is itself unavailable, while 1101 can be ordered and just its
    // option 110123 cannot. The cart call in the first test prices that same option, so a lock may
    // first show when the order is sent.
    const locked = new OrderProductLine({ ProductId: 1502, Quantity: 1 });
    const tocino = new OrderProductLine({
      ProductId: 1101,
      Quantity: 1,
      Modifiers: [{ ModifierTypeId: 11012, ModifierId: 110123, Quantity: 1 }],
    });
    // The shapes differ: a locked dish is listed directly, a locked option sits one level deeper
    // inside `ModifierLocks`. `toEqual` also requires the lists that do not apply to be there and
    // empty.
    const cases: [string, OrderProductLine[], unknown][] = [
      ['the dish', [locked], { ProductsLocks: [{ CodigoProducto: 1502 }], ModifiersLocks: [], PromotionsLocks: [] }],
      [
        'the option',
        [tocino],
        {
          ProductsLocks: [],
          ModifiersLocks: [{ ModifierLocks: [{ ModifierId: 110123, ModifierName: 'Tocino' }] }],
          PromotionsLocks: [],
        },
      ],
    ];
    for (const [name, Products, locks] of cases) {
      const refused = await call(
        sandbox,
        Token,
        'POST',
        'payment/sendorder',
        pickupOrder({ Products, PaymentNotes: '1000' }),
      );
      expect(refused.status, name).toBe(400);
      expect(refused.body['response'], name).toBe('Algunos productos ya no están disponibles.');
      // The locks come in the same body as the text, so the app can name what to take out of the
      // cart without a second request.
      expect(readBlockedItems(refused.body), name).toEqual(locks);
    }
  });

  test('takes an order whose discounts add up, and refuses one whose do not, saying what', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Returns the promise unawaited; the loops below await each order before sending the next, so
    // the orders reach the sandbox in the order listed.
    const send = (body: unknown) => call(sandbox, Token, 'POST', 'payment/sendorder', body);
    // One unit of a wallet item. `ItemCode` is left out altogether when not given, as for the free
    // product 801; the discount and the free shipping carry "DU" and "EG".
    const wallet = (CodItemWallet: number, ItemCode?: string) => ({
      CodItemWallet,
      Quantity: 1,
      ...(ItemCode ? { ItemCode } : {}),
    });
    // Free as long as code 504 is on the order. The same line without the code is refused below,
    // so the flag alone does not earn the product.
    const promoLine = new OrderProductLine({
      ProductId: 1101,
      Quantity: 1,
      IsPromoCodeProduct: true,
      Modifiers: [{ ModifierId: 110111, ModifierTypeId: 11011, Quantity: 1 }],
    });
    // Alavera's royalty: 10 % of at most L 150 before tax, on a Churrasco of 289 at store 41.
    const alavera = (fields: Partial<OrderSubmission>) =>
      pickupOrder({
        BrandId: 4,
        StoreId: 41,
        Products: [new OrderProductLine({ ProductId: 4201, Quantity: 1 })],
        ...fields,
      });

    // The demo pick-up order is L 473.00, delivered L 513.00; a point is worth L 10.50.
    const taken: [string, OrderSubmission][] = [
      ['a percentage code: 425.70', pickupOrder({ PromoCodeIds: [502], HasPromoCode: true, PaymentNotes: '426' })],
      ['a fixed code: 423.00', pickupOrder({ PromoCodeIds: [503], HasPromoCode: true, PaymentNotes: '423' })],
      [
        'a free-shipping code on delivery: 473.00',
        deliveryOrder({ PromoCodeIds: [501], HasPromoCode: true, PaymentNotes: '473' }),
      ],
      ['the wallet discount: 425.70', pickupOrder({ WalletBenefits: [wallet(803, 'DU')], PaymentNotes: '426' })],
      ['the wallet free shipping: 473.00', deliveryOrder({ WalletBenefits: [wallet(802, 'EG')], PaymentNotes: '473' })],
      [
        'a wallet product, free',
        pickupOrder({
          Products: [...pickupOrder().Products, new OrderProductLine({ ProductId: 1201, Quantity: 1 })],
          WalletBenefits: [wallet(801)],
          PaymentNotes: '473',
        }),
      ],
      [
        'a promo-code product, free',
        pickupOrder({ Products: [...pickupOrder().Products, promoLine], PromoCodeIds: [504], PaymentNotes: '473' }),
      ],
      ['the royalty discount: 271.75', alavera({ ApplyBenefit: true, CodBenefit: 72, PaymentNotes: '272' })],
      [
        '10 points and cash for the rest: 368.00',
        pickupOrder({ redeemVopsPoints: 10, redeemVopsMoney: 105, PaymentNotes: '368' }),
      ],
    ];
    // Cash goes in whole lempiras, so L 425.70 is paid with 426. The 10 % code takes 47.30 off
    // 473, the fixed one 50, and free shipping 40 off 513. For the royalty, 289 before 15 % tax is
    // about 251.30, above the cap of 150, so the discount is 15, or 17.25 with tax: 289 − 17.25 =
    // 271.75. Ten points are worth 105, leaving 368.
    for (const [name, body] of taken) expect((await send(body)).status, name).toBe(200);

    // The first two rows pay one lempira less than the amounts accepted above, which pins the
    // discounted total from below. `HasPromoCode` is not set in the first, yet the total is
    // 425.70: the discount follows `PromoCodeIds`. One discount and one free shipping is the
    // limit, counted across promo codes and wallet together. 100 points would also exceed the
    // total, but the missing balance is reported first; 46 points, worth 483 against 473, reach
    // the check on the total.
    const refused: [string, OrderSubmission, string][] = [
      [
        'cash short of the discounted total',
        pickupOrder({ PromoCodeIds: [502], PaymentNotes: '425' }),
        'El efectivo no cubre el total de L 425.70.',
      ],
      [
        'cash short of the royalty total',
        alavera({ ApplyBenefit: true, CodBenefit: 72, PaymentNotes: '271' }),
        'El efectivo no cubre el total de L 271.75.',
      ],
      ['an unknown code', pickupOrder({ PromoCodeIds: [999] }), 'Un promo code de la orden no existe.'],
      ['two discounts', pickupOrder({ PromoCodeIds: [502, 503] }), 'La orden lleva más de un descuento.'],
      [
        'a code and the wallet discount',
        pickupOrder({ PromoCodeIds: [503], WalletBenefits: [wallet(803, 'DU')] }),
        'La orden lleva más de un descuento.',
      ],
      [
        'two free shippings',
        deliveryOrder({ PromoCodeIds: [501], WalletBenefits: [wallet(802, 'EG')] }),
        'La orden lleva dos envíos gratis.',
      ],
      [
        'a wallet item of no one',
        pickupOrder({ WalletBenefits: [wallet(999, 'DU')] }),
        'Un beneficio de la orden no es de tu billetera o ya no tiene unidades.',
      ],
      [
        'more units than the wallet has',
        pickupOrder({ WalletBenefits: [{ CodItemWallet: 803, Quantity: 2, ItemCode: 'DU' }] }),
        'Un beneficio de la orden no es de tu billetera o ya no tiene unidades.',
      ],
      [
        'a wallet item of another kind',
        pickupOrder({ WalletBenefits: [wallet(802, 'DU')] }),
        'Un beneficio de la orden no es del tipo que dice.',
      ],
      [
        'a promo product without its code',
        pickupOrder({ Products: [...pickupOrder().Products, promoLine] }),
        'Un producto de promo code no es de tus promo codes.',
      ],
      [
        'a royalty the brand does not give',
        pickupOrder({ ApplyBenefit: true, CodBenefit: 72 }),
        'El beneficio de la marca no existe para esta orden.',
      ],
      [
        'points worth another amount',
        pickupOrder({ redeemVopsPoints: 10, redeemVopsMoney: 50 }),
        'Los puntos no valen lo que dice la orden: cada punto vale L 10.5.',
      ],
      [
        'more points than the customer has',
        pickupOrder({ redeemVopsPoints: 100, redeemVopsMoney: 1050 }),
        'No tienes tantos puntos disponibles.',
      ],
      [
        'points above the total',
        pickupOrder({ redeemVopsPoints: 46, redeemVopsMoney: 483, PaymentNotes: '0' }),
        'Los puntos pasan el total de la orden.',
      ],
    ];
    for (const [name, body, message] of refused) {
      // Compares the whole text, amounts included, so a wrong total in the message fails as surely
      // as a wrong status.
      expect(await send(body), name).toMatchObject({ status: 400, body: { response: message } });
    }
  });

  test('spends the points of a placed order, and only of a placed one', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Reads the balance from the loyalty answer each time, so a later call shows what the orders
    // in between have spent.
    const balance = async () =>
      (await call(sandbox, Token, 'GET', 'Loyalty/customerloyalty')).body['PuntosDisponibles'] as number;
    const before = await balance();
    // The points are valid and worth what the order says; cash of 1 against the 368 still due is
    // what fails. That makes it a test of order: points may be taken off only once the remaining
    // checks have passed.
    const refused = await call(
      sandbox,
      Token,
      'POST',
      'payment/sendorder',
      pickupOrder({ redeemVopsPoints: 10, redeemVopsMoney: 105, PaymentNotes: '1' }),
    );
    expect(refused.status).toBe(400);
    // A refusal must leave the balance alone, or a customer who corrects the cash and tries again
    // would pay the points twice.
    expect(await balance()).toBe(before);
    // The same order with enough cash, so the one difference from the refused attempt is
    // `PaymentNotes`.
    const placed = await call(
      sandbox,
      Token,
      'POST',
      'payment/sendorder',
      pickupOrder({ redeemVopsPoints: 10, redeemVopsMoney: 105, PaymentNotes: '368' }),
    );
    expect(placed.status).toBe(200);
    // Ten less than at the start, not twenty: the refused attempt has left no trace, and the
    // placed order has spent its points once.
    expect(await balance()).toBe(before - 10);
  });
});
