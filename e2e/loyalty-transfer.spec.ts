// Moving points on the loyalty tab against the sandbox: the points operations page's transfer
// form and history, and the older loyalty page with its transfer sheet. The loyalty home's
// "Transferir Vops" is not built yet, so the operations page is opened by its address.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { toast } from './support/dish';
import { expectOneRequest, requestsTo } from './support/double-tap';
import { DEMO, signedIn, signInAtSandbox } from './support/session';
import { ABOVE_BALANCE } from '../sandbox/routes/loyalty-transfers';

/**
 * The receiver in these tests. The phone is kept in its full form because the history shows it
 * that way, while the first test types just the local digits.
 */
const PICKUP = { email: 'pickup@devido.test', phone: '+504 9999-0002' };

/** The customer's available points as the sandbox keeps them. */
async function availableOf(sandbox: Sandbox, customer: string): Promise<number> {
  // Signs in from the test process with a token of its own, so the balance comes from the server
  // and not from what the page shows. It also works for the receiver, who has no page open.
  const { Token } = await signInAtSandbox(sandbox, customer);
  const response = await fetch(`${sandbox.url}/api/Loyalty/customerloyalty`, {
    headers: { authorization: `Bearer ${Token}` },
  });
  return ((await response.json()) as { PuntosDisponibles: number }).PuntosDisponibles;
}

/**
 * Both halves of the page, the form and the history, with the locators scoped to each.
 * "Transferir" names a segment as well as the form's button, so send is looked for inside the form
 * only.
 */
function operations(page: Page) {
  const root = page.locator('app-vops-operations');
  const form = root.locator('app-transfer-vops');
  const history = root.locator('app-vops-transaction-history');
  return {
    root,
    form,
    history,
    points: form.getByRole('textbox', { name: 'Cantidad de Vops' }),
    receiver: form.getByRole('textbox', { name: 'Email o Telefóno' }),
    send: form.getByRole('button', { name: 'Transferir' }),
    segment: (name: 'Transferir' | 'Historial') => root.locator('ion-segment-button').filter({ hasText: name }),
    rows: history.locator('tbody tr'),
    box: (name: RegExp) => history.locator('ion-checkbox').filter({ hasText: name }),
  };
}

/** The older page's available points, as it shows them. */
const shownAvailable = (page: Page) => page.locator('app-loyalty-program .current .available');

