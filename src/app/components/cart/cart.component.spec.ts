/*
 * Exercises the cart modal in delivery, pick-up and table mode, mostly through its rendered
 * buttons and texts. Each test opens a cart with chosen dishes, mode and backend answers, acts on
 * it, and reads back the lines, the summary, the storage, the overlays and the navigation calls.
 * The default cart holds one dish of L. 100 with 15% tax included, and delivery adds a charge of
 * 40, which is where the expected amounts come from. List and totals are updated on separate
 * paths, so several tests check both after a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { DINER_HOME } from 'app/services/diner/diner-channel.service';
import { EXTENDED, TABLE, aDish, openCart } from './cart.testing';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A dish whose medium fries (10) can be upsized to large ones (11), with 11 also present in the
 * group as a modifier of its own. The line should then show one chip, for the large fries, and not
 * one for each size.
 */
const upsized = aDish({
  CodigoProducto: 2101,
  NombreProducto: 'Combo',
  Precio: 100,
  toppings: [
    {
      CodigoTipoModificador: 1,
      Modificador: [
        {
          CodigoModificador: 10,
          Modificador: 'papas medianas',
          Precio: 0,
          OpcionAgrandable: [{ CodigoModificador: 11, Modificador: 'PAPAS GRANDES', Precio: 15, OpcionAgrandable: [] }],
        },
        { CodigoModificador: 11, Modificador: 'PAPAS GRANDES', Precio: 15 },
      ],
    },
  ],
});

describe('the cart modal on entering', () => {
  it("shows the lines, their chips and the summary with the brand's delivery charge", async () => {
    const t = await openCart({
      dishes: [
        [aDish(), 1],
        [upsized, 1],
      ],
    });
    expect(t.names()).toEqual(['Spaghetti a la boloñesa', 'Combo']);
    // The replaced medium size is left out, and the upper-case name of the large one is shown with
    // initial capitals.
    expect(t.chips()).toEqual([['Fettuccine'], ['Papas Grandes']]);
    // Two dishes of L. 100 make 200 with tax included: 200 / 1.15 = 173.91 before tax and 26.09 of
    // tax. The 40 of delivery brings the total to 240. The 15 of the upsized fries is not added on
    // top of the combo's price.
    expect(t.summary()).toEqual([
      ['Sub Total', 'L. 173.91'],
      ['Descuento', 'L. 0.00'],
      ['Impuesto', 'L. 26.09'],
      ['Envío', 'L. 40.00'],
      ['Sub Total', 'L. 240.00'],
    ]);
    expect(t.proceedButton()!.textContent!.trim()).toBe('PROCEDER CON MI PAGO');
  });

  // Delivery asks with store 0 even though the cart has a store; pick-up and table orders ask with
  // store 11. The charge applies to delivery alone, so the totals are 100 + 40 = 140 and 100 + 0 =
  // 100.
  it.each([
    [ChannelType.Delivery, 0, 40],
    [ChannelType.Pickup, 11, 0],
    [ChannelType.Diner, 11, 0],
  ] as const)(
    'in %s asks the brand for store %s, shows and stores a charge of %s and the time',
    async (mode, store, charge) => {
      const t = await openCart({ mode });
      expect(t.brandService.getBrand).toHaveBeenCalledWith(1, expect.any(Number), store);
      expect(t.summary().slice(-2)).toEqual([
        ['Envío', `L. ${charge}.00`],
        ['Sub Total', `L. ${100 + charge}.00`],
      ]);
      expect(t.storage.data.get(StorageKey.DeliveryCharge)).toBe(charge);
      expect(t.storage.data.get(StorageKey.TimePromise)).toBe(35);
    },
  );

  // With an empty answer the look-up stops before it sets or stores anything, so the summary keeps
  // the initial 0.
  it('keeps a charge of 0 and stores nothing when the brand answer holds no brand', async () => {
    const t = await openCart({ brands: [] });
    expect(t.summary().at(-2)).toEqual(['Envío', 'L. 0.00']);
    expect(t.storage.data.has(StorageKey.DeliveryCharge)).toBe(false);
  });

  // An error is logged and leaves the suggestions null, which looks the same as an answer still on
  // its way. The five summary rows show that the rest of the cart does not wait for them.
  it.each([
    ['pending', true],
    ['failing', true],
  ] as const)('keeps the placeholder while the suggestions are %s', async (suggestions, placeholder) => {
    const t = await openCart({ suggestions });
    expect(!!t.el.querySelector('app-cart-suggestions .placeholder')).toBe(placeholder);
    expect(t.summary()).toHaveLength(5);
  });

  // An empty cart has no brand to ask for, so the suggestions become an empty list at once. Left
  // at null, they would show a placeholder that nothing replaces.
  it('asks no suggestions for an empty cart and shows no placeholder', async () => {
    const t = await openCart({ dishes: [], suggestions: 'pending' });
    expect(t.spies.suggestions).not.toHaveBeenCalled();
    expect(t.el.querySelector('app-cart-suggestions .placeholder')).toBeNull();
    expect(t.text()).toContain('Aún no tienes ningún producto.');
  });

  it('hides and shows the chips with the details button, and shows them again on entering', async () => {
    const t = await openCart();
    await t.tap(t.headerButton('details'));
    // One line with an empty chip list: the dish stays and its options alone are hidden.
    expect(t.chips()).toEqual([[]]);
    // Entering resets the toggle, so a reopened cart starts with its details visible.
    await t.enter();
    expect(t.chips()).toEqual([['Fettuccine']]);
  });
});

