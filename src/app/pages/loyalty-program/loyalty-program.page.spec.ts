/*
 * Tests the older loyalty page on two levels: its display rules as plain functions, and the page
 * component against a faked backend, overlays and storage. `enter` fills the storage before it
 * creates the component and then calls the Ionic entry hook by hand. From there a test answers the
 * record request itself, settles, and renders again before it looks at the DOM. The `configured`
 * flag tells the after-each hook whether `enter` ran, so the plain rule tests skip the closing
 * check.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKey } from 'app/models/storage-keys';
import { LoyaltyProgramModalComponent } from 'app/pages/modal/loyalty-program-modal/loyalty-program-modal.component';
import {
  TEST_API_URL_DEV,
  aCustomer,
  closeMessagesAndVerify,
  configureTestBase,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { LoyaltyProgramPage } from './loyalty-program.page';
import { categoryTextIsBlack, cssUrl, formatVops, showsBonusRow } from './loyalty-program-rules';
import { TransferVopsPage } from './modals/transfer-vops/transfer-vops.page';

const RECORD_URL = TEST_API_URL_DEV + 'Loyalty/customerloyalty';
/**
 * The points carry fractions to show the rounding down. "Plata" has an empty SiguienteNivel and
 * "Oro" has none at all, the two cases the bonus row tells apart.
 */
const RECORD = {
  PuntosDisponibles: 120.9,
  PuntosGanados: 340.99,
  NivelActual: 'Diamante',
  HexValue: '#abcdef',
  MessageLevel: 'Acumulas el doble',
  BenefitsActual: [{ NameBenefit: 'Envío gratis', Descriptionenefit: 'Cada mes' }],
  NextLevels: [
    {
      NivelId: 1,
      Nivel: 'Plata',
      MinimumPoints: 100,
      SiguienteNivel: '',
      Benefits: [{ NameBenefit: 'Postre', Descriptionenefit: 'Uno' }],
    },
    { NivelId: 2, Nivel: 'Oro', MinimumPoints: 300, Benefits: [] },
  ],
};

