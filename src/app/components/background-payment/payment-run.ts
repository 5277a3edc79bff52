import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, firstValueFrom, takeUntil } from 'rxjs';
import { moneyFailure } from 'app/core/api/money-outcome';
import type { InAppBrowserPlatform, InAppBrowserSession } from 'platform/browser/in-app-browser';
import type { PlatformKind } from 'platform/shell/app-platform';
import type { BackgroundPaymentService } from 'app/services/payments/background-payment.service';
import type { LoadingService } from 'app/services/core/loading.service';
import type { SharedService } from 'app/services/core/shared.service';
import { GatewayPageParts, isPageToShow, isReturnAddress, joinScripts } from 'app/services/payments/gateway-page';
import {
  NOTICE_TEXT,
  NOTICE_TITLES,
  PaymentAnswer,
  PaymentPurpose,
  PaymentRedirect,
  confirmationBody,
} from 'app/services/payments/payment-redirect';

export const BLANK_PAGE = 'about:blank';
export const PROGRESS_ELEMENT = 'loadingProgressBar';
export const PROGRESS_TICK_MS = 100;
/** Android: the scripts must have led somewhere by then. */
export const FIRST_LOAD_LIMIT_MS = 10_000;
/** Every platform: a payment with no page load for this long ends. */
export const IDLE_LIMIT_MS = 5 * 60_000;

/**
 * How one payment ended: paid with the confirm answer, or not. `unknown`: the confirm call's
 * outcome is not known (no answer, an unreadable or empty one, an expired session: `expired`);
 * only the server can tell now.
 */
export type PaymentOutcome =
  { paid: true; answer: PaymentAnswer } | { paid: false; unknown?: boolean; expired?: boolean };

/** What one payment needs of the app. */
export interface PaymentRunDeps {
  payments: BackgroundPaymentService;
  browser: InAppBrowserPlatform;
  loading: LoadingService;
  shared: SharedService;
  platformKind: PlatformKind;
  /** The Backend API base; the return address lies under it. */
  apiBase: string;
  /** Awaited before the confirm call leaves, with the address it confirms. */
  beforeConfirm?: (purpose: PaymentPurpose, record: PaymentRedirect, response: string | undefined) => Promise<void>;
}

/**
 * One gateway payment: the page is split before the browser opens (so the blank page's end
 * of loading is never missed), then the browser runs it hidden and is shown only for the
 * listed pages. The first address under the return path, or the browser's exit, goes to the
 * confirm call; its answer decides. Resolves once loader, notice, ticker and browser are gone.
 */
export async function runPayment(
  purpose: PaymentPurpose,
  record: PaymentRedirect,
  deps: PaymentRunDeps,
): Promise<PaymentOutcome> {
  const { payments, loading, shared } = deps;
  payments.startPayment();
  const loader = await loading.createLoading().catch(() => null);
  shared.startBackgroundTask(NOTICE_TITLES[purpose], NOTICE_TEXT);
  void loader?.present().catch(() => undefined);
  let tick = 0;
  const ticker = setInterval(() => loading.increaseLoadingProgressBar(PROGRESS_ELEMENT, tick++), PROGRESS_TICK_MS);
  let outcome: PaymentOutcome = { paid: false };
  try {
    const parts = await payments.getProcessDataFACV2(record.FAC_HTML);
    // Each stage is logged (never the page or the card), so a payment that stalls shows where;
    // as information, which a shipped build still prints.
    console.info('Card payment: gateway page split');
    outcome = await browse(purpose, record, parts, deps);
  } catch {
    // A browser that would not open or a page that could not be split ends as not paid.
  } finally {
    payments.stopPayment();
    clearInterval(ticker);
    loading.completeLoadingProgressBar(PROGRESS_ELEMENT);
    void loader?.dismiss().catch(() => undefined);
    shared.stopBackgroundTask();
    payments.finish(purpose, record, outcome.paid ? 'paid' : outcome.unknown ? 'unknown' : 'refused');
  }
  return outcome;
}

function browse(
  purpose: PaymentPurpose,
  record: PaymentRedirect,
  parts: GatewayPageParts,
  { payments, browser: browsers, platformKind, apiBase, beforeConfirm }: PaymentRunDeps,
): Promise<PaymentOutcome> {
  return new Promise<PaymentOutcome>((resolve) => {
    const stop = new Subject<void>();
    const timers: ReturnType<typeof setTimeout>[] = [];
    let started = false;
    let confirming = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const browser: InAppBrowserSession = browsers.open(BLANK_PAGE, {
      hidden: true,
      android: platformKind === 'android',
    });

    const end = (outcome: PaymentOutcome) => {
      timers.forEach(clearTimeout);
      clearTimeout(idle);
      browser.close();
      stop.next();
      stop.complete();
      resolve(outcome);
    };
    // The answer decides, whichever road sent it; an empty one is no proof of payment.
    const confirm = (response: string | undefined) => {
      confirming = true;
      const body = confirmationBody(purpose, record, response);
      const before = beforeConfirm?.(purpose, record, response).catch(() => undefined) ?? Promise.resolve();
      void before.then(() => {
        const answered: Observable<PaymentAnswer | null> = payments.confirm(purpose, body, record.Token);
        firstValueFrom(answered, { defaultValue: null }).then(
          (answer) => end(answer ? { paid: true, answer } : { paid: false, unknown: true }),
          (error: unknown) => {
            const failure = moneyFailure(error);
            if (failure !== 'unknown') end({ paid: false });
            else
              end({ paid: false, unknown: true, expired: error instanceof HttpErrorResponse && error.status === 401 });
          },
        );
      });
    };
    const watchIdle = () => {
      clearTimeout(idle);
      idle = setTimeout(() => browser.close(), IDLE_LIMIT_MS);
    };

    browser.loadStart$.pipe(takeUntil(stop)).subscribe(({ url }) => {
      if (!started) console.info('Card payment: first page started');
      started = true;
      watchIdle();
      if (confirming || !isReturnAddress(url, apiBase)) return;
      confirming = true;
      browser.close();
      confirm(url);
    });
    browser.loadStop$.pipe(takeUntil(stop)).subscribe(({ url }) => {
      watchIdle();
      if (url === BLANK_PAGE) {
        console.info('Card payment: blank page ready');
        payments
          .appendBodyFromFACToBrowser(browser, parts.body)
          .then(() => payments.executeScriptFromFACToBrowser(browser, joinScripts(parts.scripts)))
          // Scripts that fail lead nowhere: the watchdogs end that payment.
          .catch(() => console.info('Card payment: the gateway scripts did not run'));
      }
      if (isPageToShow(url, parts.paymentURLsThreeDS)) browser.show();
    });
    browser.exit$.pipe(takeUntil(stop)).subscribe(({ url }) => {
      if (!confirming) confirm(url);
    });
    watchIdle();
    if (platformKind === 'android') {
      timers.push(setTimeout(() => started || browser.close(), FIRST_LOAD_LIMIT_MS));
    }
  });
}
