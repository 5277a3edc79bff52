/*
 * Runs the transfer form through a real tap on its button and follows what comes of it: the
 * transfer request, the loader, the toast and the new read of the loyalty record. `open` sets up
 * the test bed and returns helpers that read the recorded overlays and requests. Requests stay
 * pending until a test answers them, so a test can look at the state in between. A transfer that
 * got through is followed by a read of the record, which the test has to answer too.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppPlatform } from 'platform/shell/app-platform';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { FakeAppPlatform } from 'testing/platform';
import { LoyaltyProgramService } from 'app/services/loyalty/loyalty-program.service';
import { TransferVopsComponent } from './transfer-vops.component';

const TRANSFER_URL = TEST_API_URL_DEV + 'Vops/transferVops';
const RECORD_URL = TEST_API_URL_DEV + 'Loyalty/customerloyalty';
/**
 * A label and the function that answers the request; the tests call the second element, as they do
 * with `DROPPED_CONNECTION`.
 */
const REFUSED: BadAnswer = [
  "a refusal with the server's message",
  (request) => request.flush({ response: 'No tienes suficientes Vops' }, { status: 400, statusText: 'Bad Request' }),
];

/**
 * Tells `afterEach` whether a test called `open`; without that there is no configured test bed to
 * close and verify.
 */
let configured = false;

/**
 * The router is replaced by one that only notes the URLs, so a back press changes no screen and
 * the form lives on until the fixture is destroyed.
 */
function open() {
  configured = true;
  const navigated: string[] = [];
  const { backend, overlays } = configureTestBase({
    pipeline: true,
    ionic: true,
    providers: [{ provide: Router, useValue: { navigateByUrl: (url: string) => navigated.push(url) } }],
  });
  const fixture = TestBed.createComponent(TransferVopsComponent);
  fixture.detectChanges();
  const form = fixture.componentInstance.form;
  return {
    fixture,
    backend,
    overlays,
    navigated,
    fill: (points: string, receiver: string) => form.setValue({ points, receiver }),
    typed: () => form.getRawValue(),
    tap: async () => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
      await settle();
    },
    // `match` takes the requests it finds off the backend's open list, so a transfer returned here
    // can't be awaited again with `requestTo`.
    transfers: () => backend.match(TRANSFER_URL),
    loadersShown: () => overlays.presented('loading').length,
    toasts: () => overlays.created('toast').map((toast) => [toast.options.message, toast.options.position]),
  };
}

beforeAll(loadMessages);
afterEach(async () => {
  if (!configured) return;
  configured = false;
  await closeMessagesAndVerify();
});

