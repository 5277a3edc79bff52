/*
 * Checks the cart rules as plain functions, with small hand-made lines and no Angular set-up. One
 * set of lines (a dish, its gift, a wallet, a promo-code, a calculator and a re-ordered line) is
 * shared by many of the tables, so changing one of them can move expectations in several groups.
 * Lines are mostly compared by id, which also checks their order. The summary group runs the tax
 * functions of the checkout service too, so a change there can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { CartLine, CartLineDetail, ShoppingCart, SuggestedProduct } from 'app/models/cart';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { getGroupArrayByTax, getTotalTax } from 'app/services/checkout/tax-detail.service';
import {
  addMoreTarget,
  cartAmounts,
  cartStoreFor,
  checkoutGate,
  deliveryChargeOf,
  lineChips,
  proceedLabel,
  quantitySteps,
  removalOf,
  suggestionDishParams,
  suggestionLine,
  tableOrderBody,
  takesQuantityControls,
  titleCase,
} from './cart-rules';

/**
 * The three flags `isOrdinaryLine` reads, set to false. The suggestion test reuses them to check
 * that a new line carries them explicitly.
 */
const ORDINARY = { IsPromoCodeProduct: false, IsItemWallet: false, AddedFromCalculator: false } as const;

/**
 * `detail` is spread last, so a test can override the price, the tax or a flag. By default a line
 * costs 100 at 15 % and is ordinary, with product code 101 for id 1.
 */
function line(id: number, detail: Partial<CartLineDetail> = {}, qtd = 1): CartLine {
  return {
    id,
    qtd,
    orderDetail: {
      CodigoProducto: 100 + id,
      NombreProducto: `Plato ${id}`,
      Precio: 100,
      Tax: 0.15,
      ...ORDINARY,
      ...detail,
    },
  };
}

const dish = line(1, {}, 2);
/**
 * `dependsFrom` holds the line id of the dish, not its product code. That link alone makes the
 * rules treat the two as a pair; they do not read `IsBenefit`.
 */
const gift = line(2, { IsBenefit: true, dependsFrom: 1, Precio: 0 }, 2);
const wallet = line(3, { IsItemWallet: true, CodItemWallet: 77 }, 2);
const promo = line(4, { IsPromoCodeProduct: true });
const calculator = line(5, { AddedFromCalculator: true, Precio: 120.1 }, 3);
/**
 * Written out instead of built with `line()`, because that would set the flags to false, and here
 * they have to be absent.
 */
const reordered: CartLine = {
  id: 6,
  qtd: 2,
  orderDetail: { CodigoProducto: 9, NombreProducto: 'Re-orden', Precio: 50 },
};

describe('the quantity controls', () => {
  const cart = [dish, gift, wallet, promo, calculator, reordered];

  // The gift is refused because its dish is in `cart`, the three lines after it because of their
  // own flags.
  it.each([
    ['an ordinary dish', dish, true],
    ['a gift that follows its dish', gift, false],
    ['a wallet line', wallet, false],
    ['a promo-code line', promo, false],
    ['a points-calculator line', calculator, false],
    // Lines taken over from an earlier order carry no flags: they are ordinary.
    ['a re-ordered line without the flags', reordered, true],
  ])('%s: act %s', (_case, shown, acts) => expect(takesQuantityControls(shown, cart)).toBe(acts));

  // The gift still says `dependsFrom: 1`, but a parent counts only when it is found among the
  // lines, so the quantity is no longer tied.
  it('lets a gift whose dish has left the cart move on its own', () => {
    expect(takesQuantityControls(gift, [gift])).toBe(true);
  });

  it.each([
    ['"+" on a dish with a gift moves the gift first, then the dish', dish, 'plus', [2, 1]],
    ['"-" on a dish at 2 with a gift moves both', dish, 'minus', [2, 1]],
    ['"-" on a line at 1 does nothing', line(7), 'minus', []],
    ['"+" on a line at 1 moves it', line(7), 'plus', [7]],
    ['"+" on a gift does nothing', gift, 'plus', []],
    ['"+" on a wallet line does nothing', wallet, 'plus', []],
    ['"-" on a calculator line does nothing', calculator, 'minus', []],
  ] as const)('%s', (_case, tapped, direction, moved) => {
    const lines = [...cart, line(7)];
    expect(quantitySteps(tapped, lines, direction).map((step) => step.id)).toEqual(moved);
  });
});

