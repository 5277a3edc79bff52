/*
 * Covers a re-order at two levels: the pure functions that build a cart line and choose its store,
 * and the service that puts the lines into a real cart over fake storage. The functions are fed
 * from tables whose expected numbers follow from the sample products. The service cases run on the
 * delivery channel, so the lines go to the store of the past order.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { ChannelNumber } from 'app/models/channel';
import { AuthService } from 'app/services/auth/auth.service';
import { configureTestBase } from 'testing/kit';
import { CartService } from './cart.service';
import { reorderLine, reorderStore } from './re-order';
import { ReOrderService } from './re-order.service';
import { plainReorderProduct as plain, reorderProduct as product } from './re-order.testing';

/**
 * An option as a past order carries it, counted in `Cantidad`. It has no `qtd`, because adding
 * that is the work of `reorderLine`.
 */
const option = (CodigoModificador: number, Precio: number, Cantidad: number) => ({
  CodigoModificador,
  Modificador: `Opción ${CodigoModificador}`,
  Precio,
  Cantidad,
});

describe('the re-ordered line', () => {
  // The expected price is for one unit: the sample pizza gives 100 + 15 × 1 + 10 × 3 = 145,
  // although two units of it were ordered.
  it.each([
    // Each modifier counts at its quantity, in the price and in the cart's modifier list.
    ['a pizza with a modifier chosen three times', product(), 100 + 15 + 10 * 3, [1, 3]],
    [
      'a product at 100 with options at 10 (twice) and 15',
      product({ toppings: [{ CodigoTipoModificador: 5, Modificador: [option(1, 10, 2), option(2, 15, 1)] }] }),
      135,
      [2, 1],
    ],
    [
      'options in two groups',
      product({
        toppings: [
          { CodigoTipoModificador: 5, Modificador: [option(1, 10, 1)] },
          { CodigoTipoModificador: 6, Modificador: [option(2, 15, 1)] },
        ],
      }),
      125,
      [1, 1],
    ],
    ['a product without modifiers', plain(), 30, []],
    [
      'prices that do not add up in binary',
      product({ Precio: 10.1, toppings: [{ CodigoTipoModificador: 1, Modificador: [option(2, 0.2, 1)] }] }),
      10.3,
      [1],
    ],
  ])('of %s: unit price %s, modifier quantities %j', (_case, ordered, price, quantities) => {
    const line = reorderLine(ordered);
    // `toBe` allows no tolerance: 10.1 + 0.2 is 10.299999999999999 in binary, and only the
    // rounding to cents makes it 10.3.
    expect(line['Precio']).toBe(price);
    const options = (line['toppings'] as { Modificador: { qtd: number }[] }[]).flatMap((group) => group.Modificador);
    expect(options.map((chosen) => chosen.qtd)).toEqual(quantities);
  });

  it('leaves the product it was given as it was', () => {
    const ordered = product();
    reorderLine(ordered);
    expect(ordered.Precio).toBe(100);
    // Looks at a nested option, because a copy of the product's top level alone would still share
    // its options and write `qtd` into the order.
    expect(ordered.toppings[0].Modificador[1]['qtd']).toBeUndefined();
  });
});

describe('the store of a re-order', () => {
  const chosen = { CodMarca: 3, CodigoRestaurante: 20, NombreRestaurante: 'Mall' };
  // The sample product is of brand 3 at store 12. Store 20 wins only when the channel is pick-up
  // and the chosen store's `CodMarca` is 3 as well; the other rows fall back to the order's own
  // store.
  it.each([
    ['delivery', ChannelNumber.Delivery, chosen, { storeId: 12, storeName: 'Centro' }],
    ['pick-up at a store of the brand', ChannelNumber.Pickup, chosen, { storeId: 20, storeName: 'Mall' }],
    [
      'pick-up at a store of another brand',
      ChannelNumber.Pickup,
      { ...chosen, CodMarca: 4 },
      { storeId: 12, storeName: 'Centro' },
    ],
    ['pick-up without a chosen store', ChannelNumber.Pickup, null, { storeId: 12, storeName: 'Centro' }],
  ])('%s', (_case, channel, stored, store) => expect(reorderStore(product(), channel, stored)).toEqual(store));
});

describe('the re-order road', () => {
  function setUp() {
    const auth = { getCurrentChannel: vi.fn().mockResolvedValue(ChannelNumber.Delivery) };
    const { overlays } = configureTestBase({ providers: [{ provide: AuthService, useValue: auth }] });
    return { overlays, cart: TestBed.inject(CartService), service: TestBed.inject(ReOrderService) };
  }

  it('adds the lines with their modifier quantities to an empty cart without asking', async () => {
    const { overlays, cart, service } = setUp();
    const run = await service.reOrder([product(), plain()]);
    expect(run.asked).toBe(false);
    expect(await run.settled).toBe(true);
    const lines = (await cart.getOrders()).orders;
    // The price stays per unit and the quantity stands beside it, so the pizza is 145 with 2 and
    // not 290.
    expect(lines.map((line) => [line.orderDetail['Precio'], line.qtd])).toEqual([
      [145, 2],
      [30, 1],
    ]);
    expect(overlays.created('alert')).toHaveLength(0);
  });

  // The service gives its negative answer in the handler of the button with role `cancel`, so the
  // second row holds only if a backdrop dismissal runs that handler too.
  it.each([
    ['"Cancelar"', (o: ReturnType<typeof setUp>['overlays']) => o.pressAlertButton('Cancelar')],
    [
      'a tap beside the question',
      (o: ReturnType<typeof setUp>['overlays']) => o.dismissLast('alert', undefined, 'backdrop'),
    ],
  ])('over a cart of another brand ends, adding nothing, on %s', async (_case, answer) => {
    const { overlays, cart, service } = setUp();
    // Brand 1 in the cart against brand 3 in the order is what makes the service ask.
    await cart.addtoCart(1, 7, { CodigoProducto: 41, NombreProducto: 'Otra marca', Precio: 50 }, 1);
    // Resolves with the question on screen; `settled` is wrapped in the result, so this `await`
    // does not wait for the answer given below.
    const run = await service.reOrder([product()]);
    expect(run.asked).toBe(true);
    await answer(overlays);
    expect(await run.settled).toBe(false);
    expect((await cart.getOrders()).orders.map((line) => line.orderDetail['NombreProducto'])).toEqual(['Otra marca']);
  });
});
