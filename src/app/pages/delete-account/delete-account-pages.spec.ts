/*
 * Tests the pause, reasons and confirmation pages of the account deletion flow against a test
 * backend, with stored configuration and a stubbed router. setUp must run before show, since it
 * prepares the providers and the texts that a page reads on entry. Pauses and deletions are
 * followed up to the PIN popover, whose properties reveal the action, the reason id and the words
 * that were passed on.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { AccountActionType } from 'app/models/account';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { preloadAccountFlow, settleFlow } from 'app/services/account/delete-pause-or-active-account.testing';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { PauseDeletePage } from './pause-delete/pause-delete.page';
import { CONFIRMATION_ADDRESS, DeleteAccountPage } from './delete-account/delete-account.page';
import { DeleteAccountConfirmationPage } from './delete-account-confirmation/delete-account-confirmation.page';
import { CONFIRM_FIRST_TEXT } from './delete-account-rules';

const REASONS = TEST_API_URL_DEV + 'account/Cancelreasons';
const PIN = TEST_API_URL_DEV + 'account/AuthPIN';
/**
 * There is no entry for ACANCELTEXTCONFIRM, so reading the confirmation's texts ends there and the
 * last one is not reached. The text of APAUSETEXT holds a backslash and an n as two characters,
 * which the pause page has to show as a line break.
 */
const CONFIG = [
  { ConfigurationId: 31, Code: 'APAUSETITLE', Value: '¿Un descanso?' },
  { ConfigurationId: 32, Code: 'APAUSETEXT', Value: 'Vuelve cuando quieras.\\nTe esperamos.' },
  { ConfigurationId: 35, Code: 'ACANCELTITLECONFIRM', Value: '¿Seguro?' },
  { ConfigurationId: 37, Code: 'ACANCELTEXTCONFIRM2', Value: 'never shown: the text before it is missing' },
];
/**
 * Displaytext decides what a tap does: false goes straight to the confirmation, while true and the
 * number 1 both open the text field.
 */
const REASON_LIST = [
  { Id: 1, Reason: 'Ya no uso la aplicación', Displaytext: false },
  { Id: 4, Reason: 'Otra razón', Displaytext: true },
  { Id: 5, Reason: 'Otra más', Displaytext: 1 },
];

function setUp() {
  const authService = { onLogout: vi.fn().mockResolvedValue(undefined), login: vi.fn() };
  const t = configureTestBase({
    ionic: true,
    providers: [provideRouter([]), { provide: AuthService, useValue: authService }],
  });
  // The configuration is put in storage before any page exists, so the tests need not answer a
  // request for the texts.
  t.storage.data.set(StorageKey.ConfigArray, JSON.stringify(CONFIG));
  const router = TestBed.inject(Router);
  // Navigation is replaced by a spy that reports success, so no routes are needed and the address
  // and state can be inspected.
  const navigations = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const cartBarHidden = () => firstValueFrom(TestBed.inject(CartService).disabledShoppingCart$);
  return { ...t, navigations, cartBarHidden };
}

