/*
 * Opens one brand's dishes in delivery and checks two ways a dish becomes more than a single
 * choice: a pizza made of two half-price halves, and a dish that brings a gift. The tests go
 * through the dish detail, the halves sheet or the gift chooser, then look at the price on the add
 * button and at the cart lines kept in storage. Names, prices and product ids must match the
 * sandbox's data, since the expectations hold literal values. Locators are looked up anew at each
 * use, so one set serves before and after a sheet opens or closes.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { dishDetail, onHomeInDelivery, openDishFromMenu, storedCart } from './support/dish';
import { giftChooser, halvesSheet } from './support/half';

/** Brand 3 of the sandbox, which delivers to the demo customer; its dishes with options are in sandbox/README.md. */
const BRAND = 'Mornello';
/**
 * The `as const` keeps this a pair of category and dish. A plain array would be typed `string[]`,
 * which `openDish` does not accept.
 */
const PIZZA = ['Pizzas', 'Pizza del chef'] as const;
const GIFT_PIZZA = ['Arma tu plato', 'Pizza familiar con regalo'] as const;

/** Signed in, in delivery, on the dish detail of one of the brand's dishes, opened from its menu. */
async function openDish(page: Page, sandbox: Sandbox, [category, dish]: readonly [string, string]) {
  // The session and the delivery channel come first, because the menu is then opened from the home
  // page.
  await onHomeInDelivery(page, sandbox);
  await openDishFromMenu(page, BRAND, category, dish);
}

/** The dish detail with its slice switch and the chosen halves. */
const pizzaDetail = (page: Page) => {
  // The plain dish locators, such as `add`, `detail` and `radio`, are spread into the result, so a
  // test needs only this one object for the whole page.
  const dish = dishDetail(page);
  return {
    ...dish,
    specialties: dish.detail.getByRole('button', { name: 'Especialidades' }),
    halves: dish.detail.getByRole('button', { name: 'Mitad & Mitad' }),
    selection: dish.detail.getByText(/Tu selección:/),
    /** The chosen halves' names after "Tu selección:". */
    chips: dish.detail.locator('.chip'),
  };
};

