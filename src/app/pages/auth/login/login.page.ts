import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { eye, eyeOff, keyOutline, logoApple, logoFacebook, personOutline } from '../sign-in-icons';
import { first } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { FirstScreen } from 'app/core/first-screen';
import { SessionService } from 'app/core/session.service';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth, UserPhoneVerification } from 'app/models/user-auth';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { isUnauthorized } from 'app/services/auth/auth-answers';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { LoadingService } from 'app/services/core/loading.service';
import { SharedService } from 'app/services/core/shared.service';
import { logUnexpected, untilDestroyed } from 'app/pages/auth/social-sign-in';
import { LoginBelowForm } from './below-form';
import { handOverToReactivation, isDisabledAccount } from './disabled-account';
import { BrandSlider } from './brand-slider';
import { LoginForm } from './login-form';

const CLEAR_FORM_DELAY_MS = 2000;

/** The legal sheets open as the registration form opens them. */
const LEGAL_SHEET = { componentProps: { isModal: true }, mode: 'ios', cssClass: 'modal-content-body-l' } as const;

/** What the sign-in under the loader came to, for the steps after it. */
type SignInOutcome =
  { kind: 'entered' } | { kind: 'signed-out' } | { kind: 'unverified'; user: UserAuth; addressAnswered: boolean };

