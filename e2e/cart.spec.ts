/*
 * Drives the cart modal in the browser from carts placed straight into the app's storage, and
 * checks what it shows, what it writes back and what it sends. The first group goes through
 * openCart, which signs in with a stored cart, loads a page and opens the cart from its bar. The
 * second group stores a restaurant table beside the cart, so the same button sends or extends a
 * table order instead of leading to the checkout. The line fixtures are shared by both groups, and
 * the expected totals follow from their prices, so changing a price or quantity there moves
 * figures in several tests.
 */
import type { Page } from '@playwright/test';
import type { CartLine } from 'app/models/cart';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage, seedStorage } from './support/app-storage';
import { cartBar, cartModal, cartPopover, storedCart, tavoluxLine } from './support/cart';
import { dishDetail } from './support/dish';
import { DEMO, signedIn } from './support/session';

// Carts are seeded as the dish detail stores them (`myCart`), so these tests read the cart
// modal alone; e2e/dish-detail.spec.ts fills carts through the menu and the dish detail.
const spaghetti = tavoluxLine(1, 'Spaghetti a la boloñesa', 1101, 100, 1, {
  toppings: [
    {
      CodigoTipoModificador: 11011,
      TipoModificador: 'Tipo de pasta',
      Tipo: 'radio',
      Minimo: 1,
      Maximo: 1,
      Modificador: [{ CodigoModificador: 110112, Modificador: 'FETTUCCINE', Precio: 0 }],
    },
  ],
  Modifiers: [{ ModifierTypeId: 11011, ModifierId: 110112, Quantity: 1 }],
});
/**
 * No quantity is passed here; the table order's body further down shows the line going out with
 * qtd 1. At 100 beside the spaghetti's 100, the two make the 200 that the summary figures start
 * from.
 */
const bruschetta = tavoluxLine(2, 'Bruschetta de tomate', 1202, 100);
/** The gift chosen after the spaghetti: it follows that line. */
const gift = tavoluxLine(3, 'Pan de ajo', 1201, 0, 1, { IsBenefit: true, CodBenefit: 1, dependsFrom: 1 });

/**
 * What a test may vary about the opened cart. The storage entries are spread after myCart, so a
 * myCart key among them would replace the cart built from the orders.
 */
interface CartOptions {
  mode?: 'delivery' | 'pickup';
  storage?: Record<string, unknown>;
  path?: string;
}

/** Signed in with this cart stored, on a page with the cart bar, the cart opened from it. */
async function openCart(page: Page, sandbox: Sandbox, orders: CartLine[], options: CartOptions = {}) {
  // Signing in and storing come before the first navigation, so the page starts with the cart
  // already there and the bar has something to show.
  await signedIn(page, sandbox, {
    addressMode: options.mode ?? 'delivery',
    storage: { myCart: storedCart(DEMO.id, orders), ...options.storage },
  });
  await page.goto(options.path ?? '/tabs/home');
  await cartBar(page).click();
  const cart = cartModal(page);
  // Waiting for the title means a test gets the cart back only once the modal is open.
  await expect(cart.title).toHaveText('CARRITO');
  return cart;
}

