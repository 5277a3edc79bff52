// Ordering for later at the checkout: the "Programar orden" box with its line, and the modal
// with its day and time chips.
import type { Page } from '@playwright/test';

export const LATER_BOX = 'Quiero mi orden para más tarde';
const TIME_ZONE = 'America/Tegucigalpa';

/** The checkout's scheduling box and the chosen day and time under it. */
export const laterBlock = (page: Page) => {
  const screen = page.locator('app-home-checkout');
  return {
    box: screen.getByRole('checkbox', { name: LATER_BOX }),
    line: screen.getByTestId('scheduled'),
    pencil: screen.getByRole('button', { name: 'Cambiar horario' }),
    remove: screen.getByRole('button', { name: 'Quitar horario' }),
  };
};

export const laterModal = (page: Page) => {
  const sheet = page.locator('ion-modal app-order-for-later');
  return {
    sheet,
    header: sheet.locator('app-sliding-modal-header'),
    days: sheet.getByRole('group', { name: 'Dia' }).getByRole('button'),
    day: (name: string) => sheet.getByRole('group', { name: 'Dia' }).getByRole('button', { name, exact: true }),
    times: sheet.getByRole('group', { name: 'Hora' }).getByRole('button'),
    time: (label: string) =>
      sheet.getByRole('group', { name: 'Hora' }).getByRole('button', { name: label, exact: true }),
    accept: sheet.getByRole('button', { name: 'ACEPTAR' }),
  };
};

/** Today's date in the phone's time zone, as year, month and day. */
function todayThere(): [number, number, number] {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  })
    .formatToParts(new Date())
    .reduce<Record<string, number>>((all, entry) => ({ ...all, [entry.type]: Number(entry.value) }), {});
  return [parts['year'], parts['month'], parts['day']];
}

const two = (value: number) => String(value).padStart(2, '0');

/** Noon of today on the phone (its time zone has no summer time). */
export function todayAtNoon(): Date {
  const [year, month, day] = todayThere();
  return new Date(`${year}-${two(month)}-${two(day)}T12:00:00-06:00`);
}

/** A day from today on the phone as the order call writes it, "YYYY-MM-DD". */
export function dayFromToday(days: number): string {
  const [year, month, day] = todayThere();
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/** The box ticked, then a day and a time in the modal, then "ACEPTAR". */
export async function scheduleFor(page: Page, day: string, time: string): Promise<void> {
  await laterBlock(page).box.click();
  await chooseInModal(page, day, time);
}

export async function chooseInModal(page: Page, day: string, time: string): Promise<void> {
  const modal = laterModal(page);
  await modal.day(day).click();
  await modal.time(time).click();
  await modal.accept.click();
  await modal.sheet.waitFor({ state: 'detached' });
}