describe('removing a line', () => {
  // Dependence works one way: removing the dish looks for a line with `dependsFrom` 1 and finds
  // the gift, while removing the gift looks for 2 and finds none.
  it.each([
    ['a dish takes its gift first', dish, [2, 1]],
    ['a gift alone keeps the dish', gift, [2]],
    ['an ordinary line goes alone', reordered, [6]],
  ])('%s', (_case, removed, ids) => {
    expect(removalOf(removed, [dish, gift, reordered]).lines.map((taken) => taken.id)).toEqual(ids);
  });

  // Each flag brings its own follow-up and leaves the others null or false. The wallet row returns
  // the line's whole quantity, 2, under its wallet code 77.
  it.each([
    ['an ordinary dish', dish, { dropPromoCode: false, walletReturn: null, calculatorAmount: null }],
    [
      'a promo-code line drops the promo code',
      promo,
      { dropPromoCode: true, walletReturn: null, calculatorAmount: null },
    ],
    [
      'a wallet line gives its quantity back',
      wallet,
      { dropPromoCode: false, walletReturn: { codItemWallet: 77, qtd: 2 }, calculatorAmount: null },
    ],
    // 120.10 × 3 in cents, not 360.29999999999995.
    [
      'a calculator line takes its points back',
      calculator,
      { dropPromoCode: false, walletReturn: null, calculatorAmount: 360.3 },
    ],
  ])('%s', (_case, removed, carried) => {
    // `lines` is left out because the table above covers it; each line is removed from a cart of
    // its own.
    const { dropPromoCode, walletReturn, calculatorAmount } = removalOf(removed, [removed]);
    expect({ dropPromoCode, walletReturn, calculatorAmount }).toEqual(carried);
  });
});

describe('the option chips of a line', () => {
  const upsize = { CodigoModificador: 31, Modificador: 'BEBIDA GRANDE', Precio: 15, OpcionAgrandable: [] };
  // Option 30 names 31 as its first upsize. Whether it counts as upsized depends on 31 being among
  // the chosen options of the same group, not on the list being filled.
  const withUpsize = { CodigoModificador: 30, Modificador: 'bebida mediana', Precio: 0, OpcionAgrandable: [upsize] };

  // In the second row codes 30 and 31 are both chosen, so 30 is dropped and 31 keeps its chip. In
  // the third 31 is not chosen, so 30 stays.
  it.each([
    [
      'names in title case, group by group',
      [
        {
          CodigoTipoModificador: 1,
          Modificador: [{ CodigoModificador: 1, Modificador: 'salsa DE tomate', Precio: 0 }],
        },
        { CodigoTipoModificador: 2, Modificador: [{ CodigoModificador: 2, Modificador: 'extra queso', Precio: 10 }] },
      ],
      ['Salsa De Tomate', 'Extra Queso'],
    ],
    [
      'an upsized option shows only its upsize',
      [{ CodigoTipoModificador: 3, Modificador: [withUpsize, upsize] }],
      ['Bebida Grande'],
    ],
    [
      'an option that could be upsized but was not keeps its chip',
      [{ CodigoTipoModificador: 3, Modificador: [withUpsize] }],
      ['Bebida Mediana'],
    ],
    ['a line without options', [], []],
  ])('%s', (_case, toppings, chips) => expect(lineChips(line(1, { toppings }))).toEqual(chips));

  // The white space is put back as it was, two spaces and a tab included. The text is lowered
  // first, which is why "AJO" ends as "Ajo".
  it('capitalises each word after any white space', () => expect(titleCase('  pan\tde AJO')).toBe('  Pan\tDe Ajo'));
});

