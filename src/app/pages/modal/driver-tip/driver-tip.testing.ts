/*
 * Opens the tip modal over fake HTTP, storage and overlays, and returns the handles a spec needs
 * to drive it. Stubs, passphrase and configuration are put in place first, because the page reads
 * them once it starts; then the page gets its inputs, and the chip request is answered before the
 * spec takes over. Tokens, payment records and spies belong to one opening, so counts start afresh
 * in each test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { BackgroundPaymentComponent } from 'app/components/background-payment/background-payment.component';
import type { ConfigurationEntry } from 'app/models/configuration';
import type { OrderDetail } from 'app/models/order';
import { StorageKey } from 'app/models/storage-keys';
import { CARD_PASSPHRASE_KEY } from 'app/services/cards/card-passphrase.service';
import { OWN_PASSPHRASE, storedCard } from 'app/services/cards/cards.testing';
import { NextTaskService } from 'app/services/core/next-task.service';
import { DriverService } from 'app/services/driver/driver.service';
import { BackgroundPaymentService, PaymentEnd } from 'app/services/payments/background-payment.service';
import type { PaymentRedirect } from 'app/services/payments/payment-redirect';
import { PaymentTokensService } from 'app/services/payments/payment-tokens.service';
import { SecureStoragePlatform } from 'platform/device/secure-storage';
import { TEST_API_URL_DEV, configureTestBase, requestTo, settle } from 'testing/kit';
import { FakeSecureStoragePlatform } from 'testing/platform';
import { DriverTipPage } from './driver-tip.page';

export const SEND = TEST_API_URL_DEV + 'payment/senddrivertip';
export const CONFIRM = TEST_API_URL_DEV + 'payment/paydrivertip';
export const TIP_VALUES = TEST_API_URL_DEV + 'driver/tipValues';
/**
 * The id must be a positive whole number, since the page turns anything else into 0.
 */
export const ORDER = { OrderId: 4711, DriverId: 3, DriverName: 'Luis Mejía', DriverPic: '' } as OrderDetail;
/**
 * Made with the same passphrase that openTipModal puts into secure storage, so that the page can
 * open the number for the mask and for the send.
 */
export const CARD = storedCard('Visa personal', OWN_PASSPHRASE, {
  number: '4111222233334444',
  code: '987',
  date: '2031-08-31',
});
/**
 * HTMLPAY and URLPAY reach the runner's record as FAC_HTML and URL; an answer without them fails a
 * card tip.
 */
export const GATEWAY = {
  OrderId: 4711,
  FACPayment: true,
  HTMLPAY: '<form id="pay"></form>',
  URLPAY: 'https://pay.test/p',
};
export const MAX_TIP: ConfigurationEntry[] = [{ ConfigurationId: 14, Code: 'MAXTIP', Value: '500' }];

// The runner is driven by the test: its own specs cover the gateway page.
@Component({ selector: 'app-background-payment', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class RunnerStub {}

/** The tip modal over the fakes, shown in a modal of the fake controller, with its order and chips. */
export async function openTipModal(options: { config?: ConfigurationEntry[] | null; chips?: unknown } = {}) {
  const replayNextTask = vi.fn(async () => undefined);
  let tokens = 0;
  // Numbered tokens show which attempt a call belongs to: tok-1 for the first send, tok-2 for the
  // next.
  const generatePaymentToken = vi.fn(async () => `tok-${++tokens}`);
  // Has to run before the component is created. The stub keeps the runner's selector, so the
  // page's template still finds its element.
  TestBed.overrideComponent(DriverTipPage, {
    remove: { imports: [BackgroundPaymentComponent] },
    add: { imports: [RunnerStub] },
  });
  const { backend, overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      { provide: NextTaskService, useValue: { replayNextTask } },
      { provide: PaymentTokensService, useValue: { generatePaymentToken } },
    ],
  });
  (TestBed.inject(SecureStoragePlatform) as FakeSecureStoragePlatform).data.set(CARD_PASSPHRASE_KEY, OWN_PASSPHRASE);
  // Stored before the page exists, because it reads the configuration once, when it starts.
  if (options.config !== null) await storage.set(StorageKey.ConfigArray, options.config ?? MAX_TIP);
  const payments = TestBed.inject(BackgroundPaymentService);
  const driverService = TestBed.inject(DriverService);
  const records: (PaymentRedirect | null)[] = [];
  // Listening before the page is created also catches the null it sets on opening, so specs look
  // at the last record.
  payments.checkRedirectDriverTipPayment$.subscribe((record) => records.push(record));

  // The modal holds only a div; the page is rendered by the fixture and handed this modal, as the
  // controller would do.
  const modal = await overlays.controller('modal').create({ component: 'div' });
  await modal.present();
  const dismissed = vi.spyOn(modal, 'dismiss');
  const fixture = TestBed.createComponent(DriverTipPage);
  // The inputs must be there before the first change detection: ngOnInit asks for the chip amounts
  // only when it has an order, and the next step waits for that call.
  Object.assign(fixture.componentInstance, { modal, orderId: ORDER.OrderId, orderDetail: ORDER });
  fixture.detectChanges();
  (await requestTo(backend, TIP_VALUES)).flush(options.chips ?? [{ Value: 20 }, { Value: 50 }, { Value: 100 }]);
  await settle(3);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;

  // Matches the whole trimmed label; an absent label gives undefined, and the click on it throws.
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === text)!;
  const tap = async (text: string) => {
    button(text).click();
    await settle(3);
    fixture.detectChanges();
  };

  return {
    page,
    el,
    modal,
    dismissed,
    overlays,
    backend,
    payments,
    driverService,
    records,
    replayNextTask,
    generatePaymentToken,
    button,
    tap,
    /** Taps the star of that number. */
    async star(n: number) {
      // Stars count from 1 and the list from 0, so star(4) clicks index 3.
      el.querySelectorAll<HTMLElement>('.star')[n - 1].click();
      fixture.detectChanges();
    },
    async chooseCard() {
      // Not awaited yet: the promise ends only after the chooser closes, and it is this helper
      // that closes it. The chooser is the second modal, after the tip's own.
      const choosing = page.paymentCard();
      const chooser = await overlays.whenShown('modal', 2);
      await chooser!.dismiss(CARD);
      await choosing;
      fixture.detectChanges();
    },
    typeAmount(value: string) {
      const field = el.querySelector<HTMLInputElement>('.amount')!;
      field.value = value;
      // Setting value from code fires no event, so the page would not notice the typing without
      // this one.
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    },
    /** The one tip call, once it has left. */
    sent: (): Promise<TestRequest> => requestTo(backend, SEND),
    /** The alerts' messages, in the order shown. */
    alerts: () => overlays.created('alert').map((alert) => `${alert.options.header}: ${alert.options.message}`),
    closeSignal: () => firstValueFrom(driverService.readyToCloseModal$),
    /** What the runner does at the end of a run of the tip's record. */
    endRun(record: PaymentRedirect, end: PaymentEnd) {
      payments.finish('driverTip', record, end);
      // Only a paid run sends the close signal; after "unknown" the modal stays open and the next
      // tap asks the server.
      if (end === 'paid') driverService.setStateCloseModal(true);
    },
    async settled() {
      await settle(3);
      fixture.detectChanges();
    },
  };
}

/**
 * Derived from the function, so a handle added there is typed in the specs at once.
 */
export type TipModalTest = Awaited<ReturnType<typeof openTipModal>>;
