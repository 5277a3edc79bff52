import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { expect, vi } from 'vitest';
import { NextTask, readNextTasks } from 'app/models/next-task';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth } from 'app/models/user-auth';
import { NotificationsService } from 'app/services/core/notifications.service';
import { EVENTUALLY_MS, TEST_API_URL_DEV, configureTestBase } from 'testing/kit';
import { provideFakeSignatureDrawing } from 'testing/components/fake-signature-drawing';
import { SignOrderPage } from './sign-order.page';

// What the signing modal's specs share: the page over the fakes, entered the way Ionic enters it.

export const LIST_URL = TEST_API_URL_DEV + 'Order/ordersUnsignedList';
export const SIGN_URL = TEST_API_URL_DEV + 'Order/signOrder';

// Taken before any test fakes the timers: the helpers below yield to the real event loop, so
// they work whether a test fakes `setTimeout` or not.
const realSetTimeout = globalThis.setTimeout;
const realNow = () => performance.now();

/** Lets promise chains, storage reads and code fetched on first use run; fake timers due now too. */
export async function settleAll(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  }
}

export function renderSignOrder(options: { user?: Partial<UserAuth>; queue?: Partial<NextTask>[] } = {}) {
  const modal = { dismiss: vi.fn().mockResolvedValue(true), addEventListener: vi.fn() };
  const notifications = {
    notificationActionsByOrderId: vi.fn(),
    displayNotification: vi.fn(),
    Time: null as Date | null,
    NotificationID: '',
  };
  const pads = provideFakeSignatureDrawing();
  const { backend, overlays, storage } = configureTestBase({
    imports: [SignOrderPage],
    providers: [pads.provider, { provide: NotificationsService, useValue: notifications }],
  });
  if (options.user) storage.data.set(StorageKey.UserAuth, JSON.stringify(options.user));
  if (options.queue) {
    const entries = options.queue.map((task) => ({ opened: false, ...task, key: `${task.orderId}-${task.action}` }));
    storage.data.set(StorageKey.NextTask, entries);
  }
  const fixture = TestBed.createComponent(SignOrderPage);
  fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  /** The one request to this address, once it has been sent. */
  const requestTo = async (url: string): Promise<TestRequest> => {
    const until = realNow() + EVENTUALLY_MS;
    do {
      const found = backend.match(url);
      if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
      if (found.length === 1) return found[0];
      await settleAll(1);
    } while (realNow() < until);
    throw new Error(`No request to ${url}`);
  };
  const footerButton = (text: string) =>
    [...render().querySelectorAll<HTMLElement>('ion-footer ion-button')].find((b) => b.textContent?.trim() === text);

  return {
    fixture,
    page,
    modal,
    backend,
    overlays,
    storage,
    entered: page.ionViewWillEnter(),
    text: () => render().textContent ?? '',
    /** The list request of the moment: one, and it is answered with these orders. */
    answerList: async (answer: object | null | ((request: TestRequest) => void)) => {
      const request = await requestTo(LIST_URL);
      if (typeof answer === 'function') (answer as (request: TestRequest) => void)(request);
      else request.flush(answer);
      await settleAll();
      render();
    },
    /** A stroke on the pad shown now. */
    stroke: () => {
      const drawing = pads.drawings.at(-1);
      expect(drawing, 'a pad is shown').toBeDefined();
      drawing!.stroke();
      render();
    },
    drawing: () => pads.drawings.at(-1)!,
    footerButton,
    tap: (text: string) => {
      const button = footerButton(text);
      expect(button, `the button "${text}" is shown`).toBeDefined();
      button!.click();
    },
    /** The signature request of the moment, once it has been sent. */
    signRequest: () => requestTo(SIGN_URL),
    placeholders: () => render().querySelectorAll('.Placeholders').length > 0,
    toasts: () => overlays.created('toast').map((toast) => toast.options.message),
    loadersShown: () => overlays.presented('loading').length,
    queue: () => readNextTasks(storage.data.get(StorageKey.NextTask)).map((task) => task.key),
  };
}
