// What the account tests share: reading the stored customer and a code sent by SMS.
import type { Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';
import { readStorage } from './app-storage';

export const storedCustomer = async (page: Page): Promise<Record<string, unknown>> => {
  const value = (await readStorage(page))['userAuth'];
  return (typeof value === 'string' ? JSON.parse(value) : (value ?? {})) as Record<string, unknown>;
};

/** The first four-digit number of the next SMS to this phone that matches, once it came. */
export async function codeFromSms(sandbox: Sandbox, phone: string, pattern = /\b(\d{4})\b/): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = pattern.exec((await sandbox.lastSms(phone))?.text ?? '')?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** Types a code from the first box on, as a customer does. */
export async function typeVerificationCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Dígito 1 del código' }).click();
  await page.keyboard.type(code, { delay: 30 });
  await expect(page.getByRole('textbox', { name: `Dígito 4 del código` })).toHaveValue(code[3]);
}
