/*
 * Drives the help form through its DOM and follows a request from the "Enviar" button to the HTTP
 * backend, the toast, the loader and the closing modal. `render` opens a modal through the
 * controller, renders the component separately as a fixture and returns helpers that read both. A
 * sending test fills the form, clicks, settles until the request is out, answers it and settles
 * again before checking the overlays. The `configured` flag tells the shared cleanup whether there
 * is anything to verify.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  HELP_FAILED_TOAST,
  HELP_SENT_TOAST,
  HelpVerificationNumberComponent,
  helpPhoneControlValue,
} from './help-verification-number.component';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeSwipeRecognizer } from 'testing/platform';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  UNREADABLE_ANSWER,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  settle,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;

/** The modal as its openers show it, its request going through the request pipeline. */
let configured = false;

async function render(phoneParams: string) {
  configured = true;
  const { backend, overlays } = configureTestBase({ imports: [HelpVerificationNumberComponent], pipeline: true });
  // The component under test is the fixture created below; this modal is there so that its
  // `modalCtrl.dismiss()` has something to close, which `closedWith` then reports.
  await TestBed.inject(ModalController).create({ component: HelpVerificationNumberComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(HelpVerificationNumberComponent);
  // Assigned before the first change detection because `ngOnInit` copies `phoneParams` into the
  // phone to send and into the form control once.
  Object.assign(fixture.componentInstance, { phoneParams, isModal: true, emailParams: 'x@y.z' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = (name: string) => el.querySelector(`[formcontrolname="${name}"]`) as HTMLInputElement;
  const fill = (name: string, text: string) => {
    const input = field(name);
    input.value = text;
    // The input event writes the value and makes the control dirty, the blur makes it touched.
    // Even filling an empty field with '' is enough for its message to show.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const typeNumber = (text: string) => {
    // The number box belongs to the phone widget and is found by class; the form control gets the
    // number the widget reports, not this element's raw text.
    const input = el.querySelector('input.Number') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const errors = () => Array.from(el.querySelectorAll('.Error')).map((e) => e.textContent?.trim());
  const send = el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  const fillAll = () => {
    fill('name', 'Nora Castillo');
    fill('email', 'nuevo@devido.test');
    fill('issue', 'No llega / el código?');
    fill('comment', 'Esperé 10 minutos #1 al 100% & nada');
  };
  return {
    fixture,
    el,
    fill,
    fillAll,
    typeNumber,
    errors,
    send,
    overlays,
    backend,
    component: fixture.componentInstance,
    // An empty list means the modal is still open, while [undefined] means it closed without data;
    // returning the data alone would make the two look the same.
    closedWith: () => (modal.dismissal ? [modal.dismissal.data] : []),
    toasts: () => overlays.created('toast').map((toast) => toast.options.message),
    loaders: () => overlays.presented('loading'),
  };
}

beforeAll(loadMessages);
afterEach(async () => {
  // Tests that only call `helpPhoneControlValue` set up no test base, so there is nothing to close
  // or verify after them. Resetting the flag keeps one test's setup from counting for the next.
  if (!configured) return;
  configured = false;
  await closeMessagesAndVerify();
});

describe('HelpVerificationNumberComponent', () => {
  it('opens on Honduras with the national number, and "Enviar" waits for the other four fields', async () => {
    const { el, component, send, fill, fillAll, fixture } = await render('+504 9999-0003');
    expect((el.querySelector('select') as HTMLSelectElement).value).toBe('HN');
    expect((el.querySelector('input.Number') as HTMLInputElement).value).toBe('9999-0003');
    // The given phone contains a space, so it goes through `nationalDigits`: "+504 9999-0003"
    // becomes 99990003, without prefix or hyphen.
    expect(component.helpForm.controls.phone.value).toBe('99990003');
    expect(send.disabled).toBe(true);
    fill('name', 'Nora');
    expect(send.disabled).toBe(true);
    fillAll();
    fixture.detectChanges();
    expect(send.disabled).toBe(false);
  });

  it.each([
    { phone: '+504 9999-0003', control: '99990003' },
    { phone: '99990003', control: '99990003' },
    { phone: '9999-0003', control: '99990003' },
    { phone: 'desconocido', control: 'desconocido' },
  ])('a given phone "$phone" leaves the phone control "$control"', ({ phone, control }) => {
    // '9999-0003' has no space, so its non-digits are simply stripped; 'desconocido' strips down
    // to '' and falls back to the text itself, which still satisfies the required check.
    expect(helpPhoneControlValue(phone)).toBe(control);
  });

  it('shows each message once the field was changed or left', async () => {
    const { errors, fill } = await render('99990003');
    expect(errors()).toEqual([]);
    // The text is not empty but lacks an @, so only the email check fails.
    fill('email', 'nuevo.devido.test');
    expect(errors()).toEqual(['Por favor, introduce una dirección de correo electrónico válida.']);
    // Angular's email validator accepts an empty value, so clearing the field swaps one message
    // for the other instead of showing both.
    fill('email', '');
    expect(errors()).toEqual(['El correo electrónico es requerido.']);
    fill('name', '');
    fill('issue', '');
    fill('comment', '');
    // The email message is still there because that field was emptied in the step before.
    expect(errors()).toEqual([
      'El nombre es requerido.',
      'El correo electrónico es requerido.',
      'El asunto es requerido.',
      'El mensaje es requerido.',
    ]);
  });

  it('sends the five values as five encoded segments, with the phone it was opened with', async () => {
    const { fillAll, typeNumber, send, backend, component, overlays, toasts, closedWith, loaders } =
      await render('+504 9999-0003');
    fillAll();
    // Changes the control but not the component's `phone`, which is why the third segment below is
    // still the number the modal was opened with.
    typeNumber('33124567');
    expect(component.helpForm.controls.phone.value).toBe('33124567');
    send.click();
    // The request leaves only after the loader has been awaited, so it does not exist yet right
    // after the click.
    await settle(6);
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    const path = request.request.urlWithParams.slice(BASE.length);
    expect(path.startsWith('SendEmail/help/')).toBe(true);
    // Splitting on slashes gives five parts only if the one inside "No llega / el código?" was
    // encoded as %2F; sent raw, it would add a sixth.
    const segments = path.slice('SendEmail/help/'.length).split('/');
    expect(segments.map(decodeURIComponent)).toEqual([
      'Nora Castillo',
      'nuevo@devido.test',
      '+504 9999-0003',
      'No llega / el código?',
      'Esperé 10 minutos #1 al 100% & nada',
    ]);
    // A raw ? or # would end the path early and cut the comment "#1 al 100%" short on its way to
    // the server.
    expect(path).not.toMatch(/[?#]/);
    request.flush({ ok: true });
    await settle(6);
    expect(toasts()).toEqual([HELP_SENT_TOAST]);
    expect(overlays.last('toast').options.duration).toBe(2000);
    expect(closedWith()).toEqual([undefined]);
    expect(loaders()).toEqual([]);
    expect(overlays.last('loading').options.cssClass).toBe('Hidden');
  });

  it('a refusal keeps the modal and its values; "Enviar" sends once at a time, and again after', async () => {
    const { fillAll, send, backend, toasts, closedWith, component, loaders } = await render('99990003');
    fillAll();
    send.click();
    // Clicked while the first run is still under way; `expectOne` below throws if this had
    // produced a second request.
    send.click();
    await settle(6);
    backend.expectOne(() => true).flush({ title: 'x' }, { status: 500, statusText: 'Error' });
    await settle(6);
    expect(toasts()).toEqual([HELP_FAILED_TOAST]);
    expect(closedWith()).toEqual([]);
    expect(loaders()).toEqual([]);
    expect(component.helpForm.controls.name.value).toBe('Nora Castillo');
    // Sending again works only if the failed run has ended: `finalize` resolves the awaited
    // promise on an error too, which frees the guard.
    send.click();
    await settle(6);
    backend.expectOne(() => true).flush({ ok: true });
  });

  it('a request still open when the modal is left shows no toast and closes nothing', async () => {
    const { fixture, fillAll, send, backend, toasts, closedWith, loaders } = await render('99990003');
    fillAll();
    send.click();
    await settle(6);
    const request = backend.expectOne(() => true);
    // Destroying the component unsubscribes through `takeUntilDestroyed`, which cancels the HTTP
    // call. Neither the success nor the error handler runs, and `ngOnDestroy` itself dismisses the
    // loader.
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    await settle(6);
    expect(toasts()).toEqual([]);
    expect(closedWith()).toEqual([]);
    expect(loaders()).toEqual([]);
  });

  it.each([
    { direction: 'down' as const, closes: 1 },
    { direction: 'up' as const, closes: 0 },
  ])('a swipe $direction over the header closes it, sending nothing: $closes', async ({ direction, closes }) => {
    const { el, closedWith, backend } = await render('99990003');
    (TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer).swipe(
      direction,
      el.querySelector('app-sliding-modal-header') ?? undefined,
    );
    await settle(6);
    // A downward swipe closes without data, giving [undefined]; an upward one leaves the modal
    // open, giving an empty list.
    expect(closedWith()).toEqual(closes ? [undefined] : []);
    backend.verify();
  });

  // Any readable answer counts as sent (nobody reads it): what can fail is the answer itself.
  it.each<BadAnswer>([DROPPED_CONNECTION, UNREADABLE_ANSWER])(
    'after %s: one message and no toast of its own; the modal keeps its values',
    async (_name, answer) => {
      const t = await render('99990003');
      t.fillAll();
      t.send.click();
      await settle(6);
      answer(t.backend.expectOne(() => true));
      await settle(6);
      // The request pipeline has already told the customer about these failures, so
      // `refusedByServer` must be false for them; otherwise the customer would get two messages
      // for one failure.
      expect(genericMessages(t.overlays)).toBe(1);
      expect(t.toasts()).toEqual([]);
      expect(t.loaders()).toEqual([]);
      expect(t.closedWith()).toEqual([]);
      expect(t.component.helpForm.getRawValue()).toEqual({
        name: 'Nora Castillo',
        email: 'nuevo@devido.test',
        phone: '99990003',
        issue: 'No llega / el código?',
        comment: 'Esperé 10 minutos #1 al 100% & nada',
      });
    },
  );
});
