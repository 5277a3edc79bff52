// The points tab's home against the sandbox's level table: the customer's level, the two rings
// at their percentages, the totals, the next level, the level cards with their benefits, and
// the four ways on. The instructions were seen on this phone, so no tutorial covers the page.
import type { Page } from '@playwright/test';
import { readLoyaltyRecord } from 'app/models/loyalty';
import { test, expect } from './fixtures';
import { DEMO, signInAtSandbox, signedIn } from './support/session';

const SEEN = { InstructionsLoyaltyProgram: true };

/** Signs the customer in and opens the points tab from home, as the customer would. */
async function openPointsTab(page: Page, sandbox: Parameters<typeof signedIn>[1], customer: string) {
  await signedIn(page, sandbox, { customer, addressMode: 'delivery', storage: SEEN });
  await page.goto('/tabs/home');
  // The tab is entered by a tap from home and not by its address, so the tab bar's own navigation
  // is covered too.
  await page.getByRole('tab', { name: 'Puntos', exact: true }).click();
  // Accepts the address with or without a closing slash but no child route, so a redirect to a
  // screen below the tab would fail here.
  await expect(page).toHaveURL(/\/tabs\/vops\/?$/);
  const home = page.locator('app-new-loyalty-program');
  return {
    home,
    level: home.locator('app-vops-circle-progress .level'),
    nextLevel: home.locator('.next-level'),
    ring: (name: 'accumulated' | 'transferable') => home.locator(`.ring.${name}`),
    total: (name: 'accumulated' | 'transferable') => home.locator(`.total.${name}`),
    // The filter looks for the name anywhere in the card's text, ignoring case. A name has to
    // occur in a single card, or the click on it fails for matching several.
    card: (name: string) => home.locator('app-loyalty-program-footer button.card').filter({ hasText: name }),
  };
}

const levelModal = (page: Page) => page.locator('ion-modal#BlockedLoyaltyLevel');

