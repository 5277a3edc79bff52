import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  HELP_FAILED_TOAST,
  HELP_SENT_TOAST,
  HelpVerificationNumberComponent,
  helpPhoneControlValue,
} from './help-verification-number.component';
import { DevModeService } from 'app/core/dev-mode.service';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController } from 'testing/fake-overlay-controller';

const BASE = 'https://dev.test/api/';
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function render(phoneParams: string) {
  const modalCtrl = new FakeOverlayController();
  const loadingCtrl = new FakeOverlayController();
  const toastCtrl = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: [HelpVerificationNumberComponent],
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevModeService, useValue: { getUrl: () => BASE } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ToastController, useValue: toastCtrl },
    ],
  });
  const fixture = TestBed.createComponent(HelpVerificationNumberComponent);
  Object.assign(fixture.componentInstance, { phoneParams, isModal: true, emailParams: 'x@y.z' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = (name: string) => el.querySelector(`[formcontrolname="${name}"]`) as HTMLInputElement;
  const fill = (name: string, text: string) => {
    const input = field(name);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const typeNumber = (text: string) => {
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
    modalCtrl,
    loadingCtrl,
    toastCtrl,
    backend: TestBed.inject(HttpTestingController),
    component: fixture.componentInstance,
  };
}

describe('HelpVerificationNumberComponent', () => {
  it('opens on Honduras with the national number, and "Enviar" waits for the other four fields', () => {
    const { el, component, send, fill, fillAll, fixture } = render('+504 9999-0003');
    expect((el.querySelector('select') as HTMLSelectElement).value).toBe('HN');
    expect((el.querySelector('input.Number') as HTMLInputElement).value).toBe('9999-0003');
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
    expect(helpPhoneControlValue(phone)).toBe(control);
  });

  it('shows each message once the field was changed or left', () => {
    const { errors, fill } = render('99990003');
    expect(errors()).toEqual([]);
    fill('email', 'nuevo.devido.test');
    expect(errors()).toEqual(['Por favor, introduce una dirección de correo electrónico válida.']);
    fill('email', '');
    expect(errors()).toEqual(['El correo electrónico es requerido.']);
    fill('name', '');
    fill('issue', '');
    fill('comment', '');
    expect(errors()).toEqual([
      'El nombre es requerido.',
      'El correo electrónico es requerido.',
      'El asunto es requerido.',
      'El mensaje es requerido.',
    ]);
  });

  it('sends the five values as five encoded segments, with the phone it was opened with', async () => {
    const { fillAll, typeNumber, send, backend, component, toastCtrl, modalCtrl, loadingCtrl } =
      render('+504 9999-0003');
    fillAll();
    typeNumber('33124567');
    expect(component.helpForm.controls.phone.value).toBe('33124567');
    send.click();
    await settle();
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    const path = request.request.urlWithParams.slice(BASE.length);
    expect(path.startsWith('SendEmail/help/')).toBe(true);
    const segments = path.slice('SendEmail/help/'.length).split('/');
    expect(segments.map(decodeURIComponent)).toEqual([
      'Nora Castillo',
      'nuevo@devido.test',
      '+504 9999-0003',
      'No llega / el código?',
      'Esperé 10 minutos #1 al 100% & nada',
    ]);
    expect(path).not.toMatch(/[?#]/);
    request.flush({ ok: true });
    await settle();
    expect(toastCtrl.messages()).toEqual([HELP_SENT_TOAST]);
    expect(toastCtrl.created[0].options['duration']).toBe(2000);
    expect(modalCtrl.dismissals).toEqual([undefined]);
    expect(loadingCtrl.shown()).toEqual([]);
    expect(loadingCtrl.created[0].options['cssClass']).toBe('Hidden');
  });

  it('a failure keeps the modal and its values; "Enviar" sends again', async () => {
    const { fillAll, send, backend, toastCtrl, modalCtrl, component, loadingCtrl } = render('99990003');
    fillAll();
    send.click();
    await settle();
    backend.expectOne(() => true).flush({ title: 'x' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(toastCtrl.messages()).toEqual([HELP_FAILED_TOAST]);
    expect(modalCtrl.dismissals).toEqual([]);
    expect(loadingCtrl.shown()).toEqual([]);
    expect(component.helpForm.controls.name.value).toBe('Nora Castillo');
    send.click();
    await settle();
    expect(backend.match(() => true)).toHaveLength(1);
  });

  it('a request still open when the modal is left shows no toast and closes nothing', async () => {
    const { fixture, fillAll, send, backend, toastCtrl, modalCtrl, loadingCtrl } = render('99990003');
    fillAll();
    send.click();
    await settle();
    const request = backend.expectOne(() => true);
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(toastCtrl.messages()).toEqual([]);
    expect(modalCtrl.dismissals).toEqual([]);
    expect(loadingCtrl.shown()).toEqual([]);
  });

  it.each([
    { direction: 'down' as const, closes: 1 },
    { direction: 'up' as const, closes: 0 },
  ])('a swipe $direction over the header closes it, sending nothing: $closes', async ({ direction, closes }) => {
    const { el, modalCtrl, backend } = render('99990003');
    (TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer).swipe(
      direction,
      el.querySelector('app-sliding-modal-header') ?? undefined,
    );
    await settle();
    expect(modalCtrl.dismissals).toEqual(closes ? [undefined] : []);
    backend.verify();
  });
});
