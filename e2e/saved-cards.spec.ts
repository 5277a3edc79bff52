/*
 * Drives the saved cards in the settings tab through the browser, with two customers taking turns
 * on one phone. It is one long test because the cards live in the phone's storage and each step
 * builds on what the last one left: two cards saved, one deleted, another customer, then the first
 * again. Between customers signedOut has to run before atSettings, so that the next sign-in starts
 * without the previous session but with the stored cards still there. The list is checked on the
 * screen, and the storage is read directly to see what was written.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { fillCard, openSavedCards, typeInto } from './support/cards';
import { DEMO, signedIn } from './support/session';

// The seed's pick-up customer: a second customer on the same phone.
const PABLO = { email: 'pickup@devido.test', phone: '+504 9999-0002', password: DEMO.password, id: 1002 };
/**
 * Taken from PABLO's fields; DEMO is passed as an Account too, so it has to keep these four.
 */
type Account = Pick<typeof PABLO, 'email' | 'phone' | 'password' | 'id'>;

/** The customer signed in on this phone, on the settings tab, where the saved cards are a tap away. */
async function atSettings(page: Page, sandbox: Sandbox, account: Account): Promise<void> {
  await signedIn(page, sandbox, { customer: account.email, password: account.password });
  await page.goto('/tabs/settings');
  await expect(page.locator('app-settings')).toBeVisible();
}

/** What the sign-out leaves on the phone: the saved cards, nothing else. */
async function signedOut(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the database comes at whatever version the app gave it. The
        // app must have run on this page's origin before: otherwise the browser would create an
        // empty database, without the store used below.
        const open = indexedDB.open('__platora2');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          const keys = store.getAllKeys();
          // The deletes are issued inside the callback of getAllKeys, while the transaction is
          // still active; after an await on something else it could already have closed. The key
          // "userCards" is the one that stays.
          keys.onsuccess = () => keys.result.filter((key) => key !== 'userCards').forEach((key) => store.delete(key));
          // Resolves when the transaction is complete, not when the deletes are asked for, so the
          // next sign-in finds them done. The connection is closed first, since an open one can
          // block a later upgrade of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/**
 * Each card is one sliding item, so the count of these is the number of cards in the list.
 */
const rows = (chooser: Locator) => chooser.locator('ion-item-sliding');

/** Slides the card's row to the side and taps "Eliminar". */
async function deleteBySliding(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible, so the row must be on the screen before
  // this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags from 20 to 220 pixels inside the right edge, 200 pixels to the left: on a row from 0 to
  // 360 the pointer goes from 340 over 240 to 140. The 16 small steps make it a drag that the
  // sliding item can follow instead of a single jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 8 });
  await page.mouse.up();
  await row.getByRole('button', { name: 'Eliminar' }).click();
}

test.describe('saved cards', () => {
  // Two customers, each signing in, saving and deleting cards: a long road on a busy machine.
  test.slow();

  test('saved through the form, masked in the list, deleted by sliding, and kept apart for each customer', async ({
    page,
    sandbox,
  }) => {
    await atSettings(page, sandbox, DEMO);
    let chooser = await openSavedCards(page);
    // Waits for the button before counting the rows, because a count of 0 would also hold while
    // the list has not been drawn yet.
    await expect(chooser.getByRole('button', { name: 'Agregar nueva tarjeta' })).toBeVisible();
    await expect(rows(chooser)).toHaveCount(0);

    await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
    let form = await fillCard(page, { alias: 'Mi Visa', number: '4111111111111111', code: '123' });
    const preview = form.getByRole('region', { name: 'Vista previa de la tarjeta' });
    await expect(preview.getByRole('img', { name: 'Visa' })).toBeVisible();
    await expect(preview).toContainText('4111 1111 1111 1111');
    await expect(preview).toContainText('Daniela Mejía');
    await expect(form.getByText('¡Número invalido!')).toBeVisible();
    const save = form.getByRole('button', { name: 'GUARDAR' });
    await expect(save).toBeDisabled();
    // The form turns down the code "123" with the error above and keeps "GUARDAR" disabled; "321"
    // in its place clears the error, so the save can go ahead.
    await typeInto(form, 'CVV', '321');
    await expect(form.getByText('¡Número invalido!')).toHaveCount(0);
    await save.click();
    await expect(page.locator('ion-toast')).toContainText('Tarjeta agregada con exito!');
    await expect(form).toHaveCount(0);
    await expect(rows(chooser)).toHaveCount(1);
    await expect(rows(chooser).first()).toContainText('Mi Visa');
    await expect(rows(chooser).first()).toContainText('4111 XXXX XXXX 1111');

    await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
    form = await fillCard(page, { alias: 'Mi Mastercard', number: '5105105105105100', code: '741' });
    await expect(
      form.getByRole('region', { name: 'Vista previa de la tarjeta' }).getByRole('img', { name: 'Mastercard' }),
    ).toBeVisible();
    await form.getByRole('button', { name: 'GUARDAR' }).click();
    await expect(form).toHaveCount(0);
    await expect(rows(chooser)).toHaveCount(2);
    // The mask keeps the first and last four digits: 5105105105105100 is shown as 5105 XXXX XXXX
    // 5100.
    await expect(rows(chooser).nth(1)).toContainText('5105 XXXX XXXX 5100');
    // Nothing to pick here: no radio buttons, no "ACEPTAR".
    await expect(chooser.getByRole('radio')).toHaveCount(0);
    await expect(chooser.getByRole('button', { name: 'ACEPTAR' })).toHaveCount(0);

    const stored = String((await readStorage(page))['userCards']);
    // The security codes are looked for with their quotes, as JSON values, since three bare digits
    // could turn up by chance inside a longer text. The full card numbers are long enough to be
    // searched for as they are.
    for (const clear of ['4111111111111111', '5105105105105100', '"321"', '"741"']) expect(stored).not.toContain(clear);

    // The first row is the Visa, saved first, so the Mastercard must be the one left.
    await deleteBySliding(page, rows(chooser).first());
    await expect(rows(chooser)).toHaveCount(1);
    await expect(rows(chooser).first()).toContainText('Mi Mastercard');

    // Another customer on the same phone sees none of them.
    await signedOut(page);
    await atSettings(page, sandbox, PABLO);
    chooser = await openSavedCards(page);
    await expect(chooser.getByRole('button', { name: 'Agregar nueva tarjeta' })).toBeVisible();
    await expect(rows(chooser)).toHaveCount(0);

    // Back as the first: the card left is there again.
    await signedOut(page);
    await atSettings(page, sandbox, DEMO);
    chooser = await openSavedCards(page);
    // One row and not two: the earlier delete has lasted through both changes of customer, as has
    // the other card.
    await expect(rows(chooser)).toHaveCount(1);
    await expect(rows(chooser).first()).toContainText('5105 XXXX XXXX 5100');
  });
});
