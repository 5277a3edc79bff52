/*
 * Tests the older transfer sheet through its form, its requests and the value it closes with.
 * `openSheet` presents a fake modal to record the close and creates the component separately with
 * the same props. A test then fills the form, starts a transfer without awaiting it, answers the
 * transfer request and, where one follows, the record request, and only then awaits the run.
 * Awaiting the run first would hang, because it cannot end before its requests are answered.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  FakeOverlay,
  TEST_API_URL_DEV,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { FakeSwipeRecognizer } from 'testing/platform';
import { TRANSFER_DONE, TRANSFER_FAILED, TransferVopsPage } from './transfer-vops.page';

const TRANSFER_URL = TEST_API_URL_DEV + 'Vops/transferVops';
const RECORD_URL = TEST_API_URL_DEV + 'Loyalty/customerloyalty';
/**
 * A pair of a case name and a function that answers the request; the tests call the function at
 * index 1.
 */
const REFUSED: BadAnswer = [
  "a refusal with the server's message",
  (request) =>
    request.flush({ response: 'No puedes transferirte Vops a ti mismo.' }, { status: 400, statusText: 'Bad Request' }),
];

let configured = false;

/** The sheet as the older page opens it: in a modal, with the balance it knows. */
async function openSheet(props: Record<string, unknown> = { isModal: true, CurrentAmountvops: 58, userId: 1001 }) {
  configured = true;
  const { backend, overlays } = configureTestBase({ pipeline: true, ionic: true });
  const modalCtrl = TestBed.inject(ModalController) as unknown as { create(o: object): Promise<FakeOverlay<'modal'>> };
  // Needed so that the component's own call to dismiss finds an open modal, whose dismissal the
  // helpers then read.
  const modal = await modalCtrl.create({ component: TransferVopsPage, componentProps: props });
  await modal.present();
  const fixture = TestBed.createComponent(TransferVopsPage);
  // Set before the first change detection, so the initial render already knows whether the sheet
  // is a modal.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => (fixture.detectChanges(), el);
  return {
    fixture,
    el,
    modal,
    backend,
    overlays,
    swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer,
    // Renders at once, so the button's disabled state matches the new values.
    fill: (receiver: string, points: string) => {
      fixture.componentInstance.formTransferVops.setValue({ points, receiver });
      render();
    },
    button: () => render().querySelector<HTMLIonButtonElement>('ion-button.send')!,
    tap: async () => {
      await fixture.componentInstance.transferVops();
    },
    // The array keeps two cases apart: an empty one means still open, and one holding undefined
    // means closed without data.
    closedWith: () => (modal.dismissal ? [modal.dismissal.data] : []),
    toasts: () => overlays.created('toast').map((toast) => toast.options.message),
    loadersShown: () => overlays.presented('loading').length,
  };
}

beforeAll(loadMessages);
afterEach(async () => {
  if (!configured) return;
  configured = false;
  await closeMessagesAndVerify();
});

