// The loyalty instructions: on a first visit to the points tab the tutorial, then as it closes
// the programme introduction; nothing on later visits, nor while Loyalty/info has no texts. And
// the introduction as the page of its own route.
import type { Page } from '@playwright/test';
import { readLoyaltyInstructions } from 'app/models/loyalty-instructions';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { signedIn, signInAtSandbox } from './support/session';
import { answered } from './support/settled';
import { LOYALTY_INFO } from '../sandbox/routes/loyalty-info';

/**
 * The storage key takes three states in these tests: missing while nothing was shown, true once
 * the tutorial has appeared, and the text "Intrucciones Leidas" after "Entendido" closes the
 * introduction.
 */
const FLAG = 'InstructionsLoyaltyProgram';

/** The next Loyalty/info answers empty, as while the Backend API has no texts. */
async function emptyInfoNext(sandbox: Sandbox): Promise<void> {
  // Checked at once, so that a control call that failed stops the test here and not later as a
  // puzzling tutorial on the screen.
  const response = await fetch(`${sandbox.url}/sandbox/control/loyalty-info/empty-next`, { method: 'POST' });
  expect(response.ok).toBe(true);
}

const flagOf = async (page: Page) => (await readStorage(page))[FLAG];

function tutorial(page: Page) {
  const root = page.locator('ion-modal app-tutorial-loyalty-program');
  return {
    root,
    label: (text: 'Omitir' | 'Finalizar') => root.getByRole('button', { name: text, exact: true }),
    // The step count is part of the accessible name, so a tutorial with more or fewer than five
    // steps would no longer match.
    step: (n: number) => root.getByRole('button', { name: `Paso ${n} de 5` }),
  };
}

/**
 * Unlike the tutorial, the introduction is looked up without an ion-modal around it, because it is
 * also shown as the page of its own route.
 */
function introduction(page: Page) {
  const root = page.locator('app-loyalty-program-modal');
  return {
    root,
    title: root.locator('ion-title'),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    heading: (name: string) => root.getByRole('heading', { name, exact: true }),
    entry: (name: string) => root.locator('.Heading', { hasText: name }),
  };
}

/** Leaves the points tab for home and enters it again through the tab bar; resolves once it has its record. */
async function enterPointsTabAgain(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Inicio', exact: true }).click();
  await expect(page.locator('app-home')).toBeVisible();
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss an
  // answer that had already arrived.
  const loaded = answered(page, 'Loyalty/customerloyalty');
  await page.getByRole('tab', { name: 'Puntos', exact: true }).click();
  await loaded;
}

test.describe('loyalty instructions on the points tab', () => {
  test('a first visit shows the tutorial, then the introduction; a later visit neither', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await page.goto('/tabs/vops');

    const slides = tutorial(page);
    await expect(slides.label('Omitir')).toBeVisible();
    // The flag is already true while the tutorial is still open, so a customer who leaves halfway
    // has it stored as well.
    await expect.poll(() => flagOf(page)).toBe(true);
    await slides.step(5).click();
    await expect(slides.label('Finalizar')).toBeVisible();
    // Going back from the last step keeps "Finalizar": once the end has been seen, the label does
    // not return to "Omitir".
    await slides.step(2).click();
    await expect(slides.step(2)).toHaveAttribute('aria-current', 'step');
    await expect(slides.label('Finalizar')).toBeVisible();

    await slides.label('Finalizar').click();
    await expect(slides.root).toHaveCount(0);
    const intro = introduction(page);
    await expect(intro.title).toHaveText('¡Bienvenido!');
    await expect(intro.root.getByText('Con cada pedido acumulas Puntos Vops.')).toBeVisible();

    await intro.button('¿Cómo funciona?').click();
    await expect(intro.heading('¿Cómo funciona?')).toBeVisible();
    // The welcome title goes away while a section is open and comes back with "Volver", so its
    // presence tells the two screens apart.
    await expect(intro.title).toHaveCount(0);
    await intro.entry('Acumula').click();
    await expect(intro.root.getByText('Los ves en la pestaña de puntos.')).toBeVisible();
    await intro.button('Volver').click();
    await expect(intro.title).toHaveText('¡Bienvenido!');

    await intro.button('Entendido').click();
    await expect(intro.root).toHaveCount(0);
    // Closing the introduction replaces the earlier true with the text, so this poll cannot be
    // satisfied by what the tutorial stored.
    await expect.poll(() => flagOf(page)).toBe('Intrucciones Leidas');

    // Empties the request log so that it holds only the second visit; the first one did ask for
    // the texts.
    await sandbox.clearRequests();
    // Resolves after the loyalty record has been answered, which gives the tutorial its chance to
    // appear before the checks that it does not.
    await enterPointsTabAgain(page);
    await expect(slides.root).toHaveCount(0);
    await expect(intro.root).toHaveCount(0);
    // Seen already: the texts are not even asked for.
    expect((await sandbox.requests()).map((request) => request.path)).not.toContain('Loyalty/info');
  });

  test('"Omitir" at once still leads to the introduction and counts as seen', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await page.goto('/tabs/vops');
    await tutorial(page).label('Omitir').click();
    const intro = introduction(page);
    await expect(intro.title).toHaveText('¡Bienvenido!');
    // Still true and not the text: the introduction is open, but "Entendido" has not been pressed.
    await expect.poll(() => flagOf(page)).toBe(true);
  });

  test('with no texts nothing shows, and the next visit checks again', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // The empty answer holds for one request only, so it is armed before the visit. The wait for
    // Loyalty/info is likewise created before the page is opened.
    await emptyInfoNext(sandbox);
    const info = answered(page, 'Loyalty/info');
    await page.goto('/tabs/vops');
    await info;
    await expect(tutorial(page).root).toHaveCount(0);
    // The flag must stay unset here; stored now, it would keep the tutorial from showing once the
    // texts are available.
    expect(await flagOf(page)).toBeUndefined();

    // The one empty answer is used up, so this visit receives the texts and the tutorial opens.
    await enterPointsTabAgain(page);
    await expect(tutorial(page).label('Omitir')).toBeVisible();
  });
});