describe('the summary', () => {
  // Chains the calls so that the tax comes from the same lines as the totals, instead of being a
  // number made up for the test.
  const summaryOf = (lines: CartLine[], charge: number) =>
    cartAmounts(lines, getTotalTax(getGroupArrayByTax(lines)), charge);

  // Prices include their tax. In the first row 200 holds 26.09 of tax at 15 %, leaving 173.91, and
  // the charge of 40 makes 240. In the last, 115 and 2 × 118 make 351, of which 15 + 36 is tax,
  // leaving 300; with 35.5 the total is 386.5.
  it.each([
    [
      'two lines of 100 at 15 % with a charge of 40',
      [line(1), line(2)],
      40,
      { subTotal: 173.91, discount: 0, tax: 26.09, deliveryCharge: 40, total: 240 },
    ],
    [
      'the empty cart keeps the charge last looked up',
      [],
      40,
      { subTotal: 0, discount: 0, tax: 0, deliveryCharge: 40, total: 40 },
    ],
    [
      // 0.1 × 3 and 0.2 add to 0.5 exactly; the parts add up to the lines' total.
      'prices that do not add up in binary',
      [line(1, { Precio: 0.1, Tax: 0 }, 3), line(2, { Precio: 0.2, Tax: 0 })],
      0,
      { subTotal: 0.5, discount: 0, tax: 0, deliveryCharge: 0, total: 0.5 },
    ],
    [
      'two rates',
      [line(1, { Precio: 115, Tax: 0.15 }), line(2, { Precio: 118, Tax: 0.18 }, 2)],
      35.5,
      { subTotal: 300, discount: 0, tax: 51, deliveryCharge: 35.5, total: 386.5 },
    ],
  ])('%s', (_case, lines, charge, amounts) => expect(summaryOf(lines, charge)).toEqual(amounts));

  // The charge goes through `Number`, so the text '35' counts as 35; a missing one becomes NaN
  // and, like a negative one, ends as 0.
  it.each([
    [{ CargoEntrega: 40 }, ChannelNumber.Delivery, 40],
    [{ CargoEntrega: 0 }, ChannelNumber.Delivery, 0],
    [{}, ChannelNumber.Delivery, 0],
    [{ CargoEntrega: -5 }, ChannelNumber.Delivery, 0],
    [{ CargoEntrega: '35' }, ChannelNumber.Delivery, 35],
    // Only delivery pays the charge the brand answers.
    [{ CargoEntrega: 40 }, ChannelNumber.Pickup, 0],
    [{ CargoEntrega: 40 }, ChannelNumber.Diner, 0],
    [{ CargoEntrega: 40 }, null, 0],
  ])('a brand %j in channel %s charges %s', (brand, channel, charge) =>
    expect(deliveryChargeOf(brand, channel)).toBe(charge),
  );

  // Delivery asks for store 0 even though the cart has store 12. In the other channels a null
  // store also ends as 0.
  it.each([
    [ChannelNumber.Delivery, 12, 0],
    [ChannelNumber.Pickup, 12, 12],
    [ChannelNumber.Diner, 12, 12],
    [ChannelNumber.Pickup, null, 0],
  ])('channel %s with the cart at store %s asks for store %s', (channel, store, asked) =>
    expect(cartStoreFor(channel, store)).toBe(asked),
  );
});

describe('going on to the checkout', () => {
  // The modes are spelled out as text, so the 'go' rows also pin the stored values of
  // `ChannelType`. A lone wallet line shows the difference between modes: it is enough in pick-up
  // but not in delivery. The calculator line goes on although it is not an ordinary line, because
  // this gate does not read that flag.
  it.each([
    ['delivery', 'an empty cart', [], 'empty'],
    ['pickup', 'an empty cart', [], 'empty'],
    ['delivery', 'an ordinary dish', [dish], 'go'],
    ['delivery', 'only wallet and promo-code lines', [wallet, promo], 'stay'],
    ['delivery', 'a calculator line', [calculator], 'go'],
    ['pickup', 'only a wallet line', [wallet], 'go'],
    ['pickup', 'only a promo-code line', [promo], 'stay'],
    // The decision on re-ordered carts: lines without the flags reach the checkout.
    ['delivery', 'a re-ordered line without the flags', [reordered], 'go'],
    ['pickup', 'a re-ordered line without the flags', [reordered], 'go'],
    [ChannelType.Diner, 'an ordinary dish', [dish], 'stay'],
    [null, 'an ordinary dish', [dish], 'stay'],
  ])('%s with %s: %s', (mode, _case, lines, gate) => expect(checkoutGate(mode, lines)).toBe(gate));

  // The label is chosen through `proceedRoad`, the same function `CartProceed` switches on, so the
  // button's words and its action cannot drift apart. A null channel counts as the checkout.
  it.each([
    [ChannelNumber.Delivery, false, 'PROCEDER CON MI PAGO'],
    [ChannelNumber.Pickup, false, 'PROCEDER CON MI PAGO'],
    [null, false, 'PROCEDER CON MI PAGO'],
    [ChannelNumber.Diner, false, 'PROCEDER CON MI ORDEN'],
    [ChannelNumber.Diner, true, 'ACTUALIZAR MI ORDEN'],
    // Only at a table does a stored order being extended count.
    [ChannelNumber.Pickup, true, 'PROCEDER CON MI PAGO'],
  ])('channel %s, extending %s: "%s"', (channel, extending, label) =>
    expect(proceedLabel(channel, extending)).toBe(label),
  );
});

