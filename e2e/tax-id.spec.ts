// The invoice with a tax id (RTN) at the checkout: adding one, choosing it, deleting another by
// sliding it, and the order placed for the company chosen; closing the chooser without a choice.
import { readOrderDetail } from 'app/models/order';
import { test, expect } from './fixtures';
import {
  checkoutWith,
  configurationStored,
  confirmOrder,
  payInCash,
  placedOrderId,
  sentOrder,
  TWO_STARTERS,
} from './support/checkout-payment';
import { readStorage } from './support/app-storage';
import { storedCart, tavoluxLine } from './support/cart';
import { checkoutPage } from './support/checkout';
import { onHomeInDelivery } from './support/dish';
import { DEMO } from './support/session';
import { addTaxId, asTheApp, invoiceBlock, slideOpen, swipeDown, taxIdChooser } from './support/tax-id';

// The demo customer's two tax ids (sandbox/README.md "Tax ids"), the second with markup in its name.
const PALMIRA = 'Inversiones Palmira S. de R.L.';
/**
 * The markup must reach the screen as plain characters. If it were rendered, the row's text would
 * lose the `<b>` tags and `hasText` would no longer find it.
 */
const GUAMILITO = 'Café <b>Guamilito</b> & Cía.';
const NEW_COMPANY = 'Servicios <i>Merendón</i>';
/**
 * The leading hyphen belongs to the value and must come back unchanged in the radio's name, the
 * checkout's line and the order's detail.
 */
const NEW_NUMBER = '-0801199900012';