describe('TransferVopsPage (the older transfer sheet)', () => {
  it('shows its title, the fields in order and no back button as a modal', async () => {
    const t = await openSheet();
    expect(t.el.querySelector('h2')?.textContent).toBe('Tranferir Vops');
    expect(t.el.querySelector('.subtitle')?.textContent).toBe('Transfiere tus vops a otras personas');
    expect([...t.el.querySelectorAll('ion-input')].map((input) => input.getAttribute('placeholder'))).toEqual([
      'Correo o Teléfono',
      'Cantidad',
    ]);
    expect(t.el.querySelector('ion-back-button')).toBeNull();
  });

  // The form accepts digits only, so "1.5" and "diez" fail like an empty field. The direct call
  // goes past the disabled button to show that the sending step itself also stops without a valid
  // request.
  it.each([
    ['an untouched form', '', ''],
    ['no receiver', '', '10'],
    ['a fraction', 'pickup@devido.test', '1.5'],
    ['letters', 'pickup@devido.test', 'diez'],
  ])('keeps "Transferir" disabled with %s, and a call then sends nothing', async (_name, receiver, points) => {
    const t = await openSheet();
    t.fill(receiver, points);
    expect(t.button().disabled).toBe(true);
    await t.tap();
    expect(t.backend.match(TRANSFER_URL)).toEqual([]);
  });

  it('a double tap sends one transfer; it closes with the balance read again after it', async () => {
    const t = await openSheet();
    t.fill('pickup@devido.test', '8');
    expect(t.button().disabled).toBe(false);
    // Both calls start before either is awaited, so the second meets the first while it is still
    // running.
    const first = t.tap();
    const second = t.tap();
    const sent = await requestTo(t.backend, TRANSFER_URL);
    expect(sent.request.body).toEqual({ points: '8', receiver: 'pickup@devido.test' });
    expect(t.loadersShown()).toBe(1);
    sent.flush({ response: 'ok' });
    // The answer differs from the sheet's own sum on purpose: 58 less 8 is 50, but the sheet must
    // close with the 50.5 that was read.
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 50.5 });
    await Promise.all([first, second]);
    await settle();
    expect(t.toasts()).toEqual([TRANSFER_DONE]);
    expect(t.closedWith()).toEqual([50.5]);
    expect(t.loadersShown()).toBe(0);
  });

  it('the whole balance hands back 0, lowered from its own figure when the balance cannot be read', async () => {
    const t = await openSheet();
    t.fill('pickup@devido.test', '58');
    const run = t.tap();
    (await requestTo(t.backend, TRANSFER_URL)).flush({});
    // With no balance from the backend the sheet works it out itself: 58 less the 58 sent leaves
    // 0. It closes with that 0, not with undefined, so the opener still reads the record again.
    DROPPED_CONNECTION[1](await requestTo(t.backend, RECORD_URL));
    await run;
    await settle();
    expect(t.closedWith()).toEqual([0]);
  });

  it("a refusal keeps the sheet open as typed, with the server's message and the failure toast", async () => {
    const t = await openSheet();
    t.fill('demo@devido.test', '5');
    const run = t.tap();
    REFUSED[1](await requestTo(t.backend, TRANSFER_URL));
    await run;
    await settle(3);
    expect(t.closedWith()).toEqual([]);
    expect(t.toasts()).toEqual([TRANSFER_FAILED]);
    // The server's own message appears once, apart from the sheet's failure toast.
    expect(genericMessages(t.overlays)).toBe(1);
    expect(t.fixture.componentInstance.formTransferVops.getRawValue()).toEqual({
      points: '5',
      receiver: 'demo@devido.test',
    });
    expect(t.fixture.componentInstance.CurrentAmountvops).toBe(58);
    // A refused transfer moved no points, so the balance stays at 58 and is not read again.
    expect(t.backend.match(RECORD_URL)).toEqual([]);
  });

  it('after a lost answer the sheet stays, takes the balance read again, and a later swipe hands it back', async () => {
    const t = await openSheet();
    t.fill('pickup@devido.test', '10');
    const run = t.tap();
    // The transfer may or may not have gone through, so neither the success nor the failure toast
    // is right. The balance read afterwards, 48, replaces the 58.
    DROPPED_CONNECTION[1](await requestTo(t.backend, TRANSFER_URL));
    (await requestTo(t.backend, RECORD_URL)).flush({ PuntosDisponibles: 48 });
    await run;
    await settle(3);
    expect(t.closedWith()).toEqual([]);
    expect(t.toasts()).toEqual([]);
    expect(t.fixture.componentInstance.CurrentAmountvops).toBe(48);
    // A swipe normally closes without a value. After a lost answer it must carry the balance, so
    // that the opener knows to read the record again.
    t.swipes.swipe('down', t.el.querySelector('.sheet-header')!);
    await settle();
    expect(t.closedWith()).toEqual([48]);
  });

  it('a downward swipe on the header closes it without data; other swipes and swipes on the content do nothing', async () => {
    const t = await openSheet();
    for (const direction of ['up', 'left', 'right'] as const)
      t.swipes.swipe(direction, t.el.querySelector('.sheet-header')!);
    // The listener sits on the header alone, so a swipe that starts on the content leaves the
    // sheet open.
    t.swipes.swipe('down', t.el.querySelector('ion-content')!);
    await settle();
    expect(t.closedWith()).toEqual([]);
    // The title lies inside the header, so a swipe that starts on a child element counts too.
    t.swipes.swipe('down', t.el.querySelector('.title')!);
    await settle();
    expect(t.closedWith()).toEqual([undefined]);
  });

  it('as a page it shows a back button, and a done transfer leaves it standing', async () => {
    // Set by hand because this test does not go through `openSheet`, and the closing check would
    // otherwise be skipped.
    configured = true;
    const { backend, overlays } = configureTestBase({ pipeline: true, ionic: true });
    const fixture = TestBed.createComponent(TransferVopsPage);
    fixture.detectChanges();
    await settle();
    // Neither input is set here, so isModal keeps its default of false and the back button
    // appears.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-back-button')).not.toBeNull();
    fixture.componentInstance.formTransferVops.setValue({ points: '3', receiver: 'pickup@devido.test' });
    const run = fixture.componentInstance.transferVops();
    (await requestTo(backend, TRANSFER_URL)).flush({});
    (await requestTo(backend, RECORD_URL)).flush({ PuntosDisponibles: 55 });
    // There is no modal to dismiss here, and the run must still end without an error.
    await run;
    await settle(3);
    expect(overlays.created('toast').map((toast) => toast.options.message)).toEqual([TRANSFER_DONE]);
  });
});
