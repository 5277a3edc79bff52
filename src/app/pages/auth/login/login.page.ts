import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { eye, eyeOff, keyOutline, logoApple, logoFacebook, personOutline } from 'ionicons/icons';
import { Observable, Subscription, catchError, first, from, map, of, switchMap } from 'rxjs';
import { DevModeService } from 'app/core/dev-mode.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { escapeHtml } from 'app/core/escape-html';
import { ApiErrorBody } from 'app/models/api-error-body';
import { ChannelType } from 'app/models/channel';
import { StorageKey } from 'app/models/storage-keys';
import { AppleSignInAnswer, UserAuth, UserPhoneVerification } from 'app/models/user-auth';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import { AddressService, CustomerAddress } from 'app/services/address/address.service';
import { AuthService, withoutPassword } from 'app/services/auth/auth.service';
import { AlertService } from 'app/services/core/alert.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { LoadingService } from 'app/services/core/loading.service';
import { SharedService } from 'app/services/core/shared.service';
import { PrivacyPoliciesComponent } from 'app/components/terms-policies/privacy-policies.component';
import { TermsAndConditionsComponent } from 'app/components/terms-policies/terms-and-conditions.component';
import { passwordFromSms } from './sms-code';

/** The brand pictures behind the page, in the order they are shown. */
export const BRAND_SLIDES = ['Mornello', 'Crispora', 'Tavolux', 'Alavera'] as const;

export const SLIDE_DELAY_MS = 3000;
export const DEV_TAP_WINDOW_MS = 400;
export const LOCK_SECONDS = 30;
export const CLEAR_FORM_DELAY_MS = 2000;
export const FORGOT_PASSWORD_DELAY_MS = 2000;
const EMPTY_USER_TOAST_MS = 2000;

type Overlay = Pick<HTMLIonLoadingElement, 'present' | 'dismiss'>;

/** Where the customer stands after the sign-in answer, for the active-address step. */
interface AddressOutcome {
  user: UserAuth;
  address?: CustomerAddress | null;
  error?: unknown;
}

