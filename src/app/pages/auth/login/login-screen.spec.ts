/*
 * Checks what the login page itself shows and does: field messages, the password toggle, social
 * buttons, text sheets, slides, and the developer switch behind the logo. The form and button
 * tests open the page through the setup and read its rendered element or signals. The timer tests
 * create the component directly under fake timers and drive its Ionic view hooks by hand, since
 * the order of entering, leaving and destroying is what they are about. The developer switch tests
 * share a helper that turns a list of pauses into taps.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { LoginPage } from './login.page';
import { preloadLogin, setUpLogin } from './login.testing';
import { PrivacyPoliciesComponent } from 'app/components/terms-policies/privacy-policies.component';
import { TermsAndConditionsComponent } from 'app/components/terms-policies/terms-and-conditions.component';

beforeAll(preloadLogin);

afterEach(() => {
  // Real timers come back first, so a fake clock cannot leak into the next test. The verify() call
  // then fails a test that left an HTTP request unanswered.
  vi.useRealTimers();
  TestBed.inject(HttpTestingController).verify();
});

describe('LoginPage: form', () => {
  it('shows a field message only once that field was touched or changed', async () => {
    const t = setUpLogin();
    const { fixture, page, element } = await t.open();
    expect(element.textContent).not.toContain('El correo es requerido.');
    // Both fields start empty and so are invalid from the beginning; being touched is what brings
    // the message out. The password field stays untouched and must stay silent.
    page.loginForm.controls.user_email.markAsTouched();
    await fixture.whenStable();
    expect(element.textContent).toContain('El correo es requerido.');
    expect(element.textContent).not.toContain('Contraseña es requerida.');
    page.clearForm();
    await fixture.whenStable();
    expect(element.textContent).not.toContain('El correo es requerido.');
  });

  it('a cleared form shows no message for fields the customer had typed in', async () => {
    const t = setUpLogin();
    const { fixture, page, element } = await t.open();
    page.loginForm.controls.user_email.setValue('demo@devido.test');
    // setValue() from code does not mark a control dirty, so the test does it by hand to stand for
    // typing. Without it the cleared form would show no message anyway and the test would prove
    // nothing.
    page.loginForm.controls.user_email.markAsDirty();
    page.loginForm.controls.user_password.setValue('Demo1234');
    page.loginForm.controls.user_password.markAsDirty();
    page.clearForm();
    await fixture.whenStable();
    expect(element.textContent).not.toContain('El correo es requerido.');
    expect(element.textContent).not.toContain('Contraseña es requerida.');
    // The customer types again and empties the field: the message is back.
    page.loginForm.controls.user_email.setValue('x');
    page.loginForm.controls.user_email.markAsDirty();
    // The control is still dirty from the line above, so emptying it is enough to make the message
    // show again.
    page.loginForm.controls.user_email.setValue('');
    await fixture.whenStable();
    expect(element.textContent).toContain('El correo es requerido.');
  });

  it('toggles the password between hidden and shown', async () => {
    const { page } = await setUpLogin().open();
    page.togglePasswordMode();
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['text', 'eye']);
    page.togglePasswordMode();
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['password', 'eye-off']);
  });

  it('empties both fields when the page goes', async () => {
    const { fixture, page } = await setUpLogin().open();
    page.loginForm.setValue({ user_email: 'demo@devido.test', user_password: 'Demo1234' });
    fixture.destroy();
    // Leaving the page gives empty strings, not the null values that LoginForm.clear() sets. The
    // form object is still readable after the component is destroyed.
    expect(page.loginForm.value).toEqual({ user_email: '', user_password: '' });
  });
});

describe('LoginPage: screen', () => {
  // With Apple available, both providers appear as small squares, Apple first. Without Apple,
  // Facebook alone gets the wide button, and with neither there is no button at all. The heading
  // follows Apple only, so the wide Facebook button stands without it.
  it.each([
    { apple: true, facebook: true, squares: ['apple', 'facebook'], wide: false },
    { apple: false, facebook: true, squares: [], wide: true },
    { apple: false, facebook: false, squares: [], wide: false },
  ])('social buttons for apple=$apple facebook=$facebook', async ({ apple, facebook, squares, wide }) => {
    const t = setUpLogin();
    t.apple.available = apple;
    t.facebook.available = facebook;
    const { element } = await t.open();
    const labels = [...element.querySelectorAll('.social__square')].map((b) =>
      b.classList.contains('social__square--apple') ? 'apple' : 'facebook',
    );
    expect(labels).toEqual(squares);
    expect(!!element.querySelector('.social__wide')).toBe(wide);
    expect(element.textContent?.includes('Iniciar sesión con:')).toBe(apple);
  });

  it('opens the privacy and terms texts as sheets, the way the registration form does', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    await page.openPrivacyPolicies();
    await page.openTermsAndConditions();
    // Both texts must open with exactly these options; toEqual on the whole list also fixes the
    // order and that no third modal is created.
    const sheet = { componentProps: { isModal: true }, mode: 'ios', cssClass: 'modal-content-body-l' };
    expect(t.overlays.created('modal').map((modal) => modal.options)).toEqual([
      { component: PrivacyPoliciesComponent, ...sheet },
      { component: TermsAndConditionsComponent, ...sheet },
    ]);
    expect(t.overlays.presented('modal')).toHaveLength(2);
  });

  it('"Crea una aquí" clears both social flags before the registration options', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    // Both flags are raised first, as if left over from an earlier social attempt, so that the
    // false values below can only come from the call.
    t.authService.FBStatusFlag = true;
    t.authService.AppleStatusFlag = true;
    page.goRegisterOptionsScreen();
    expect([t.authService.FBStatusFlag, t.authService.AppleStatusFlag]).toEqual([false, false]);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth/RegisterOptions');
  });

  it('advances the slides on its own once shown, and stops for good when left', async () => {
    vi.useFakeTimers();
    setUpLogin();
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance;
    // Creating the page is not enough to start the slides: 5000 ms is longer than one period, yet
    // the slide stays at 0 until the page is entered.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.currentSlide()).toBe(0);
    page.ionViewDidEnter();
    // Five periods over four slides wrap around once: 1, 2, 3, 0, 1.
    await vi.advanceTimersByTimeAsync(3000 * 5);
    expect(page.currentSlide()).toBe(1);
    page.ionViewWillLeave();
    // Entering again after leaving must not restart the slides. The 10 seconds that follow would
    // have moved them three times, and the timer count of 0 shows that nothing is left waiting.
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.currentSlide()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the page goes', async () => {
    vi.useFakeTimers();
    setUpLogin();
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    page.startBlockButton();
    await vi.advanceTimersByTimeAsync(3000);
    // After 3 seconds the slides have moved one step and the resend lock has counted from 30 down
    // to 27, so both timers are known to run before the page is destroyed.
    expect([page.currentSlide(), page.disabledSeconds()]).toEqual([1, 27]);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    // The slide stays where it was, while stopping the lock sets its seconds back to 30 and frees
    // the button. A minute is longer than the lock's whole run, so a surviving timer would show.
    expect([page.currentSlide(), page.disabledSeconds(), page.disabledButtonResendPassword()]).toEqual([1, 30, false]);
  });
});

describe('LoginPage: developer switch', () => {
  const devBuild = { production: true, devModeAvailable: true };

  // The gaps are the pauses between taps, so n gaps make n + 1 taps: [300, 300] taps at 0, 300 and
  // 600 ms. Fake timers must be on before this is called.
  async function tapLogo(page: LoginPage, gaps: number[]) {
    page.Tap();
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap);
      page.Tap();
    }
    // Advancing by 0 ms moves no clock time but lets pending promises and due timers run, so that
    // a question has been created when the caller looks.
    await vi.advanceTimersByTimeAsync(0);
  }

  // What counts is how close together three taps come. The slow start taps at 0, 500, 600 and 700
  // ms and still ends in three quick ones; the pair, pause, pair taps at 0, 100, 1100 and 1200 ms,
  // where any three in a row take 1100 ms. The last two rows tap quickly but change one env flag
  // each, which shows that both must be true for the question.
  it.each([
    { name: 'three taps 300 ms apart', env: devBuild, gaps: [300, 300], question: 'Activar Modo Developer?' },
    { name: 'three taps 500 ms apart', env: devBuild, gaps: [500, 500], question: null },
    {
      name: 'a slow second tap, then two quick ones',
      env: devBuild,
      gaps: [500, 100, 100],
      question: 'Activar Modo Developer?',
    },
    { name: 'two quick taps, a pause, two quick taps', env: devBuild, gaps: [100, 1000, 100], question: null },
    { name: 'five quick taps', env: devBuild, gaps: [100, 100, 100, 100], question: 'Activar Modo Developer?' },
    {
      name: 'quick taps without developer mode',
      env: { production: true, devModeAvailable: false },
      gaps: [100, 100, 100, 100],
      question: null,
    },
    {
      name: 'quick taps in a development build',
      env: { production: false, devModeAvailable: true },
      gaps: [100, 100],
      question: null,
    },
  ])('$name → $question', async ({ env, gaps, question }) => {
    vi.useFakeTimers();
    const t = setUpLogin({ env });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    await tapLogo(page, gaps);
    // Comparing the whole list also proves that five quick taps open one question and not more.
    expect(t.overlays.created('alert').map((a) => a.options.header)).toEqual(question ? [question] : []);
  });

  it('while a question is open, quick taps open no second one; once it is answered, three quick taps ask again', async () => {
    vi.useFakeTimers();
    const t = setUpLogin({ env: devBuild });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    // Six taps would make two full runs of three, but the second run falls while the first
    // question is open.
    await tapLogo(page, [100, 100, 100, 100, 100]);
    expect(t.overlays.created('alert')).toHaveLength(1);
    await t.overlays.pressAlertButton('Cancelar');
    await vi.advanceTimersByTimeAsync(0);
    await tapLogo(page, [100, 100]);
    expect(t.overlays.created('alert').map((a) => a.options.header)).toEqual([
      'Activar Modo Developer?',
      'Activar Modo Developer?',
    ]);
  });

  it('"Activar" stores the flag and switches the back end; "Desactivar" undoes both', async () => {
    vi.useFakeTimers();
    const t = setUpLogin({ env: devBuild });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    await tapLogo(page, [300, 300]);
    // A tap beside the alert must not close it, so the question ends through one of its buttons.
    expect(t.overlays.last('alert').options.backdropDismiss).toBe(false);
    await t.overlays.pressAlertButton('Activar');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.storage.data.get('Sandbox')).toBe('Activado');
    expect(t.devMode.getDebug()).toBe(true);
    expect(page.Dev()).toBe(true);

    // A new count: three quick taps after the pause ask again.
    await vi.advanceTimersByTimeAsync(1000);
    await tapLogo(page, [100, 100]);
    expect(t.overlays.last('alert').options.header).toBe('Desactivar Modo Developer?');
    await t.overlays.pressAlertButton('Desactivar');
    await vi.advanceTimersByTimeAsync(0);
    // Switching off removes the key instead of storing another value, so its mere presence is what
    // tells the two states apart.
    expect(t.storage.data.has('Sandbox')).toBe(false);
    expect(t.devMode.getDebug()).toBe(false);
    expect(page.Dev()).toBe(false);
  });
});