async function show<T>(page: Type<T>) {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  // Ionic's entry hook is called by hand, since the fixture has no outlet to fire it; the texts
  // and reasons are loaded from there.
  (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
  await settle(4);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/** The PIN popover the flow opens once the PIN request was answered, with what it was given. */
async function pinPopoverProps(t: ReturnType<typeof setUp>) {
  // The request has to be answered first, because the popover opens only after that.
  (await requestTo(t.backend, PIN)).flush({});
  await settleFlow();
  return t.overlays.last('popover').options.componentProps;
}

beforeAll(preloadAccountFlow);

describe('the pause page', () => {
  it('shows its configured texts with line breaks and pauses with reason 0 and no comment', async () => {
    const t = setUp();
    const { page, el } = await show(PauseDeletePage);
    expect(page.title()).toBe('¿Un descanso?');
    expect(page.text()).toBe('Vuelve cuando quieras.\nTe esperamos.');
    expect(el.querySelector('.Text')?.textContent).toContain('Vuelve cuando quieras.\nTe esperamos.');

    // Neither call is awaited, since the PIN request is answered only further down; the second tap
    // therefore falls while the first is still running.
    void page.pauseAccount();
    void page.pauseAccount();
    expect(await pinPopoverProps(t)).toEqual({ accountActionType: AccountActionType.PAUSE, reasonId: 0, reason: '' });
    // A double tap asked for one PIN.
    t.backend.expectNone(PIN);
  });

  it('hides the cart bar while any of the pages lives, and shows it again once the last is gone', async () => {
    const t = setUp();
    // Two pages are alive at once, as when one is opened on top of the other. Destroying the upper
    // one must not release the hold of the lower one, so the bar comes back only after both are
    // gone.
    const pause = await show(PauseDeletePage);
    expect(await t.cartBarHidden()).toBe(true);
    const reasons = await show(DeleteAccountPage);
    reasons.fixture.destroy();
    expect(await t.cartBarHidden()).toBe(true);
    pause.fixture.destroy();
    expect(await t.cartBarHidden()).toBe(false);
  });
});

describe('the reasons page', () => {
  async function reasonsPage() {
    const t = setUp();
    const shown = await show(DeleteAccountPage);
    // Checked before the answer is flushed, as this is the only moment at which the placeholders
    // are due.
    expect(shown.page.loading()).toBe(true);
    (await requestTo(t.backend, REASONS)).flush(REASON_LIST);
    await settle();
    shown.fixture.detectChanges();
    return { t, ...shown };
  }

  it('a fixed reason opens the confirmation with its id and no words', async () => {
    const { t, page, el } = await reasonsPage();
    expect([...el.querySelectorAll('.Reason')].map((b) => b.textContent?.trim())).toEqual(
      REASON_LIST.map((r) => r.Reason),
    );
    page.selectCancelAccountReason(REASON_LIST[0]);
    // The words are empty because a fixed reason needs only its id.
    expect(t.navigations).toHaveBeenCalledWith(CONFIRMATION_ADDRESS, { state: { reasonId: 1, reason: '' } });
  });

  it('a free-text reason flips the text field; the id sent is that of the last opening tap', async () => {
    const { t, page } = await reasonsPage();
    page.selectCancelAccountReason(REASON_LIST[1]);
    expect(page.showCustomReason()).toBe(true);
    page.otherReasonFG.controls.reason.setValue('  me mudo  ');
    // A second tap on the same reason closes the field but keeps what was typed. The tap on reason
    // 5 opens it again and replaces id 4, so the form ends with id 5 and the old words.
    page.selectCancelAccountReason(REASON_LIST[1]);
    expect(page.showCustomReason()).toBe(false);
    page.selectCancelAccountReason(REASON_LIST[2]);
    expect(page.showCustomReason()).toBe(true);
    expect(page.otherReasonFG.getRawValue()).toEqual({ reasonId: 5, reason: '  me mudo  ' });
    page.goDeleteConfirmationFromOtherReason();
    // The spaces around the words are passed on untouched; this page does not trim them.
    expect(t.navigations).toHaveBeenCalledWith(CONFIRMATION_ADDRESS, { state: { reasonId: 5, reason: '  me mudo  ' } });
  });

  // The limits are 1 and 200 characters, both included. Blanks count as characters, so three
  // spaces are enough to continue.
  it.each([
    ['', false],
    ['   ', true],
    ['x'.repeat(200), true],
    ['x'.repeat(201), false],
  ])('"CONTINUAR" with %j typed is enabled: %s', async (typed, enabled) => {
    const { page } = await reasonsPage();
    page.selectCancelAccountReason(REASON_LIST[1]);
    page.otherReasonFG.controls.reason.setValue(typed);
    expect(page.otherReasonFG.valid).toBe(enabled);
  });

  it('a failed list leaves the one from before and stops the placeholders', async () => {
    const { t, page } = await reasonsPage();
    // A second entry asks for the list again; its failure must end the loading state without
    // clearing the reasons from the first answer.
    page.ionViewWillEnter();
    (await requestTo(t.backend, REASONS)).flush({ response: 'x' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(page.loading()).toBe(false);
    expect(page.reasonsAccountCancellation()).toEqual(REASON_LIST);
  });
});

describe('the confirmation page', () => {
  // The history state outlives a test, so it is cleared here; otherwise the test that opens the
  // page by its address alone could pick up reason 4 from an earlier one.
  afterEach(() => history.replaceState(null, ''));

  it('deletes with the reason of its navigation, and stops reading texts at a missing one', async () => {
    const t = setUp();
    // Set before the page is created, because the constructor reads it. No navigation is running
    // in the test, so the page falls back to this state.
    history.replaceState({ reasonId: 4, reason: 'me mudo' }, '');
    const { page } = await show(DeleteAccountConfirmationPage);
    expect(page.title()).toBe('¿Seguro?');
    // The first text is missing from the configuration, so the built-in one stays and the second
    // remains empty, although a value for it is stored.
    expect(page.textOne()).toBe(CONFIRM_FIRST_TEXT);
    expect(page.textTwo()).toBe('');
    void page.deleteAccount();
    expect(await pinPopoverProps(t)).toEqual({
      accountActionType: AccountActionType.DELETE,
      reasonId: 4,
      reason: 'me mudo',
    });
  });

  it('a pause from here carries no reason, whichever was chosen', async () => {
    const t = setUp();
    history.replaceState({ reasonId: 4, reason: 'me mudo' }, '');
    const { page } = await show(DeleteAccountConfirmationPage);
    void page.pauseAccount();
    // Reason 4 was loaded into the page, yet the pause sends the fixed values 0 and ''.
    expect(await pinPopoverProps(t)).toEqual({ accountActionType: AccountActionType.PAUSE, reasonId: 0, reason: '' });
  });

  it('opened by its address alone, deletes with reason 0 and no words', async () => {
    const t = setUp();
    // The history state is null here, which the page turns into reason 0 and empty words instead
    // of failing.
    const { page } = await show(DeleteAccountConfirmationPage);
    void page.deleteAccount();
    expect(await pinPopoverProps(t)).toEqual({ accountActionType: AccountActionType.DELETE, reasonId: 0, reason: '' });
  });
});
