// Paying the cart with a saved card: the order call's gateway page runs in the hidden in-app
// browser, which shows itself for the 3-D Secure step; the Backend API's confirm answer decides.
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { fillCard, openSavedCards } from './support/cards';
import { checkoutPage, proceedToCheckout } from './support/checkout';
import { placedOrderId } from './support/checkout-payment';
import { homePage } from './support/home';
import { DEMO, signedIn } from './support/session';

/** Cards by what the sandbox's gateway does with them. */
const CARDS = {
  /** Asks for the 3-D Secure step and returns at once. */
  challenge: '4111111111111111',
  /** Shows "Pago aprobado" after "Confirmar" and stays there until the customer closes it. */
  stays: '4000000000000028',
  /** Its scripts lead nowhere: the frame stays, hidden, on the markup they were written into. */
  nowhere: '4000000000000002',
};

const DISH = { CodigoProducto: 1201, NombreProducto: 'Pan de ajo', Precio: 65 };

/** A cart of the seed's first brand and store, as the cart keeps it for the customer. */
const CART = {
  cart: { brandId: 1, restauranteId: 11, orders: [{ id: 1, orderDetail: DISH, qtd: 2 }] },
  CustomerId: DEMO.id,
};

/** The demo customer with a cart and one saved card, on the checkout, the card picked. */
type Checkout = ReturnType<typeof checkoutPage>;

async function atCheckoutWithCard(page: Page, sandbox: Sandbox, cardNumber: string): Promise<Checkout> {
  await signedIn(page, sandbox, { addressMode: 'delivery', storage: { myCart: CART } });
  // Home reads the server configuration, with the 3-D Secure page among it.
  await page.goto('/tabs/home');
  await expect(homePage(page).greeting('Daniela')).toBeVisible();
  await expect.poll(async () => JSON.stringify((await readStorage(page))['ConfigArray'] ?? '')).toContain('PAYMENTURL');

  await page.goto('/tabs/settings');
  const chooser = await openSavedCards(page);
  await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
  const form = await fillCard(page, { alias: 'Mi Visa', number: cardNumber, code: '321' });
  await form.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(form).toHaveCount(0);
  await expect(chooser.locator('ion-item-sliding')).toHaveCount(1);

  // Through the cart, as the customer goes: a fresh start on the checkout's own address finds no cart yet.
  await page.goto('/tabs/home');
  await expect(homePage(page).greeting('Daniela')).toBeVisible();
  const checkout = await proceedToCheckout(page);
  await expect(checkout.names).toHaveText(['Pan de ajo']);
  await checkout.card.click();
  const picker = page.locator('app-payment-methods');
  await picker.getByRole('radio').first().click();
  await picker.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(picker).toHaveCount(0);
  await expect(checkout.screen.getByTestId('chosen-card')).toContainText(/Mi Visa\s*\d{4} XXXX XXXX \d{4}/);
  return checkout;
}

/** The shown in-app browser and the 3-D Secure page inside it. */
function gatewayBrowser(page: Page) {
  const overlay = page.getByRole('dialog', { name: 'Pago con tarjeta', exact: true });
  const element = page.locator('iframe[title="Pago con tarjeta"]');
  return {
    overlay,
    element,
    frame: element.contentFrame(),
    close: overlay.getByRole('button', { name: 'Cerrar' }),
  };
}

async function frameOf(element: Locator): Promise<Frame> {
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The in-app browser has no frame');
  return frame;
}

async function sendOrder(page: Page, checkout: Checkout) {
  await checkout.proceed.click();
  // The last question before the order is sent.
  await page.locator('ion-popover#popover-alert-proceed-order').getByRole('button', { name: 'ACEPTAR' }).click();
}

async function payAndReachThreeDS(page: Page, checkout: Checkout) {
  await sendOrder(page, checkout);
  const browser = gatewayBrowser(page);
  await expect(browser.frame.getByRole('heading', { name: 'Verificación de tu banco' })).toBeVisible();
  return browser;
}

/**
 * What a script in the frame reaches of the app, each as the type of what it read or the name
 * of the error it met. Playwright evaluates in the frame's own page, with its privileges.
 */
function whatTheFrameReaches(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (probe: () => unknown) => {
      try {
        return typeof probe();
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      origin: self.origin,
      localStorage: attempt(() => localStorage.getItem('myCart')),
      indexedDB: attempt(() => indexedDB.open('_ionicstorage')),
      cookie: attempt(() => document.cookie),
      parentDocument: attempt(() => parent.document.body),
      parentAddress: attempt(() => parent.location.href),
      topNavigation: attempt(() => (top!.location.href = '/tabs/home')),
    };
  });
}

