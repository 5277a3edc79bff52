/*
 * Exercises the last-order sheet with the real cart, maintenance service and test storage, while
 * the auth service is replaced to fix the channel. `setUp` renders the sheet with an order of two
 * products unless told otherwise, and `shownAsModal` opens the modal that the sheet's own closing
 * acts on. Tests then call `reOrder` and read the outcome from the cart lines, the storage keys
 * and the overlays. The nested group starts from a cart of another brand, where the customer is
 * asked before anything changes.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNumber } from 'app/models/channel';
import { ReOrderProduct } from 'app/models/reorder-product';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { MaintenanceService } from 'app/services/cart/maintenance.service';
import { configureTestBase, settle } from 'testing/kit';
import { LastOrderComponent } from './last-order.component';
import { plainReorderProduct as plain, reorderProduct as product } from 'app/services/cart/re-order.testing';

function setUp(options: { channel?: ChannelNumber | null; order?: ReOrderProduct[] } = {}) {
  // A test that names no channel runs as delivery; pick-up has to be asked for.
  const auth = { getCurrentChannel: vi.fn().mockResolvedValue(options.channel ?? ChannelNumber.Delivery) };
  const { overlays, storage } = configureTestBase({ providers: [{ provide: AuthService, useValue: auth }] });
  const fixture = TestBed.createComponent(LastOrderComponent);
  // The brand is given as a string here, yet the cart and the stored store key hold it as the
  // number 3.
  fixture.componentInstance.brandId = '3';
  fixture.componentInstance.isModal = true;
  fixture.componentInstance.lastOrder = options.order ?? [product(), plain()];
  fixture.detectChanges();
  const cart = TestBed.inject(CartService);
  const maintenance = TestBed.inject(MaintenanceService);
  return { fixture, sheet: fixture.componentInstance, overlays, storage, cart, maintenance };
}

/** The sheet as shown in a modal, so that its own closing has a modal to close. */
async function shownAsModal(overlays: ReturnType<typeof setUp>['overlays']) {
  const modal = await overlays.controller('modal').create({ component: LastOrderComponent });
  await modal.present();
  return modal;
}

/**
 * Reduces the cart to [name, price, quantity] for each line, in cart order, so that one comparison
 * covers content, order and number of lines.
 */
const lines = async (cart: CartService) =>
  (await cart.getOrders()).orders.map((line) => [
    line.orderDetail['NombreProducto'],
    line.orderDetail['Precio'],
    line.qtd,
  ]);

beforeEach(() => {
  // Keeps logged errors out of the test output; no test here checks them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the last-order sheet on screen', () => {
  it('shows each product with its quantity, and one line per chosen option ending in a comma', () => {
    const { fixture } = setUp();
    const page = fixture.nativeElement as HTMLElement;
    // The option texts are cleaned with an explicit set of blanks because `trim()` and `\s` would
    // also remove the non-breaking space after each comma, which the expected values include.
    const entries = [...page.querySelectorAll('.product')].map((entry) => ({
      badge: entry.querySelector('.badge')!.textContent!.trim(),
      name: entry.querySelector('.name')!.textContent!.trim(),
      options: [...entry.querySelectorAll('.options li')].map((line) =>
        line.textContent!.replace(/[ \n\t]+/g, ' ').replace(/^ | $/g, ''),
      ),
    }));
    // The option taken three times gets the "(3x)" prefix, the one taken once gets none, and a
    // product without options has an empty list.
    expect(entries).toEqual([
      { badge: '2x', name: 'Pizza Suprema', options: ['Orilla rellena,\u00a0', '(3x) Extra queso,\u00a0'] },
      { badge: '1x', name: 'Refresco', options: [] },
    ]);
    const bold = [...page.querySelectorAll('.options strong')].map((b) => b.textContent);
    expect(bold).toEqual(['(3x)']);
  });

  it('has the title, the question and the button', () => {
    const text = (setUp().fixture.nativeElement as HTMLElement).textContent!;
    for (const shown of ['Última Orden', '¡Ordenar Última Orden!', '¿Deseas ordenar tu última orden?', 'Ordenar']) {
      expect(text).toContain(shown);
    }
  });
});