describe('changing the lines', () => {
  it('"+" on a dish with a gift raises both; "-" at 1 does nothing; the gift has no controls that act', async () => {
    const t = await openCart({ gift: true });
    expect(t.quantities()).toEqual([1, 1]);
    expect(t.lineButton(0, 'Quitar uno').disabled).toBe(true);
    expect(t.lineButton(1, 'Agregar uno').disabled).toBe(true);
    // The "-" button is disabled at 1, so the method is called directly to show that the quantity
    // holds without the button's help.
    await t.cart.changeQuantity((await t.cartService.getOrders()).orders[0], 'minus');
    await t.settle();
    expect(t.quantities()).toEqual([1, 1]);
    await t.tap(t.lineButton(0, 'Agregar uno'));
    expect(t.quantities()).toEqual([2, 2]);
    // Two dishes give 200 / 1.15 = 173.91; the second gift adds nothing to the amount.
    expect(t.summary()[0]).toEqual(['Sub Total', 'L. 173.91']);
  });

  it('removing a dish takes its gift with it, and the empty cart keeps the charge', async () => {
    const t = await openCart({ gift: true });
    await t.tap(t.byLabel('Eliminar Spaghetti a la boloñesa'));
    expect(t.names()).toEqual([]);
    expect(t.text()).toContain('Aún no tienes ningún producto.');
    expect(t.summary()[0]).toEqual(['Sub Total', 'L. 0.00']);
    // The emptied cart has no brand, so the refresh looks up no new charge and the earlier 40
    // stays as the whole total.
    expect(t.summary().at(-1)).toEqual(['Sub Total', 'L. 40.00']);
  });

  it('removing the gift alone keeps the dish', async () => {
    const t = await openCart({ gift: true });
    await t.tap(t.byLabel('Eliminar Pan de ajo'));
    expect(t.names()).toEqual(['Spaghetti a la boloñesa']);
  });

  // Some lines owe something back when removed. The wallet gets item 77 back with the full
  // quantity of 2, and the calculator gets the amount of the whole line, 120.1 x 2 = 240.2.
  it.each([
    ['a promo-code line drops the promo code', { IsPromoCodeProduct: true }, 'promoCode', []],
    ['a wallet line gives its quantity back', { IsItemWallet: true, CodItemWallet: 77 }, 'wallet', [77, 2]],
    [
      'a calculator line takes its points back',
      { AddedFromCalculator: true, Precio: 120.1 },
      'calculator',
      [240.2, true],
    ],
  ] as const)('%s', async (_case, flags, spy, args) => {
    const t = await openCart({ dishes: [[aDish(flags), 2]] });
    await t.tap(t.byLabel('Eliminar Spaghetti a la boloñesa'));
    expect(t.spies[spy]).toHaveBeenCalledWith(...args);
    expect(t.names()).toEqual([]);
  });
});

