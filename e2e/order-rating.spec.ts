/*
 * Drives the rating modal from a task queued in the app's storage to the answers the sandbox
 * receives. Each rating test signs in with that task already due, enters home and waits for the
 * questionnaire, then sends it, skips it or has one send refused. What the screen shows is checked
 * against the sandbox's list of received ratings and the app's stored `orderRating`. The last test
 * stands apart and opens the celebration page directly, without signing in.
 */
import type { Locator, Page } from '@playwright/test';
import type { NextTask } from 'app/models/next-task';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { homePage } from './support/home';
import { signedIn } from './support/session';
import { frameDrawn } from './support/settled';

const ORDER_ID = 5104;
const FOOD = '¿Qué tal estuvo tu comida?';
const DELIVERY = '¿Cómo fue la entrega?';
const COMMENT = 'Cuéntanos algo más (opcional)';
const THANKS = '¡Gracias, tu opinión es muy importante para nosotros!';
const SEND_FAILED = 'No pudimos enviar tu calificación';

/**
 * Names just the parts the tests refer to. The body carries more, such as the
 * `CodFeedbackCustomer` checked below.
 */
interface ReceivedRating {
  CustomerId: number;
  body: { OrderId: number; Answers: { CodQuestion: number; Score: number; CustomAnswer: string | null }[] };
}

/**
 * A refused send does not appear in this list, so its length is the number of ratings that got
 * through.
 */
const received = async (sandbox: Sandbox) =>
  (await (await fetch(`${sandbox.url}/sandbox/control/order-rating/received`)).json()) as ReceivedRating[];

/**
 * Counts how often the app asked for this order's detail, which the skip test uses as a trace of a
 * second prompt being prepared.
 */
const detailRequests = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === `order/orderDetail/${ORDER_ID}`).length;

/** A rating queued for the order six minutes ago, as signing it or its push message leaves it. */
const dueRating = (): NextTask => ({
  datehour: new Date(Date.now() - 6 * 60_000),
  orderId: ORDER_ID,
  action: 'feedback',
  opened: false,
  key: `${ORDER_ID}-feedback`,
});

/** Entering home hands the due rating out, and the tab bar opens its modal with the questionnaire. */
async function ratingShown(page: Page, sandbox: Sandbox): Promise<Locator> {
  // The task has to be in storage before home is first entered, since entering home is what hands
  // it out.
  await signedIn(page, sandbox, { addressMode: 'delivery', storage: { nextTask: [dueRating()] } });
  await page.goto('/tabs/home');
  const modal = page.locator('ion-modal app-order-rating');
  // Waits for a question and not just the modal, so the stars are there when a test starts
  // tapping.
  await expect(modal.getByText(FOOD)).toBeVisible();
  return modal;
}

const stars = (modal: Locator, question: string) => modal.getByRole('group', { name: question });
/**
 * The label is singular for one star, "1 estrella", and plural from two on, as in "4 estrellas".
 * The question's group keeps the two rows of stars apart.
 */
const star = (modal: Locator, question: string, count: number) =>
  stars(modal, question).getByRole('button', { name: count === 1 ? '1 estrella' : `${count} estrellas` });

async function answer(modal: Locator): Promise<void> {
  await star(modal, FOOD, 4).click();
  await star(modal, DELIVERY, 5).click();
  await modal.getByRole('textbox', { name: COMMENT }).fill('Llegó caliente');
  // A score of 4 presses the fourth star and leaves the fifth unpressed.
  await expect(star(modal, FOOD, 4)).toHaveAttribute('aria-pressed', 'true');
  await expect(star(modal, FOOD, 5)).toHaveAttribute('aria-pressed', 'false');
}

/**
 * What `answer` should produce: 4 and 5 stars become the `Score` of the first two questions, with
 * no text. The comment travels as a third answer, with its text in `CustomAnswer` and zero for
 * both score and answer code.
 */
const SENT_ANSWERS = [
  { CodQuestion: 11, CodAnswer: 101, Score: 4, CustomAnswer: null },
  { CodQuestion: 12, CodAnswer: 102, Score: 5, CustomAnswer: null },
  { CodQuestion: 13, CodAnswer: 0, Score: 0, CustomAnswer: 'Llegó caliente' },
];

