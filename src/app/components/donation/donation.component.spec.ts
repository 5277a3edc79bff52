/*
 * Drives the donation modal through its template and public methods, with HTTP answered by hand
 * and with fake overlays, storage and platform. openDonation prepares the stored state, creates
 * the component, answers its request for the amounts and returns the handle the tests work with.
 * From there a test sets an amount and a card, taps "Donar", catches the request that leaves and
 * answers it as paid, refused or lost. The stored 'donationInFlight' record links one run to the
 * next: while it exists, the donation's status is asked for by its key.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { SessionService } from 'app/core/session.service';
import { CARD_PASSPHRASE_KEY } from 'app/services/cards/card-passphrase.service';
import { OWN_PASSPHRASE, storedCard } from 'app/services/cards/cards.testing';
import { SecureStoragePlatform } from 'platform/device/secure-storage';
import { AppPlatform } from 'platform/shell/app-platform';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { FakeAppPlatform, FakeSecureStoragePlatform } from 'testing/platform';
import { DonationComponent, STATUS_UNKNOWN_LINE } from './donation.component';

const AMOUNTS = TEST_API_URL_DEV + 'driver/tipValues';
const SEND = TEST_API_URL_DEV + 'Donations/sendDonation/';
const STATUS = TEST_API_URL_DEV + 'Donations/donationStatus/';
/**
 * Locked with the same passphrase that openDonation puts in secure storage, so the component can
 * open it. The date 2031-08-31 reaches the request body as '08-2031'.
 */
const CARD = storedCard('Trabajo', OWN_PASSPHRASE, { number: '4111222233334444', code: '987', date: '2031-08-31' });
/**
 * A fixed key lets a test know the status address beforehand: STATUS followed by KEY.
 */
const KEY = 'c'.repeat(32);
const OPEN_RECORD = {
  key: KEY,
  amount: 20,
  maskedNumber: '4111 XXXX XXXX 4444',
  time: '2026-12-29T18:00:00.000Z',
  CustomerId: 1001,
};

/** The donation modal over the fakes, in a modal of the fake controller, its amounts answered. */
async function openDonation(options: { stored?: unknown; amounts?: (request: TestRequest) => void } = {}) {
  const { backend, overlays, storage } = configureTestBase({ ionic: true });
  (TestBed.inject(SecureStoragePlatform) as FakeSecureStoragePlatform).data.set(CARD_PASSPHRASE_KEY, OWN_PASSPHRASE);
  await TestBed.inject(SessionService).storeCustomer(aCustomer());
  // The record has to be stored before the component is created, because ngOnInit asks about an
  // earlier donation at once.
  if (options.stored) await storage.set('donationInFlight', options.stored);
  const modal = await overlays.controller('modal').create({ component: 'div' });
  await modal.present();
  // Closing is observed through this spy; the component itself lives on until the fixture is
  // destroyed.
  const dismissed = vi.spyOn(modal, 'dismiss');
  const fixture = TestBed.createComponent(DonationComponent);
  // Set before the first drawing, as the modal controller would do it; close() hands this modal to
  // dismissOwnModal.
  Object.assign(fixture.componentInstance, { modal });
  fixture.detectChanges();
  const amounts = await requestTo(backend, AMOUNTS);
  (options.amounts ?? ((r: TestRequest) => r.flush([{ Value: 20 }, { Value: 50 }, { Value: 100 }])))(amounts);
  // Pending promises run first and the drawing follows, so the template shows what they changed.
  const draw = async () => {
    await settle(3);
    fixture.detectChanges();
  };
  await draw();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === text);
  return {
    fixture,
    page,
    el,
    modal,
    dismissed,
    overlays,
    backend,
    storage,
    draw,
    button,
    async tap(text: string) {
      button(text)!.click();
      await draw();
    },
    async type(value: string) {
      const field = el.querySelector<HTMLInputElement>('input.amount')!;
      field.value = value;
      field.dispatchEvent(new Event('input'));
      await draw();
    },
    async chooseCard(card: unknown = CARD) {
      // Not awaited yet: this promise ends only after the chooser is dismissed, so waiting here
      // would block the test.
      const choosing = page.openCreditCardModal();
      // The donation's own modal is already up, so the chooser is the second one.
      const chooser = await overlays.whenShown('modal', 2);
      expect(chooser!.options).toMatchObject({
        componentProps: { isModal: true, isCheckout: true },
        cssClass: 'modal-content-body-md',
        mode: 'ios',
      });
      await chooser!.dismiss(card);
      await choosing;
      await draw();
    },
    /** The one donation call, once it has left. */
    async sent(): Promise<TestRequest> {
      // The request leaves only after the loader has been created, some promise turns after the
      // tap, hence the repeated tries. match() takes what it finds out of the backend's open
      // requests, so a later call sees only a new donation.
      for (let tries = 0; tries < 50; tries++) {
        const found = backend.match((r) => r.url.startsWith(SEND));
        if (found.length > 1) throw new Error(`${found.length} donation calls`);
        if (found.length === 1) return found[0];
        await settle();
      }
      throw new Error('No donation call');
    },
  };
}

