/*
 * Covers the login page in the gap between its creation and the moment its first screen is up. A
 * promise held open by the helper stands for that gap; the tests act on the page inside it and
 * then look at the slides, the overlays or the requests. Taps made too early must be kept and
 * carried out later, not lost. Tests that measure time switch to fake timers before they create
 * the page, and the clean-up puts the real ones back.
 */
import { TestBed } from '@angular/core/testing';
import { LoginPage } from './login.page';
import { fill, preloadLogin, setUpLogin } from './login.testing';
import { closeMessagesAndVerify, settleFakeTimers } from 'testing/kit';

beforeAll(preloadLogin);

afterEach(async () => {
  vi.useRealTimers();
  await closeMessagesAndVerify();
});

/** The page while the first screen is not up yet: the parts below the form have not been asked for. */
function beforeFirstScreen(options: Parameters<typeof setUpLogin>[0] = {}) {
  // The promise executor runs synchronously, so shown is assigned before anything can call it.
  // Until then idle stays pending, which keeps the page in its state before the first screen.
  let shown!: () => void;
  const idle = new Promise<void>((resolve) => (shown = resolve));
  const t = setUpLogin({ ...options, idle });
  const fixture = TestBed.createComponent(LoginPage);
  return { t, fixture, page: fixture.componentInstance, shown: () => shown() };
}

describe('LoginPage before its first screen is up', () => {
  it('shows the slides at once and starts their timer only once the screen is up', async () => {
    vi.useFakeTimers();
    const { fixture, page, shown } = beforeFirstScreen();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.slide')).toHaveLength(4);
    page.ionViewDidEnter();
    // Three slide periods of 3000 ms pass, and the slide must still be 0 because idle has not
    // resolved, although the page was already entered.
    await vi.advanceTimersByTimeAsync(9000);
    expect(page.currentSlide()).toBe(0);
    shown();
    // One period after the screen is up moves the slide from 0 to 1; the wait before it does not
    // count.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.currentSlide()).toBe(1);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(9000);
    expect(page.currentSlide()).toBe(1);
  });

  it('shows the developer class at once when the stored flag is on', async () => {
    const { t, fixture } = beforeFirstScreen();
    t.devMode.setDebug(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-content').classList).toContain('DevMode');
  });

  it('three quick taps on the logo made before the switch arrived still ask, counted when they were made', async () => {
    vi.useFakeTimers();
    const { t, page } = beforeFirstScreen({ env: { production: true, devModeAvailable: true } });
    page.Tap();
    await vi.advanceTimersByTimeAsync(300);
    page.Tap();
    await vi.advanceTimersByTimeAsync(300);
    // The taps fall at 0, 300 and 600 ms. Only after the last one do the timers settle, so the
    // count has to rest on the tap times and not on when the switch got them.
    page.Tap();
    await settleFakeTimers(5);
    expect(t.overlays.created('alert').map((alert) => alert.options.header)).toEqual(['Activar Modo Developer?']);
  });

  it('taps spread over more than the window, made before the switch arrived, do not ask', async () => {
    vi.useFakeTimers();
    const { t, page } = beforeFirstScreen({ env: { production: true, devModeAvailable: true } });
    page.Tap();
    await vi.advanceTimersByTimeAsync(500);
    page.Tap();
    await vi.advanceTimersByTimeAsync(500);
    // Here the taps fall at 0, 500 and 1000 ms, too far apart to count as one run.
    page.Tap();
    await settleFakeTimers(5);
    expect(t.overlays.created('alert')).toEqual([]);
  });

  it('"¡Olvidé mi contraseña!" tapped before its code arrived opens the question', async () => {
    const { t, page } = beforeFirstScreen();
    fill(page, 'demo@devido.test', null);
    page.forgotPassword();
    await t.overlays.whenShown('alert');
    const message = t.overlays.last('alert').options.message as { value?: string };
    // The message may be a safe-string object with a value or a plain string; this reads either.
    expect(message.value ?? message).toContain('demo@devido.test');
  });

  it('the Facebook button tapped before its code arrived starts the Facebook login', async () => {
    const { t, page } = beforeFirstScreen();
    t.facebook.loginAnswer = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = { id: 'fb-1001', email: 'demo@devido.test', first_name: 'Daniela', last_name: 'Demo' };
    page.fbLogin();
    (await t.request('Customer/customerFacebookLogin/fb-1001')).flush(
      { response: 'No existe' },
      { status: 404, statusText: 'Not Found' },
    );
    await settleFakeTimers(0);
    expect(t.facebook.logins).toEqual([['public_profile', 'email']]);
  });
});