// `send` doesn't ask the form whether it is valid; it stops when `transferRequestOf` gives no
// request. This matters for the receiver of three blanks, which `Validators.required` accepts
// because its length is not 0. The check comes before the loader is created, so no overlay appears
// either.
describe('TransferVopsComponent (the points tab form)', () => {
  it.each([
    ['no points', '', 'pickup@devido.test'],
    ['no receiver', '10', ''],
    ['neither', '', ''],
    ['a blank receiver', '10', '   '],
  ])('with %s sends nothing and shows nothing', async (_name, points, receiver) => {
    const t = open();
    t.fill(points, receiver);
    await t.tap();
    await settle();
    expect(t.transfers()).toEqual([]);
    expect(t.overlays.created()).toEqual([]);
  });

  // The second tap falls while the first transfer is still unanswered, so `OneAtATime` lets only
  // one through. "007" goes out as "7", while the field keeps "007".
  it('a double tap sends one transfer, the points as the number typed; the answer shows its message and the balance is read again', async () => {
    const t = open();
    const published: unknown[] = [];
    // Subscribed before the transfer so that the record published after it is caught; only the
    // last value counts, whatever came before.
    TestBed.inject(LoyaltyProgramService).loyaltyProgramInfo$.subscribe((record) => published.push(record));
    t.fill('007', 'pickup@devido.test');
    await t.tap();
    await t.tap();
    const sent = await requestTo(t.backend, TRANSFER_URL);
    expect(sent.request.method).toBe('PUT');
    expect(sent.request.body).toEqual({ points: '7', receiver: 'pickup@devido.test' });
    expect(t.loadersShown()).toBe(1);
    sent.flush({ response: 'Has transferido 7 Vops.' });
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 51 });
    await settle();
    expect(t.loadersShown()).toBe(0);
    expect(t.toasts()).toEqual([['Has transferido 7 Vops.', 'bottom']]);
    expect(published.at(-1)).toEqual({ PuntosDisponibles: 51 });
    expect(t.typed()).toEqual({ points: '007', receiver: 'pickup@devido.test' });
  });

  // `response` is undefined in an empty answer, so the toast is skipped, but `finally` still
  // dismisses the loader.
  it('an answer without a message shows no toast', async () => {
    const t = open();
    t.fill('5', 'pickup@devido.test');
    await t.tap();
    (await requestTo(t.backend, TRANSFER_URL)).flush({});
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 1 });
    await settle();
    expect(t.toasts()).toEqual([]);
    expect(t.loadersShown()).toBe(0);
  });

  // A refused transfer moved no points, so the record is not read again. The second transfer at
  // the end shows that the refusal released the one-at-a-time lock.
  it("a refusal keeps the form, shows the server's message, reads no balance and lets the customer send again", async () => {
    const t = open();
    t.fill('999', 'pickup@devido.test');
    await t.tap();
    REFUSED[1](await requestTo(t.backend, TRANSFER_URL));
    await settle(3);
    expect(t.loadersShown()).toBe(0);
    expect(genericMessages(t.overlays)).toBe(1);
    expect(t.overlays.last('popover').options.componentProps).toMatchObject({ subtitle: 'No tienes suficientes Vops' });
    expect(t.backend.match(RECORD_URL)).toEqual([]);
    expect(t.typed()).toEqual({ points: '999', receiver: 'pickup@devido.test' });

    t.fill('9', 'pickup@devido.test');
    await t.tap();
    (await requestTo(t.backend, TRANSFER_URL)).flush({});
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 1 });
  });

  // With a lost answer the form can't know whether the points moved, so the balance has to be read
  // before more are sent. The next tap therefore starts with the record that failed to load.
  it('after a lost answer the balance is read again, and a failed read is tried again before the next transfer leaves', async () => {
    const t = open();
    t.fill('10', 'pickup@devido.test');
    await t.tap();
    DROPPED_CONNECTION[1](await requestTo(t.backend, TRANSFER_URL));
    // The read after the lost answer fails too.
    DROPPED_CONNECTION[1](await requestTo(t.backend, RECORD_URL));
    await settle(3);
    expect(t.loadersShown()).toBe(0);

    await t.tap();
    const reread = await requestTo(t.backend, RECORD_URL);
    // Checked while the read is still unanswered: the transfer must wait for it. Only after the
    // flush does it leave, and 48 less the 10 sent gives the 38 read next.
    expect(t.transfers()).toEqual([]);
    reread.flush({ PuntosDisponibles: 48 });
    const second = await requestTo(t.backend, TRANSFER_URL);
    second.flush({});
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 38 });
    await settle();
    expect(t.loadersShown()).toBe(0);
  });

  it('the back button leads to the loyalty home while the form exists; leaving mid-transfer closes the loader and drops the outcome', async () => {
    const t = open();
    const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
    await settle();
    expect(platform.backHandlers.map((entry) => entry.priority)).toEqual([9999]);
    t.fill('10', 'pickup@devido.test');
    await t.tap();
    const sent = await requestTo(t.backend, TRANSFER_URL);
    platform.pressBack();
    expect(t.navigated).toEqual(['tabs/vops']);
    // Destroying the form dismisses the loader and removes the back handler, yet does not cancel
    // the request. That is why the transfer can still be answered and the record is still read,
    // while `send` returns before its toast.
    t.fixture.destroy();
    await settle();
    expect(t.loadersShown()).toBe(0);
    expect(platform.backHandlers).toEqual([]);
    sent.flush({ response: 'Has transferido 10 Vops.' });
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 1 });
    await settle();
    expect(t.toasts()).toEqual([]);
  });
});