test.describe('the introduction as a page', () => {
  test('shows the welcome screen with nothing listed; "Entendido" stores the flag and the page stays', async ({
    page,
  }) => {
    // Opened by its address with no sign-in beforehand. The page still has its welcome screen, but
    // its sections list nothing.
    await page.goto('/loyalty-program-modal');
    const intro = introduction(page);
    await expect(intro.title).toHaveText('¡Bienvenido!');
    await expect(intro.heading('Puntos Vops')).toBeVisible();

    await intro.button('Preguntas Frecuentes').click();
    // The heading is awaited first; otherwise the zero count below could be met by the welcome
    // screen before the section had opened.
    await expect(intro.heading('Preguntas Frecuentes')).toBeVisible();
    await expect(intro.root.locator('.Heading')).toHaveCount(0);
    await intro.button('Volver').click();

    await intro.button('Entendido').click();
    await expect.poll(() => flagOf(page)).toBe('Intrucciones Leidas');
    // The same button that closes the modal on the points tab only stores the flag here, since
    // there is no modal to close.
    await expect(intro.title).toHaveText('¡Bienvenido!');
    await expect(page).toHaveURL(/\/loyalty-program-modal$/);
  });
});

test.describe('sandbox loyalty texts', () => {
  test('answers a whole record the app reads as it came, empty once when a test asks', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    const info = async () => {
      const response = await fetch(`${sandbox.url}/api/Loyalty/info`, { headers: { authorization: `Bearer ${Token}` } });
      expect(response.status).toBe(200);
      // Read as text because an empty body is not valid JSON and parsing it would throw. It
      // becomes null, which the reader is expected to pass on as null.
      const text = await response.text();
      return text === '' ? null : (JSON.parse(text) as unknown);
    };

    const texts = readLoyaltyInstructions(await info());
    // Compared with the sandbox's own data after the app's reader has run, so a field the reader
    // dropped or changed would show up here.
    expect(texts).toEqual(LOYALTY_INFO);
    expect(texts?.LoyaltyHowWork?.length).toBeGreaterThanOrEqual(3);
    expect(texts?.LoyaltyFaqs).toHaveLength(4);
    expect(texts?.LevelsBenefits?.map((level) => level.Name)).toEqual(['Bronce', 'Plata', 'Oro', 'Diamante', 'Titanio']);

    await emptyInfoNext(sandbox);
    // Two reads after a single arming: the first is empty, the second whole again, so the switch
    // cannot leak into later requests.
    expect(readLoyaltyInstructions(await info())).toBeNull();
    expect(readLoyaltyInstructions(await info())).toEqual(LOYALTY_INFO);
  });
});