describe('app-donation', () => {
  it('shows "Donar" only while an amount of at least 1 and a card are set', async () => {
    const t = await openDonation();
    expect(t.button('L. 50')).toBeDefined();
    await t.type('0');
    // The card is complete at this point, so the amount of 0 alone keeps "Donar" away.
    await t.chooseCard();
    expect(t.el.textContent).toContain('4111 XXXX XXXX 4444');
    expect(t.button('Donar'), 'an amount of 0').toBeUndefined();
    await t.type('1');
    expect(t.button('Donar'), 'an amount of 1 with a card').toBeDefined();
    await t.type('');
    expect(t.button('Donar'), 'no amount').toBeUndefined();
    await t.tap('L. 50');
    expect(t.el.querySelector('input.amount')).toHaveProperty('value', '50');
    expect(t.button('L. 50')!.getAttribute('aria-pressed')).toBe('true');
    // Removing the card empties the card form only; the amount of 50 must survive.
    t.page.removeCreditCard();
    await t.draw();
    expect(t.button('Donar'), 'the card removed').toBeUndefined();
    expect(t.el.textContent).not.toContain('4111 XXXX XXXX 4444');
    expect(t.el.querySelector('input.amount')).toHaveProperty('value', '50');
  });

  it('a card picker closed with nothing keeps the card chosen', async () => {
    const t = await openDonation();
    await t.chooseCard();
    // With no card returned, openCreditCardModal stops before it touches the form.
    await t.chooseCard(undefined);
    expect(t.el.textContent).toContain('Trabajo');
    expect(t.page.creditCardForm.getRawValue().CardNumber).toBe('4111222233334444');
  });

  it('sends the chip number and the card once, closes, and thanks 700 ms after the answer', async () => {
    const t = await openDonation();
    await t.tap('L. 100');
    await t.chooseCard();
    // Two clicks with no wait between them: the second falls while the first donation runs, and
    // sent() throws if two calls leave.
    t.button('Donar')!.click();
    t.button('Donar')!.click();
    const request = await t.sent();
    expect(request.request.body).toEqual({
      donationValue: 100,
      AliasCreditCard: 'Trabajo',
      CardNumber: '4111222233334444',
      CardExp: '08-2031',
      CardCVV: '987',
      ProtectedCreditCardNumber: '4111 XXXX XXXX 4444',
    });
    const loader = t.overlays.last('loading');
    expect(loader.options).toMatchObject({ cssClass: 'Hidden' });
    // The content of the answer does not matter; any successful response counts as paid.
    request.flush({ anything: true });
    await expect.poll(() => t.dismissed.mock.calls.length).toBe(1);
    expect(t.page.creditCardForm.getRawValue().CardNumber, 'the card goes from memory').toBe('');
    const thanks = await t.overlays.whenShown('popover');
    expect(thanks!.options).toMatchObject({
      id: 'ad-charity',
      backdropDismiss: true,
      mode: 'ios',
      cssClass: 'modal-content-charity-alert fade-in-custom-animation',
    });
    // The loader is dismissed 500 ms after the answer and the thanks open at 700 ms, so it is gone
    // once the popover shows.
    expect(loader.presented).toBe(false);
    expect(t.storage.data.get('donationInFlight')).toBeUndefined();
  });

  it('after a refusal the loader goes, the modal stays with its values, and "Donar" sends again', async () => {
    const t = await openDonation();
    await t.type('75');
    await t.chooseCard();
    await t.tap('Donar');
    (await t.sent()).flush({ response: 'Tarjeta rechazada' }, { status: 400, statusText: 'Bad Request' });
    await t.draw();
    await expect.poll(() => t.overlays.last('loading').presented).toBe(false);
    expect(t.dismissed).not.toHaveBeenCalled();
    // A refusal is a definite end, so no status request may follow it.
    t.backend.expectNone((r) => r.url.startsWith(STATUS));
    await t.tap('Donar');
    const again = await t.sent();
    expect(again.request.body).toMatchObject({ donationValue: '75', CardCVV: '987' });
  });

  it('a lost answer is asked about at once: unreadable, "Donar" stays blocked until asked again and paid', async () => {
    const t = await openDonation();
    await t.type('75');
    await t.chooseCard();
    await t.tap('Donar');
    const sent = await t.sent();
    // The key is the tail of the send address, and the status must be asked for with the same one.
    const key = sent.request.url.slice(SEND.length);
    sent.error(new ProgressEvent('error'));
    // The status answer is lost too, which leaves the outcome unknown and the gate shut.
    (await requestTo(t.backend, STATUS + key)).error(new ProgressEvent('error'));
    await t.draw();
    expect(t.el.textContent).toContain(STATUS_UNKNOWN_LINE);
    // The disabled state may appear as an attribute or as a property of the element, so either is
    // accepted.
    expect(t.button('Donar')!.hasAttribute('disabled') || (t.button('Donar') as HTMLIonButtonElement).disabled).toBe(
      true,
    );
    // Calling submit() directly goes past the disabled button and proves that the method checks
    // the gate itself.
    await t.page.submit();
    t.backend.expectNone((r) => r.url.startsWith(SEND));

    await t.tap('Consultar de nuevo');
    (await requestTo(t.backend, STATUS + key)).flush({ Key: key, Paid: true });
    await expect.poll(() => t.dismissed.mock.calls.length).toBe(1);
    await t.overlays.whenShown('popover');
  });

  it.each<[string, boolean, (r: TestRequest) => void]>([
    ['paid: it thanks and closes', true, (r) => r.flush({ Key: KEY, Paid: true })],
    ['not paid: "Donar" may send', false, (r) => r.flush({ Key: KEY, Paid: false })],
  ])('a record stored by an earlier run is asked about on opening, %s', async (_name, paid, answer) => {
    const t = await openDonation({ stored: OPEN_RECORD });
    answer(await requestTo(t.backend, STATUS + KEY));
    await t.draw();
    // Either definite answer, paid or not, must clear the stored record.
    await expect.poll(() => t.storage.data.get('donationInFlight')).toBeUndefined();
    if (paid) {
      await expect.poll(() => t.dismissed.mock.calls.length).toBe(1);
      await t.overlays.whenShown('popover');
      return;
    }
    await t.tap('L. 20');
    await t.chooseCard();
    await t.tap('Donar');
    // This is a check in itself: sent() throws when no donation call leaves.
    await t.sent();
    expect(t.dismissed).not.toHaveBeenCalled();
  });

  it('closes when the amounts cannot be loaded', async () => {
    const t = await openDonation({ amounts: (r) => r.flush(null, { status: 500, statusText: 'x' }) });
    // Without amounts the error handler closes the modal.
    await expect.poll(() => t.dismissed.mock.calls.length).toBe(1);
  });

  it('drops the card and the amount when it goes, and gives the back button back', async () => {
    const t = await openDonation();
    await t.tap('L. 20');
    await t.chooseCard();
    const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
    // The handler is registered only once the platform is ready, which the drawing in openDonation
    // has allowed for.
    expect(platform.backHandlers.map((handler) => handler.priority)).toEqual([9999]);
    platform.backHandlers[0].handler();
    await expect.poll(() => t.dismissed.mock.calls.length).toBe(1);
    const { page } = t;
    // Dismissing the fake modal does not destroy the component, so the cleanup in onDestroy is set
    // off here.
    t.fixture.destroy();
    // The controls are non-nullable, so a reset brings them back to '' and not to null.
    expect(page.creditCardForm.getRawValue()).toEqual({
      AliasCreditCard: '',
      CardNumber: '',
      CardExp: '',
      CardCVV: '',
      ProtectedCreditCardNumber: '',
    });
    expect(page.donationForm.getRawValue().donationValue).toBe('');
    expect(platform.backHandlers).toEqual([]);
  });
});