describe('emptying the cart', () => {
  // Opens the emptying question and answers it: true stands for "ELIMINAR", undefined for leaving
  // without it. The click is not awaited, because its handler goes on running until the popover is
  // dismissed.
  async function pressEliminar(t: Awaited<ReturnType<typeof openCart>>, button: true | undefined) {
    t.headerButton('trash').click();
    await t.settle();
    const popover = t.overlays.last('popover');
    expect(popover.options.componentProps).toMatchObject({ textTwoButton: 'ELIMINAR', buttonType: 3 });
    await popover.dismiss(button);
    await t.settle();
  }

  it('in delivery keeps the modal open, empty, after clearing what the cart carried', async () => {
    const t = await openCart();
    await pressEliminar(t, true);
    expect(t.spies.maintenance).toHaveBeenCalled();
    expect(t.names()).toEqual([]);
    expect(t.modal.presented).toBe(true);
  });

  it('at a table closes the modal, opens the in-restaurant home and forgets the table', async () => {
    const t = await openCart({ mode: ChannelType.Diner, table: TABLE, extended: EXTENDED });
    await pressEliminar(t, true);
    // Read from the service, since the modal that showed the lines has closed.
    expect((await t.cartService.getOrders()).orders).toEqual([]);
    expect(t.modal.presented).toBe(false);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith(DINER_HOME);
    expect(t.storage.data.has(StorageKey.DinerQR)).toBe(false);
    expect(t.storage.data.has(StorageKey.EditOrderDiner)).toBe(false);
  });

  // The first tap holds the one-change-at-a-time guard while its question is open, so the second
  // tap is dropped and does not stack another popover.
  it('asks once however often the trash is tapped', async () => {
    const t = await openCart();
    t.headerButton('trash').click();
    t.headerButton('trash').click();
    await t.settle();
    expect(t.overlays.created('popover')).toHaveLength(1);
  });

  // The table must survive a cancelled question, or the guest could no longer send the order to
  // it.
  it('"CANCELAR" changes nothing', async () => {
    const t = await openCart({ mode: ChannelType.Diner, table: TABLE });
    await pressEliminar(t, undefined);
    expect(t.names()).toHaveLength(1);
    expect(t.spies.maintenance).not.toHaveBeenCalled();
    expect(t.storage.data.has(StorageKey.DinerQR)).toBe(true);
  });
});

describe('proceeding to the checkout', () => {
  it('stores the comment (cut at 70), resets the card choices and closes with "GoToCheckout"', async () => {
    const t = await openCart();
    // Leftovers of an earlier checkout, put there so that the reset is visible: the card goes back
    // to "0" and the checkbox entry disappears.
    t.storage.data.set('checkboxChecked', true);
    t.storage.data.set('cardId', '12');
    // The phrase has 24 characters, so four of them make 96 and the stored comment loses the last
    // 26.
    await t.write('Sin cebolla, por favor. '.repeat(4));
    await t.proceed();
    expect(t.storage.data.get('OrderCousineComments')).toBe('Sin cebolla, por favor. '.repeat(4).slice(0, 70));
    expect(t.storage.data.get('cardId')).toBe('0');
    expect(t.storage.data.get('rtnId')).toBe('0');
    expect(t.storage.data.has('checkboxChecked')).toBe(false);
    expect(t.modal.dismissal).toEqual({ data: 'GoToCheckout', role: undefined });
    // 140 is the total with delivery, 100 + 40.
    expect(t.spies.beginCheckout).toHaveBeenCalledWith(140, 1, '1');
  });

  // The empty text is stored as well, so a comment from an earlier order cannot linger under the
  // same key.
  it('stores an empty comment when none was written', async () => {
    const t = await openCart({ mode: ChannelType.Pickup });
    await t.proceed();
    expect(t.storage.data.get('OrderCousineComments')).toBe('');
    expect(t.modal.dismissal?.data).toBe('GoToCheckout');
  });

  it('tells an empty cart so and stays', async () => {
    const t = await openCart({ dishes: [] });
    await t.proceed();
    expect(t.overlays.last('toast').options).toMatchObject({ message: 'No tienes ningún producto.', duration: 2000 });
    expect(t.modal.presented).toBe(true);
  });

  // Wallet and promo-code lines alone do not carry a delivery order, while a wallet line is enough
  // for pick-up. The refusal shows no toast, unlike the one for an empty cart.
  it.each([
    [
      'a delivery cart of wallet and promo-code lines',
      ChannelType.Delivery,
      [{ IsItemWallet: true }, { IsPromoCodeProduct: true }],
      false,
    ],
    ['a pick-up cart with only a wallet line', ChannelType.Pickup, [{ IsItemWallet: true }], true],
  ] as const)('%s goes on: %s', async (_case, mode, flags, goesOn) => {
    const t = await openCart({ mode, dishes: flags.map((flag) => [aDish(flag), 1]) });
    await t.proceed();
    expect(t.modal.presented).toBe(!goesOn);
    expect(t.overlays.created('toast')).toEqual([]);
  });
});

