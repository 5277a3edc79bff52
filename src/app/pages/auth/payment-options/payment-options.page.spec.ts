/*
 * Checks the payment step after a verified phone: the value stored on creation, the two choices
 * that lead to the new-address page, and what the card modal's closing data does. `open` builds
 * the page over fake storage and overlays and replaces `Router.navigate` with a spy, so navigation
 * is judged by the recorded calls. The modal cases come from a table that pairs the dismiss data
 * with whether the page goes on.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PaymentOptionsPage } from './payment-options.page';
import { CardModalComponent } from 'app/components/card-modal/card-modal.component';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController, provideFakeOverlays, settle } from 'testing/kit';

function open() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeOverlays(), provideRouter([])] });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PaymentOptionsPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    overlays: TestBed.inject(FakeOverlayController),
    navigate,
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
  };
}

const ADDRESS = [['/tabs/home/address/addaddress'], { queryParams: { register: true } }];

describe('PaymentOptionsPage', () => {
  it('stores Omissible when created', async () => {
    const t = open();
    // The constructor starts the write without awaiting it, so one microtask turn passes before
    // the store is read.
    await Promise.resolve();
    expect(t.storage.data.get('Omissible')).toBe('Pseudo');
  });

  it('"Omitir" and "Pagar en efectivo!" both open the new-address page for a registration', () => {
    const t = open();
    // Matches the whole trimmed text; a changed label finds nothing and the click then throws.
    const byText = (text: string) =>
      [...t.el.querySelectorAll<HTMLElement>('ion-button, ion-item')].find((e) => e.textContent?.trim() === text)!;
    byText('Omitir').click();
    byText('Pagar en efectivo!').click();
    expect(t.navigate.mock.calls).toEqual([ADDRESS, ADDRESS]);
  });

  // 'yes' is truthy yet must stay: the page compares `dismissed` strictly with true.
  const closings: { name: string; data: unknown; goesOn: boolean }[] = [
    { name: 'a saved card leads on to the new-address page', data: { dismissed: true }, goesOn: true },
    { name: 'closing without a card stays', data: undefined, goesOn: false },
    { name: 'any other data stays', data: { dismissed: 'yes' }, goesOn: false },
  ];
  for (const c of closings) {
    it(c.name, async () => {
      const t = open();
      // Held, not awaited: it resolves only after the modal is dismissed, so awaiting it here
      // would hang.
      const choosing = t.page.goCardDataScreen();
      await settle();
      await t.overlays.dismissLast('modal', c.data);
      await choosing;
      expect(t.overlays.last('modal').options).toEqual({
        component: CardModalComponent,
        componentProps: { isModal: true },
        mode: 'ios',
        cssClass: 'modal-content-body-l',
      });
      expect(t.navigate.mock.calls).toEqual(c.goesOn ? [ADDRESS] : []);
    });
  }
});