test.describe('the cart modal', () => {
  test('shows the lines with their options and the summary with tax and delivery charge', async ({ page, sandbox }) => {
    // Prices include the 15% tax: 100 + 100 = 200, 200 / 1.15 = 173.91 before tax, and the
    // remaining 26.09 is the tax. The last row adds the delivery charge, 200 + 40 = 240.
    const cart = await openCart(page, sandbox, [spaghetti, bruschetta]);
    await expect(cart.names).toHaveText(['Spaghetti a la boloñesa', 'Bruschetta de tomate']);
    await expect(cart.chips('Spaghetti')).toHaveText(['Fettuccine']);
    await expect(cart.line('Bruschetta')).toContainText('L 100.00');
    // Tavolux charges L. 40.00 for delivery.
    await expect
      .poll(() => cart.summaryRows())
      .toEqual([
        'Sub Total L. 173.91',
        'Descuento L. 0.00',
        'Impuesto L. 26.09',
        'Envío L. 40.00',
        'Sub Total L. 240.00',
      ]);
    await cart.tax.click();
    await expect(cart.modal.getByRole('list', { name: 'Detalle de impuestos' })).toHaveText(/ISV 15%\s*L\. 26\.09/);
    await expect(cart.proceed).toHaveText('PROCEDER CON MI PAGO');
    // Storage is read once, without polling. The summary awaited above already shows the 40.00
    // charge that is expected here as deliveryCharge.
    expect(await readStorage(page)).toMatchObject({ deliveryCharge: 40, timePromise: 35 });

    await cart.modal.getByRole('button', { name: 'Ocultar detalles' }).click();
    await expect(cart.chips('Spaghetti')).toHaveCount(0);
  });

  test('quantities move a dish with its gift; removing the dish takes the gift, and the last line empties the cart', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, sandbox, [spaghetti, bruschetta, gift]);
    // At quantity 1 a dish can't go lower with the minus button; taking it out is the remove
    // button's work. The gift's plus is disabled because its quantity follows the line named in
    // its dependsFrom.
    await expect(cart.minus('Spaghetti')).toBeDisabled();
    await expect(cart.plus('Pan de ajo')).toBeDisabled();

    await cart.plus('Spaghetti').click();
    await expect(cart.quantity('Spaghetti')).toHaveText('2');
    await expect(cart.quantity('Pan de ajo')).toHaveText('2');
    // The gift costs 0, so only the paid dishes count: 2 x 100 + 100 + 40 delivery = 340. Polling
    // gives the summary time to catch up with the quantity.
    await expect.poll(() => cart.summaryRows()).toContain('Sub Total L. 340.00');
    await cart.minus('Spaghetti').click();
    await expect(cart.quantity('Spaghetti')).toHaveText('1');
    await expect(cart.quantity('Pan de ajo')).toHaveText('1');

    // Only the spaghetti is removed by hand. The gift must go with it, as its dependsFrom is that
    // line's id, 1, leaving 100 + 40 = 140.
    await cart.remove('Spaghetti a la boloñesa').click();
    await expect(cart.names).toHaveText(['Bruschetta de tomate']);
    await expect.poll(() => cart.summaryRows()).toContain('Sub Total L. 140.00');

    await cart.remove('Bruschetta de tomate').click();
    await expect(cart.empty).toBeVisible();
    // The charge last looked up stays.
    await expect
      .poll(() => cart.summaryRows())
      .toEqual(['Sub Total L. 0.00', 'Descuento L. 0.00', 'Impuesto L. 0.00', 'Envío L. 40.00', 'Sub Total L. 40.00']);
    await cart.back.click();
    await expect(cart.modal).toHaveCount(0);
    // The bar is absent, not just covered by the modal, once no lines are left.
    await expect(cartBar(page)).toHaveCount(0);
  });

  test('"ELIMINAR" empties the cart after asking; "CANCELAR" keeps it', async ({ page, sandbox }) => {
    const cart = await openCart(page, sandbox, [spaghetti, bruschetta]);
    await cart.trash.click();
    const question = cartPopover(page);
    await expect(question).toContainText('¿Deseas eliminar todo?');
    await question.getByRole('button', { name: 'CANCELAR' }).click();
    // The first question must be gone before the trash is clicked again, so that the next lookup
    // can find only the new one.
    await expect(question).toHaveCount(0);
    await expect(cart.lines).toHaveCount(2);

    await cart.trash.click();
    await cartPopover(page).getByRole('button', { name: 'ELIMINAR' }).click();
    await expect(cart.empty).toBeVisible();
    // Emptying an ordinary cart leaves the modal open on its empty state; at a table the same
    // button closes it.
    await expect(cart.modal).toBeVisible();
    // The stored entry is not deleted: it stays as a cart without brand or lines, still under the
    // customer's id. It is polled because the write may land after the screen has changed.
    await expect
      .poll(async () => (await readStorage(page))['myCart'])
      .toMatchObject({
        cart: { brandId: null, orders: [] },
        CustomerId: DEMO.id,
      });
  });

  test('the kitchen comment takes 70 characters and goes with "PROCEDER CON MI PAGO" to the checkout', async ({
    page,
    sandbox,
  }) => {
    // A card id and a ticked checkbox are stored beforehand so that their reset on proceeding can
    // be seen: cardId must turn from 7 to 0 and checkboxChecked must disappear.
    const cart = await openCart(page, sandbox, [spaghetti], { storage: { cardId: '7', checkboxChecked: true } });
    const comment = 'Sin cebolla y con la salsa aparte, por favor; tocar el timbre dos veces al llegar.';
    // Guards the test itself: with a text of 70 characters or fewer, the slice below would equal
    // the whole text and prove no limit.
    expect(comment.length).toBeGreaterThan(70);
    // Typed key by key, as a customer would. Filling the field in one step could get past a limit
    // that acts on typing.
    await cart.comment.pressSequentially(comment);
    await expect(cart.comment).toHaveValue(comment.slice(0, 70));

    await cart.proceed.click();
    await expect(page).toHaveURL(/\/tabs\/home\/checkout$/);
    await expect(cart.modal).toHaveCount(0);
    const stored = await readStorage(page);
    expect(stored).toMatchObject({ OrderCousineComments: comment.slice(0, 70), cardId: '0', rtnId: '0' });
    expect(stored).not.toHaveProperty('checkboxChecked');
  });

  test('an empty cart does not reach the checkout', async ({ page, sandbox }) => {
    const cart = await openCart(page, sandbox, [bruschetta]);
    await cart.remove('Bruschetta de tomate').click();
    await cart.proceed.click();
    await expect(page.locator('ion-toast')).toHaveText(/No tienes ningún producto\./);
    await expect(cart.modal).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a suggestion without options goes into the cart at once', async ({ page, sandbox }) => {
    const cart = await openCart(page, sandbox, [bruschetta]);
    await expect(cart.modal.getByRole('heading', { name: '¿Deseas agregar a tu pedido?' })).toBeVisible();
    const first = cart.suggestions.first();
    // The name is read before the click because the locator is resolved anew at each use, and the
    // first suggestion may be another one afterwards.
    const name = (await first.locator('.name').innerText()).trim();
    await first.click();
    await expect(page.locator('ion-toast')).toHaveText(/Producto Agregado/);
    await expect(cart.names).toHaveText(['Bruschetta de tomate', name]);
  });

  test('in pick-up, suggestions with and without options keep the store of the cart', async ({ page, sandbox }) => {
    const cart = await openCart(page, sandbox, [bruschetta], {
      mode: 'pickup',
      storage: { StoreBrandId: [1, 11, 'Tavolux Centro'] },
    });
    // Reads storage afresh on each call, so that it can be polled after each way of adding a dish.
    const storeOfCart = async () =>
      ((await readStorage(page))['myCart'] as { cart: { restauranteId: number } }).cart.restauranteId;

    await cart.suggestions.filter({ hasText: 'Limonada con hierbabuena' }).click();
    await expect(cart.names).toHaveText(['Bruschetta de tomate', 'Limonada con hierbabuena']);
    await expect.poll(storeOfCart).toBe(11);

    // This dish has options, so the click opens its detail and the line is added from there. The
    // lemonade above went in directly, and both ways must leave store 11 on the cart.
    await cart.suggestions.filter({ hasText: 'Ensalada César' }).click();
    const dish = dishDetail(page);
    await expect(dish.title).toHaveText(/Ensalada César/i);
    await dish.add.click();
    await expect(dish.detail).toHaveCount(0);
    await expect(cart.names).toHaveText(['Bruschetta de tomate', 'Limonada con hierbabuena', 'Ensalada César']);
    // Pick-up carries no delivery charge: the last "Sub Total" is the lines'.
    await expect.poll(() => cart.summaryRows()).toContain('Sub Total L. 304.00');
    await expect.poll(storeOfCart).toBe(11);
  });

  test('the cart is the same after a reload, and another customer on the phone finds none', async ({
    page,
    sandbox,
  }) => {
    const cart = await openCart(page, sandbox, [spaghetti, bruschetta]);
    await cart.plus('Bruschetta').click();
    await expect(cart.quantity('Bruschetta')).toHaveText('2');
    await cart.back.click();
    // The bar counts pieces, not lines: one spaghetti and two bruschettas make 3.
    await expect(cartBar(page).locator('.cart-count')).toHaveText('3');

    await page.reload();
    await expect(cartBar(page).locator('.cart-count')).toHaveText('3');
    await cartBar(page).click();
    await expect(cart.names).toHaveText(['Spaghetti a la boloñesa', 'Bruschetta de tomate']);
    await expect(cart.quantity('Bruschetta')).toHaveText('2');

    await signedIn(page, sandbox, { customer: 'pickup@devido.test', addressMode: 'pickup' });
    await page.goto('/tabs/home');
    // The home page must be there first; on a page still loading, the check for no cart bar would
    // pass without proving anything.
    await expect(page.locator('app-home')).toBeVisible();
    await expect(cartBar(page)).toHaveCount(0);
    // The first customer's cart stays stored for them.
    expect((await readStorage(page))['myCart']).toMatchObject({ CustomerId: DEMO.id });
  });
});

