import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { clipboardOutline } from 'ionicons/icons';
import { Subscription, first } from 'rxjs';
import { LazyOverlays } from 'app/core/lazy-overlays';
import {
  CodeInputComponent,
  codeFromClipboard,
  createVerificationForm,
  verificationCode,
} from 'app/components/code-input/code-input.component';
import { LoaderTurn, LoaderTurns } from 'app/components/code-input/loader-turns';
import { ResendLock } from 'app/components/code-input/resend-lock';
import { refusedByServer } from 'app/components/code-input/refused-by-server';
import {
  CorrectPhoneNumberComponent,
  CorrectPhoneNumberResult,
} from 'app/components/correct-phone-number/correct-phone-number.component';
import { HelpVerificationNumberComponent } from 'app/components/help-verification-number/help-verification-number.component';
import { SessionService } from 'app/core/session.service';
import { parsePositiveId } from 'app/models/positive-id';
import { UserAuth } from 'app/models/user-auth';
import { AppPlatform } from 'platform/shell/app-platform';
import { ClipboardPlatform } from 'platform/device/clipboard';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { SharedService } from 'app/services/core/shared.service';

export { RESEND_LOCK_SECONDS } from 'app/components/code-input/resend-lock';
export const NOTHING_TO_PASTE = 'No hay nada para copiar';
export const VERIFIED_MESSAGE = 'Ha sido verificado exitosamente!';
export const WRONG_CODE_MESSAGE = 'Código ingresado es incorrecto';
const PASTE_TOAST_MS = 2500;
/** Screens that must not be left by the hardware back button hold it at this priority. */
const BACK_BUTTON_PRIORITY = 9999;

