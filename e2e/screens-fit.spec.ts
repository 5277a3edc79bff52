// Sheets on phone screens down to 360 × 640 as the customer sees them: titles and pictures whole
// and uncovered, each error under its own field, and a saved card picked by a tap on it.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { cardFormShown, openSavedCards, typeInto } from './support/cards';
import { checkoutPage } from './support/checkout';
import { TWO_STARTERS, checkoutWith, saveCard } from './support/checkout-payment';
import { openWallet } from './support/discounts';
import { dishDetail, onHomeInDelivery, openDishFromMenu } from './support/dish';
import { giftChooser } from './support/half';
import { PHONE_SIZES, boxOf, expectSeen, modalPresented, settled } from './support/in-view';
import { DEMO, signedIn } from './support/session';

/** The card form opened from the settings tab, once it has appeared and its alias field has the focus. */
async function openCardForm(page: Page, sandbox: Sandbox): Promise<Locator> {
  await signedIn(page, sandbox, { customer: DEMO.email, password: DEMO.password });
  await page.goto('/tabs/settings');
  const chooser = await openSavedCards(page);
  await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
  const form = await cardFormShown(page);
  // The callers measure positions right away, so the form is handed over only after this wait;
  // boxes read while a sheet still moves would be wrong.
  await settled(page);
  return form;
}