describe('"Agregar algo más" and the back buttons', () => {
  // Both modes open the menu of brand 1 with the cart's store; pick-up also passes the store's
  // name.
  it.each([
    [ChannelType.Delivery, { restaurant_id: 11 }],
    [ChannelType.Pickup, { restaurant_id: 11, restaurantNameDetail: 'Tavolux Centro' }],
  ] as const)('in %s closes the modal for the brand menu', async (mode, queryParams) => {
    const t = await openCart({ mode });
    await t.tap(t.el.querySelector<HTMLElement>('.add-more')!);
    expect(t.modal.presented).toBe(false);
    expect(t.router.navigate).toHaveBeenCalledWith(['tabs/home/restaurant-detail', 1], { queryParams });
  });

  it('without a stored mode does nothing', async () => {
    const t = await openCart({ mode: null });
    await t.tap(t.el.querySelector<HTMLElement>('.add-more')!);
    expect(t.modal.presented).toBe(true);
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it("the header's back arrow closes the modal and leaves the page under it where it was", async () => {
    const t = await openCart();
    await t.tap(t.headerButton('back'));
    expect(t.modal.dismissal).toEqual({ data: undefined, role: undefined });
    // Navigating to the current address keeps the page under the modal in place.
    expect(t.router.navigateByUrl).toHaveBeenCalledWith(t.router.url);
  });

  it('the hardware back button closes the modal until the modal has been left', async () => {
    const t = await openCart();
    expect(t.platform.pressBack()).toBe(true);
    expect(t.modal.presented).toBe(false);
    // Leaving must unregister the handler; otherwise it would go on catching the back button on
    // the screens that follow.
    t.cart.ionViewDidLeave();
    expect(t.platform.backHandlers).toEqual([]);
  });
});

describe('a suggestion', () => {
  const bread = {
    BrandId: 1,
    ProductId: 1201,
    ProductName: 'Pan de ajo',
    ProductPrice: 65,
    ProductImage: '',
    Tax: 0.15,
    ShowDetail: false,
  };

  it.each([
    [ChannelType.Delivery, 0],
    // The pick-up order keeps its store.
    [ChannelType.Pickup, 11],
  ] as const)('without options goes into the cart in %s at store %s', async (mode, store) => {
    // ShowDetail is false here, so the tap adds the product directly without opening the dish
    // detail.
    const t = await openCart({ mode, suggestions: [bread] });
    expect(t.text()).toContain('¿Deseas agregar a tu pedido?');
    await t.tap(t.el.querySelector<HTMLElement>('app-cart-suggestions .card')!);
    const cart = await t.cartService.getOrders();
    expect(cart.restauranteId).toBe(store);
    expect(t.names()).toEqual(['Spaghetti a la boloñesa', 'Pan de ajo']);
    // The dish and the bread make 100 + 65 = 165, and 165 / 1.15 = 143.48.
    expect(t.summary()[0]).toEqual(['Sub Total', 'L. 143.48']);
    expect(t.overlays.last('toast').options.message).toBe('Producto Agregado');
    expect(t.spies.addToCartEvent).toHaveBeenCalledWith(1, store, 1201);
  });

  it('with options opens the dish detail at the pick-up store, and the cart follows what it added', async () => {
    const t = await openCart({ mode: ChannelType.Pickup, suggestions: [{ ...bread, ShowDetail: true }] });
    // A plain click, because the handler stays busy until the dish detail closes; the poll below
    // waits for that second modal to appear next to the cart.
    t.el.querySelector<HTMLElement>('app-cart-suggestions .card')!.click();
    await expect.poll(() => t.overlays.created('modal').length).toBe(2);
    const dish = t.overlays.last('modal');
    expect(dish.id).toBe('Dish-Detail-Modal');
    expect(dish.options.componentProps).toEqual({
      ParamsModals: {
        ProductId: 1201,
        BrandId: 1,
        RestaurantId: 11,
        StoreId: 11,
        RestaurantNameDetail: 'Tavolux Centro',
        PromoRedirect: false,
        redirectFavorite: false,
        PromotionId: 0,
        EditCart: null,
      },
      isModal: true,
      AddedFromCalculator: false,
      isProductSuggestion: true,
    });
    // The dish detail adds the dish itself, then closes with true.
    await t.cartService.addtoCart(1, 11, aDish({ CodigoProducto: 1201, NombreProducto: 'Pan de ajo', Precio: 65 }), 1);
    // The list follows the cart by itself, but the totals change at a refresh. Closing with true
    // triggers it, and the summary moves to 165 / 1.15 = 143.48.
    await dish.dismiss(true);
    await t.settle();
    expect(t.summary()[0]).toEqual(['Sub Total', 'L. 143.48']);
  });

  // A cart holds dishes of one brand. The product of brand 2 is dropped with neither toast nor
  // alert, and the existing line stays.
  it('of another brand is refused quietly', async () => {
    const t = await openCart({ suggestions: [{ ...bread, BrandId: 2 }] });
    await t.tap(t.el.querySelector<HTMLElement>('app-cart-suggestions .card')!);
    expect(t.names()).toEqual(['Spaghetti a la boloñesa']);
    expect(t.overlays.created('toast')).toEqual([]);
    expect(t.overlays.created('alert')).toEqual([]);
  });
});