test.describe('the cart at a restaurant table', () => {
  // The tests spread this object to derive variants, adding an OrderId or replacing the StoreId.
  const table = { BrandId: 1, StoreId: 11, Name: 'Tavolux Centro', Mesa: 7 };

  test('"PROCEDER CON MI ORDEN" sends the order to the table, empties the cart and opens the orders', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, {
      storage: { userAddressMode: 'diner', dinerQR: table, myCart: storedCart(DEMO.id, [spaghetti, bruschetta]) },
    });
    await page.goto('/tabs/home/diner-channel');
    await cartBar(page).click();
    const cart = cartModal(page);
    await expect(cart.proceed).toHaveText('PROCEDER CON MI ORDEN');
    await cart.comment.fill('Mesa de la ventana');

    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/vpay/sendordervpay'));
    await cart.proceed.click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({
      BrandId: 1,
      ChannelId: 4,
      StoreId: 11,
      Mesa: 7,
      Comment: 'Mesa de la ventana',
      Delivery_Charge: 0,
      FreeShiping: false,
      Details: [
        { id: 1, qtd: 1, orderDetail: { CodigoProducto: 1101, Modifiers: [{ ModifierId: 110112 }] } },
        { id: 2, qtd: 1, orderDetail: { CodigoProducto: 1202 } },
      ],
    });
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    await expect(cart.modal).toHaveCount(0);
    await expect(cartBar(page)).toHaveCount(0);
    const stored = await readStorage(page);
    expect(stored).not.toHaveProperty('dinerQR');
    expect(stored['myCart']).toMatchObject({ cart: { orders: [] } });
  });

  test('"ACTUALIZAR MI ORDEN" adds the cart to the table order being extended', async ({ page, sandbox }) => {
    // The returned user is kept for its token, which the direct call below needs to place the
    // earlier order as this same customer.
    const user = await signedIn(page, sandbox, {
      storage: { userAddressMode: 'diner', dinerQR: table, myCart: storedCart(DEMO.id, [bruschetta]) },
    });
    // The table order sent earlier in the visit.
    const sentEarlier = await fetch(`${sandbox.url}/api/vpay/sendordervpay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${user.Token}` },
      body: JSON.stringify({ BrandId: 1, ChannelId: 4, StoreId: 11, Mesa: 7, Details: [spaghetti] }),
    });
    const { OrderId } = (await sentEarlier.json()) as { OrderId: number };
    // The stored order id is what turns the button into "ACTUALIZAR MI ORDEN", and the same id
    // must come back in the request.
    await seedStorage(page, { editOrderDiner: { ...table, OrderId } }, '/tabs/home/diner-channel');
    await page.goto('/tabs/home/diner-channel');
    await cartBar(page).click();
    const cart = cartModal(page);
    await expect(cart.proceed).toHaveText('ACTUALIZAR MI ORDEN');

    const extended = page.waitForRequest((request) => request.url().endsWith('/vpay/changeorder'));
    await cart.proceed.click();
    expect((await extended).postDataJSON()).toMatchObject({ OrderId, BrandId: 1, StoreId: 11, Mesa: 7 });
    const notice = cartPopover(page);
    await expect(notice).toContainText('El producto fue agregado a tu orden exitosamente');
    await notice.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    await expect(cartBar(page)).toHaveCount(0);
    expect(await readStorage(page)).not.toHaveProperty('editOrderDiner');
  });

  test('"ELIMINAR" at a table closes the cart for the in-restaurant home and forgets the table', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, {
      storage: { userAddressMode: 'diner', dinerQR: table, myCart: storedCart(DEMO.id, [bruschetta]) },
    });
    await page.goto('/tabs/orders');
    await cartBar(page).click();
    const cart = cartModal(page);
    await cart.trash.click();
    await cartPopover(page).getByRole('button', { name: 'ELIMINAR' }).click();
    await expect(cart.modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/diner-channel\/home-diner-channel$/);
    await expect(cartBar(page)).toHaveCount(0);
    expect(await readStorage(page)).not.toHaveProperty('dinerQR');
  });

  test('a refused table order keeps the cart and the table', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, {
      // A table of another brand's store: the sandbox refuses it.
      storage: {
        userAddressMode: 'diner',
        dinerQR: { ...table, StoreId: 21 },
        myCart: storedCart(DEMO.id, [bruschetta]),
      },
    });
    await page.goto('/tabs/home/diner-channel');
    await cartBar(page).click();
    const cart = cartModal(page);
    await cart.proceed.click();
    await expect(cartPopover(page)).toContainText('Esta tienda no es de la marca.');
    await cartPopover(page).getByRole('button').click();
    await expect(cart.lines).toHaveCount(1);
    // With the loading overlay gone the refusal has been dealt with, so the table found in storage
    // next is what remains after it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await readStorage(page)).toHaveProperty('dinerQR');
  });
});