/** The start screen of everyone who is not signed in. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonIcon],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly addressService = inject(AddressService);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);
  private readonly devMode = inject(DevModeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly sharedService = inject(SharedService);
  private readonly deletePauseOrActiveAccountService = inject(DeletePauseOrActiveAccountService);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly appleSignIn = inject(AppleSignInPlatform);
  private readonly facebook = inject(FacebookLoginPlatform);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);

  readonly loginForm = new FormGroup({
    user_email: new FormControl<string | null>('', Validators.required),
    user_password: new FormControl<string | null>('', Validators.required),
  });

  /** True while the sign-in in progress is the guest entry. */
  readonly Guest = signal(false);
  readonly Dev = signal(this.devMode.getDebug());
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal<'eye-off' | 'eye'>('eye-off');
  readonly disabledButtonResendPassword = signal(false);
  readonly disabledSeconds = signal(LOCK_SECONDS);
  readonly emailMissing = signal(false);
  readonly passwordMissing = signal(false);
  readonly currentSlide = signal(0);

  readonly slides = BRAND_SLIDES;
  readonly showApple = this.appleSignIn.isAvailable();
  readonly showFacebook = this.facebook.isAvailable();

  appHashString = DEFAULT_APP_HASH;
  userVerification: UserPhoneVerification | null = null;

  private tapCount = 0;
  private lastTapAt: number | null = null;

  private viewShown = false;
  /** The Facebook status answer, held until the first view entry has cleared the flags. */
  private facebookConnected: boolean | null = null;

  private readonly subscriptions = new Map<string, Subscription>();
  private smsWatch: Subscription | null = null;
  private slideTimer: ReturnType<typeof setInterval> | undefined;
  private lockTimer: ReturnType<typeof setInterval> | undefined;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff, keyOutline, logoApple, logoFacebook, personOutline });
    this.track(
      'facebookStatus',
      this.authService.FBStatus().subscribe({
        next: (connected) => this.setFacebookStatus(connected),
        error: (error) => console.warn('Facebook login status unavailable', error),
      }),
    );
    this.track(
      'formEvents',
      this.loginForm.events.subscribe(() => this.refreshFieldMessages()),
    );
  }

  ngOnInit(): void {
    this.smsRetriever.getAppHash().then(
      (hash) => (this.appHashString = hash),
      (error) => console.warn('App hash unavailable', error),
    );
  }

  ionViewDidEnter(): void {
    if (this.viewShown) return;
    this.viewShown = true;
    this.startSlider();
    this.authService.AppleStatusFlag = false;
    this.authService.AppleUser = null;
    this.authService.FBStatusFlag = false;
    // The status answer counts whether it came before this first entry or comes after it.
    if (this.facebookConnected !== null) this.authService.FBStatusFlag = this.facebookConnected;
  }

  ionViewWillLeave(): void {
    this.stopSlider();
  }

  ngOnDestroy(): void {
    this.loginForm.setValue({ user_email: '', user_password: '' });
    this.sharedService.UnsubscribeAll([...this.subscriptions.values(), this.smsWatch], 'LoginPage');
    this.subscriptions.clear();
    this.smsWatch = null;
    this.stopSlider();
    clearInterval(this.lockTimer);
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
    this.loginForm.controls.user_email.markAsUntouched();
    this.loginForm.controls.user_password.markAsUntouched();
    this.loginForm.setValue({ user_email: null, user_password: null });
    this.refreshFieldMessages();
  }

  private refreshFieldMessages(): void {
    const missing = (control: FormControl<string | null>) => control.invalid && (control.touched || control.dirty);
    this.emailMissing.set(missing(this.loginForm.controls.user_email));
    this.passwordMissing.set(missing(this.loginForm.controls.user_password));
  }

  // Sign-in with password, and the guest entry

  /** The form as typed: the validators never hold it back. */
  LoginUser(): void {
    this.Guest.set(false);
    this.storage.remove(StorageKey.Guest).then(
      () => void this.login(),
      () => void this.login(),
    );
  }

  LoginGuest(): void {
    this.storage.set(StorageKey.Guest, JSON.stringify('Guest')).then(
      () => {
        this.Guest.set(true);
        void this.login();
      },
      (error) => console.error('The guest flag could not be stored', error),
    );
  }

  async login(): Promise<void> {
    const guest = this.Guest();
    const loading = await this.createLoading();
    const user = guest ? this.env.deployment.guestUser : (this.loginForm.controls.user_email.value ?? '');
    const password = guest ? this.env.deployment.guestPassword : (this.loginForm.controls.user_password.value ?? '');
    const signIn = this.authService.userLoginByEmailPassword(user, password).pipe(
      first(),
      switchMap((answer) => from(this.storeSignedIn(answer)).pipe(map(() => answer))),
      switchMap((answer) => {
        if (guest) this.analyticsService.trackEvent('start_invited', {});
        return this.addressService.getActiveAddress(answer.CustomerId).pipe(
          first(),
          map((address): AddressOutcome => ({ user: answer, address })),
          catchError((error: unknown) => of<AddressOutcome>({ user: answer, error })),
        );
      }),
    );
    this.track(
      'signIn',
      signIn.subscribe({
        next: (outcome) =>
          this.afterActiveAddress(outcome, loading).catch((error) => {
            console.error('The sign-in could not be completed', error);
            void loading.dismiss();
          }),
        error: (error: unknown) => void this.signInFailed(error, loading, guest),
      }),
    );
  }

  private async afterActiveAddress(outcome: AddressOutcome, loading: Overlay): Promise<void> {
    const { user } = outcome;
    if (outcome.error !== undefined) {
      void loading.dismiss();
      // A 401 has already signed the customer out; entering the app would only bounce back.
      if (isUnauthorized(outcome.error)) return;
      if (user.Status) {
        void this.router.navigateByUrl('/tabs/home');
      } else {
        // Stored first, so that leaving the alert and restarting still asks for the code.
        await this.storePendingVerification(user);
        void this.verificationAlert(user);
      }
      return;
    }
    if (user.Status) {
      await this.deliveryAddressSegment(channelOf(outcome.address));
    } else {
      this.resendVerificationCode(user.Telephone);
      // The guard of the tab bar sends the customer on to the pending verification.
      await this.storePendingVerification(user);
    }
    void loading.dismiss();
    void this.router.navigateByUrl('/tabs/home');
    this.later(() => this.clearForm(), CLEAR_FORM_DELAY_MS);
  }

  private async signInFailed(error: unknown, loading: Overlay, guest: boolean): Promise<void> {
    void loading.dismiss();
    if (guest) {
      this.Guest.set(false);
      await this.storage.remove(StorageKey.Guest).catch(() => undefined);
    }
    if (errorBody(error)?.type === 'DisabledAccount') {
      this.saveLoginInfoTemporal();
      this.clearForm();
    }
  }

  /** The typed credentials, for the account re-activation that signs in with them. */
  private saveLoginInfoTemporal(): void {
    this.deletePauseOrActiveAccountService.setLoginInfoTemporal({
      email: this.loginForm.controls.user_email.value ?? '',
      password: this.loginForm.controls.user_password.value ?? '',
    });
  }

  private async verificationAlert(user: UserAuth): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '¡Correo sin verificar!',
      message: 'Debe verificar o ingresar con otro correo.',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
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
    void this.createLoading().then((loading) => {
      this.authService
        .resendVerificationCodeByPhone(phone, this.appHashString)
        .pipe(first())
        .subscribe({ error: () => undefined });
      void loading.dismiss();
    });
  }

  private async storeSignedIn(user: UserAuth): Promise<void> {
    this.authService.saveToken(user.Token);
    this.authService.saveTemporarlyAuthToken(user.Token);
    await this.storage.set(StorageKey.UserAuth, JSON.stringify(withoutPassword(user)));
  }

  private async storePendingVerification(user: UserAuth): Promise<void> {
    this.userVerification = { CustomerId: user.CustomerId, Telephone: user.Telephone, From: 'Login' };
    await this.storage.set(StorageKey.UserPhoneVerification, JSON.stringify(this.userVerification));
  }

  /** Writes the channel word, then hands it to the auth service (without navigating). */
  private async deliveryAddressSegment(word: ChannelType): Promise<void> {
    await this.storage.set(StorageKey.UserAddressMode, word).catch(() => undefined);
    this.authService.setUserAddressMode(word, false);
  }

  private goPhoneNumberVerification(user: UserAuth): Promise<boolean> {
    // Each value is one path segment; the router encodes what it must.
    return this.router.navigate(['/auth/PhoneNumberVerification', user.Email, user.Telephone, String(user.CustomerId)]);
  }

  // Social sign-in

  fbLogin(): void {
    this.track(
      'facebookLogin',
      this.authService.FBSignIn().subscribe({
        next: () => void this.getFBData(),
        // Cancelled or failed: the auth service has logged it; the customer stays here.
        error: () => undefined,
      }),
    );
  }

  async getFBData(): Promise<void> {
    const loading = await this.createLoading();
    this.track(
      'facebookProfile',
      this.authService
        .getFBData()
        .pipe(first())
        .subscribe({
          next: (profile) =>
            this.lookUpSocialAccount('facebookLookUp', this.authService.IsFbExists(profile.id), loading, null),
          error: () => void loading.dismiss(),
        }),
    );
  }

  async AppleLogin(): Promise<void> {
    let answer: AppleSignInAnswer;
    try {
      answer = await this.appleSignIn.signIn();
    } catch (error) {
      const failure = error as { code?: unknown; message?: unknown } | null;
      console.warn('Sign in with Apple did not complete', failure?.code, failure?.message);
      return;
    }
    const loading = await this.createLoading();
    if (answer.email !== '') {
      await Promise.all([
        this.storage.set(StorageKey.AppleEmail, answer.email),
        this.storage.set(StorageKey.AppleName, answer.fullName?.givenName ?? ''),
        this.storage.set(StorageKey.AppleLastName, answer.fullName?.familyName ?? ''),
      ]).catch((error) => console.error('The Apple names could not be stored', error));
    }
    this.lookUpSocialAccount('appleLookUp', this.authService.IsAppleExists(answer), loading, answer);
  }

  private lookUpSocialAccount(
    name: string,
    lookUp: Observable<UserAuth>,
    loading: Overlay,
    apple: AppleSignInAnswer | null,
  ): void {
    this.track(
      name,
      lookUp.pipe(first()).subscribe({
        next: (user) => void this.socialAccountFound(user, loading, apple),
        error: (error: unknown) => {
          void loading.dismiss();
          if (error instanceof HttpErrorResponse && error.status === 404) this.socialAccountMissing(apple);
        },
      }),
    );
  }

  private async socialAccountFound(user: UserAuth, loading: Overlay, apple: AppleSignInAnswer | null): Promise<void> {
    await this.storeSignedIn(user).catch((error) => console.error('The customer could not be stored', error));
    if (apple) this.authService.AppleUser = apple;
    if (user.Status) {
      this.setAddress(user.CustomerId, loading);
      this.analyticsService.setUserId(user.CustomerId);
      return;
    }
    // As for a password sign-in: a code is sent and the verification stays pending until done.
    this.resendVerificationCode(user.Telephone);
    await this.storePendingVerification(user).catch((error) =>
      console.error('The verification could not be stored', error),
    );
    void loading.dismiss();
    void this.goPhoneNumberVerification(user);
  }

  private socialAccountMissing(apple: AppleSignInAnswer | null): void {
    if (apple) {
      this.authService.AppleUser = apple;
      this.authService.AppleStatusFlag = true;
      this.authService.FBStatusFlag = false;
    }
    void this.router.navigateByUrl('/auth/EmailData');
  }

  /** Sets the channel from the active address, then enters the app. */
  setAddress(customerId: number, loading: Overlay): void {
    this.track(
      'activeAddress',
      this.addressService
        .getActiveAddress(customerId)
        .pipe(first())
        .subscribe({
          next: (address) => {
            void loading.dismiss();
            void this.deliveryAddressSegment(channelOf(address)).then(() => this.router.navigateByUrl('/tabs/home'));
          },
          error: (error: unknown) => {
            void loading.dismiss();
            if (!isUnauthorized(error)) void this.router.navigateByUrl('/tabs/home');
          },
        }),
    );
  }

  // Forgotten password

  forgotPassword(): void {
    if (this.disabledButtonResendPassword()) return;
    const user = this.loginForm.controls.user_email.value;
    if (!user) {
      void this.showToast('El campo Correo / Telefono no puede estar vacio.', EMPTY_USER_TOAST_MS);
      return;
    }
    void this.forgotPasswordAlert(user);
  }

  private async forgotPasswordAlert(user: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: new IonicSafeString(`Enviaremos una contraseña temporal a:<br><b>${escapeHtml(user)}</b>`),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar', handler: () => this.sendForgotPassword() },
      ],
    });
    await alert.present();
  }

  private sendForgotPassword(): void {
    this.startBlockButton();
    this.later(() => {
      const user = this.loginForm.controls.user_email.value ?? '';
      this.track(
        'forgotPassword',
        this.authService
          .forgotPassword(user, this.appHashString)
          .pipe(first())
          .subscribe({
            next: () => {
              void this.alertService.displayAlertCustom('Alerta', '¡Contraseña temporal fue enviada!', 'errorAlert');
              this.start();
            },
            // The pipeline shows the server's message; the lock runs on.
            error: () => this.stop(),
          }),
      );
    }, FORGOT_PASSWORD_DELAY_MS);
  }

  startBlockButton(): void {
    clearInterval(this.lockTimer);
    this.disabledButtonResendPassword.set(true);
    this.disabledSeconds.set(LOCK_SECONDS);
    this.lockTimer = setInterval(() => {
      this.disabledSeconds.update((seconds) => seconds - 1);
      if (this.disabledSeconds() <= 0) {
        clearInterval(this.lockTimer);
        this.disabledButtonResendPassword.set(false);
        this.disabledSeconds.set(LOCK_SECONDS);
      }
    }, 1000);
  }

  /** Waits for the SMS with the temporary password (Android; nothing can be read elsewhere). */
  start(): void {
    this.stop();
    this.smsWatch = this.smsRetriever.nextSms().subscribe({
      next: (text) => this.getCodeFromString(text),
      error: (error) => console.warn('The SMS watch could not run', error),
    });
  }

  stop(): void {
    this.smsWatch?.unsubscribe();
    this.smsWatch = null;
  }

  getCodeFromString(text: string): void {
    this.loginForm.controls.user_password.setValue(passwordFromSms(text, this.appHashString));
    this.stop();
  }

  // Other roads

  goRegisterOptionsScreen(): void {
    this.authService.FBStatusFlag = false;
    this.authService.AppleStatusFlag = false;
    void this.router.navigateByUrl('/auth/RegisterOptions');
  }

  async openPrivacyPolicies(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PrivacyPoliciesComponent,
      componentProps: { isModal: true },
    });
    await modal.present();
  }

  async openTermsAndConditions(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TermsAndConditionsComponent,
      componentProps: { isModal: true },
    });
    await modal.present();
  }

  // Developer switch

  /** Three taps on the logo, each within 400 ms of the one before, open the question. */
  Tap(): void {
    if (!(this.env.production && this.env.devModeAvailable)) return;
    const now = Date.now();
    if (this.tapCount === 0) {
      this.tapCount = 1;
      this.lastTapAt = now;
      return;
    }
    if (this.lastTapAt === null || now - this.lastTapAt > DEV_TAP_WINDOW_MS) {
      this.tapCount = 0;
      this.lastTapAt = null;
      return;
    }
    if (this.tapCount === 1) {
      this.tapCount = 2;
      this.lastTapAt = now;
      return;
    }
    void (this.Dev() ? this.DesactivarDev() : this.ActivarDev());
  }

  async ActivarDev(): Promise<void> {
    await this.devModeQuestion('Activar Modo Developer?', 'Activar', true);
  }

  async DesactivarDev(): Promise<void> {
    await this.devModeQuestion('Desactivar Modo Developer?', 'Desactivar', false);
  }

  private async devModeQuestion(header: string, confirm: string, on: boolean): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: confirm, handler: () => void this.setDevMode(on) },
      ],
    });
    await alert.present();
  }

  private async setDevMode(on: boolean): Promise<void> {
    try {
      if (on) await this.storage.set(StorageKey.Sandbox, 'Activado');
      else await this.storage.remove(StorageKey.Sandbox);
    } catch (error) {
      console.error('The developer flag could not be stored', error);
    }
    this.devMode.setDebug(on);
    this.Dev.set(this.devMode.getDebug());
  }

  // Slider

  private startSlider(): void {
    if (this.slideTimer !== undefined) return;
    this.slideTimer = setInterval(
      () => this.currentSlide.update((index) => (index + 1) % this.slides.length),
      SLIDE_DELAY_MS,
    );
  }

  private stopSlider(): void {
    clearInterval(this.slideTimer);
    this.slideTimer = undefined;
  }

  // Helpers

  private setFacebookStatus(connected: boolean): void {
    this.facebookConnected = connected;
    if (this.viewShown) this.authService.FBStatusFlag = connected;
  }

  private async createLoading(): Promise<Overlay> {
    const loading = await this.loadingCtrl.create({
      message: new IonicSafeString(this.loadingService.html()),
      cssClass: 'Hidden',
      spinner: null,
    });
    await loading.present();
    return loading;
  }

  private async showToast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  /** Keeps one subscription per purpose; a newer one of the same purpose replaces the older. */
  private track(name: string, subscription: Subscription): void {
    this.subscriptions.get(name)?.unsubscribe();
    this.subscriptions.set(name, subscription);
  }

  private later(action: () => void, delay: number): void {
    const timeout = setTimeout(() => {
      this.timeouts.delete(timeout);
      action();
    }, delay);
    this.timeouts.add(timeout);
  }
}

/** No record, or an empty one, means no delivery address: pick-up. */
function channelOf(address: CustomerAddress | null | undefined): ChannelType {
  const empty = !address || (typeof address === 'object' && Object.keys(address).length === 0);
  return empty ? ChannelType.Pickup : ChannelType.Delivery;
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

function errorBody(error: unknown): ApiErrorBody | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  return typeof body === 'object' && body !== null ? (body as ApiErrorBody) : null;
}