/** The 4-digit code of the registration, or of a social account whose phone is not verified yet. */
@Component({
  selector: 'app-phone-number-verification',
  imports: [IonContent, IonFooter, IonButton, IonChip, IonIcon, CodeInputComponent],
  templateUrl: './phone-number-verification.page.html',
  styleUrl: './phone-number-verification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneNumberVerificationPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly sharedService = inject(SharedService);
  private readonly loadingService = inject(LoadingService);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly clipboard = inject(ClipboardPlatform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly overlays = inject(LazyOverlays);

  readonly emailParams: string;
  /** The phone being verified; a number corrected in the modal replaces it (in memory only). */
  readonly phoneParams = signal('');
  readonly nameParams: string;

  readonly verificationForm = createVerificationForm();
  appHashString = DEFAULT_APP_HASH;

  readonly isIos = this.appPlatform.kind() === 'ios';
  readonly BlockAppleEmail = signal(this.sharedService.getBlockAppleEmail());
  /** The pause between two resends. */
  readonly resendLock = new ResendLock();
  readonly disabledButton = this.resendLock.disabledButton;
  readonly disabledSeconds = this.resendLock.disabledSeconds;
  readonly currentTimer = this.resendLock.currentTimer;
  /** A mailbox generated for an Apple account is not the customer's: it stays off the heading. */
  readonly heading = computed(
    () =>
      'Ingrese el código de 4 dígitos que se le envió a ' +
      this.phoneParams() +
      (this.BlockAppleEmail() ? '' : ' / ' + this.emailParams),
  );

  private readonly codeInput = viewChild(CodeInputComponent);

  /** Two loaders never overlap: see LoaderTurns. */
  private readonly loaders = new LoaderTurns(this.loadingService);
  private verifying = false;
  private verifyLoading: LoaderTurn | null = null;
  private destroyed = false;
  private removeBackButton: (() => void) | null = null;
  private smsSubscription: Subscription | null = null;
  private resendSubscription: Subscription | null = null;
  private verificationSubscription: Subscription | null = null;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.emailParams = params.get('email') ?? '';
    this.phoneParams.set(params.get('string') ?? '');
    this.nameParams = params.get('userId') ?? '';
    addIcons({ clipboardOutline });
    void this.smsRetriever.getAppHash().then((hash) => (this.appHashString = hash || DEFAULT_APP_HASH));
    this.appPlatform.ready().then(
      () => {
        if (this.destroyed) return;
        this.codeInput()?.focusInput(1);
        // The page is left only by a verified code: the back button does nothing here.
        this.removeBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => undefined);
        this.waitForSms();
      },
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    this.BlockAppleEmail.set(this.sharedService.getBlockAppleEmail());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resendLock.stop();
    this.removeBackButton?.();
    this.removeBackButton = null;
    this.sharedService.UnsubscribeAll(
      [this.smsSubscription, this.resendSubscription, this.verificationSubscription],
      'PhoneNumberVerificationPage',
    );
    // A verification dropped with the page never answers: its loader goes with it.
    void this.verifyLoading?.close();
  }

  /** Fills the inputs from a text that carries the code: its first four decimal digits. */
  getCodeFromString(text: string): void {
    this.codeInput()?.fill(text);
  }

  async copyEmailNumber(): Promise<void> {
    let code: string | null = null;
    try {
      code = codeFromClipboard(await this.clipboard.read());
    } catch {
      code = null;
    }
    if (code === null) {
      const toast = await this.toastCtrl.create({ message: NOTHING_TO_PASTE, duration: PASTE_TOAST_MS });
      await toast.present();
      return;
    }
    this.getCodeFromString(code);
  }

  async resendVerificationCode(): Promise<void> {
    if (!this.resendLock.start()) return;
    const loading = await this.loaders.show();
    try {
      this.resendSubscription?.unsubscribe();
      this.resendSubscription = this.authService
        .resendVerificationCodeByPhone(this.phoneParams(), this.appHashString)
        .pipe(first())
        .subscribe({
          next: () => this.waitForSms(),
          // The request pipeline reports it; the lock runs its time all the same.
          error: () => undefined,
        });
    } finally {
      // The loader does not wait for the answer.
      void loading.close();
    }
  }

  async goPaymentOptionsScreen(): Promise<void> {
    // One verification at a time: two answers would give two alerts and two navigations.
    if (this.verifying) return;
    // Sent as the route carries it, once it is known to be a positive whole number.
    const customerId = this.nameParams;
    if (parsePositiveId(customerId) === null) {
      await this.showAlert(WRONG_CODE_MESSAGE);
      return;
    }
    this.verifying = true;
    const loading = await this.loaders.show();
    this.verifyLoading = loading;
    this.verificationSubscription = this.authService
      .sendEmailVerification(customerId, verificationCode(this.verificationForm))
      .pipe(first())
      .subscribe({
        next: (customer) => void this.verified(customer, loading),
        error: (error: unknown) => {
          this.verifying = false;
          this.verifyLoading = null;
          void loading.close();
          // A refused code gets our alert; what the pipeline reports (no answer, a malformed one) does not.
          if (refusedByServer(error)) void this.showAlert(WRONG_CODE_MESSAGE);
        },
      });
  }

  async correctPhoneNumberModal(): Promise<void> {
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({
      component: CorrectPhoneNumberComponent,
      componentProps: { phoneParams: this.phoneParams(), appHashString: this.appHashString, from: 'auth' },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CorrectPhoneNumberResult>();
    if (data?.newPhone) this.phoneParams.set(data.newPhone);
  }

  async helpVerificationNumberModal(): Promise<void> {
    const modalCtrl = await this.overlays.modal();
    const modal = await modalCtrl.create({
      component: HelpVerificationNumberComponent,
      componentProps: { phoneParams: this.phoneParams(), isModal: true, emailParams: this.emailParams },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
  }

  /**
   * Kept before moving on, so the next steps find the customer signed in. A pending verification
   * record (a social account that was not verified) is done with too, or the tabs would hold the
   * customer on the pending verification page. The token stays as the caller stored it.
   */
  private async verified(customer: UserAuth, loading: LoaderTurn): Promise<void> {
    this.authService.userAuth = customer;
    await Promise.allSettled([this.session.storeCustomer(customer), this.session.clearPendingVerification()]);
    this.smsSubscription?.unsubscribe();
    this.verifyLoading = null;
    await loading.close();
    this.verifying = false;
    await this.showAlert(VERIFIED_MESSAGE);
    void this.router.navigateByUrl('/auth/PaymentOptions');
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Verificación', message, buttons: ['OK'] });
    await alert.present();
  }

  /** The next SMS that carries the app's hash fills the inputs; where none can be read nothing comes. */
  private waitForSms(): void {
    if (this.destroyed) return;
    this.smsSubscription?.unsubscribe();
    this.smsSubscription = this.smsRetriever.nextSms().subscribe({
      next: (text) => this.getCodeFromString(text),
      // Typing and paste still work.
      error: () => undefined,
    });
  }
}