test.describe('the invoice with a tax id', () => {
  // Follows one tax id from the add form through the chooser and the checkout's line to the
  // sandbox, where the order sent and its detail are both read back.
  test('a tax id added and chosen goes with the order; deleting another leaves the choice on it', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    await checkoutWith(page, TWO_STARTERS);
    const invoice = invoiceBlock(page);

    await invoice.box.click();
    const chooser = taxIdChooser(page);
    await expect(chooser.rows).toHaveCount(2);
    await expect(chooser.row(GUAMILITO)).toContainText('RTN: 05019001234567');
    // "ACEPTAR" is not in the sheet until a tax id is picked, so the chooser cannot be accepted
    // empty.
    await expect(chooser.accept).toHaveCount(0);

    // `addTaxId` returns only when its toast has shown and the form is gone, so the rows counted
    // next are those of the chooser after saving.
    await addTaxId(page, NEW_COMPANY, NEW_NUMBER);
    await expect(chooser.rows).toHaveCount(3);
    await chooser.sheet.getByRole('radio', { name: `${NEW_COMPANY}, RTN ${NEW_NUMBER}` }).click();
    await chooser.accept.click();
    await expect(chooser.sheet).toHaveCount(0);
    await expect(invoice.box).toBeChecked();
    await expect(invoice.line).toContainText(NEW_COMPANY);
    await expect(invoice.line).toContainText(`RTN: ${NEW_NUMBER}`);

    // The pencil: the first tax id slid away, the new one chosen again.
    await invoice.pencil.click();
    await expect(chooser.rows).toHaveCount(3);
    // The delete button sits behind the row, and `slideOpen` drags from 80% to 20% of the row's
    // width to uncover it.
    await slideOpen(page, chooser.row(PALMIRA));
    await chooser.row(PALMIRA).getByRole('button', { name: 'Eliminar' }).click();
    await expect(chooser.rows).toHaveCount(2);
    await expect(chooser.row(PALMIRA)).toHaveCount(0);
    await chooser.sheet.getByRole('radio', { name: `${NEW_COMPANY}, RTN ${NEW_NUMBER}` }).click();
    await chooser.accept.click();
    await expect(chooser.sheet).toHaveCount(0);
    await expect(invoice.line).toContainText(NEW_COMPANY);

    const listed = (await asTheApp(page, sandbox, 'rtn/customerRtns')) as { RtnId: number; Company: string }[];
    // `toEqual` also checks the order: the remaining seeded tax id first, the added one after it.
    // This shows that the deletion reached the sandbox and not just the sheet.
    expect(listed.map((rtn) => rtn.Company)).toEqual([GUAMILITO, NEW_COMPANY]);
    // The sandbox gives out the RtnId, so it is looked up by company. The assertion above has
    // already proved that the entry exists.
    const added = listed.find((rtn) => rtn.Company === NEW_COMPANY)!;

    await payInCash(page, { chip: 'Exacto' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', /\S/);
    const orderId = await placedOrderId(page);
    // The order carries only the id of the tax id; the detail read next must turn that id into the
    // company and number. `toMatchObject` ignores the other fields of both.
    expect(await sentOrder(sandbox, orderId)).toMatchObject({ RtnId: added.RtnId });
    expect(readOrderDetail(await asTheApp(page, sandbox, `order/orderDetail/${orderId}`))).toMatchObject({
      Company: NEW_COMPANY,
      Rtn: NEW_NUMBER,
    });
  });

  test('closing the chooser without a choice unticks the box, and the order goes without a tax id', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    await checkoutWith(page, TWO_STARTERS);
    const invoice = invoiceBlock(page);

    await invoice.box.click();
    const chooser = taxIdChooser(page);
    // A tax id is picked but not accepted. The swipe that follows must drop it, which shows that
    // the radio alone does not commit a choice.
    await chooser.sheet.getByRole('radio', { name: `${PALMIRA}, RTN 08011999123456` }).click();
    await expect(chooser.accept).toBeVisible();
    await swipeDown(page, chooser.header);
    await expect(chooser.sheet).toHaveCount(0);
    await expect(invoice.box).not.toBeChecked();
    await expect(invoice.line).toHaveCount(0);

    await payInCash(page, { chip: 'Exacto' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', /\S/);
    const orderId = await placedOrderId(page);
    // Without a tax id the order still has the field, with 0 in it; a missing RtnId would fail
    // here.
    expect(await sentOrder(sandbox, orderId)).toMatchObject({ RtnId: 0 });
  });

  test('as pages, reached by their paths: the add form returns to the list, "ACEPTAR" to the checkout', async ({
    page,
    sandbox,
  }) => {
    // A cart to check out: the checkout opened with an empty one goes back to the list at once.
    await onHomeInDelivery(page, sandbox, {
      myCart: storedCart(DEMO.id, [tavoluxLine(1, 'Bruschetta de tomate', 1202, 100)]),
    });
    await page.goto('/checkout/rtn');
    const list = page.locator('app-choose-rtn');
    await expect(list.locator('ion-item-sliding')).toHaveCount(2);

    await list.getByRole('button', { name: 'Agregar nuevo RTN' }).click();
    await expect(page).toHaveURL(/\/checkout\/addRtn$/);
    const form = page.locator('app-add-rtn');
    await form.getByRole('textbox', { name: 'Nombre de la empresa' }).fill(NEW_COMPANY);
    await form.getByRole('textbox', { name: 'RTN' }).fill(NEW_NUMBER);
    await form.getByRole('button', { name: 'GUARDAR' }).click();
    await expect(page).toHaveURL(/\/checkout\/rtn$/);
    // Ionic's router outlet can keep an earlier page hidden in the DOM, so a second
    // `app-choose-rtn` may exist. The filter leaves the one on screen, since a click on a locator
    // with two matches throws.
    const shown = page.locator('app-choose-rtn').filter({ visible: true });
    await expect(shown.locator('ion-item-sliding')).toHaveCount(3);

    await shown.getByRole('radio', { name: `${NEW_COMPANY}, RTN ${NEW_NUMBER}` }).click();
    await shown.getByRole('button', { name: 'ACEPTAR' }).click();
    // The `$` matters: without it "/checkout/rtn" would match too, and the check would pass before
    // the page had changed.
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(checkoutPage(page).names).toHaveText(['Bruschetta de tomate']);
    // Checked a second time once the dish is drawn, to catch a checkout that opens and then goes
    // back to the list.
    await expect(page).toHaveURL(/\/checkout$/);
    const listed = (await asTheApp(page, sandbox, 'rtn/customerRtns')) as { RtnId: number; Company: string }[];
    const added = listed.find((rtn) => rtn.Company === NEW_COMPANY)!;
    // Polled because the app may write its storage a little after the page changes. The id is kept
    // as text, hence `String`.
    await expect.poll(async () => (await readStorage(page))['rtnId']).toBe(String(added.RtnId));
    expect((await readStorage(page))['checkboxRTNChecked']).toBe('true');
  });
});
