/*
 * Checks the history screen through its rendered table and checkboxes, with the HTTP backend
 * replaced by a test one. Each test starts with `open()`, which fixes today's date, creates the
 * component and catches its request unanswered, so the loading state can be seen before `answer`
 * delivers a body. The helpers it returns run change detection before they read the DOM, so they
 * show the state after the latest signal change. `configured` links `open()` to the clean-up after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SharedService } from 'app/services/core/shared.service';
import {
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { VopsTransactionHistoryComponent } from './vops-transaction-history.component';

const HISTORY_URL = TEST_API_URL_DEV + 'Vops/vopsHistory';
/**
 * Months count from 0, so 11 is December: today is 20 December 2026. The label "Diciembre" and the
 * expected rows depend on it.
 */
const TODAY = new Date(2026, 11, 20, 9, 0, 0);
/**
 * One entry per case: a transfer of this month, the same month a year earlier (dropped only
 * because the year is compared too), a kind without icon or detail, and the last day of the
 * previous month. Two of the four belong to December 2026.
 */
const HISTORY = [
  {
    Fecha: '2026-12-05T10:00:00',
    TypeOfTransaction: 'T',
    Vops: -50,
    TransferOrReceivedDetail: { Telephone: '+504 9999-0002' },
  },
  { Fecha: '2025-12-10T10:00:00', TypeOfTransaction: 'C', Vops: 12, TransactionDescription: 'Compra del año pasado' },
  { Fecha: '2026-12-01T08:00:00', TypeOfTransaction: 'X', Vops: 3, TransactionDescription: 'Otro' },
  { Fecha: '2026-11-30T08:00:00', TypeOfTransaction: 'R', Vops: 10, TransactionDescription: 'Sorteo' },
];

let configured = false;

async function open() {
  configured = true;
  const { backend } = configureTestBase({
    pipeline: true,
    ionic: true,
    providers: [{ provide: Router, useValue: { navigateByUrl: () => Promise.resolve(true) } }],
  });
  // Must come before the component is created, because the month label is computed while its
  // fields are initialised.
  vi.spyOn(TestBed.inject(SharedService), 'getCurrentDate').mockReturnValue(TODAY);
  const fixture = TestBed.createComponent(VopsTransactionHistoryComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => (fixture.detectChanges(), el);
  const request = await requestTo(backend, HISTORY_URL);
  return {
    fixture,
    request,
    render,
    answer: async (body: object[]) => {
      request.flush(body);
      await settle();
      render();
    },
    placeholders: () => render().querySelectorAll('.placeholder-row').length,
    // A row becomes its trimmed cell texts followed by the icon's path, or null without an icon:
    // four values for three columns.
    rows: () =>
      [...render().querySelectorAll('tbody tr')].map((row) => [
        ...[...row.querySelectorAll('td')].map((cell) => cell.textContent!.trim()),
        row.querySelector('img')?.getAttribute('src') ?? null,
      ]),
    box: (name: string) => render().querySelector<HTMLIonCheckboxElement>(`ion-checkbox.${name}`)!,
    tapBox: async (name: string) => {
      const box = render().querySelector<HTMLIonCheckboxElement>(`ion-checkbox.${name}`)!;
      // A tap flips the box before the event is sent, so tapping a checked box reaches the
      // component as unchecked.
      box.checked = !box.checked;
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box.checked } }));
      await settle();
      render();
    },
  };
}

beforeAll(loadMessages);
afterEach(async () => {
  if (!configured) return;
  // Cleared before the wait, so a failing clean-up does not leave the flag set for the next test.
  configured = false;
  await closeMessagesAndVerify();
});

describe('VopsTransactionHistoryComponent', () => {
  it("shows five placeholders while loading, then this month's rows of this year, in the answer's order", async () => {
    const t = await open();
    expect(t.placeholders()).toBe(5);
    await t.answer(HISTORY);
    expect(t.placeholders()).toBe(0);
    expect(t.render().querySelector('ion-checkbox.current-month')?.textContent).toContain('Mes actual (Diciembre)');
    // -50 is not above 0, hence the red icon. Kind "X" keeps its points, but its description
    // "Otro" is not shown.
    expect(t.rows()).toEqual([
      ['5 Dic', '+504 9999-0002', '-50 Vops', 'assets/RegularIcons/TransferRed.svg'],
      ['1 Dic', '', '3 Vops', null],
    ]);
  });

  it('"Todo" shows every row; tapping a checked box leaves it checked', async () => {
    const t = await open();
    await t.answer(HISTORY);
    await t.tapBox('all-time');
    expect(t.box('all-time').checked).toBe(true);
    expect(t.box('current-month').checked).toBe(false);
    expect(t.rows().map((row) => row[2])).toEqual(['-50 Vops', '12 Vops', '3 Vops', '10 Vops']);

    // The second tap turns the box from true to false on screen; the component has to set it back
    // to true.
    await t.tapBox('all-time');
    expect(t.box('all-time').checked).toBe(true);
    expect(t.rows()).toHaveLength(4);

    await t.tapBox('current-month');
    expect([t.box('current-month').checked, t.box('all-time').checked]).toEqual([true, false]);
    expect(t.rows()).toHaveLength(2);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof open>>) => Promise<void> | void]>([
    ['an empty answer', (t) => t.answer([])],
    ['no entry this month', (t) => t.answer([HISTORY[1]])],
    [
      'a failed request',
      async (t) => {
        DROPPED_CONNECTION[1](t.request);
        await settle();
      },
    ],
  ])('with %s shows the table header without rows and no placeholder', async (_name, answer) => {
    const t = await open();
    await answer(t);
    expect(t.placeholders()).toBe(0);
    expect([...t.render().querySelectorAll('th')].map((cell) => cell.textContent)).toEqual([
      'Fecha',
      'Email o Teléfono',
      'Cantidad de Vops',
    ]);
    expect(t.rows()).toEqual([]);
  });
});
