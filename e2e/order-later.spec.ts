// Ordering for later at the checkout: a slot tomorrow chosen, shown, changed with the pencil
// (the earlier choice shown chosen), removed with the cross, and an order placed for it.
import { test, expect } from './fixtures';
import {
  checkoutWith,
  configurationStored,
  confirmOrder,
  payInCash,
  placedOrderId,
  sentOrder,
  TWO_STARTERS,
} from './support/checkout-payment';
import { onHomeInDelivery } from './support/dish';
import { chooseInModal, dayFromToday, laterBlock, laterModal, scheduleFor, todayAtNoon } from './support/order-later';
import { swipeDown } from './support/tax-id';

// Tavolux (brand 1) opens 10:00 to 22:00 and promises 35 minutes (sandbox/data/catalogue.json):
// tomorrow starts at 11:00 AM.

test.describe('ordering for later', () => {
  // Set before any page loads, so the slots offered do not depend on the hour the suite runs at.
  // Noon also keeps "Mañana" well away from midnight.
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(todayAtNoon());
  });

  test('a slot tomorrow is shown, changed, removed, and goes with the order', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    await checkoutWith(page, TWO_STARTERS);
    const later = laterBlock(page);
    const modal = laterModal(page);

    await later.box.click();
    await expect(modal.days).toHaveText(['Hoy', 'Mañana', 'Pasado Mañana']);
    await expect(modal.accept).toBeDisabled();
    await modal.day('Mañana').click();
    // The first time is the 11:00 AM given above, and the last is closing time, 22:00 shown as
    // 10:00 PM.
    await expect(modal.times.first()).toHaveText('11:00 AM');
    await expect(modal.times.last()).toHaveText('10:00 PM');
    // A day alone is not a slot: "accept" stays disabled until a time is chosen too.
    await expect(modal.accept).toBeDisabled();
    await modal.time('7:30 PM').click();
    await modal.accept.click();
    await expect(modal.sheet).toHaveCount(0);
    await expect(later.line).toContainText('Mañana 7:30 PM');
    await expect(later.box).toBeChecked();

    await later.pencil.click();
    // The pencil brings back both halves of the earlier choice, so the modal can be accepted
    // without another tap.
    await expect(modal.day('Mañana')).toHaveAttribute('aria-pressed', 'true');
    await expect(modal.time('7:30 PM')).toHaveAttribute('aria-pressed', 'true');
    await expect(modal.accept).toBeEnabled();
    await chooseInModal(page, 'Pasado Mañana', '12:00 PM');
    await expect(later.line).toContainText('Pasado Mañana 12:00 PM');

    // The cross clears the line and the box together. The slot is then chosen anew, so the order
    // placed below carries "Mañana" and not the removed "Pasado Mañana".
    await later.remove.click();
    await expect(later.line).toHaveCount(0);
    await expect(later.box).not.toBeChecked();

    await scheduleFor(page, 'Mañana', '7:30 PM');
    await expect(later.line).toContainText('Mañana 7:30 PM');
    await payInCash(page, { chip: 'Exacto' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', /\S/);
    const orderId = await placedOrderId(page);
    // The screen's "Mañana 7:30 PM" is sent as tomorrow's date followed by "07:30:00 pm", with a
    // two-digit hour, seconds and lower-case letters.
    expect(await sentOrder(sandbox, orderId)).toMatchObject({
      ScheduledOrder: true,
      DateDelivery: `${dayFromToday(1)} 07:30:00 pm`,
    });
  });

  test('closing the modal with a swipe leaves the order to go now', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    await checkoutWith(page, TWO_STARTERS);
    const later = laterBlock(page);
    const modal = laterModal(page);

    await later.box.click();
    await modal.day('Mañana').click();
    await modal.time('7:30 PM').click();
    // Day and time are both chosen by now, so the one thing missing is the tap on accept. The
    // swipe must drop the choice.
    await swipeDown(page, modal.header);
    await expect(modal.sheet).toHaveCount(0);
    await expect(later.box).not.toBeChecked();
    await expect(later.line).toHaveCount(0);
  });
});
