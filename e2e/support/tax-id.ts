// The tax ids at the checkout as the customer sees them: the invoice box, the chooser sheet with
// its slide-to-delete rows, the add form, and the tax id line of the checkout.
import type { Locator, Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';
import { readStorage } from './app-storage';

export const INVOICE_BOX = 'Deseo mi factura con RTN';

export const taxIdChooser = (page: Page) => {
  const sheet = page.locator('ion-modal app-choose-rtn');
  const rows = sheet.locator('ion-item-sliding');
  return {
    sheet,
    header: sheet.locator('app-sliding-modal-header'),
    rows,
    row: (company: string) => rows.filter({ hasText: company }),
    add: sheet.getByRole('button', { name: 'Agregar nuevo RTN' }),
    accept: sheet.getByRole('button', { name: 'ACEPTAR' }),
  };
};

export const addTaxIdForm = (page: Page) => {
  const form = page.locator('ion-modal app-add-rtn');
  return {
    form,
    company: form.getByRole('textbox', { name: 'Nombre de la empresa' }),
    number: form.getByRole('textbox', { name: 'RTN' }),
    save: form.getByRole('button', { name: 'GUARDAR' }),
  };
};

/** The checkout's invoice box and the chosen tax id's line under it. */
export const invoiceBlock = (page: Page) => {
  const screen = page.locator('app-home-checkout');
  return {
    box: screen.getByRole('checkbox', { name: INVOICE_BOX }),
    line: screen.getByTestId('chosen-rtn'),
    pencil: screen.getByRole('button', { name: 'Cambiar RTN' }),
  };
};

/** Opens a row's hidden action by sliding it towards the start, as a finger does. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

/** A downward swipe over a sheet's header, once the sheet has come to rest. */
export async function swipeDown(page: Page, header: Locator): Promise<void> {
  // At rest when two looks in a row, spaced by expect.poll, find it in the same place.
  let top = Number.NaN;
  await expect
    .poll(async () => {
      const last = top;
      top = (await header.boundingBox())!.y;
      return top === last;
    })
    .toBe(true);
  const box = (await header.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 8 });
  await page.mouse.move(x, y + 200, { steps: 8 });
  await page.mouse.up();
}

/** "Agregar nuevo RTN" in the open chooser, the form filled and saved; waits for its toast. */
export async function addTaxId(page: Page, company: string, number: string): Promise<void> {
  await taxIdChooser(page).add.click();
  const form = addTaxIdForm(page);
  await form.company.fill(company);
  await form.number.fill(number);
  await form.save.click();
  await expect(page.locator('ion-toast')).toHaveText(/¡RTN agregado con exito!/);
  await expect(form.form).toHaveCount(0);
}

/** A call of the sandbox's Backend API with the token the app keeps. */
export async function asTheApp(page: Page, sandbox: Sandbox, path: string): Promise<unknown> {
  const token = (await readStorage(page))['auth-token'] as string;
  const response = await fetch(`${sandbox.url}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok, `the sandbox answers ${path}`).toBe(true);
  return response.json();
}
