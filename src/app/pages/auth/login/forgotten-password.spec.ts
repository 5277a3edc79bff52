/*
 * Follows a forgotten password through the login page: the toast for an empty field, the question
 * that shows the typed value, the lock on the link, the delayed request and the SMS that fills in
 * the new password. Tests that depend on the lock or the delay run on fake timers, and time must
 * be advanced step by step, since the request leaves 2 s after "Enviar" while the 30 s lock is
 * already counting. Requests are answered by hand through the test backend.
 */
import { TestBed } from '@angular/core/testing';
import { LoginPage } from './login.page';
import { BASE, fill, preloadLogin, setUpLogin } from './login.testing';
import { closeMessagesAndVerify, settleFakeTimers } from 'testing/kit';

beforeAll(preloadLogin);

afterEach(async () => {
  // Real timers come back first, so the clean-up after it does not wait on a clock that stands
  // still.
  vi.useRealTimers();
  await closeMessagesAndVerify();
});

describe('LoginPage: forgotten password', () => {
  it('with an empty or cleared field shows the toast and opens no alert', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    page.forgotPassword();
    // Covers a field emptied by the page's own reset as well as one never filled; both must lead
    // to the toast.
    page.clearForm();
    page.forgotPassword();
    await t.overlays.whenShown('toast', 2);
    expect(t.overlays.created('toast').map((toast) => toast.options)).toEqual([
      expect.objectContaining({ message: 'El campo Correo / Telefono no puede estar vacio.', duration: 2000 }),
      expect.objectContaining({ message: 'El campo Correo / Telefono no puede estar vacio.', duration: 2000 }),
    ]);
    expect(t.overlays.created('alert')).toEqual([]);
  });

  it('shows the typed value escaped, in bold on its own line', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    fill(page, '<img src=x onerror=alert(1)>', null);
    page.forgotPassword();
    await t.overlays.whenShown('alert');
    const message = t.overlays.last('alert').options.message as { value?: string };
    // The message may be a plain string or an object holding the markup in `value`; either form is
    // accepted.
    expect(message.value ?? message).toBe(
      'Enviaremos una contraseña temporal a:<br><b>&lt;img src=x onerror=alert(1)&gt;</b>',
    );
  });

  it('"Enviar" locks for 30 s, sends 2 s later, and the SMS fills the password with its digits only', async () => {
    vi.useFakeTimers();
    const t = setUpLogin();
    // Set before the page is created, because the hash has to appear as the last segment of the
    // request URL.
    t.sms.hash = 'Ab1Cd2Ef3Gh';
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.ngOnInit();
    await settleFakeTimers(10);
    fill(page, 'demo@devido.test', null);
    page.forgotPassword();
    await settleFakeTimers(10);
    await t.overlays.pressAlertButton('Enviar');
    expect(page.disabledButtonResendPassword()).toBe(true);
    expect(page.disabledSeconds()).toBe(30);
    // Changed after "Enviar" but before the request leaves. The URL expected below carries this
    // number, so the field is read when the delay ends, not when the button is pressed.
    fill(page, '+504 9999-0001', null);
    // Stops 10 ms short of the 2000 ms delay to show that nothing is sent early.
    await vi.advanceTimersByTimeAsync(1990);
    t.backend.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(10);
    await settleFakeTimers(10);
    t.backend
      .expectOne(BASE + 'sendEmail/forgotpassword/' + encodeURIComponent('+504 9999-0001') + '/Ab1Cd2Ef3Gh')
      .flush({ ok: true });
    await settleFakeTimers(10);
    expect(t.alertService.displayAlertCustom).toHaveBeenCalledWith(
      'Alerta',
      '¡Contraseña temporal fue enviada!',
      'errorAlert',
    );
    // Watching starts after a successful answer; the failed request further down leaves it off.
    expect(t.sms.watching).toBe(true);

    // During the lock the link does nothing.
    page.forgotPassword();
    await settleFakeTimers(10);
    expect(t.overlays.created('alert')).toHaveLength(1);

    // The hash in this text holds the digits 1, 2 and 3, and a line break splits the sentence;
    // still only 4821 may reach the password field.
    t.sms.deliver('<#> Tu contraseña temporal\nde Dev Ido es 4821 Ab1Cd2Ef3Gh');
    expect(page.loginForm.value.user_password).toBe('4821');
    expect(t.sms.watching).toBe(false);

    await vi.advanceTimersByTimeAsync(25_000);
    // 1990 + 10 + 25,000 ms make 27 s since the lock began, so 30 - 27 = 3 s are left.
    expect(page.disabledSeconds()).toBe(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.disabledButtonResendPassword()).toBe(false);
    // When the lock ends the counter returns to 30, ready for the next one.
    expect(page.disabledSeconds()).toBe(30);
  });

  it('two questions opened by quick taps send one request: the lock is taken once', async () => {
    vi.useFakeTimers();
    const t = setUpLogin();
    const page = TestBed.createComponent(LoginPage).componentInstance;
    fill(page, 'demo@devido.test', null);
    page.forgotPassword();
    page.forgotPassword();
    await settleFakeTimers(10);
    // Opening the question does not take the lock, so both alerts appear; it is the first "Enviar"
    // that takes it, and the second then sends nothing.
    expect(t.overlays.presented('alert')).toHaveLength(2);
    await t.overlays.pressAlertButton('Enviar');
    await t.overlays.pressAlertButton('Enviar');
    await vi.advanceTimersByTimeAsync(2000);
    await settleFakeTimers(10);
    // `match` returns every fitting request instead of throwing on a second one, so the length
    // check is what proves there was just one.
    const requests = t.backend.match(BASE + 'sendEmail/forgotpassword/demo%40devido.test/INPL_JPLQ');
    expect(requests).toHaveLength(1);
    requests[0].flush({ ok: true });
    await settleFakeTimers(10);
  });

  it('a failed request leaves the lock running and watches no SMS', async () => {
    vi.useFakeTimers();
    const t = setUpLogin();
    const page = TestBed.createComponent(LoginPage).componentInstance;
    fill(page, 'nadie@devido.test', null);
    page.forgotPassword();
    await settleFakeTimers(10);
    await t.overlays.pressAlertButton('Enviar');
    await vi.advanceTimersByTimeAsync(2000);
    await settleFakeTimers(10);
    t.backend.expectOne(() => true).flush({ response: 'x' }, { status: 404, statusText: 'Not Found' });
    await settleFakeTimers(10);
    expect(t.sms.watching).toBe(false);
    // The failure does not release the link early: the user still has to wait out the 30 s.
    expect(page.disabledButtonResendPassword()).toBe(true);
    expect(t.alertService.displayAlertCustom).not.toHaveBeenCalled();
  });

  it('shows the lock text beside the link while it runs', async () => {
    vi.useFakeTimers();
    setUpLogin();
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance;
    page.startBlockButton();
    // The lock comes with the parts fetched once the first screen is up.
    await settleFakeTimers(2);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Solicitar código en 30s');
    // After 29 of the 30 s the text shows 1 s; the next second ends the lock and removes the text.
    await vi.advanceTimersByTimeAsync(29_000);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Solicitar código en 1s');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).not.toContain('Solicitar código');
  });
});