test.describe('points transfers', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { storage: { InstructionsLoyaltyProgram: true } });
  });

  test('a transfer by phone lowers the balance and shows in the history; "Mes actual" and "Todo" filter it', async ({
    page,
    sandbox,
  }) => {
    // Both balances are taken before the transfer, so the later checks are differences and do not
    // depend on the points the sandbox starts with.
    const before = await availableOf(sandbox, DEMO.email);
    const theirs = await availableOf(sandbox, PICKUP.email);
    await page.goto('/tabs/vops/vops-operations');
    const ops = operations(page);
    await ops.points.fill('5');
    // Local digits with a space and no country code. The receiver's balance and the history row
    // below prove that they still reach the right customer.
    await ops.receiver.fill('9999 0002');
    await ops.send.click();
    await expect(toast(page, 'Has transferido 5 Vops.')).toBeVisible();
    await expectOneRequest(sandbox, 'PUT', 'Vops/transferVops');
    // The balance is read again after the transfer.
    await expect.poll(() => requestsTo(sandbox, 'GET', 'Loyalty/customerloyalty')).toBeGreaterThan(0);
    // A successful transfer leaves the typed amount in place; the field is empty again only after
    // the visit to the history, as checked further down.
    await expect(ops.points).toHaveValue('5');
    // Whole points arrive on the other side: if the receiver had 40 before, the server must now
    // say 45.
    expect(await availableOf(sandbox, PICKUP.email)).toBe(theirs + 5);

    await ops.segment('Historial').click();
    await expect(ops.box(/Mes actual/)).toHaveAttribute('aria-checked', 'true');
    // The two filters add up: a row needs the receiver's phone and the negative amount. The minus
    // sign tells a sent transfer from a received one.
    const sent = ops.rows.filter({ hasText: PICKUP.phone }).filter({ hasText: '-5 Vops' });
    await expect(sent).toHaveCount(1);
    await expect(sent.locator('img')).toHaveAttribute('src', 'assets/RegularIcons/TransferRed.svg');
    const lastYear = ops.rows.filter({ hasText: 'Compra en Mornello del año pasado' });
    await expect(lastYear).toHaveCount(0);
    // count() reads once without retrying, so it comes after the assertions that have waited for
    // the rows of the month.
    const monthRows = await ops.rows.count();

    await ops.box(/Todo/).click();
    await expect(ops.box(/Todo/)).toHaveAttribute('aria-checked', 'true');
    await expect(ops.box(/Mes actual/)).toHaveAttribute('aria-checked', 'false');
    await expect(lastYear).toHaveCount(1);
    // Compared with the count of the month instead of a fixed number, so more sample history in
    // the sandbox does not break the test.
    expect(await ops.rows.count()).toBeGreaterThan(monthRows);
    // Tapping the checked box leaves it checked.
    await ops.box(/Todo/).click();
    await expect(ops.box(/Todo/)).toHaveAttribute('aria-checked', 'true');

    // Back on the form, the fields start empty again.
    await ops.segment('Transferir').click();
    await expect(ops.points).toHaveValue('');

    // The older page is loaded afresh and must agree with the server after the transfer. It shows
    // whole points: from 120.6, five less is 115.6, shown as 115.
    await page.goto('/tabs/settings/loyalty-program');
    await expect(shownAvailable(page)).toHaveText(String(Math.floor(before - 5)));
  });

  test('a transfer above the balance is refused with its message and keeps the form', async ({ page, sandbox }) => {
    await page.goto('/tabs/vops/vops-operations');
    const ops = operations(page);
    // Far more than the customer is expected to hold. The message is imported from the sandbox's
    // own route, so the check follows the server's wording.
    await ops.points.fill('100000');
    await ops.receiver.fill(PICKUP.email);
    await ops.send.click();
    const popover = page.locator('ion-popover#popover-new-alert-default');
    await expect(popover).toContainText(ABOVE_BALANCE);
    // One request did leave: the refusal is the server's answer, not a check in the form.
    await expectOneRequest(sandbox, 'PUT', 'Vops/transferVops');
    await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(popover).toBeHidden();
    // Amount and receiver both survive the refusal, so the customer can lower the amount without
    // typing the rest again.
    await expect(ops.points).toHaveValue('100000');
    await expect(ops.receiver).toHaveValue(PICKUP.email);
  });

  test('a transfer whose answer is lost reads the balance again before another one may leave', async ({
    page,
    sandbox,
  }) => {
    const before = await availableOf(sandbox, DEMO.email);
    await page.goto('/tabs/vops/vops-operations');
    const ops = operations(page);
    await ops.points.fill('4');
    await ops.receiver.fill(PICKUP.email);
    // Empties the record of requests, so the balance reads counted below start from zero with this
    // transfer and leave out the one made by availableOf.
    await sandbox.clearRequests();
    // With "drop-after" the server carries the transfer out and only then loses the answer. It has
    // to be set before the tap, since it applies to the next matching call.
    await sandbox.failNext({ path: 'Vops/transferVops', method: 'PUT', mode: 'drop-after' });
    await ops.send.click();
    // The transfer went; only its answer was lost. The balance is read again at once.
    await expect.poll(() => requestsTo(sandbox, 'GET', 'Loyalty/customerloyalty')).toBeGreaterThan(0);
    const popover = page.locator('ion-popover#popover-new-alert-default');
    await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(popover).toBeHidden();
    // The points did move although the page never got an answer. Sending again blindly would take
    // 4 more, which is why the fresh balance matters here.
    expect(await availableOf(sandbox, DEMO.email)).toBe(before - 4);
    await expect(ops.points).toHaveValue('4');
  });

  test('the older page shows the balance rounded down and its sheet transfers, then the balance is read again', async ({
    page,
    sandbox,
  }) => {
    const before = await availableOf(sandbox, DEMO.email);
    await page.goto('/tabs/settings/loyalty-program');
    const older = page.locator('app-loyalty-program');
    // Rounded down, never up: a balance of 12.9 shows as 12, so the page does not promise a point
    // the customer lacks.
    await expect(shownAvailable(page)).toHaveText(String(Math.floor(before)));
    await older.locator('.current').getByRole('button', { name: 'Transferir' }).click();

    // The sheet uses the same element name as the form on the operations page, so it is looked for
    // inside the modal. Its field labels differ from that form's too.
    const sheet = page.locator('ion-modal app-transfer-vops');
    await expect(sheet.getByRole('heading', { name: 'Tranferir Vops' })).toBeVisible();
    const send = sheet.getByRole('button', { name: 'Transferir' });
    // Checked while both fields are still empty. The later click waits by itself until the button
    // is enabled.
    await expect(send).toBeDisabled();
    // Typed with spaces around it and in capitals, as a phone keyboard may leave it; the transfer
    // must succeed all the same.
    await sheet.getByRole('textbox', { name: 'Correo o Teléfono' }).fill(` ${PICKUP.email.toUpperCase()} `);
    await sheet.getByRole('textbox', { name: 'Cantidad' }).fill('3');
    await send.click();
    await expect(toast(page, 'Transferencia Existosa')).toBeVisible();
    // The sheet must leave the page altogether, not just be hidden, before the balance underneath
    // is compared.
    await expect(sheet).toHaveCount(0);
    await expect(shownAvailable(page)).toHaveText(String(Math.floor(before - 3)));
    await expectOneRequest(sandbox, 'PUT', 'Vops/transferVops');
  });
});
