// Overlays on phone screens down to 360 × 640: each popover centred with its buttons on the
// screen, and the pick-up switch, which works while it opens, never seen.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { onHomeInPickup } from './support/checkout';
import { BRAND, TWO_STARTERS, checkoutWith, payInCash, proceedPopover } from './support/checkout-payment';
import { onHomeInDelivery } from './support/dish';
import { channelMenu, homePage } from './support/home';
import { PHONE_SIZES, boxOf, outside, screenOf } from './support/in-view';
import { brandMenu } from './support/menu';
import { DEMO, signedIn } from './support/session';
import { storeList } from './support/stores';

/** A popover's card: centred on the screen within 2 px, and its buttons whole inside it and the screen. */
async function expectPopoverFits(page: Page, popover: Locator, buttons: Locator[]): Promise<void> {
  const card = popover.locator('.popover-content');
  await expect(card).toBeVisible();
  const screen = screenOf(page);
  // Ionic places the card as it presents it; once placed it stays.
  await expect
    .poll(async () => {
      const box = await boxOf(card);
      return Math.abs(box.x + box.width / 2 - screen.width / 2);
    }, 'the card is centred across the screen')
    .toBeLessThanOrEqual(2);
  const cardBox = await boxOf(card);
  expect(outside(cardBox, screen), 'the card sticks out of the screen on').toEqual([]);
  for (const button of buttons) {
    const box = await boxOf(button);
    const name = (await button.textContent())?.trim();
    expect(outside(box, cardBox), `"${name}" sticks out of the card on`).toEqual([]);
    expect(outside(box, screen), `"${name}" sticks out of the screen on`).toEqual([]);
  }
}

/** Delivery, or pick-up at the Palmira store: the two starters priced, paid in cash, at the last question. */
async function atLastQuestion(page: Page, sandbox: Sandbox, channel: 'delivery' | 'pickup'): Promise<void> {
  if (channel === 'delivery') {
    await onHomeInDelivery(page, sandbox);
    await checkoutWith(page, TWO_STARTERS);
  } else {
    await onHomeInPickup(page, sandbox);
    await homePage(page).home.getByRole('button', { name: BRAND, exact: true }).click();
    const stores = storeList(page);
    await stores.view('Lista').click();
    await stores.line('Colonia Palmira').click();
    await expect(brandMenu(page).logo(BRAND)).toBeVisible();
    await checkoutWith(page, TWO_STARTERS, { fromMenu: true });
  }
  await payInCash(page, { chip: 'Exacto' });
  await page.locator('app-home-checkout ion-footer ion-button').click();
}

/**
 * From now on the page notes, for every modal it has finished presenting, its component and
 * whether any of it can be seen on the screen.
 */
async function noteModalsShown(page: Page): Promise<() => Promise<{ component: string; seen: boolean }[]>> {
  await page.evaluate(() => {
    const noted: { component: string; seen: boolean }[] = [];
    (window as unknown as { __modalsShown: typeof noted }).__modalsShown = noted;
    document.addEventListener('ionModalDidPresent', (event) => {
      const modal = event.target as HTMLElement;
      const content = modal.querySelector('.ion-page') ?? modal;
      const box = content.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      noted.push({
        component: content.tagName.toLowerCase(),
        seen: onScreen && content.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      });
    });
  });
  return () => page.evaluate(() => (window as unknown as { __modalsShown: [] }).__modalsShown);
}

/** "Llevar" in the menu that the channel pill opens. */
async function pickPickup(page: Page): Promise<void> {
  await homePage(page).pill.click();
  await channelMenu(page).getByRole('button', { name: 'Llevar', exact: true }).click();
}

/** The demo customer's cart with one delivery line. */
const DELIVERY_CART = {
  cart: { brandId: 1, restauranteId: 11, orders: [{ id: 1, orderDetail: { NombreProducto: 'Pan de ajo' }, qtd: 1 }] },
  CustomerId: DEMO.id,
};

for (const { size, viewport } of PHONE_SIZES) {
  test.describe(`popovers on ${size}`, () => {
    if (viewport) test.use({ viewport });

    for (const { channel, title } of [
      { channel: 'delivery', title: 'Pronto llevaremos tu pedido' },
      { channel: 'pickup', title: 'Pasarás por el restaurante' },
    ] as const) {
      test(`the last question before a ${channel} order is centred, "CANCELAR" and "ACEPTAR" on it`, async ({
        page,
        sandbox,
      }) => {
        await atLastQuestion(page, sandbox, channel);
        const question = proceedPopover(page);
        await expect(question.title).toHaveText(title);
        await expectPopoverFits(page, page.locator('ion-popover#popover-alert-proceed-order'), [
          question.cancel,
          question.accept,
        ]);
      });
    }

    test('the ad banner is centred', async ({ page, sandbox }) => {
      // A phone used before, whose customer has seen no banner yet.
      await signedIn(page, sandbox, { addressMode: 'delivery', storage: { CustomerXBanners: '[]' } });
      await page.goto('/tabs/home');
      const banner = page.getByRole('button', { name: 'Anuncio' });
      await expect(banner.getByRole('img')).toHaveJSProperty('complete', true);
      await expectPopoverFits(page, page.locator('ion-popover#banner-with-ads'), [banner]);
    });

    test('the change-channel alert is centred, its buttons on it; the pick-up switch behind it is never seen', async ({
      page,
      sandbox,
    }) => {
      await onHomeInDelivery(page, sandbox, { myCart: DELIVERY_CART });
      await expect(homePage(page).pill).toHaveAccessibleName('Forma de entrega: Domicilio');
      const shown = await noteModalsShown(page);
      await pickPickup(page);
      const alert = page.locator('ion-popover#popover-new-alert-default');
      await expect(alert).toContainText('VACIAR');
      await expectPopoverFits(page, alert, [
        alert.locator('ion-button', { hasText: 'CANCELAR' }),
        alert.locator('ion-button', { hasText: 'VACIAR' }),
      ]);
      // Whether the switch opens behind the question or only after it, none of it is seen.
      expect((await shown()).filter((modal) => modal.seen)).toEqual([]);
    });
  });
}

test('"Llevar" switches to pick-up on every tap without a sheet coming up', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, { addressMode: 'delivery' });
  await page.goto('/tabs/home');
  const home = homePage(page);
  await expect(home.promotions).toHaveCount(4);
  const shown = await noteModalsShown(page);

  await pickPickup(page);
  await expect(home.pill).toHaveAccessibleName('Forma de entrega: Llevar');
  await expect(home.promotions).toHaveCount(2);
  await expect.poll(shown).toEqual([{ component: 'app-llevar-modal', seen: false }]);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Pick-up already: the switch opens again, as unseen.
  await pickPickup(page);
  await expect.poll(shown).toHaveLength(2);
  expect(await shown()).toEqual([
    { component: 'app-llevar-modal', seen: false },
    { component: 'app-llevar-modal', seen: false },
  ]);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(home.pill).toHaveAccessibleName('Forma de entrega: Llevar');
});
