/*
 * Opens the blocked products modal on given lines or on a stored cart, then checks the cards it
 * lists and the answer it closes with. `open` creates a recorded modal for the dismissal and
 * renders the component in a separate fixture, whose cards and footer buttons the tests read and
 * tap. The answer has three forms to tell apart: positions to remove, an empty list, and no data
 * when the customer keeps the products or swipes the modal away.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';
import type { CartLine } from 'app/models/cart';
import { StorageKey } from 'app/models/storage-keys';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { configureTestBase, settle } from 'testing/kit';
import { FakeSwipeRecognizer } from 'testing/platform';
import { line } from './blocked-lines.testing';
import { BLOCKED_PRODUCTS_TEXT, BlockedProductsModifiersComponent } from './blocked-products-modifiers.component';
import type { BlockedLocks } from './blocked-lines';

/**
 * Against `pageLines` this blocks position 1 twice, by product 20 and by modifier 7, and position
 * 2 by modifier 7 alone. Position 0 stays free.
 */
const LOCKS: BlockedLocks = {
  ProductsLocks: [{ CodigoProducto: 20 }],
  ModifiersLocks: [{ ModifierLocks: [{ ModifierId: 7 }] }],
};

/**
 * Writes into the line it is given and returns that same object. The option codes are plain
 * indexes and play no part in locking, which compares the ids in `Modifiers`.
 */
function withToppings(cartLine: CartLine, ...names: string[]): CartLine {
  const options = names.map((Modificador, index) => ({ CodigoModificador: index, Modificador, Precio: 0 }));
  cartLine.orderDetail.toppings = [{ CodigoTipoModificador: 1, Modificador: options }];
  cartLine.orderDetail.Imagen = `https://img.test/${cartLine.id}.png`;
  return cartLine;
}

/** The modal as the checkout opens it after a refusal; `orders` are the page's lines, or the stored cart is read. */
async function open(options: { orders?: CartLine[]; stored?: unknown; locks?: BlockedLocks }) {
  const t = configureTestBase({ ionic: true });
  // Stored before the component exists, so the cart is there whenever it reads it. Without
  // `stored` the key stays unset.
  if (options.stored !== undefined) t.storage.data.set(StorageKey.MyCart, options.stored);
  await TestBed.inject(ModalController).create({ component: BlockedProductsModifiersComponent });
  const shown = t.overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(BlockedProductsModifiersComponent);
  fixture.componentRef.setInput('blockedProductsModfiers', options.locks ?? LOCKS);
  // Left unset when no lines are passed, which is what sends the component to the stored cart.
  if (options.orders) fixture.componentRef.setInput('orders', options.orders);
  fixture.detectChanges();
  await settle(2);
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  return {
    shown,
    // Renders anew on each call, so the cards show the current state. `image` is null both without
    // an `img` element and without a `src` on it.
    cards: () =>
      [...render().querySelectorAll('.Line')].map((card) => ({
        image: card.querySelector('img')?.getAttribute('src') ?? null,
        names: [...card.querySelectorAll('strong, .Modifier')].map((name) => name.textContent!.trim()),
      })),
    text: () => render().textContent!.replace(/\s+/g, ' '),
    // Compares the whole trimmed label, since the two buttons share most of their words. An
    // unknown label fails the test at the click.
    tap: async (label: string) => {
      [...render().querySelectorAll<HTMLElement>('ion-footer ion-button')]
        .find((b) => b.textContent!.trim() === label)!
        .click();
      await settle();
    },
  };
}

/**
 * A function rather than a constant, so that each test gets fresh line objects and no change leaks
 * into the next.
 */
const pageLines = () => [
  withToppings(line(1, 10, [3]), 'Queso'),
  withToppings(line(2, 20, [7]), 'Coca-Cola', 'Papas'),
  withToppings(line(3, 30, [7])),
];

describe('the blocked products modal', () => {
  it('lists each blocked line once with its picture, name and chosen options', async () => {
    const t = await open({ orders: pageLines() });
    expect(t.text()).toContain('Productos');
    expect(t.text()).toContain(BLOCKED_PRODUCTS_TEXT);
    expect(t.cards()).toEqual([
      { image: 'https://img.test/2.png', names: ['Plato 2', 'Coca-Cola', 'Papas'] },
      { image: 'https://img.test/3.png', names: ['Plato 3'] },
    ]);
  });

  it('leaves the picture empty for a line without one', async () => {
    const bare = line(1, 20);
    const t = await open({ orders: [bare] });
    expect(t.cards()).toEqual([{ image: null, names: ['Plato 1'] }]);
  });

  it('"Eliminar productos bloqueados" answers with the positions in the lines it was given, and changes none', async () => {
    const orders = pageLines();
    // A deep copy taken before opening; comparing with `orders` itself would miss a change made in
    // place.
    const before = structuredClone(orders);
    const t = await open({ orders });
    await t.tap('Eliminar productos bloqueados');
    expect(t.shown.dismissal?.data).toEqual([1, 2]);
    expect(orders).toEqual(before);
  });

  it('reads the stored cart when no lines are given', async () => {
    // The lines lie under `cart.orders` of the stored record, and the positions answered refer to
    // that array.
    const stored = { cart: { brandId: 1, restauranteId: 5, orders: pageLines() }, CustomerId: 31 };
    const t = await open({ stored });
    expect(t.cards().map((card) => card.names[0])).toEqual(['Plato 2', 'Plato 3']);
    await t.tap('Eliminar productos bloqueados');
    expect(t.shown.dismissal?.data).toEqual([1, 2]);
  });

  it.each<[string, BlockedLocks]>([
    ['without a stored cart', LOCKS],
    ['with empty lock lists', { ProductsLocks: [], ModifiersLocks: [], PromotionsLocks: [] }],
  ])('lists nothing %s and "Eliminar" answers with an empty list', async (_name, locks) => {
    const t = await open({ locks });
    expect(t.cards()).toEqual([]);
    await t.tap('Eliminar productos bloqueados');
    // An empty list, not undefined: the removal was chosen but there was nothing to remove.
    expect(t.shown.dismissal?.data).toEqual([]);
  });

  it('"No eliminar productos bloqueados" closes without data', async () => {
    const t = await open({ orders: pageLines() });
    await t.tap('No eliminar productos bloqueados');
    // Needed beside the next check, because `dismissal?.data` is also undefined while the modal is
    // still open.
    expect(t.shown.dismissal).toBeDefined();
    expect(t.shown.dismissal?.data).toBeUndefined();
  });

  it('a downward swipe on the header closes without data', async () => {
    const t = await open({ orders: pageLines() });
    // The injected recognizer is the test fake, so the cast gives access to `swipe`, which
    // triggers the gesture without touch events.
    (TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer).swipe('down');
    await settle();
    expect(t.shown.dismissal).toBeDefined();
    expect(t.shown.dismissal?.data).toBeUndefined();
  });
});
