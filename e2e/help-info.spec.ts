// The about sheet (from the settings page and as a page) and the tutorials page with its tour.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signedIn } from './support/session';

// What a browser build reports as the installed app.
const WEB_APP = 'Versión Dev Ido 0.0.0-web';

/**
 * The modal's class is part of the selector, so this finds the sheet and not the same component
 * shown as a page at its own address.
 */
const aboutSheet = (page: Page) => page.locator('ion-modal.modal-content-body-sm app-about-us');
const popover = (page: Page) => page.locator('.driver-popover');

/** A mouse drag from the middle of the element, `dy` pixels down. */
async function drag(page: Page, target: Locator, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers must wait for the
  // target before dragging it.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer stops halfway, so the page sees movement during the press and not just a jump to
  // the end. With `dy` 80 it passes +40 and ends at +80; a negative `dy` drags upwards.
  await page.mouse.move(x, y + dy / 2);
  await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

test.describe('about sheet', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await page.goto('/tabs/settings');
  });

  async function openSheet(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'Acerca de Dev Ido' }).click();
    const sheet = aboutSheet(page);
    // Waiting for the version text means that the sheet is filled and on screen, which `drag`
    // depends on.
    await expect(sheet.getByText(WEB_APP)).toBeVisible();
    return sheet;
  }

  test('opens from "Acerca de Dev Ido" with the installed app, and "Entendido" closes it', async ({ page }) => {
    const sheet = await openSheet(page);
    // The texts are searched within the sheet, because the settings button behind it is also
    // called "Acerca de Dev Ido".
    for (const text of ['Acerca de Dev Ido', 'Conoce más sobre tu app', 'Powered by ZEM']) {
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }
    await sheet.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/settings$/);
  });

  test('closes on a downward drag over its header only', async ({ page }) => {
    const sheet = await openSheet(page);
    // Three drags on the same open sheet, so the order matters: right direction but wrong place,
    // right place but wrong direction, and last the one that closes it. Each of the first two must
    // leave the sheet open for the next.
    await drag(page, sheet.locator('.about-columns'), 80);
    await expect(sheet.getByText(WEB_APP)).toBeVisible();
    await drag(page, sheet.locator('.about-header__title'), -60);
    await expect(sheet.getByText(WEB_APP)).toBeVisible();
    await drag(page, sheet.locator('.about-header__title'), 80);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test('the about sheet as a page at /about-us: "Entendido" and a swipe leave it as it is', async ({ page }) => {
  // No session is set up here: the page opens by its address alone.
  await page.goto('/about-us');
  const sheet = page.locator('app-about-us');
  await expect(sheet.getByText(WEB_APP)).toBeVisible();
  // As a page there is no modal to dismiss, so the same button and the same drag that close the
  // sheet must neither fail nor navigate away.
  await sheet.getByRole('button', { name: 'Entendido' }).click();
  await drag(page, sheet.locator('.about-header__title'), 80);
  await expect(sheet.getByText(WEB_APP)).toBeVisible();
  await expect(page).toHaveURL(/\/about-us$/);
});

test.describe('tutorials page', () => {
  test.beforeEach(async ({ page, sandbox }) => signedIn(page, sandbox));

  test('a topic shows the marker only; touching it walks the four steps to "Done"', async ({ page }) => {
    await page.goto('/tabs/settings/tutoriales');
    const tutorials = page.locator('app-tutorial-help');
    await expect(tutorials.locator('ion-title')).toHaveText('Tutoriales');
    // The tour's library and styles come with the first tour, not with the page.
    expect(await page.locator('#guided-tour-styles').count()).toBe(0);

    await tutorials.getByRole('button', { name: 'Orden Domicilio', exact: true }).click();
    const marker = page.getByRole('button', { name: 'Open tour' });
    await expect(marker).toBeVisible();
    // Choosing a topic only places the marker; no step may open until it is touched.
    await expect(popover(page)).toHaveCount(0);

    await marker.click();
    await expect(marker).toHaveCount(0);
    await expect(popover(page).getByText('Tutoriales DevIdo')).toBeVisible();
    await expect(popover(page)).toContainText('Al dar click en el punto de acción, se mostrarán los tutoriales');
    const icon = (await tutorials.locator('.Icon').boundingBox())!;
    // Polled because the popover may still be moving into place. Its top edge must reach the
    // icon's bottom edge or lie below it: an icon at y 100 that is 40 high asks for at least 140.
    await expect.poll(async () => (await popover(page).boundingBox())!.y).toBeGreaterThanOrEqual(icon.y + icon.height);
    // The step counter is part of the button's text, hence a pattern for the start of the name.
    // The locator is resolved at each use, so it also finds the button of later steps.
    const next = popover(page).getByRole('button', { name: /^Next/ });
    await expect(next).toHaveText('Next1/4');
    await expect(popover(page).getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(popover(page).getByRole('button', { name: 'Back' })).toBeVisible();

    // Covers steps two and three, which still offer "Next". The last step is checked apart because
    // its button reads "Done" and the `next` locator no longer matches there.
    for (const [title, counter] of [
      ['Positioning', 'Next2/4'],
      ['Positioning 2', 'Next3/4'],
    ]) {
      await next.click();
      await expect(popover(page).getByText(title, { exact: true })).toBeVisible();
      await expect(next).toHaveText(counter);
    }
    await next.click();
    await expect(popover(page).getByText('Scroll to content', { exact: true })).toBeVisible();
    const done = popover(page).getByRole('button', { name: /^Done/ });
    await expect(done).toHaveText('Done4/4');
    await done.click();
    await expect(popover(page)).toHaveCount(0);
    // The overlay is checked besides the popover, since one left behind would go on covering the
    // page.
    await expect(page.locator('.driver-overlay')).toHaveCount(0);
  });

  test('"Skip" ends the tour', async ({ page }) => {
    await page.goto('/tabs/settings/tutoriales');
    // Another topic than in the test before, leading to the same first step.
    await page.getByRole('button', { name: 'General', exact: true }).click();
    await page.getByRole('button', { name: 'Open tour' }).click();
    await expect(popover(page).getByText('Tutoriales DevIdo')).toBeVisible();
    await popover(page).getByRole('button', { name: 'Skip' }).click();
    await expect(popover(page)).toHaveCount(0);
  });

  test('opened at /tutorial-help with nothing behind it, the back button leads to the settings page', async ({
    page,
  }) => {
    // Loading the address directly leaves no earlier page of the app to return to, so the back
    // button has to fall back on the settings.
    await page.goto('/tutorial-help');
    await expect(page.locator('app-tutorial-help ion-title')).toHaveText('Tutoriales');
    await page.locator('app-tutorial-help').getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    // The address could change without the page being drawn, so the component is checked too.
    await expect(page.locator('app-settings')).toBeVisible();
  });
});