/** The royalty sheets' subtitle: its text, seen whole, the box holding every line of it. */
async function expectWholeSubtitle(page: Page, subtitle: Locator): Promise<void> {
  await expect(subtitle).toHaveText('¡Premiamos tu preferencia!');
  await expectSeen(page, subtitle, 'the subtitle');
  // The text's full height less the height of its box: a box 20 pixels high around two lines of 20
  // gives 20 and fails, while text that fits gives 0. One pixel is allowed for rounding. This
  // catches a second line that is cut off although the element itself is in view.
  expect(await subtitle.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
}

for (const { size, viewport } of PHONE_SIZES) {
  test.describe(`sheets on ${size}`, () => {
    // A size without a viewport keeps the one from the configuration. Set inside the describe
    // block, it holds for this size's tests alone.
    if (viewport) test.use({ viewport });

    test('the benefits sheet of the checkout shows its title and subtitle above its items', async ({
      page,
      sandbox,
    }) => {
      await onHomeInDelivery(page, sandbox);
      await checkoutWith(page, TWO_STARTERS);
      const { modal } = await openWallet(page);
      await settled(page);
      const header = modal.locator('app-sliding-modal-header');
      await expect(header).toContainText('Beneficios');
      await expectSeen(page, header.locator('.title'), 'the title "Beneficios"');
      await expectSeen(page, header.locator('.subtitle'), 'the subtitle');
      await expect(header.locator('.subtitle')).toHaveText('¡Canjea tus beneficios aqui!');
      await expectSeen(page, modal.locator('section.benefit').first(), 'the first item');
    });

    // Both sheets carry the same title and subtitle, so one test body serves them, differing in
    // path and element. They are opened by their path directly, with no order placed first.
    for (const [path, selector] of [
      ['/royalties-descount', 'app-royalties-descount'],
      ['/royalties', 'app-royalties'],
    ] as const) {
      test(`the royalty sheet at ${path} shows its title and its whole subtitle`, async ({ page, sandbox }) => {
        await signedIn(page, sandbox, { addressMode: 'delivery' });
        await page.goto(path);
        const sheet = page.locator(selector);
        await expect(sheet.locator('ion-title')).toHaveText('Regalías');
        // The start-up splash fades out over the first screen.
        await expect(page.locator('#animated-splash')).toHaveCount(0, { timeout: 15_000 });
        // Comes after the splash is gone, since that would still lie over the sheet while its
        // parts are checked for being uncovered.
        await settled(page);
        await expectWholeSubtitle(page, sheet.locator('.subtitle'));
      });
    }

    test('the gift chooser after a dish with a gift shows its title and its whole subtitle', async ({
      page,
      sandbox,
    }) => {
      await onHomeInDelivery(page, sandbox);
      await openDishFromMenu(page, 'Mornello', 'Arma tu plato', 'Pizza familiar con regalo');
      // Adding this dish is what brings up the gift chooser, so there is no separate step to open
      // it.
      await dishDetail(page).add.click();
      const chooser = giftChooser(page);
      await expect(chooser.title).toHaveText('Regalías');
      await settled(page);
      await expectWholeSubtitle(page, chooser.chooser.locator('.subtitle'));
      await expectSeen(page, chooser.gift('Palitos de queso'), 'the first gift');
    });

    test('the card picture of the new-card form is whole below the header, when it opens and while typing', async ({
      page,
      sandbox,
    }) => {
      const form = await openCardForm(page, sandbox);
      const preview = form.getByRole('region', { name: 'Vista previa de la tarjeta' });
      const header = form.locator('app-sliding-modal-header');
      // Reads both boxes anew at each call, because it runs once on opening and once after typing.
      // With a header from 40 to 96 the picture has to start at 95.5 or lower on the screen; the
      // half pixel allows for fractional layout.
      const belowHeader = async () => {
        const [card, head] = [await boxOf(preview), await boxOf(header)];
        expect(card.y, 'the picture starts below the header').toBeGreaterThanOrEqual(head.y + head.height - 0.5);
      };
      await expectSeen(page, preview, 'the card picture');
      await belowHeader();

      // Typing moves the focus from field to field, and a browser may scroll the form to show the
      // focused one, which could push the picture under the header. That is why it is measured
      // again afterwards.
      await typeInto(form, 'Número de la tarjeta', '4111111111111111');
      await typeInto(form, 'CVV', '123');
      await settled(page);
      await expect(preview).toContainText('4111 1111 1111 1111');
      await expectSeen(page, preview, 'the card picture');
      await belowHeader();
    });

    test('each error of the card form is shown under its own field', async ({ page, sandbox }) => {
      const form = await openCardForm(page, sandbox);
      const expiry = form.getByRole('button', { name: 'Fecha de vencimiento' });
      // Limited to an enabled text box named exactly "CVV", so that neither a longer name
      // containing it nor a disabled box is matched.
      const code = form.getByRole('textbox', { name: 'CVV', exact: true, disabled: false });

      // The picker closed without a date; then a one-digit security code.
      await expiry.click();
      const picker = page.locator('ion-popover.CardExpiryPicker');
      await picker.getByRole('button', { name: 'Cancelar' }).click();
      // The picker has to be gone before the typing starts, or it could still lie over the form.
      await expect(picker).toBeHidden();
      await typeInto(form, 'CVV', '1');

      // Both errors stand in the form at once, and each is measured against its own field and the
      // neighbouring one.
      for (const { error, field, other } of [
        { error: '¡La fecha de vencimiento es requerida!', field: expiry, other: code },
        { error: '¡Ingrese la cantidad correcta de dígitos!', field: code, other: expiry },
      ]) {
        const line = form.getByRole('alert').filter({ hasText: error });
        await expect(line).toBeVisible();
        const [shown, own, beside] = [await boxOf(line), await boxOf(field), await boxOf(other)];
        // Together with the next check this sets a narrow band for the top of the message: for a
        // field from 300 to 350 it must lie at 349.5 or more and below 374. The upper limit keeps
        // a message at the foot of the form from passing as one under its field.
        expect(shown.y, `"${error}" is below its field`).toBeGreaterThanOrEqual(own.y + own.height - 0.5);
        expect(shown.y, `"${error}" is right under its field`).toBeLessThan(own.y + own.height + 24);
        expect(shown.x, `"${error}" starts in its field's column`).toBeGreaterThanOrEqual(own.x - 0.5);
        expect(shown.x + shown.width, `"${error}" ends in its field's column`).toBeLessThanOrEqual(
          own.x + own.width + 0.5,
        );
        // The width shared by the message and the neighbouring field, negative when there is a
        // gap. With columns 20 to 170 and 190 to 340, a message within the first gives 170 - 190 =
        // -20 and passes; one running on to 340 gives 340 - 190 = 150 and fails.
        const overlap = Math.min(shown.x + shown.width, beside.x + beside.width) - Math.max(shown.x, beside.x);
        expect(overlap, `"${error}" is not under the other field`).toBeLessThanOrEqual(0.5);
      }
    });

    test('a tap on the middle of a saved card picks it', async ({ page, sandbox }) => {
      test.slow();
      // The card saved from the settings tab, then the checkout; the card's payment page is not reached.
      await onHomeInDelivery(page, sandbox);
      await saveCard(page, '4111111111111111');
      // Saving the card leads away from the home tab, where the checkout steps start in the
      // benefits test as well, so the page goes back there first.
      await page.goto('/tabs/home');
      await checkoutWith(page, TWO_STARTERS);
      await modalPresented(page, () => checkoutPage(page).card.click());
      const chooser = page.locator('ion-modal app-payment-methods');
      const row = chooser.locator('ion-item-sliding');
      await expect(row).toHaveCount(1);
      await settled(page);
      // One control for the whole card, named by it.
      const radio = chooser.getByRole('radio', { name: 'Mi Visa 4111 XXXX XXXX 1111' });
      await expect(chooser.getByRole('radio')).toHaveCount(1);
      await expect(radio).not.toBeChecked();
      // "ACEPTAR" is missing while no card is picked, and the click on it further down needs the
      // tap to have worked.
      await expect(chooser.getByRole('button', { name: 'ACEPTAR' })).toHaveCount(0);

      await expectSeen(page, row.getByText('4111 XXXX XXXX 1111'), 'the card number');
      // A busy machine may lift the finger late, making a long press of the tap: tap again then.
      await expect(async () => {
        // The box is read again for each try, in case the row has moved since the last one.
        const card = await boxOf(row.locator('ion-item'));
        // Taps at a point on the screen, not on an element, so whatever lies at the middle of the
        // card receives it; a click on the radio's locator would not show that the whole card
        // reacts. It needs a browser context with touch switched on.
        await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
        // The 2 seconds for one try are well below the 15 for the whole block, which leaves room
        // for several taps.
        await expect(radio).toBeChecked({ timeout: 2_000 });
      }).toPass({ timeout: 15_000 });
      await chooser.getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(chooser).toHaveCount(0);
      // Back on the checkout, the chosen card is recognised by its last four digits, which shows
      // that the choice was carried over and not just marked in the list.
      await expect(page.getByTestId('chosen-card')).toContainText('1111');
    });
  });
}