describe('"Ordenar"', () => {
  it('with an empty cart adds every product in order, stores the store of the cart and closes once', async () => {
    const { sheet, overlays, storage, cart } = setUp();
    const modal = await shownAsModal(overlays);
    await sheet.reOrder();
    expect(await lines(cart)).toEqual([
      ['Pizza Suprema', 145, 2],
      ['Refresco', 30, 1],
    ]);
    // The options' quantities travel as separate modifiers: 1 and 3 are per product and are not
    // multiplied by the two pizzas ordered.
    const modifiers = (await cart.getOrders()).orders[0].orderDetail['Modifiers'];
    expect(modifiers).toEqual([
      { ModifierTypeId: 5, ModifierId: 51, Quantity: 1 },
      { ModifierTypeId: 5, ModifierId: 52, Quantity: 3 },
    ]);
    // The key holds brand, store number and store name, in that order.
    expect(await storage.get(StorageKey.StoreBrandId)).toEqual([3, 12, 'Centro']);
    expect(modal.dismissal).toEqual({ data: undefined, role: undefined });
    // The one modal is the one the test opened itself, so reordering opened no other.
    expect(overlays.created('modal')).toHaveLength(1);
  });

  it('adds to a cart of the same brand at another store without a question', async () => {
    const { sheet, overlays, cart } = setUp();
    // Same brand as the sheet but store 99. The old line stays first, and the cart as a whole
    // moves to store 12, that of the last order.
    await cart.addtoCart(3, 99, { CodigoProducto: 40, NombreProducto: 'Antes', Precio: 5 }, 1);
    await shownAsModal(overlays);
    await sheet.reOrder();
    expect(overlays.created('alert')).toHaveLength(0);
    expect((await lines(cart)).map(([name]) => name)).toEqual(['Antes', 'Pizza Suprema', 'Refresco']);
    expect((await cart.getOrders()).restauranteId).toBe(12);
  });

  it('in pick-up puts the lines in the store the checkout shows, and leaves the menu keys alone', async () => {
    const { sheet, overlays, storage, cart } = setUp({ channel: ChannelNumber.Pickup });
    // The customer has already chosen store 20 for pick-up. It must win over store 12 of the last
    // order, and the two keys stored here must come out exactly as they went in.
    const chosen = { CodMarca: 3, CodigoRestaurante: 20, NombreRestaurante: 'Mall', Direccion: 'Blvd.' };
    await storage.set(StorageKey.RestaurantAllInfo, chosen);
    await storage.set(StorageKey.ChannelIdStoreId, { ChannelId: 2, StoreId: '20' });
    await shownAsModal(overlays);
    await sheet.reOrder();
    expect((await cart.getOrders()).restauranteId).toBe(20);
    expect(await storage.get(StorageKey.StoreBrandId)).toEqual([3, 20, 'Mall']);
    expect(await storage.get(StorageKey.RestaurantAllInfo)).toEqual(chosen);
    expect(await storage.get(StorageKey.ChannelIdStoreId)).toEqual({ ChannelId: 2, StoreId: '20' });
  });

  it('skips a product the cart refuses and adds the rest', async () => {
    // The middle product carries brand 4 while the sheet reorders for brand 3; refusing it must
    // not stop the product after it.
    const { sheet, overlays, cart } = setUp({
      order: [product(), plain({ BrandId: 4 }), plain({ NombreProducto: 'Agua' })],
    });
    await shownAsModal(overlays);
    await sheet.reOrder();
    expect((await lines(cart)).map(([name]) => name)).toEqual(['Pizza Suprema', 'Agua']);
  });

  it('sends once while it runs: a second tap adds nothing', async () => {
    const { sheet, overlays, cart } = setUp();
    await shownAsModal(overlays);
    // The second call starts before the first has finished. Two lines, one for each product, show
    // that it was dropped and not queued.
    await Promise.all([sheet.reOrder(), sheet.reOrder()]);
    expect(await lines(cart)).toHaveLength(2);
  });

  it('with nothing to order does nothing', async () => {
    const { sheet, overlays, cart } = setUp({ order: [] });
    const modal = await shownAsModal(overlays);
    await sheet.reOrder();
    expect(await lines(cart)).toEqual([]);
    // With an empty order the sheet stays open, since nothing was added that would justify closing
    // it.
    expect(modal.presented).toBe(true);
  });

  describe('with a cart of another brand', () => {
    async function asked() {
      const t = setUp();
      // Stored beforehand so that the tests can tell whether the old cart's promo code was kept or
      // cleared.
      await t.storage.set('PromoCode', { PromoCode: 'X' });
      await t.cart.addtoCart(1, 7, { CodigoProducto: 41, NombreProducto: 'Otra marca', Precio: 50 }, 1);
      const modal = await shownAsModal(t.overlays);
      // This resolves while the alert is still waiting for an answer, so the tests can press its
      // buttons afterwards.
      await t.sheet.reOrder();
      const alert = t.overlays.last('alert');
      return { ...t, modal, alert };
    }

    it('asks first, with the one-brand message', async () => {
      const { alert } = await asked();
      expect(alert.presented).toBe(true);
      expect(alert.options.header).toBe('Dev Ido');
      expect(alert.options.message).toBe('Solo puedes pedir de un restaurante a la vez');
      expect(alert.buttons().map((button) => button.text)).toEqual(['Cancelar', 'Vaciar Carrito y Agregar']);
    });

    it('"Cancelar" changes nothing, and "Ordenar" can be tapped again', async () => {
      const { alert, overlays, modal, cart, sheet } = await asked();
      await overlays.pressAlertButton('Cancelar');
      expect(await lines(cart)).toEqual([['Otra marca', 50, 1]]);
      expect(modal.presented).toBe(true);
      // A second alert proves that the cancelled attempt has ended and no longer blocks a new one;
      // the first alert stays closed.
      await sheet.reOrder();
      expect(overlays.created('alert')).toHaveLength(2);
      expect(alert.presented).toBe(false);
    });

    it('"Vaciar Carrito y Agregar" clears what the old cart carried, empties it and adds only the last order', async () => {
      const { overlays, modal, cart, storage, maintenance } = await asked();
      // The spy only watches: the real method still runs, which lets the promo code check below
      // see its effect.
      const cleared = vi.spyOn(maintenance, 'clearLPBenefitsPromoCodesVopsCalculator');
      await overlays.pressAlertButton('Vaciar Carrito y Agregar');
      // Emptying the cart and adding the products goes on after the button press, so the cart is
      // read only once that work has settled.
      await settle(3);
      expect(cleared).toHaveBeenCalledOnce();
      expect(await storage.get('PromoCode')).toBeNull();
      expect((await lines(cart)).map(([name]) => name)).toEqual(['Pizza Suprema', 'Refresco']);
      expect(modal.presented).toBe(false);
    });
  });
});