describe('the table-order body', () => {
  const table = { BrandId: 1, StoreId: 11, Name: 'Centro', Mesa: 7 };
  const cartOf = (orders: CartLine[]): ShoppingCart => ({ brandId: 1, restauranteId: 11, orders });
  // The price is a floating-point product on purpose: the body has to bring it to 30.3 by way of
  // cents. Options and modifiers are there to show that they travel with the line.
  const withOptions = line(1, {
    Precio: 10.1 * 3,
    toppings: [{ CodigoTipoModificador: 5, Modificador: [{ CodigoModificador: 51, Modificador: 'Queso', Precio: 5 }] }],
    Modifiers: [{ ModifierTypeId: 5, ModifierId: 51, Quantity: 1 }],
  });

  it('sends a new order with the table, the lines whole and the comment', () => {
    // `ChannelId` is written as 4 so that a changed enum value would fail here. No order id is
    // expected, since none is passed.
    expect(tableOrderBody(cartOf([withOptions, gift]), table, 'Sin cebolla')).toEqual({
      BrandId: 1,
      ChannelId: 4,
      Details: [
        { ...withOptions, orderDetail: { ...withOptions.orderDetail, Precio: 30.3 } },
        { ...gift, orderDetail: { ...gift.orderDetail } },
      ],
      Delivery_Charge: 0,
      FreeShiping: false,
      Mesa: 7,
      StoreId: 11,
      Comment: 'Sin cebolla',
    });
  });

  it('extends an order with its id and its own table', () => {
    // Store 12 differs from the cart's 11, which proves that the store is taken from the extended
    // order. The table as text, '3', must come through without being turned into a number.
    const extended = { ...table, StoreId: 12, Mesa: '3', OrderId: 5501 };
    expect(tableOrderBody(cartOf([dish]), extended, '', 5501)).toMatchObject({ OrderId: 5501, Mesa: '3', StoreId: 12 });
  });

  it('copies the lines, so the live cart stays as it is', () => {
    // Cloned so that the changes below cannot reach `withOptions`, which other tests share, even
    // if the copying under test breaks.
    const live = cartOf([structuredClone(withOptions)]);
    const body = tableOrderBody(live, table, '')!;
    // Reaches deep into the line: a copy made only by spreading would share this array with the
    // cart, and the live line would lose its option.
    body.Details[0].orderDetail.toppings![0].Modificador.pop();
    body.Details[0].qtd = 9;
    expect(live.orders[0].orderDetail.toppings![0].Modificador).toHaveLength(1);
    expect(live.orders[0].qtd).toBe(1);
  });

  // Each cart lacks just one thing: the first has a brand, the second has a line. So either check
  // has to give null by itself.
  it.each([
    ['no lines', { brandId: 1, restauranteId: 11, orders: [] }],
    ['no brand', { brandId: null, restauranteId: null, orders: [dish] }],
  ])('sends nothing for a cart with %s', (_case, cart) => expect(tableOrderBody(cart, table, '')).toBeNull());

  // 80 characters go in and the first 70 come out; the order is still sent, not refused.
  it('cuts a comment past 70 characters', () => {
    expect(tableOrderBody(cartOf([dish]), table, 'x'.repeat(80))!.Comment).toBe('x'.repeat(70));
  });
});