test.describe('rating a delivered order', () => {
  test('the due rating opens on home; the answers are sent once and the customer is thanked', async ({
    page,
    sandbox,
  }) => {
    const modal = await ratingShown(page, sandbox);
    await answer(modal);
    await modal.getByRole('button', { name: 'Aceptar' }).click();

    const thanks = page.locator('ion-popover#popover-new-alert-default');
    await expect(thanks.getByText(THANKS)).toBeVisible();
    await expect(page.locator('ion-modal app-order-rating')).toHaveCount(0);
    // The whole list is compared, so a second sending would fail here. The body itself may hold
    // further fields.
    expect(await received(sandbox)).toEqual([
      {
        CustomerId: 1001,
        body: expect.objectContaining({ OrderId: ORDER_ID, CodFeedbackCustomer: 31, Answers: SENT_ANSWERS }),
      },
    ]);
    await thanks.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(thanks).toHaveCount(0);
    // "nopending" is the value a skipped rating leaves, as the next test shows, and a sent one
    // must not end up the same.
    expect((await readStorage(page))['orderRating']).not.toBe('nopending');
  });

  test('a skipped rating is recorded, sends nothing and is not asked again', async ({ page, sandbox }) => {
    const modal = await ratingShown(page, sandbox);
    await modal.getByRole('button', { name: 'Omitir' }).click();
    await expect(page.locator('ion-modal app-order-rating')).toHaveCount(0);
    // Polled, as the modal may close before the value is written.
    await expect.poll(async () => (await readStorage(page))['orderRating']).toBe('nopending');
    expect(await received(sandbox)).toEqual([]);

    // Home entered again: the task was handed out once, so no second prompt comes.
    await page.goto('/tabs/home');
    await expect(homePage(page).greeting('Daniela')).toBeVisible();
    // A missing modal proves little if checked too early, so the test waits for the greeting and a
    // drawn frame first.
    await frameDrawn(page);
    await expect(page.locator('ion-modal app-order-rating')).toHaveCount(0);
    // One request over both visits to home: the first prompt's, and none from the second visit.
    expect(await detailRequests(sandbox)).toBe(1);
  });

  test('a failed send keeps the modal with the answers and a message; sending again goes through', async ({
    page,
    sandbox,
  }) => {
    const modal = await ratingShown(page, sandbox);
    await answer(modal);
    // Armed after the answers are filled in, and spent on the next send, so the later "Aceptar"
    // goes through.
    await fetch(`${sandbox.url}/sandbox/control/order-rating/fail-next`, { method: 'POST' });
    await modal.getByRole('button', { name: 'Aceptar' }).click();

    // The server's message, then the modal's own line under the kept answers.
    const message = page.locator('ion-popover#popover-new-alert-default');
    await expect(message.getByText('No pudimos recibir tu calificación en este momento.')).toBeVisible();
    // The server's message is closed first, then the modal beneath is checked for its own alert
    // and the kept answers.
    await message.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(modal.getByRole('alert')).toContainText(SEND_FAILED);
    await expect(star(modal, FOOD, 4)).toHaveAttribute('aria-pressed', 'true');
    await expect(star(modal, DELIVERY, 5)).toHaveAttribute('aria-pressed', 'true');
    await expect(modal.getByRole('textbox', { name: COMMENT })).toHaveValue('Llegó caliente');
    expect(await received(sandbox)).toEqual([]);

    await modal.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('ion-popover#popover-new-alert-default').getByText(THANKS)).toBeVisible();
    await expect(page.locator('ion-modal app-order-rating')).toHaveCount(0);
    // Nothing was filled in again, so equal answers show that the kept ones were sent. The single
    // entry shows that the refused attempt was not recorded.
    expect((await received(sandbox)).map((rating) => rating.body.Answers)).toEqual([SENT_ANSWERS]);
  });
});

test('the celebration page draws our confetti and closes nothing', async ({ page }) => {
  await page.goto('/congratulations');
  const screen = page.locator('app-popup-congratulations');
  await expect(screen.getByText('Gracias por su compra')).toBeVisible();
  await expect(screen.locator('.Figure')).toHaveText('0');
  // The player has drawn the animation's canvas into its layer.
  await expect(screen.locator('.Confetti svg')).toHaveAttribute('viewBox', '0 0 609 812');
  await screen.getByRole('button', { name: 'Aceptar' }).click();
  // "Aceptar" leaves this page in place when it is opened by its address.
  await expect(screen).toBeVisible();
});
