// The help home's topic tree (server markup through the sanitiser), its customer-service
// calls and the replayed tutorial, and the frequent-questions page with the cart bar it hides.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { cartBar, storedCart, tavoluxLine } from './support/cart';
import { homePage } from './support/home';
import { DEMO, signedIn } from './support/session';
import { answered } from './support/settled';

const help = (page: Page) => page.locator('app-help-home');
const heading = (page: Page) => help(page).locator('.Heading');
/**
 * The exact match compares the whole name with its case, so a topic is not confused with a longer
 * title that contains it.
 */
const row = (page: Page, name: string) => help(page).getByRole('button', { name, exact: true });
/**
 * The accessible name belongs to the tab inside the button, so the outer element is picked by what
 * it contains.
 */
const helpTab = (page: Page) =>
  page.locator('ion-tab-button').filter({ has: page.getByRole('tab', { name: 'Ayuda', exact: true }) });

/** The demo customer on home, then on the help tab with the topic tree shown. */
async function openHelpTab(page: Page, sandbox: Sandbox, options: { firstVisit?: boolean } = {}): Promise<void> {
  // The options are spread last, so a caller's values win over the defaults set here.
  await signedIn(page, sandbox, { addressMode: 'delivery', ...options });
  await page.goto('/tabs/home');
  await expect(homePage(page).greeting('Daniela')).toBeVisible();
  // The wait for the topics starts before the tap and is awaited after it. Started later, it could
  // miss an answer that had already come in.
  const tree = answered(page, 'FAQ/getFaqsv2');
  await helpTab(page).click();
  await expect(page).toHaveURL(/\/tabs\/help$/);
  await tree;
  await expect(heading(page)).toHaveText('¿Tienes alguna duda?');
}

test.describe('help home', () => {
  test('opens a topic and a nested answer with its markup sanitised, and "Volver" goes back up', async ({
    page,
    sandbox,
  }) => {
    await openHelpTab(page, sandbox);
    // The topic without its "selectable" flag is left out; the built-in tutorial comes last.
    await expect(help(page).locator('.RowTitle')).toHaveText([
      'Mis pedidos',
      'Pagos',
      'Promociones',
      'Tutorial Dev Ido',
    ]);
    await expect(help(page).getByText('Servicio al Cliente')).toBeVisible();

    // This topic has nothing to open: the tap leaves the heading as it was and the list in place,
    // which the next tap needs.
    await row(page, 'Promociones').click();
    await expect(heading(page)).toHaveText('¿Tienes alguna duda?');

    await row(page, 'Mis pedidos').click();
    await expect(heading(page)).toHaveText('Mis pedidos');
    // The customer-service block belongs to the top level only and goes away once a topic is open.
    await expect(help(page).getByText('Servicio al Cliente')).toHaveCount(0);
    await row(page, '¿Dónde está mi pedido?').click();
    await expect(heading(page)).toHaveText('Seguimiento de tu pedido');

    const answer = help(page).locator('.Answer');
    // The sanitiser must not flatten the answer to plain text: bold, list items and an ordinary
    // link survive, and the checks after these cover what must be removed.
    await expect(answer.locator('b')).toHaveText('Mis órdenes');
    await expect(answer.locator('li')).toHaveText(['el estado', 'la ubicación del repartidor']);
    await expect(answer.getByRole('link', { name: 'nuestra ayuda' })).toHaveAttribute(
      'href',
      'https://devido.test/ayuda',
    );
    await expect(answer.locator('script')).toHaveCount(0);
    await expect(answer.locator('[onerror]')).toHaveCount(0);
    // Only the start of the address is tested, so a value made inert by a prefix, such as
    // `unsafe:javascript:`, passes as well.
    expect(await answer.getByRole('link', { name: 'Ver más' }).getAttribute('href')).not.toMatch(/^javascript:/);
    // The flags are read in the page itself, after the answer has been drawn. Each stays undefined
    // unless some code has set it, so this catches markup that ran even if its element was gone by
    // the time of the checks above.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['helpScriptRan'], w['helpHandlerRan'], w['helpLinkRan']];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);

    // Each "Volver" climbs one level: from the answer to "Mis pedidos" with its list of questions,
    // then to the top.
    await help(page).getByRole('button', { name: 'Volver' }).click();
    await expect(heading(page)).toHaveText('Mis pedidos');
    await expect(row(page, 'Sub-tema sin contenido')).toBeVisible();
    await help(page).getByRole('button', { name: 'Volver' }).click();
    await expect(heading(page)).toHaveText('¿Tienes alguna duda?');
  });

  test('"Chat" lands on the help chat under settings', async ({ page, sandbox }) => {
    await openHelpTab(page, sandbox);
    await help(page).getByRole('button', { name: 'Chat' }).click();
    // The chat opens under the settings tab even though the customer came from the help tab.
    await expect(page).toHaveURL(/\/tabs\/settings\/chatSac\/chat-sac$/);
  });

  test('"Llamar" hands the configured short code to the dialer', async ({ page, sandbox }) => {
    await openHelpTab(page, sandbox);
    // Ordinary log lines are silent in a production build; a dialler that did not open is a warning.
    const dialled = page.waitForEvent('console', (message) => message.text().startsWith('Customer service'));
    // The console listener is already waiting when the button is tapped, so a message logged at
    // once is not lost.
    await help(page).getByRole('button', { name: 'Llamar' }).click();
    // A desktop browser has no dialer: the page says what it handed over and that none opened.
    expect((await dialled).text()).toBe('Customer service *7777: the dialler did not open');
  });

  test('"Tutorial Dev Ido" shows home with its first-run tutorial again', async ({ page, sandbox }) => {
    await openHelpTab(page, sandbox);
    // Makes sure that the tutorial counts as watched beforehand; otherwise home would show it
    // anyway and the replay would prove nothing.
    expect((await readStorage(page))['tutorialWatched']).toBe(true);
    await row(page, 'Tutorial Dev Ido').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-tutorial-add-address')).toBeVisible();
    await page.locator('app-tutorial-add-address').getByRole('button', { name: 'Omitir' }).click();
    await expect(page.locator('app-tutorial-add-address')).toHaveCount(0);
    // Coming back by the tab finds the topic tree at its top level, ready for use after the
    // replay.
    await helpTab(page).click();
    await expect(heading(page)).toHaveText('¿Tienes alguna duda?');
  });

  test('under settings the back chevron leads to the settings page', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    // Here the page load itself asks for the topics, so the wait has to exist before the
    // navigation.
    const tree = answered(page, 'FAQ/getFaqsv2');
    await page.goto('/tabs/settings/help');
    await tree;
    await row(page, 'Pagos').click();
    await expect(heading(page)).toHaveText('Formas de pago');
    // The header's chevron is a different control from "Volver". It climbs the tree while there is
    // a level above, and only at the top does it leave the page. One tap on "Pagos" landed on
    // "Formas de pago", yet the way back takes three: to "Pagos", to the top, to the settings.
    const back = help(page).locator('app-round-header button.back-button');
    await back.click();
    await expect(heading(page)).toHaveText('Pagos');
    await back.click();
    await expect(heading(page)).toHaveText('¿Tienes alguna duda?');
    await back.click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
  });
});