test.describe('half-and-half and gifts', () => {
  test('two halves: the first two preselected, the other half hidden, the sum in the footer, both in the cart', async ({
    page,
    sandbox,
  }) => {
    await openDish(page, sandbox, PIZZA);
    const dish = pizzaDetail(page);
    // The price of the whole pizza before any halves, L 200.00, is the one that must return
    // whenever the halves are dropped.
    await expect(dish.add).toHaveText(/AGREGAR\s*L 200\.00/);

    await dish.halves.click();
    const halves = halvesSheet(page);
    await expect(halves.half(1)).toHaveClass(/segment-button-checked/);
    // The options that may be halves, at half price; the right half's pick is not offered on the left.
    await expect(halves.rows).toHaveText([/^Pepperoni\s*\+\u00a0L 100\.00$/, /^Suprema\s*\+\u00a0L 150\.00$/]);
    await expect(halves.row('Pepperoni')).toBeChecked();
    // The total counts the half that is not on screen: Pepperoni at 100 plus the preselected right
    // half, Hawaiana, at 125 gives 225.
    await expect(halves.add).toHaveText(/^\s*Agregar L\. 225\.00\s*$/);

    await halves.half(2).click();
    // Seen from the right half, Pepperoni is missing because the left half holds it, so the two
    // halves can't be the same specialty.
    await expect(halves.rows).toHaveText([/^Hawaiana Con Piña/, /^Suprema/]);
    await expect(halves.row('Hawaiana Con Piña')).toBeChecked();
    await halves.row('Suprema').click();
    await expect(halves.add).toHaveText(/Agregar L\. 250\.00/);
    // Back on the left half, its pick stayed and the right half's new pick is the hidden one.
    await halves.half(1).click();
    // Both halves keep their own pick while the other is edited; Hawaiana is offered here again
    // because the right half gave it up for Suprema.
    await expect(halves.row('Pepperoni')).toBeChecked();
    await expect(halves.rows).toHaveText([/^Pepperoni/, /^Hawaiana Con Piña/]);

    await halves.add.click();
    await expect(halves.modal).toHaveCount(0);
    await expect(dish.selection).toBeVisible();
    await expect(dish.chips).toHaveText(['Pepperoni', 'Suprema']);
    // The page's own button takes over the sheet's sum, 100 + 150 = 250, in place of the 200 of
    // the whole pizza.
    await expect(dish.add).toHaveText(/AGREGAR\s*L 250\.00/);

    await dish.add.click();
    await expect(page.locator('.cart-bar')).toBeVisible();
    // Storage is polled, since the cart bar showing does not prove that the line has been written.
    // The halves must arrive as one line of 250 with two modifiers of the same type, left half
    // first, each with quantity 1.
    await expect
      .poll(async () =>
        (await storedCart(page)).lines.map((line) => ({
          product: line.orderDetail.CodigoProducto,
          price: line.orderDetail.Precio,
          modifiers: line.orderDetail.Modifiers,
        })),
      )
      .toEqual([
        {
          product: 3103,
          price: 250,
          modifiers: [
            { ModifierTypeId: 701, ModifierId: 8101, Quantity: 1 },
            { ModifierTypeId: 701, ModifierId: 8103, Quantity: 1 },
          ],
        },
      ]);
  });

  test('choosing again starts from the halves chosen, and the backdrop brings the specialty back', async ({
    page,
    sandbox,
  }) => {
    await openDish(page, sandbox, PIZZA);
    const dish = pizzaDetail(page);
    const halves = halvesSheet(page);

    await dish.halves.click();
    await halves.add.click();
    // The chip writes "Hawaiana con piña" while the sheet writes "Hawaiana Con Piña". Text given
    // as a string is matched with its case, so the two spellings can't be swapped.
    await expect(dish.chips).toHaveText(['Pepperoni', 'Hawaiana con piña']);
    await expect(dish.add).toHaveText(/AGREGAR\s*L 225\.00/);

    // With halves already chosen, the same button opens the sheet again, now filled with the
    // earlier picks.
    await dish.halves.click();
    await expect(halves.row('Pepperoni')).toBeChecked();
    await halves.half(2).click();
    await expect(halves.row('Hawaiana Con Piña')).toBeChecked();
    await halves.row('Suprema').click();
    await halves.add.click();
    await expect(dish.add).toHaveText(/AGREGAR\s*L 250\.00/);

    // Going back to the specialties discards the halves: the selection line disappears and 250
    // falls back to 200.
    await dish.specialties.click();
    await expect(dish.selection).toHaveCount(0);
    await expect(dish.add).toHaveText(/AGREGAR\s*L 200\.00/);

    await dish.halves.click();
    await expect(halves.add).toBeVisible();
    // The sheet's button was awaited first, so the tap falls on the backdrop of an open sheet.
    // Leaving this way must choose nothing, even though the sheet had two halves preselected.
    await halves.tapBackdrop();
    await expect(halves.modal).toHaveCount(0);
    await expect(dish.selection).toHaveCount(0);
    await expect(dish.add).toHaveText(/AGREGAR\s*L 200\.00/);
    await expect(dish.radio('Pepperoni')).toBeChecked();
  });

  test('a dish with a gift: the chooser opens after adding, with the first gift chosen, and adds the one tapped', async ({
    page,
    sandbox,
  }) => {
    await openDish(page, sandbox, GIFT_PIZZA);
    await pizzaDetail(page).add.click();

    const chooser = giftChooser(page);
    await expect(chooser.title).toHaveText('Regalías');
    await expect(chooser.chooser).toContainText('¡Premiamos tu preferencia!');
    await expect(chooser.chooser).toContainText('¡Elige tu regalo con la Pizza familiar!');
    await expect(chooser.gifts).toHaveText(['Palitos de queso', 'Refresco 2 litros']);
    await expect(chooser.gift('Palitos de queso')).toBeChecked();

    await chooser.gift('Refresco 2 litros').click();
    await expect(chooser.gift('Refresco 2 litros')).toBeChecked();
    await expect(chooser.gift('Palitos de queso')).not.toBeChecked();
    await chooser.add.click();
    await expect(chooser.modal).toHaveCount(0);

    // The gift is a line of its own, tied to the pizza by `dependsFrom` holding the pizza line's
    // id. The check for `undefined` lets an early poll, with no pizza stored yet, simply fail to
    // match and be tried again.
    await expect
      .poll(async () => {
        const { lines } = await storedCart(page);
        const pizza = lines.find((line) => line.orderDetail.CodigoProducto === 3503);
        return lines.map((line) => ({
          product: line.orderDetail.CodigoProducto,
          gift: line.orderDetail['IsBenefit'] === true,
          ofThePizza: pizza !== undefined && line.orderDetail['dependsFrom'] === pizza.id,
        }));
      })
      .toEqual([
        { product: 3503, gift: false, ofThePizza: false },
        { product: 3401, gift: true, ofThePizza: true },
      ]);
  });
});