/** The start screen of everyone who is not signed in. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonIcon],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly overlays = inject(LazyOverlays);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly sharedService = inject(SharedService);
  private readonly appleSignIn = inject(AppleSignInPlatform);
  private readonly facebook = inject(FacebookLoginPlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);

  private readonly form = new LoginForm();
  readonly loginForm = this.form.group;
  readonly emailMissing = this.form.emailMissing;
  readonly passwordMissing = this.form.passwordMissing;

  private readonly slider = new BrandSlider();
  readonly slides = this.slider.slides;
  readonly currentSlide = this.slider.current;

  /** The developer flag, shown at once; the switch behind the logo comes with the later parts. */
  readonly Dev = inject(DevModeService).debug;

  /** True while the sign-in in progress is the guest entry. */
  readonly Guest = signal(false);
  /** A sign-in of any kind runs: a second tap sends nothing. */
  private readonly oneSignIn = new OneAtATime();
  readonly signingIn = this.oneSignIn.busy;
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal<'eye-off' | 'eye'>('eye-off');

  /** The forgotten password, the developer switch and the social sign-in: after the first screen. */
  private readonly below = new LoginBelowForm(this.form, this.oneSignIn, (phone) => this.resendVerificationCode(phone));
  readonly disabledButtonResendPassword = this.below.lockOn;
  readonly disabledSeconds = this.below.lockSeconds;

  readonly showApple = this.appleSignIn.isAvailable();
  readonly showFacebook = this.facebook.isAvailable();

  userVerification: UserPhoneVerification | null = null;

  private viewShown = false;
  /** Left once: the slides stop for good. */
  private left = false;
  /** The Facebook status answer, held until the first view entry has cleared the flags. */
  private facebookConnected: boolean | null = null;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff, keyOutline, logoApple, logoFacebook, personOutline });
    this.authService
      .FBStatus()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (connected) => this.setFacebookStatus(connected),
        error: (error) => console.warn('Facebook login status unavailable', error),
      });
  }

  ngOnInit(): void {
    void this.firstScreen.idle().then(() => this.below.appHash().catch(() => undefined));
  }

  ionViewDidEnter(): void {
    if (this.viewShown) return;
    this.viewShown = true;
    // The slides show at once; their timer starts once the first screen is up.
    void this.firstScreen.idle().then(() => {
      if (!this.left) this.slider.start();
    });
    this.authService.AppleStatusFlag = false;
    this.authService.AppleUser = null;
    this.authService.FBStatusFlag = false;
    // The status answer counts whether it came before this first entry or comes after it.
    if (this.facebookConnected !== null) this.authService.FBStatusFlag = this.facebookConnected;
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.slider.stop();
  }

  ngOnDestroy(): void {
    this.loginForm.setValue({ user_email: '', user_password: '' });
    this.sharedService.UnsubscribeAll([this.below.smsWatch()], 'LoginPage');
    for (const timeout of this.timeouts) clearTimeout(timeout);
    this.timeouts.clear();
  }

  // Form

  togglePasswordMode(): void {
    const hidden = this.passwordType() === 'password';
    this.passwordType.set(hidden ? 'text' : 'password');
    this.passwordIcon.set(hidden ? 'eye' : 'eye-off');
  }

  clearForm(): void {
    this.form.clear();
  }

  // Sign-in with password, and the guest entry

  /** The form as typed: the validators never hold it back. */
  LoginUser(): void {
    void this.oneSignIn.run(async () => {
      this.Guest.set(false);
      await this.storage.remove(StorageKey.Guest).catch(() => undefined);
      await this.passwordSignIn();
    });
  }

  LoginGuest(): void {
    void this.oneSignIn.run(async () => {
      try {
        await this.storage.set(StorageKey.Guest, JSON.stringify('Guest'));
      } catch (error) {
        console.error('The guest flag could not be stored', error);
        return;
      }
      this.Guest.set(true);
      await this.passwordSignIn();
    });
  }

  async login(): Promise<void> {
    await this.oneSignIn.run(() => this.passwordSignIn());
  }

  private async passwordSignIn(): Promise<void> {
    const guest = this.Guest();
    const { user, password } = guest
      ? { user: this.env.deployment.guestUser, password: this.env.deployment.guestPassword }
      : this.form.credentials();
    let outcome: SignInOutcome;
    try {
      outcome = await this.loadingService.during(() => this.signIn(user, password, guest));
    } catch (error) {
      await this.signInFailed(error, guest);
      return;
    }
    await this.afterSignIn(outcome);
  }

  /** Under the loader: the sign-in, the customer stored, and the active-address step. */
  private async signIn(user: string, password: string, guest: boolean): Promise<SignInOutcome> {
    const answer = await untilDestroyed(this.authService.userLoginByEmailPassword(user, password), this.destroyRef);
    await this.session.storeSignIn(answer);
    if (guest) this.analyticsService.trackEvent('start_invited', {});
    if (answer.Status) {
      const entry = await this.authService.enterAfterSignIn(answer.CustomerId);
      if (entry === 'entered') this.later(() => this.clearForm(), CLEAR_FORM_DELAY_MS);
      return { kind: entry === 'signed-out' ? 'signed-out' : 'entered' };
    }
    try {
      await this.authService.activeChannel(answer.CustomerId);
    } catch (error) {
      if (isUnauthorized(error)) return { kind: 'signed-out' };
      return { kind: 'unverified', user: answer, addressAnswered: false };
    }
    return { kind: 'unverified', user: answer, addressAnswered: true };
  }

  /** A phone not verified yet: a new code and the pending verification, which the tab bar's guard opens. */
  private async afterSignIn(outcome: SignInOutcome): Promise<void> {
    if (outcome.kind !== 'unverified') return;
    const { user } = outcome;
    if (!outcome.addressAnswered) {
      // Stored first, so that leaving the alert and restarting still asks for the code.
      await this.storePendingVerification(user);
      void this.verificationAlert(user);
      return;
    }
    this.resendVerificationCode(user.Telephone);
    await this.storePendingVerification(user);
    void this.router.navigateByUrl('/tabs/home');
    this.later(() => this.clearForm(), CLEAR_FORM_DELAY_MS);
  }

  private async signInFailed(error: unknown, guest: boolean): Promise<void> {
    logUnexpected(error);
    if (guest) {
      this.Guest.set(false);
      await this.storage.remove(StorageKey.Guest).catch(() => undefined);
    }
    if (isDisabledAccount(error)) {
      const { user, password } = this.form.credentials();
      handOverToReactivation(this.injector, user, password);
      this.clearForm();
    }
  }

  private async verificationAlert(user: UserAuth): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: '¡Correo sin verificar!',
      message: 'Debe verificar o ingresar con otro correo.',
      buttons: [
        // Nothing of this sign-in may hold the next one on this customer's verification.
        { text: 'Cancelar', role: 'cancel', handler: () => void this.authService.dropUnverifiedSignIn() },
        { text: 'Verificar', handler: () => void this.goPhoneNumberVerification(user) },
      ],
    });
    await alert.present();
  }

  /**
   * Has a new code sent. Not tied to the page: the page is left at once, and cancelling
   * the request with it could lose the SMS. The answer is not used.
   */
  resendVerificationCode(phone: string): void {
    this.loadingService
      .during(async () => {
        const hash = await this.below.appHash();
        this.authService
          .resendVerificationCodeByPhone(phone, hash)
          .pipe(first())
          .subscribe({ error: () => undefined });
      })
      .catch((error) => console.error('The code request could not start', error));
  }

  private async storePendingVerification(user: UserAuth): Promise<void> {
    this.userVerification = { CustomerId: user.CustomerId, Telephone: user.Telephone, From: 'Login' };
    await this.session.setPendingVerification(this.userVerification);
  }

  private goPhoneNumberVerification(user: UserAuth): Promise<boolean> {
    // Each value is one path segment; the router encodes what it must.
    return this.router.navigate(['/auth/PhoneNumberVerification', user.Email, user.Telephone, String(user.CustomerId)]);
  }

  // Social sign-in

  fbLogin(): void {
    this.below.facebook();
  }

  getFBData(): Promise<void> {
    return this.below.facebookAccount();
  }

  AppleLogin(): Promise<void> {
    return this.below.apple();
  }

  // Forgotten password

  forgotPassword(): void {
    this.below.forgotPassword();
  }

  startBlockButton(): void {
    this.below.startLock();
  }

  /** Waits for the SMS with the temporary password (Android; nothing can be read elsewhere). */
  start(): void {
    this.below.startSmsWatch();
  }

  stop(): void {
    this.below.stopSmsWatch();
  }

  getCodeFromString(text: string): void {
    this.below.fillFromSms(text);
  }

  // Other roads

  goRegisterOptionsScreen(): void {
    this.authService.FBStatusFlag = false;
    this.authService.AppleStatusFlag = false;
    void this.router.navigateByUrl('/auth/RegisterOptions');
  }

  async openPrivacyPolicies(): Promise<void> {
    // The legal texts come with their first opening, not with the first screen.
    const { PrivacyPoliciesComponent } = await import('app/components/terms-policies/privacy-policies.component');
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({ component: PrivacyPoliciesComponent, ...LEGAL_SHEET });
    await modal.present();
  }

  async openTermsAndConditions(): Promise<void> {
    const { TermsAndConditionsComponent } =
      await import('app/components/terms-policies/terms-and-conditions.component');
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({ component: TermsAndConditionsComponent, ...LEGAL_SHEET });
    await modal.present();
  }

  // Developer switch

  Tap(): void {
    this.below.tapLogo();
  }

  ActivarDev(): Promise<void> {
    return this.below.askDevOn();
  }

  DesactivarDev(): Promise<void> {
    return this.below.askDevOff();
  }

  // Helpers

  private setFacebookStatus(connected: boolean): void {
    this.facebookConnected = connected;
    if (this.viewShown) this.authService.FBStatusFlag = connected;
  }

  private later(action: () => void, delay: number): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      action();
    }, delay);
    this.timeouts.add(timeout);
  }
}
