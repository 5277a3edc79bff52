/*
 * Builds the surroundings in which the runner's tests perform a payment and returns the handles
 * they steer it with. `configureRunner` must come first; after it a test creates one or more
 * runners, publishes records, and answers the confirm call that `confirmCall` finds. All of these
 * share one service, one notice and one progress element, so `state` shows the combined result of
 * every runner alive. `tearDown` has to follow each test, because it undoes the changes made
 * outside TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { TEST_API_URL_DEV, settleFakeTimers } from 'testing/kit';
import { FakeForegroundNotice, FakeInAppBrowserSession } from 'testing/platform';
import { ForegroundNotice } from 'platform/shell/foreground-notice';
import { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import { PaymentEndingsService } from 'app/services/payments/payment-endings.service';
import { CONFIRM_PATHS, PaymentPurpose, PaymentRedirect } from 'app/services/payments/payment-redirect';
import { aPaymentRecord, configurePayments } from 'app/services/payments/payments.testing';
import { BackgroundPaymentComponent } from './background-payment.component';
import { PROGRESS_ELEMENT } from './payment-run';

/**
 * Each purpose has its own holder on the service. The `Record` type makes a new purpose without a
 * setter fail to compile.
 */
export const SETTERS: Record<PaymentPurpose, keyof BackgroundPaymentService> = {
  order: 'setCheckRedirectPaymentState',
  driverTip: 'setCheckRedirectDriverTipPaymentState',
  pointsInDiner: 'setCheckRedirectPaymentStateFromDiner',
  vpay: 'setCheckRedirectPaymentStateDinerVPay',
};

/**
 * A runner on the fakes, under fake timers: the in-app browser, the loader, the notice, the
 * confirm calls; what a paid payment does for its purpose is recorded by `paid`.
 */
export async function configureRunner() {
  vi.useFakeTimers();
  // Has to return a promise, since the runner calls `.catch` on the result.
  const paid = vi.fn(async () => undefined);
  const back = vi.fn();
  const t = await configurePayments([
    { provide: PaymentEndingsService, useValue: { paid } },
    { provide: Location, useValue: { back } },
  ]);
  const payments = TestBed.inject(BackgroundPaymentService);
  const notice = TestBed.inject(ForegroundNotice) as FakeForegroundNotice;
  // Lives in the document body and not in the component, so TestBed doesn't remove it; `tearDown`
  // does.
  const progress = document.createElement('p');
  progress.id = PROGRESS_ELEMENT;
  document.body.append(progress);

  function createRunner() {
    const fixture = TestBed.createComponent(BackgroundPaymentComponent);
    fixture.detectChanges();
    return fixture;
  }

  function publish(purpose: PaymentPurpose, record: PaymentRedirect | null): void {
    // The cast narrows a key that could name any member to a setter. It is still called as a
    // member, so `this` stays the service.
    (payments[SETTERS[purpose]] as (r: PaymentRedirect | null) => void)(record);
  }

  /** Publishes a record and waits for its browser. */
  async function start(purpose: PaymentPurpose, overrides: Partial<PaymentRedirect> = {}) {
    const record = aPaymentRecord(purpose, overrides);
    const before = t.browsers.sessions.length;
    publish(purpose, record);
    // Waits until there is one browser more than before, for at most 20 rounds. When the record
    // starts nothing, `browser` is the previous session, or undefined if there was none.
    for (let i = 0; i < 20 && t.browsers.sessions.length === before; i++) await settleFakeTimers();
    const browser = t.browsers.last as FakeInAppBrowserSession;
    return { record, browser };
  }

  /** The one confirm call of the purpose sent so far (none other may be pending). */
  async function confirmCall(purpose: PaymentPurpose): Promise<TestRequest> {
    await settleFakeTimers(3);
    // Fails when no such call or more than one is open, and takes the match off the open list, so
    // a later `noConfirmCall` doesn't count it.
    return TestBed.inject(HttpTestingController).expectOne(TEST_API_URL_DEV + CONFIRM_PATHS[purpose]);
  }

  function noConfirmCall(): void {
    // Fails on any open request, not just on a confirm call.
    TestBed.inject(HttpTestingController).verify();
  }

  /** The payment's loader, notice and flag as they stand. */
  function state() {
    const loaders = t.overlays.created('loading');
    // `loaders` counts every loader created so far, while `loaderShown` asks whether one is still
    // on screen.
    return {
      loaderShown: loaders.some((loader) => loader.presented),
      loaders: loaders.length,
      notice: notice.shown,
      progress: progress.textContent,
      active: payments.isPaymentActive,
    };
  }

  function tearDown(): void {
    progress.remove();
    // Without this the fake clock would carry over into the next test.
    vi.useRealTimers();
  }

  return {
    ...t,
    payments,
    notice,
    paid,
    back,
    createRunner,
    publish,
    start,
    confirmCall,
    noConfirmCall,
    state,
    tearDown,
  };
}

/**
 * Derived from the function, so a handle added to its result is typed in the tests without further
 * work.
 */
export type RunnerTest = Awaited<ReturnType<typeof configureRunner>>;
