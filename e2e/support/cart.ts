// The cart modal and the cart bar as the customer sees them, and a cart as the app stores it.
import type { Page } from '@playwright/test';
import type { CartLine, StoredCart } from 'app/models/cart';

export const cartBar = (page: Page) => page.locator('.cart-bar');

export const cartModal = (page: Page) => {
  const modal = page.locator('ion-modal#cart');
  const lines = modal.locator('ul.lines > li');
  const line = (name: string) => lines.filter({ has: page.locator('.name', { hasText: name }) });
  return {
    modal,
    title: modal.locator('ion-title'),
    lines,
    names: modal.locator('ul.lines > li .name'),
    line,
    quantity: (name: string) => line(name).locator('.qtd'),
    plus: (name: string) => line(name).getByRole('button', { name: 'Agregar uno' }),
    minus: (name: string) => line(name).getByRole('button', { name: 'Quitar uno' }),
    remove: (name: string) => modal.getByRole('button', { name: `Eliminar ${name}`, exact: true }),
    chips: (name: string) => line(name).locator('.chip'),
    empty: modal.getByText('Aún no tienes ningún producto.'),
    comment: modal.getByRole('textbox', { name: 'Comentarios para la Cocina' }),
    /** The summary's rows, each "label amount" with single spaces. */
    summaryRows: async () =>
      (await modal.locator('.summary .row').allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim()),
    tax: modal.getByRole('button', { name: 'Impuesto' }),
    suggestions: modal.getByRole('list', { name: 'Sugerencias' }).getByRole('button'),
    addMore: modal.getByRole('button', { name: 'Agregar algo más' }),
    trash: modal.getByRole('button', { name: 'Vaciar carrito' }),
    back: modal.getByRole('button', { name: 'Volver' }),
    /** Ionic's button: its text is on the element, its role on the button inside. */
    proceed: modal.locator('ion-footer ion-button'),
  };
};

/** The alert popover over the cart ("¿Deseas eliminar todo?", the table order's notice). */
export const cartPopover = (page: Page) => page.locator('ion-popover#popover-new-alert-default');

/** A line of brand 1 (Tavolux) as the dish detail leaves it in the cart. */
export function tavoluxLine(id: number, name: string, productId: number, price: number, qtd = 1, extra = {}): CartLine {
  return {
    id,
    qtd,
    orderDetail: {
      CodigoProducto: productId,
      NombreProducto: name,
      Precio: price,
      Imagen: '/sandbox/pictures/dish-pasta.svg',
      Tax: 0.15,
      IsPromotion: false,
      PromotionId: 0,
      IsPromoCodeProduct: false,
      toppings: [],
      Modifiers: [],
      IsBenefit: false,
      IsItemWallet: false,
      AddedFromCalculator: false,
      ...extra,
    },
  };
}

/** The stored form of a cart of brand 1 at store 11, saved by that customer. */
export function storedCart(customerId: number, orders: CartLine[]): StoredCart {
  return { cart: { brandId: 1, restauranteId: 11, orders }, CustomerId: customerId };
}
