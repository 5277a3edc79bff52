// Choosing or deleting an address is done only when the server acknowledges it: any other
// answer says so, claims nothing, and the chooser shows the list as the server has it.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { channelMenu, homePage } from './support/home';
import { signedIn } from './support/session';

const ACTIVE_ADDRESS = 'Colonia Palmira, Avenida República de Chile, casa 12, Tegucigalpa';
const WORK_ADDRESS = 'Boulevard Morazán, Torre Metrópolis, piso 8, Tegucigalpa';
const GENERIC = 'No pudimos completar tu solicitud. Intenta de nuevo.';

/**
 * Counts the requests recorded for exactly this path, letter case included. After clearRequests it
 * starts again from zero.
 */
const countOf = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path).length;

async function openChooser(page: Page, sandbox: Sandbox) {
  await signedIn(page, sandbox, { addressMode: 'delivery' });
  await page.goto('/tabs/home');
  await homePage(page).pill.click();
  await channelMenu(page).getByRole('button', { name: 'Domicilio', exact: true }).click();
  const chooser = page.locator('app-domicilio-modal');
  const rows = chooser.locator('ion-item-sliding');
  // Three rows are the starting point for the tests: two afterwards means the address is gone,
  // three that it is still there.
  await expect(rows).toHaveCount(3);
  return { chooser, rows };
}

async function closeMessage(page: Page) {
  const popover = page.locator('#popover-new-alert-default');
  await expect(popover).toContainText(GENERIC);
  // The loading overlay must have gone before the button is tapped, as it would otherwise lie over
  // the message; this also shows that a failed answer does not leave it running.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(popover).toHaveCount(0);
}

async function deleteWork(page: Page, rows: Locator) {
  const work = rows.filter({ hasText: WORK_ADDRESS });
  // Opens the row's options through Ionic's own method instead of a drag, so that "Eliminar" can
  // be tapped whatever the speed of a gesture.
  await work.evaluate((row) => (row as HTMLIonItemSlidingElement).open('end'));
  await work.getByRole('button', { name: 'Eliminar' }).click();
}

test.describe('address answers that do not acknowledge', () => {
  test('a delete the server did but answered otherwise: the message, no notice, the list without it', async ({
    page,
    sandbox,
  }) => {
    const { chooser, rows } = await openChooser(page, sandbox);
    // The server deletes; its ["1"] reaches the page as a record.
    await sandbox.failNext({ path: 'Address/deleteAddress/502', mode: 'patch', body: {} });
    // Cleared after the chooser has opened, so that its first loading of the list is not counted.
    // The single customerDirections request expected below is then the reload after the failed
    // delete.
    await sandbox.clearRequests();
    await deleteWork(page, rows);
    await closeMessage(page);
    await expect(page.getByText('fue eliminada de tu lista')).toHaveCount(0);
    await expect.poll(() => countOf(sandbox, 'address/customerDirections')).toBe(1);
    // Three rows less the deleted one: the list follows the server, although the app could not
    // tell that the delete had worked.
    await expect(rows).toHaveCount(2);
    await expect(chooser.getByText(WORK_ADDRESS)).toHaveCount(0);
  });

  test('an empty record in place of the acknowledgement: the message, and the address stays', async ({
    page,
    sandbox,
  }) => {
    const { chooser, rows } = await openChooser(page, sandbox);
    // Here the status and body are given in place of the server's answer, where the test above
    // altered a real one. Nothing is deleted, so the reloaded list still has three rows.
    await sandbox.failNext({ path: 'Address/deleteAddress/502', status: 200, body: {} });
    await sandbox.clearRequests();
    await deleteWork(page, rows);
    await closeMessage(page);
    await expect(page.getByText('fue eliminada de tu lista')).toHaveCount(0);
    await expect.poll(() => countOf(sandbox, 'address/customerDirections')).toBe(1);
    await expect(rows).toHaveCount(3);
    await expect(chooser.getByText(WORK_ADDRESS)).toBeVisible();
  });

  test('a choice answered with an empty record: the message, the chooser stays, the channel is not entered', async ({
    page,
    sandbox,
  }) => {
    const { chooser } = await openChooser(page, sandbox);
    // Armed before the choice is confirmed, as the answer it replaces is the one to the tap on
    // "SELECCIONAR".
    await sandbox.failNext({ path: 'address/selectAddress/502', status: 200, body: {} });
    await chooser.getByText(WORK_ADDRESS).click();
    await chooser.getByRole('button', { name: 'SELECCIONAR' }).click();
    await closeMessage(page);
    await expect(chooser).toBeVisible();
    // The address that was active is still listed, so the chooser has kept its content and the
    // customer can choose again.
    await expect(chooser.getByText(ACTIVE_ADDRESS)).toBeVisible();
  });
});