describe('"Agregar algo más"', () => {
  const stored = { brandId: 2, storeId: 21, restaurantName: 'Crispora Centro' };
  // Brand and store differ from `stored` (3 and 31 against 2 and 21), so the expected target shows
  // which of the two was used.
  const extended = { BrandId: 3, StoreId: 31, Name: 'Mornello Mall', Mesa: 4, OrderId: 9 };

  // Delivery passes no store name, the other modes do. With a table the extended order wins over
  // the stored store; without one the stored store is used. Only the extended order adds
  // `fromDinerChannel` and a leading slash in the path.
  it.each([
    ['delivery', ChannelType.Delivery, null, ['tabs/home/restaurant-detail', 2], { restaurant_id: 21 }],
    [
      'pick-up',
      ChannelType.Pickup,
      null,
      ['tabs/home/restaurant-detail', 2],
      { restaurant_id: 21, restaurantNameDetail: 'Crispora Centro' },
    ],
    [
      'a table',
      ChannelType.Diner,
      null,
      ['tabs/home/restaurant-detail', 2],
      { restaurant_id: 21, restaurantNameDetail: 'Crispora Centro' },
    ],
    [
      'a table order being extended',
      ChannelType.Diner,
      extended,
      ['/tabs/home/restaurant-detail', 3],
      { restaurant_id: 31, restaurantNameDetail: 'Mornello Mall', fromDinerChannel: true },
    ],
  ])('%s opens the brand menu', (_case, mode, order, commands, queryParams) =>
    expect(addMoreTarget(mode, stored, order)).toEqual({ commands, queryParams }),
  );

  // The stored store is given all the same, which shows that the mode alone decides whether there
  // is a target.
  it.each([null, undefined, 'otro'])('with the mode %s does nothing', (mode) =>
    expect(addMoreTarget(mode, stored, null)).toBeNull(),
  );
});

describe('a suggestion', () => {
  const product: SuggestedProduct = {
    BrandId: 1,
    ProductId: 1201,
    ProductName: 'Pan de ajo',
    ProductPrice: 65,
    ProductImage: '/p.svg',
    Tax: 0.15,
    ShowDetail: false,
  };

  it('becomes a plain line with its price and tax, flagged as ordinary', () => {
    // `toMatchObject` compares only the fields listed, so the remaining defaults of the line are
    // not checked here.
    expect(suggestionLine(product)).toMatchObject({
      CodigoProducto: 1201,
      NombreProducto: 'Pan de ajo',
      Precio: 65,
      Imagen: '/p.svg',
      Tax: 0.15,
      toppings: [],
      Modifiers: [],
      ...ORDINARY,
      IsBenefit: false,
    });
    expect(suggestionLine({ ...product, ProductImage: undefined }).Imagen).toBe('');
  });

  // A name is passed only when the store is not 0 and is the one the stored name belongs to. In
  // the first row both stores are 0 and still no name is given; in the last, 12 against 11 keeps
  // the name of another store out.
  it.each([
    ['in delivery, store 0 and no name', 0, { storeId: 0, restaurantName: '' }, 0, {}],
    ['in pick-up, the cart store with its stored name', 12, { storeId: 12, restaurantName: 'Mall' }, 12, 'Mall'],
    [
      'in pick-up, the cart store when the stored menu is of another',
      12,
      { storeId: 11, restaurantName: 'Centro' },
      12,
      {},
    ],
  ])('opens the dish detail %s', (_case, store, storeBrand, expectedStore, name) => {
    // The brand in the result is the product's own; the `brandId` merged in here only completes
    // the stored record.
    expect(suggestionDishParams(product, store, { brandId: 1, ...storeBrand })).toEqual({
      ProductId: 1201,
      BrandId: 1,
      RestaurantId: expectedStore,
      StoreId: expectedStore,
      RestaurantNameDetail: name,
      PromoRedirect: false,
      redirectFavorite: false,
      PromotionId: 0,
      EditCart: null,
    });
  });
});
