/*
 * Runs one suite against both legal text sheets, since they differ only in title and request path,
 * then opens one of them through the modal controller. Most tests create the sheet directly with a
 * stand-alone modal mock, leave its request pending and answer it by hand through the HTTP testing
 * backend. Fakes of the platform and the swipe recogniser record the handlers a sheet registers,
 * so the tests can trigger them and see that closing releases them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';
import { PrivacyPoliciesComponent } from './privacy-policies.component';
import { LegalTextModal } from './legal-text-modal';
import { EMPTY_ERROR_TEXT } from 'app/core/interceptors/error-texts';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { FakeAppPlatform, FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import {
  FakeOverlayController,
  TEST_API_URL_DEV,
  loadMessages,
  provideFakeOverlays,
  provideTestEnvironment,
  settle,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;

/**
 * Each row runs the whole suite below. The title must match the component's own text exactly, and
 * the path is appended to the base address as it stands.
 */
const SHEETS: { name: string; component: Type<LegalTextModal>; path: string; title: string }[] = [
  {
    name: 'terms',
    component: TermsAndConditionsComponent,
    path: 'configurations/TermsConditions',
    title: 'Términos y condiciones',
  },
  {
    name: 'privacy',
    component: PrivacyPoliciesComponent,
    path: 'configurations/Policies',
    title: 'Política de Dev Ido',
  },
];

/**
 * Sets up the test module and returns the fakes. With ownModal given, the sheet closes through
 * that mock instead of the modal controller. The providers have to be complete before the first
 * inject, which creates the injector and ends configuration.
 */
function configure(ownModal?: { dismiss: ReturnType<typeof vi.fn> }, overlays = false) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideFakePlatform(),
      provideTestEnvironment(),
      // The real controllers where the sheet is opened by one; the fakes where a popover is looked at.
      ...(overlays ? provideFakeOverlays() : []),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(ownModal ? [{ provide: IonModalToken, useValue: ownModal }] : []),
    ],
  });
  return {
    backend: TestBed.inject(HttpTestingController),
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer,
  };
}

/**
 * Creates a sheet outside any real modal and returns with its request still unanswered, so each
 * test decides how the server replies.
 */
async function open(component: Type<LegalTextModal>, overlays = false) {
  // Resolves to a value because dismissModal chains a catch onto the returned promise; a bare mock
  // would return undefined and throw there.
  const ownModal = { dismiss: vi.fn().mockResolvedValue(true) };
  const t = configure(ownModal, overlays);
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('isModal', true);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...t,
    fixture,
    el,
    ownModal,
    container: () => el.querySelector('.legal-text') as HTMLElement,
    // Queried on each call, because the rows disappear once the request ends.
    placeholderRows: () => Array.from(el.querySelectorAll('.legal-placeholder__row')),
    header: () => el.querySelector('ion-header') as HTMLElement,
  };
}

