// The card form's expiry picker on a touch phone: month and year set by swiping their wheels,
// as a thumb does, not by taps.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { cardFormShown, openSavedCards } from './support/cards';
import { PHONE_SIZES, boxOf, expectSeen, settled } from './support/in-view';
import { DEMO, signedIn } from './support/session';

/**
 * A thumb on the wheel's middle, dragged `rows` options (down: earlier ones come into the middle,
 * up: later ones), then held still before it lifts, so that the wheel does not fling on.
 */
async function swipeWheel(page: Page, touch: CDPSession, wheel: Locator, rows: number): Promise<void> {
  const box = await boxOf(wheel);
  const row = (await boxOf(wheel.locator('ion-picker-column-option').first())).height;
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2;
  const to = from + rows * row;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 12 * Math.abs(rows);
  for (let step = 1; step <= steps; step++) {
    const y = from + ((to - from) * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  for (let still = 0; still < 5; still++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The value a wheel settles on: it announces it once the scroll has come to rest. */
const wheelValue = (wheel: Locator) =>
  wheel.evaluate((column) => Number((column as HTMLElement & { value: unknown }).value));

/** Waits for the wheel's next change of value, armed before the swipe that makes it. */
function nextChange(wheel: Locator): Promise<unknown> {
  return wheel.evaluate(
    (column) => new Promise<void>((resolve) => column.addEventListener('ionChange', () => resolve(), { once: true })),
    undefined,
    { timeout: 0 },
  );
}

for (const { size, viewport } of PHONE_SIZES) {
  test.describe(`the expiry picker on ${size}`, () => {
    if (viewport) test.use({ viewport });

    test('month and year are set by swiping their wheels', async ({ page, sandbox }) => {
      await signedIn(page, sandbox, { customer: DEMO.email, password: DEMO.password });
      await page.goto('/tabs/settings');
      const chooser = await openSavedCards(page);
      await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
      const form = await cardFormShown(page);
      const expiry = form.getByRole('button', { name: 'Fecha de vencimiento' });
      await expiry.click();

      const picker = page.locator('ion-popover.CardExpiryPicker');
      const [month, year] = [picker.locator('ion-picker-column').nth(0), picker.locator('ion-picker-column').nth(1)];
      await expect(year).toBeVisible();
      await settled(page);
      for (const wheel of [month, year]) await expectSeen(page, wheel, 'the wheel');
      const before = { month: await wheelValue(month), year: await wheelValue(year) };

      const touch = await page.context().newCDPSession(page);
      // Two months back (on, from January or February), and three years on.
      const months = before.month > 2 ? -2 : 2;
      let changed = nextChange(month);
      await swipeWheel(page, touch, month, -months);
      await changed;
      changed = nextChange(year);
      await swipeWheel(page, touch, year, -3);
      await changed;
      const after = { month: await wheelValue(month), year: await wheelValue(year) };
      // How far a wheel runs on after the thumb depends on the machine: the way it went is what counts.
      expect(Math.sign(after.month - before.month), 'the month wheel went the way it was swiped').toBe(
        Math.sign(months),
      );
      expect(after.year, 'the year wheel went on').toBeGreaterThan(before.year);

      await picker.getByRole('button', { name: 'Listo' }).click();
      await expect(picker).toBeHidden();
      const shown = `${String(after.month).padStart(2, '0')}/${String(after.year % 100).padStart(2, '0')}`;
      await expect(expiry).toContainText(shown);
      await expect(form.getByRole('region', { name: 'Vista previa de la tarjeta' })).toContainText(shown);
    });
  });
}