async function tokenDocuments(sandbox: Sandbox): Promise<Record<string, Record<string, unknown>>> {
  const response = await fetch(`${sandbox.url}/sandbox/control/realtime/PaymentTokensOrders`);
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, Record<string, unknown>>;
}

test.describe('paying with a saved card', () => {
  // A card saved, an order priced and sent, the gateway's and the bank's pages: a long road.
  test.slow();

  test('"Confirmar" on the 3-D Secure page ends paid: the tracking page opens and the cart is empty', async ({
    page,
    sandbox,
  }) => {
    const checkout = await atCheckoutWithCard(page, sandbox, CARDS.challenge);
    const browser = await payAndReachThreeDS(page, checkout);
    await expect(browser.close).toBeVisible();
    await browser.frame.getByRole('button', { name: 'Confirmar' }).click();
    await placedOrderId(page);
    await expect(browser.overlay).toHaveCount(0);

    const documents = Object.entries(await tokenDocuments(sandbox));
    expect(documents).toHaveLength(1);
    const [id, document] = documents[0];
    expect(id).toMatch(/^[1-9]\d{17}$/);
    expect(document).toMatchObject({
      CustomerId: DEMO.id,
      OrderId: null,
      Token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  test('"Rechazar" ends as a failure with the message: the checkout stays with its cart', async ({ page, sandbox }) => {
    const checkout = await atCheckoutWithCard(page, sandbox, CARDS.challenge);
    const browser = await payAndReachThreeDS(page, checkout);
    await browser.frame.getByRole('button', { name: 'Rechazar' }).click();
    await expect(page.getByText('Tu banco rechazó el pago. Intenta con otra tarjeta.')).toBeVisible();
    await expect(browser.overlay).toHaveCount(0);
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/checkout\/?$/);
    await expect(checkout.names).toHaveText(['Pan de ajo']);
    const stored = await readStorage(page);
    expect(stored['orderGuard'] ?? null).toBeNull();
    expect(JSON.stringify(stored['myCart'])).toContain('Pan de ajo');
    // The customer may pay again.
    await expect(checkout.proceed).toBeEnabled();
  });

  test.describe("the gateway's pages run in a frame of an opaque origin: they reach nothing of the app", () => {
    const cases: {
      where: string;
      card: string;
      reached: (frame: FrameLocator) => Promise<void>;
      /** The gateway page's scripts ran in this document. */
      scriptsHere: boolean;
    }[] = [
      {
        where: 'the page its markup and scripts are written into',
        card: CARDS.nowhere,
        scriptsHere: true,
        reached: (frame) => expect(frame.locator('#gatewayForm')).toBeAttached(),
      },
      {
        where: 'the 3-D Secure page',
        card: CARDS.challenge,
        scriptsHere: false,
        reached: (frame) => expect(frame.getByRole('heading', { name: 'Verificación de tu banco' })).toBeVisible(),
      },
    ];
    for (const { where, card, reached, scriptsHere } of cases) {
      test(where, async ({ page, sandbox }) => {
        await sendOrder(page, await atCheckoutWithCard(page, sandbox, card));
        const browser = gatewayBrowser(page);
        await reached(browser.frame);
        const frame = await frameOf(browser.element);

        expect(await whatTheFrameReaches(frame)).toEqual({
          origin: 'null',
          localStorage: 'SecurityError',
          indexedDB: 'SecurityError',
          cookie: 'SecurityError',
          parentDocument: 'SecurityError',
          parentAddress: 'SecurityError',
          topNavigation: 'SecurityError',
        });
        // The gateway's own scripts ran in the frame, and left the app's window alone.
        expect(await frame.evaluate(() => 'gatewayForm' in window)).toBe(scriptsHere);
        expect(await page.evaluate(() => 'gatewayForm' in window)).toBe(false);
        expect(page.url()).toMatch(/\/tabs\/home\/checkout\/?$/);
      });
    }
  });

  test('closing the shown page after the gateway approved still ends paid', async ({ page, sandbox }) => {
    const checkout = await atCheckoutWithCard(page, sandbox, CARDS.stays);
    const browser = await payAndReachThreeDS(page, checkout);
    await browser.frame.getByRole('button', { name: 'Confirmar' }).click();
    await expect(browser.frame.getByRole('heading', { name: 'Pago aprobado' })).toBeVisible();
    await browser.close.click();
    await placedOrderId(page);
  });
});
