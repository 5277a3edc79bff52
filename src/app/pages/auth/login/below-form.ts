import { EnvironmentInjector, computed, inject } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { AfterFirstScreen } from './after-first-screen';
import { LoginForm } from './login-form';

/**
 * The login page's parts below its form, whose code comes after the first screen (see
 * `login-later.ts`): the forgotten password and its lock, the developer switch, the social
 * sign-in, and Android's app hash. A tap before they arrive waits for them. Create it in an
 * injection context (a field of the page).
 */
export class LoginBelowForm {
  private readonly rootInjector = inject(EnvironmentInjector);
  private hashRead: Promise<string> | null = null;
  /** Android's app hash for the SMS retriever, once read (empty before). */
  hash = '';

  private readonly parts = new AfterFirstScreen(
    () => import('./login-later'),
    ({ loginLater }) =>
      loginLater({
        form: this.form,
        appHash: { current: () => this.hash, read: () => this.appHash() },
        signIn: this.signIn,
        sendCode: this.sendCode,
      }),
  );

  readonly lockOn = computed(() => this.parts.ready()?.forgotten.lock.disabledButton() ?? false);
  readonly lockSeconds = computed(() => this.parts.ready()?.forgotten.lock.disabledSeconds() ?? 0);

  constructor(
    private readonly form: LoginForm,
    private readonly signIn: OneAtATime,
    private readonly sendCode: (phone: string) => void,
  ) {}

  /** Read once, with the code that reads it; not tied to the page (a code request after it left needs it). */
  appHash(): Promise<string> {
    this.hashRead ??= import('./login-later')
      .then(({ readAppHash }) => readAppHash(this.rootInjector))
      .then(
        (hash) => (this.hash = hash),
        (error: unknown) => {
          this.hashRead = null;
          throw error;
        },
      );
    return this.hashRead;
  }

  forgotPassword(): void {
    this.parts.use((parts) => parts.forgotten.ask());
  }

  startLock(): void {
    this.parts.use((parts) => parts.forgotten.lock.start());
  }

  startSmsWatch(): void {
    this.parts.use((parts) => parts.forgotten.startWatch());
  }

  stopSmsWatch(): void {
    this.parts.ready()?.forgotten.stopWatch();
  }

  fillFromSms(text: string): void {
    this.parts.use((parts) => parts.forgotten.fill(text));
  }

  /** The SMS watch that runs, for the page's own clean-up. */
  smsWatch() {
    return this.parts.ready()?.forgotten.watch() ?? null;
  }

  /** A tap on the logo, counted at the time it was made, also when the switch arrives after it. */
  tapLogo(): void {
    const at = Date.now();
    this.parts.use((parts) => parts.devSwitch.tap(at));
  }

  async askDevOn(): Promise<void> {
    await (await this.parts.get())?.devSwitch.askOn();
  }

  async askDevOff(): Promise<void> {
    await (await this.parts.get())?.devSwitch.askOff();
  }

  facebook(): void {
    this.parts.use((parts) => parts.social.facebook());
  }

  async facebookAccount(): Promise<void> {
    await (await this.parts.get())?.social.facebookAccount();
  }

  async apple(): Promise<void> {
    await (await this.parts.get())?.social.apple();
  }
}