test.describe('frequent questions', () => {
  test('opens and closes questions, hides the cart bar, and its back control leads to the help home', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, {
      addressMode: 'delivery',
      storage: { myCart: storedCart(DEMO.id, [tavoluxLine(1, 'Bruschetta de tomate', 1202, 85)]) },
    });
    await page.goto('/tabs/home');
    // Seeing the bar on home first shows that the stored cart is enough to display it, so its
    // absence on the questions page is that page's doing.
    await expect(cartBar(page)).toBeVisible();
    const questions = answered(page, 'FAQ/getFaqs');
    await page.goto('/tabs/settings/faq');
    await questions;
    const faq = page.locator('app-faq');
    // `first()` is needed if the title appears more than once, since Playwright refuses a
    // visibility check on several matches.
    await expect(faq.getByText('Preguntas Frecuentes').first()).toBeVisible();
    await expect(cartBar(page)).toBeHidden();

    const question = (name: string) => faq.getByRole('button', { name });
    await question('¿Cuánto tarda mi pedido?').click();
    await expect(question('¿Cuánto tarda mi pedido?')).toHaveAttribute('aria-expanded', 'true');
    // Not tied to a question, this locator counts the open answers on the whole page. That is how
    // the test notices a second one left open.
    const answer = faq.locator('.Answer');
    // Waits for the single answer before its text is read directly. The direct read is there
    // because `toHaveText` treats a line break like any other white space and would not tell them
    // apart.
    await expect(answer).toHaveCount(1);
    // The line break of the answer shows as a line break.
    expect(await answer.evaluate((el) => (el as HTMLElement).innerText)).toBe(
      'Entre 30 y 45 minutos.\nEn horas pico puede tardar un poco más.',
    );
    await question('¿Puedo pagar en efectivo?').click();
    // A single expected text requires a single match, so this also proves that opening the second
    // question closed the first.
    await expect(answer).toHaveText('Sí, indica con cuánto pagarás al ordenar.');
    // A second tap on an open question closes it and leaves none open.
    await question('¿Puedo pagar en efectivo?').click();
    await expect(answer).toHaveCount(0);

    await faq.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/settings\/help$/);
    await expect(heading(page)).toHaveText('¿Tienes alguna duda?');
    await expect(cartBar(page)).toBeVisible();
  });
});