describe('the older page rules', () => {
  // Fractions are cut off, not rounded: 120.9 gives 120 and 0.99 gives 0. A missing or NaN balance
  // also shows as 0.
  it.each([
    [120.9, 120],
    [58, 58],
    [0.99, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('formatVops(%s) is %s', (points, shown) => {
    expect(formatVops(points)).toBe(shown);
  });

  // The level name must match exactly, case included: "diamante" stays in the normal colour.
  it.each([
    ['Diamante', true],
    ['Oro', false],
    ['diamante', false],
    [undefined, false],
  ])('the "Categoría" text of %s is black: %s', (level, black) => {
    expect(categoryTextIsBlack(level)).toBe(black);
  });

  // An empty text hides the row but a missing field shows it, so a plain truthiness test on
  // SiguienteNivel would break the second case.
  it.each([
    ['an empty text', '', false],
    ['no field', undefined, true],
    ['a name', 'Oro', true],
  ])('a locked level with %s as SiguienteNivel shows the bonus row: %s', (_name, next, shows) => {
    expect(showsBonusRow({ NivelId: 1, Nivel: 'X', MinimumPoints: 0, Benefits: [], SiguienteNivel: next })).toBe(shows);
  });

  it('keeps a picture address one quoted CSS value', () => {
    expect(cssUrl('https://x.test/a.png')).toBe('url("https://x.test/a.png")');
    // Double quotes inside the address become %22, so the value cannot end its own quoted string
    // and begin a second url().
    expect(cssUrl('a.png"), url("b.png')).toBe('url("a.png%22), url(%22b.png")');
    expect(cssUrl(undefined)).toBeNull();
  });
});

let configured = false;

async function enter(instructionsRead: unknown) {
  configured = true;
  const { backend, overlays, storage } = configureTestBase({ pipeline: true, ionic: true });
  // Undefined leaves the key unset, which is the state of a customer who has never read the
  // introduction.
  if (instructionsRead !== undefined) await storage.set(StorageKey.InstructionsLoyaltyProgram, instructionsRead);
  await storage.set(StorageKey.UserAuth, JSON.stringify(aCustomer()));
  const fixture = TestBed.createComponent(LoyaltyProgramPage);
  fixture.detectChanges();
  // The hook returns nothing to wait for, so the storage and session reads it starts are given
  // time to finish before the test goes on.
  fixture.componentInstance.ionViewDidEnter();
  await settle(3);
  const el = fixture.nativeElement as HTMLElement;
  const render = () => (fixture.detectChanges(), el);
  return { fixture, backend, overlays, render, page: fixture.componentInstance };
}

beforeAll(loadMessages);
afterEach(async () => {
  if (!configured) return;
  // Cleared before the check runs, so a check that fails does not carry the flag into the next
  // test.
  configured = false;
  await closeMessagesAndVerify();
});

describe('LoyaltyProgramPage', () => {
  it('with the introduction read shows the record: points rounded down, the black "Categoría" of "Diamante", the benefit and locked rows', async () => {
    const t = await enter(true);
    (await requestTo(t.backend, RECORD_URL)).flush(RECORD);
    await settle();
    const el = t.render();
    expect(t.page.userId).toBe(1001);
    expect(el.querySelector('.current .earned')?.textContent).toBe('340');
    expect(el.querySelector('.current .available')?.textContent).toBe('120');
    expect(el.querySelector('.current .category')?.classList.contains('dark-text')).toBe(true);
    // The first row is built from MessageLevel, the second from BenefitsActual. Name and
    // description join without a space because textContent drops the element borders.
    expect([...el.querySelectorAll('.current + .benefits .benefit')].map((row) => row.textContent?.trim())).toEqual([
      'Bonus VopsAcumulas el doble',
      'Envío gratisCada mes',
    ]);
    const locked = [...el.querySelectorAll('.locked')];
    expect(locked.map((card) => card.querySelector('.level-name')?.textContent)).toEqual(['Plata', 'Oro']);
    expect(locked.map((card) => card.querySelectorAll('.bonus').length)).toEqual([0, 1]);
    expect(locked[0].querySelector('.benefit img')?.getAttribute('src')).toBe('assets/icons/icono_puntos_vop_lock.svg');
    expect(locked.every((card) => card.querySelector('ion-button')?.hasAttribute('disabled'))).toBe(true);
  });

  it('with the introduction unread opens it first, and reads the record only once it closes, without a customer id', async () => {
    const t = await enter(undefined);
    const intro = await t.overlays.whenShown('modal');
    expect(intro?.options.component).toBe(LoyaltyProgramModalComponent);
    // No request may be waiting while the introduction is still open.
    expect(t.backend.match(RECORD_URL)).toEqual([]);
    await intro!.dismiss();
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 5, BenefitsActual: [], NextLevels: [] });
    await settle();
    // The unread path does not ask the session for the customer, so the id stays unset and the
    // record is requested without it.
    expect(t.page.userId).toBeUndefined();
    expect(t.render().querySelectorAll('.benefits, .locked')).toHaveLength(0);
  });

  it('opens the transfer sheet with the unrounded balance; a close with a value reads the record again, one without does not', async () => {
    // Any truthy stored value counts as read, not just `true`.
    const t = await enter('Intrucciones Leidas');
    (await requestTo(t.backend, RECORD_URL)).flush(RECORD);
    await settle();
    t.render();

    await t.page.openTransferVopsModal();
    const sheet = t.overlays.last('modal');
    expect(sheet.options).toMatchObject({
      component: TransferVopsPage,
      componentProps: { isModal: true, CurrentAmountvops: 120.9, userId: 1001 },
      mode: 'ios',
      cssClass: 'modal-content-body-sm',
    });
    await sheet.dismiss();
    await settle();
    expect(t.backend.match(RECORD_URL)).toEqual([]);

    await t.page.openTransferVopsModal();
    // Zero is a real balance, left after everything was transferred. It must still trigger the
    // reading, so the page cannot test the value for truthiness.
    await t.overlays.last('modal').dismiss(0);
    (await requestTo(t.backend, RECORD_URL)).flush({ ...RECORD, PuntosDisponibles: 0 });
    await settle();
    expect(t.render().querySelector('.current .available')?.textContent).toBe('0');
  });
});