describe.each(SHEETS)('legal text sheet ($name)', ({ component, path, title }) => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the header and six placeholder rows while the text loads, the text container hidden', async () => {
    const t = await open(component);
    // Matches exactly one request and leaves it unanswered, which keeps the sheet in its loading
    // state for the checks below.
    t.backend.expectOne(BASE + path);
    expect(t.el.querySelector('.legal-header__title')?.textContent).toBe(title);
    expect(t.el.querySelector('.legal-header__icon')?.getAttribute('src')).toBe('assets/svgs/contract.svg');
    expect(t.el.querySelector('.legal-header__handle')).not.toBeNull();
    expect(t.placeholderRows().length).toBe(6);
    for (const row of t.placeholderRows()) {
      const lines = Array.from(row.querySelectorAll('ion-skeleton-text')) as HTMLElement[];
      expect(lines.map((line) => line.style.width)).toEqual(['90%', '70%', '45%', '65%']);
    }
    expect(t.container().hidden).toBe(true);
  });

  it('shows the server text as rich text, without scripts or event handlers', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips something; the
    // mock keeps that out of the test output and afterEach restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await open(component);
    const ran = vi.fn();
    (window as unknown as { legalTextRan: () => void }).legalTextRan = ran;
    // Covers both passes: the link filter unwraps the script link, then the sanitiser removes the
    // script element and the onerror attribute.
    t.backend.expectOne(BASE + path).flush({
      htmlDesign:
        '<h3>Uso</h3><p>Texto <b>importante</b></p><script>window.legalTextRan()</script>' +
        '<img src="x.png" onerror="window.legalTextRan()"><a href="javascript:window.legalTextRan()">enlace</a>',
    });
    await t.fixture.whenStable();

    expect(t.placeholderRows().length).toBe(0);
    const container = t.container();
    expect(container.hidden).toBe(false);
    expect(container.querySelector('h3')?.textContent).toBe('Uso');
    expect(container.querySelector('p b')?.textContent).toBe('importante');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The script link is gone; its text stays.
    expect(container.querySelector('a')).toBeNull();
    expect(container.textContent).toContain('enlace');
    // Fires the error event by hand, so a surviving onerror handler would run now, without waiting
    // for the picture to fail loading.
    container.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(ran).not.toHaveBeenCalled();
    // The signal keeps the server's answer unfiltered; links are filtered only in the computed
    // value derived from it.
    expect(t.fixture.componentInstance.design()?.htmlDesign).toContain('<h3>Uso</h3>');
  });

  it('shows a link that leads nowhere safe as its text, and keeps the web, mail and call links', async () => {
    const t = await open(component);
    t.backend.expectOne(BASE + path).flush({
      htmlDesign:
        '<p>Lee <a href="https://devido.test/uso">el uso</a>, escribe a <a href="mailto:a@devido.test">ayuda</a>, ' +
        'llama al <a href="tel:+50422223333">centro</a> o <a href="javascript:void(0)">toca <i>aquí</i></a>.</p>',
    });
    await t.fixture.whenStable();
    const container = t.container();
    expect(Array.from(container.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      'https://devido.test/uso',
      'mailto:a@devido.test',
      'tel:+50422223333',
    ]);
    // The sanitiser marks a script address with this prefix instead of removing the link. Its
    // absence shows that the link filter ran first.
    expect(container.innerHTML).not.toContain('unsafe:');
    expect(container.textContent).toBe('Lee el uso, escribe a ayuda, llama al centro o toca aquí.');
  });

  // None of these answers carries a string in htmlDesign. The list fails as well, since the field
  // sits on its element and not on the list itself.
  it.each<[string, object | null]>([
    ['no text', {}],
    ['a text that is not text', { htmlDesign: { html: '<p>x</p>' } }],
    ['a list instead of a record', [{ htmlDesign: '<p>x</p>' }]],
    ['nothing', null],
  ])('an answer with %s shows the generic message and an empty body', async (_name, answer) => {
    await loadMessages();
    // Uses the fake overlays so that the popover with the message can be inspected.
    const t = await open(component, true);
    t.backend.expectOne(BASE + path).flush(answer);
    await t.fixture.whenStable();
    await settle();
    expect(t.placeholderRows().length).toBe(0);
    expect(t.container().innerHTML).toBe('');
    const overlays = TestBed.inject(FakeOverlayController);
    expect(overlays.last('popover').options.componentProps).toMatchObject({ subtitle: EMPTY_ERROR_TEXT });
    await overlays.dismissLast('popover');
    await settle();
  });

  it('a dropped connection leaves the title and an empty body', async () => {
    const t = await open(component);
    // Simulates a failure at network level, with no HTTP status. The sheet's error callback only
    // ends the loading state, so the body stays empty.
    t.backend.expectOne(BASE + path).error(new ProgressEvent('error'));
    await t.fixture.whenStable();
    expect(t.placeholderRows().length).toBe(0);
    expect(t.container().innerHTML).toBe('');
  });

  it('a failed request leaves the title and an empty body', async () => {
    const t = await open(component);
    t.backend.expectOne(BASE + path).flush({ title: 'Error' }, { status: 500, statusText: 'Error' });
    await t.fixture.whenStable();
    expect(t.placeholderRows().length).toBe(0);
    // The container is shown again even without a text: a failure ends the loading state just as
    // an answer does.
    expect(t.container().hidden).toBe(false);
    expect(t.container().innerHTML).toBe('');
    expect(t.el.querySelector('.legal-header__title')?.textContent).toBe(title);
  });

  it('closes without a value on a downward swipe over its header only', async () => {
    const t = await open(component);
    // One listener, on the header element: a swipe over the text itself must stay free for
    // scrolling.
    expect(t.swipes.listeners.map((l) => l.element)).toEqual([t.header()]);
    for (const direction of ['up', 'left', 'right'] as const) t.swipes.swipe(direction, t.header());
    expect(t.ownModal.dismiss).not.toHaveBeenCalled();
    t.swipes.swipe('down', t.header());
    expect(t.ownModal.dismiss).toHaveBeenCalledTimes(1);
    // Checks for a call without arguments, so the opener receives no data.
    expect(t.ownModal.dismiss).toHaveBeenCalledWith();
  });

  it('holds the back button at 9999 while open and closes on it; closing releases it and drops the text', async () => {
    const t = await open(component);
    // The back-button handler is registered in a promise callback after the platform is ready, so
    // pending callbacks must run first.
    await settle();
    expect(t.platform.backHandlers.map((h) => h.priority)).toEqual([9999]);
    t.platform.pressBack();
    expect(t.ownModal.dismiss).toHaveBeenCalledTimes(1);

    const request = t.backend.expectOne(BASE + path);
    // The mocked dismiss does not remove the sheet, so destroying the fixture plays the part of
    // closing. That cancels the pending request and runs the destroy callbacks that release both
    // handlers.
    t.fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(t.platform.backHandlers).toEqual([]);
    expect(t.swipes.listeners).toEqual([]);
  });

  it('closed before the platform is ready, it registers no back-button handler', async () => {
    const t = configure({ dismiss: vi.fn() });
    // Must come before the component is created, because ngOnInit asks for readiness straight
    // away.
    t.platform.holdReady();
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    fixture.destroy();
    // The ready callback still runs after the sheet is gone; the destroyed flag makes it skip the
    // registration, which nothing would ever undo.
    t.platform.releaseReady();
    await settle();
    expect(t.platform.backHandlers).toEqual([]);
  });

  it('asks for the text again on every opening', async () => {
    const t = configure({ dismiss: vi.fn() });
    for (let i = 0; i < 2; i++) {
      const fixture = TestBed.createComponent(component);
      await fixture.whenStable();
      // Fails unless this opening made exactly one new request, so a text remembered from the
      // first round would be noticed.
      t.backend.expectOne(BASE + path).flush({ htmlDesign: `<p>${i}</p>` });
      fixture.destroy();
    }
    t.backend.verify();
  });
});

describe('legal text sheet opened by the modal controller', () => {
  it('a downward swipe closes its own modal', async () => {
    // No modal mock here: the sheet works with the real modal controller.
    const t = configure();
    const modalCtrl = TestBed.inject(ModalController);
    const modal = await modalCtrl.create({ component: TermsAndConditionsComponent, componentProps: { isModal: true } });
    await modal.present();
    t.backend.expectOne(BASE + 'configurations/TermsConditions').flush({ htmlDesign: '<p>Hola</p>' });
    // The swipe listener is added after the first render, so the test polls for it before swiping.
    await expect.poll(() => t.swipes.listeners.length).toBe(1);

    t.swipes.swipe('down');
    const closed = await modal.onDidDismiss();
    expect(closed.data).toBeUndefined();
    // Polled because the sheet may be destroyed slightly after the dismissal is reported.
    await expect.poll(() => t.swipes.listeners.length).toBe(0);
    expect(t.platform.backHandlers).toEqual([]);
  });
});