test.describe('loyalty home', () => {
  test('shows the level, the rings, the totals and the next level; a reached level leads to the wallet', async ({
    page,
    sandbox,
  }) => {
    const tab = await openPointsTab(page, sandbox, 'oro@devido.test');
    await expect(tab.level).toHaveText('Oro');
    await expect(tab.nextLevel).toHaveText('Siguiente nivel: Diamante');
    // 1500 of the 2000 points in the ring's caption is 75 %.
    await expect(tab.ring('accumulated')).toHaveAttribute('data-percentage', '75');
    // The 600 transferable points are 40 % of the 1500 accumulated ones, not of the 2000 needed
    // for the next level.
    await expect(tab.ring('transferable')).toHaveAttribute('data-percentage', '40');
    await expect(tab.home.locator('.earned')).toHaveText('1500');
    await expect(tab.home.locator('.of')).toHaveText('de 2000 Puntos');
    await expect(tab.total('accumulated')).toHaveText('1500 Puntos Vops Acumulados');
    await expect(tab.total('transferable')).toHaveText('600 Puntos Vops para transferir');
    await expect(tab.home.locator('app-loyalty-program-footer button.card')).toHaveCount(5);
    // The cards write thousands with a comma ("2,000"), while the ring and the totals show plain
    // digits ("1500"). The expected texts have to keep that difference.
    await expect(tab.card('Diamante')).toContainText('2,000 Puntos Vops.');
    await expect(tab.card('Titanio')).toContainText('5,000 Puntos Vops.');

    await tab.card('Oro').click();
    const modal = levelModal(page);
    await expect(modal.getByText('Cada categoria tiene diferentes beneficios')).toBeVisible();
    // A reached level has a header picture of its own, named after the level. The locked level in
    // the next test shows the BlockedLoyaltyLevel picture instead.
    await expect(modal.locator('app-round-header img.background')).toHaveAttribute(
      'src',
      'assets/RoundHeaders/UnlockLevel/Oro.svg',
    );
    await expect(modal.getByRole('heading', { name: '10% de descuento' })).toBeVisible();
    const redeem = modal.getByRole('button', { name: 'Canjear' });
    await expect(redeem).toHaveCount(3);
    // Nothing is redeemed here: the button closes the modal and leads to the wallet, where the
    // benefits are taken.
    await redeem.first().click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/vops\/benefits$/);
  });

  test('a locked level shows disabled buttons and its back button closes only the modal', async ({ page, sandbox }) => {
    const tab = await openPointsTab(page, sandbox, 'oro@devido.test');
    await tab.card('Titanio').click();
    const modal = levelModal(page);
    await expect(modal.getByRole('heading', { name: 'Experiencias exclusivas' })).toBeVisible();
    await expect(modal.locator('app-round-header img.background')).toHaveAttribute(
      'src',
      'assets/RoundHeaders/BlockedLoyaltyLevel.svg',
    );
    const redeem = modal.getByRole('button', { name: 'Canjear' });
    await expect(redeem).toHaveCount(4);
    // all() does not wait and returns whatever matches at that moment. The count above has to come
    // first, or an empty list would let this loop pass without checking a button.
    for (const button of await redeem.all()) await expect(button).toBeDisabled();

    await modal.getByRole('button', { name: 'Regresar' }).click();
    await expect(modal).toHaveCount(0);
    // The back button must not act as page navigation: the address is still the points tab, and
    // the level behind the modal is still shown.
    await expect(page).toHaveURL(/\/tabs\/vops\/?$/);
    await expect(tab.level).toHaveText('Oro');
  });

  // One test per row, and the row's values make up its title, for example "a Plata customer sees
  // the rings at 46 % and 41 %". Titles within a block must differ, so a new row needs its own
  // level or percentages. A null next level stands for the top of the table, where the line must
  // be absent and not just empty.
  for (const { customer, level, rings, next } of [
    { customer: DEMO.email, level: 'Plata', rings: ['46', '41'], next: 'Oro' },
    { customer: 'diamante@devido.test', level: 'Diamante', rings: ['48', '0'], next: 'Titanio' },
    { customer: 'titanio@devido.test', level: 'Titanio', rings: ['100', '100'], next: null },
  ]) {
    test(`a ${level} customer sees the rings at ${rings.join(' % and ')} %`, async ({ page, sandbox }) => {
      const tab = await openPointsTab(page, sandbox, customer);
      await expect(tab.level).toHaveText(level);
      await expect(tab.ring('accumulated')).toHaveAttribute('data-percentage', rings[0]);
      await expect(tab.ring('transferable')).toHaveAttribute('data-percentage', rings[1]);
      if (next) await expect(tab.nextLevel).toHaveText(`Siguiente nivel: ${next}`);
      else await expect(tab.nextLevel).toHaveCount(0);
    });
  }

  test('the four options lead to their screens', async ({ page, sandbox }) => {
    const tab = await openPointsTab(page, sandbox, DEMO.email);
    for (const [title, route] of [
      ['Transferir Vops', 'vops-operations'],
      ['Promo Code', 'promo-codes'],
      ['Beneficios', 'benefits'],
      ['Calcula tus Vops', 'vops-calculator'],
    ]) {
      // Each option leaves the points tab, so every pass starts by opening it again. The locators
      // in tab still work after the reload because they are resolved at each use.
      await page.goto('/tabs/vops');
      await tab.home.locator('app-loyalty-program-options').getByRole('button', { name: title }).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/vops/${route}$`));
    }
  });
});

test.describe('sandbox loyalty levels', () => {
  test('five levels with benefits, colours and pictures, and a customer at every level', async ({ sandbox }) => {
    // A Set keeps the order of first insertion and drops repeats. The comparison at the end
    // therefore proves both that the five customers sit on five different levels and that they are
    // listed from lowest to highest; reordering the customers would break it.
    const levels = new Set<string>();
    for (const customer of [
      'pickup@devido.test',
      DEMO.email,
      'oro@devido.test',
      'diamante@devido.test',
      'titanio@devido.test',
    ]) {
      const { Token } = await signInAtSandbox(sandbox, customer);
      const response = await fetch(`${sandbox.url}/api/Loyalty/customerloyalty`, {
        headers: { authorization: `Bearer ${Token}` },
      });
      // The answer goes through the app's own reader, so the checks below see what the app would
      // see and not the raw response.
      const record = readLoyaltyRecord(await response.json());
      levels.add(record.NivelActual!);
      expect(record.NextLevels).toHaveLength(5);
      // every() is true for an empty list, which is why the length of five is checked first. Each
      // level needs at least one benefit and a background picture.
      expect(record.NextLevels!.every((level) => level.Benefits.length > 0 && level.LevelAssets?.BackgroundUrl)).toBe(
        true,
      );
      expect(record.ActualLevelAssets?.PrimaryHexColor).toMatch(/^#[0-9a-f]{6}$/);
      // Despite its name, NextLevels also contains the level the customer is on; it has five
      // entries for each of these customers.
      expect(record.NextLevels!.map((level) => level.NivelId)).toContain(record.NivelIdAactual);
      expect(record.BenefitsActual?.length).toBeGreaterThan(0);
      // The pictures are paths relative to the server, so the sandbox address is put in front. The
      // second argument of expect names the picture in the failure message.
      for (const picture of [record.NextLevels![0].LevelAssets!.BackgroundUrl!, record.IconNivelActual!]) {
        expect((await fetch(sandbox.url + picture)).ok, picture).toBe(true);
      }
    }
    expect([...levels]).toEqual(['Bronce', 'Plata', 'Oro', 'Diamante', 'Titanio']);
  });
});
