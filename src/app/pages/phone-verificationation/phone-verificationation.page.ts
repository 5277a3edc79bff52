import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { clipboardOutline } from 'ionicons/icons';
import { Subscription, finalize, first } from 'rxjs';
import {
  CodeInputComponent,
  codeFromClipboard,
  createVerificationForm,
  fillCode,
  verificationCode,
} from 'app/components/code-input/code-input.component';
import { LoaderTurns } from 'app/components/code-input/loader-turns';
import { refusedByServer } from 'app/components/code-input/refused-by-server';
import {
  CorrectPhoneNumberComponent,
  CorrectPhoneNumberResult,
} from 'app/components/correct-phone-number/correct-phone-number.component';
import { HelpVerificationNumberComponent } from 'app/components/help-verification-number/help-verification-number.component';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { SharedService } from 'app/services/core/shared.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { ClipboardPlatform } from 'platform/device/clipboard';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth } from 'app/models/user-auth';

export const NOTHING_TO_PASTE_TOAST = 'No hay nada para copiar';
const PASTE_TOAST_MS = 2000;
const BACK_BUTTON_PRIORITY = 9999;

/**
 * Where a signed-in customer confirms a phone number with the SMS code while a verification
 * is pending (after a password sign-in of an unverified account, or a phone change in the
 * settings). The guard keeps the customer here until the code is verified.
 */
@Component({
  selector: 'app-phone-verificationation',
  imports: [IonContent, IonFooter, IonButton, IonChip, IonIcon, CodeInputComponent],
  templateUrl: './phone-verificationation.page.html',
  styleUrl: './phone-verificationation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneVerificationationPage {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(KeyValueStorage);
  private readonly platform = inject(AppPlatform);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly clipboard = inject(ClipboardPlatform);
  private readonly sharedService = inject(SharedService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly verificationForm = createVerificationForm();
  readonly userId = signal<number | null>(null);
  readonly userNewPhone = signal('');
  readonly From = signal('');
  readonly email = signal('');
  readonly BlockAppleEmail = signal(false);
  readonly appHashString = signal(DEFAULT_APP_HASH);
  /** A resend under way, from the tap until its loader is gone and its answer came. */
  private readonly resendingOnce = new OneAtATime();
  readonly resending = this.resendingOnce.busy;

  protected readonly showPaste = this.platform.kind() !== 'ios';
  protected readonly heading = computed(
    () =>
      'Ingrese el código de 4 dígitos que se le envió a ' +
      this.userNewPhone() +
      (this.BlockAppleEmail() ? '' : ' / ' + this.email()),
  );

  private readonly codeInput = viewChild(CodeInputComponent);
  private resendSubscription: Subscription | null = null;
  private smsSubscription: Subscription | null = null;
  private releaseBackButton: (() => void) | null = null;
  /** Two loaders never overlap: see LoaderTurns. */
  private readonly loaders = new LoaderTurns(this.loadingService);
  private shown = false;
  private destroyed = false;
  private verifying = false;

  constructor() {
    addIcons({ clipboardOutline });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.releaseBackButton?.();
    });
  }

  /** About to be shown: the pending record, the app hash and the SMS reading. */
  async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    await this.platform.ready().catch(() => undefined);
    if (this.shown) this.holdBackButton();
    await this.getUserVerification();
    this.appHashString.set(await this.smsRetriever.getAppHash());
    this.startSmsReading();
  }

  /** Shown: the first box takes the focus; the e-mail of the heading and whether it is hidden. */
  async ionViewDidEnter(): Promise<void> {
    this.BlockAppleEmail.set(this.sharedService.getBlockAppleEmail());
    void this.platform.ready().then(() => {
      if (this.shown) this.codeInput()?.focusInput(1);
    });
    await this.getEmail();
  }

  /** Left: the inputs are emptied, and nothing of this visit keeps running. */
  ionViewDidLeave(): void {
    this.shown = false;
    this.verificationForm.reset();
    this.resendSubscription?.unsubscribe();
    this.smsSubscription?.unsubscribe();
    // A page kept in the navigation stack must not swallow the back button of the next one.
    this.releaseBackButton?.();
    this.releaseBackButton = null;
  }

  /** Refreshes `userId`, `userNewPhone` and `From`; false when no readable record is stored. */
  async getUserVerification(): Promise<boolean> {
    const record = await this.session.pendingVerification();
    if (!record) {
      // Nothing is pending (any more): the guard decides where the customer belongs.
      if (!this.destroyed) void this.navCtrl.navigateRoot('/tabs/home');
      return false;
    }
    this.userId.set(record.CustomerId);
    this.userNewPhone.set(String(record.Telephone ?? ''));
    this.From.set(String(record.From ?? ''));
    return true;
  }

  async getEmail(): Promise<void> {
    await this.loaders.during(async () => {
      const user = await this.session.currentUser();
      const email = user ? user.Email : await this.storage.get<string>(StorageKey.EmailUser).catch(() => null);
      this.email.set(String(email ?? ''));
    });
  }

  getCodeFromString(text: string): void {
    fillCode(this.verificationForm, text);
  }

  async copyEmailNumber(): Promise<void> {
    let text: string | null;
    try {
      text = await this.clipboard.read();
    } catch {
      text = null;
    }
    const code = codeFromClipboard(text);
    if (code === null) {
      void this.toastCtrl
        .create({ message: NOTHING_TO_PASTE_TOAST, duration: PASTE_TOAST_MS })
        .then((toast) => toast.present());
      return;
    }
    fillCode(this.verificationForm, code);
  }

  /** One resend at a time: a tap while one runs does nothing. */
  async resendVerificationCode(): Promise<void> {
    if (this.destroyed) return;
    await this.resendingOnce.run(async () => {
      let answered: Promise<void> = Promise.resolve();
      await this.loaders.during(async () => {
        answered = new Promise<void>((done) => {
          this.resendSubscription?.unsubscribe();
          this.resendSubscription = this.authService
            .resendVerificationCodeByPhone(this.userNewPhone(), this.appHashString())
            .pipe(first(), finalize(done), takeUntilDestroyed(this.destroyRef))
            // The request pipeline reports a failure.
            .subscribe({ next: () => this.startSmsReading(), error: () => undefined });
        });
        // The loader does not wait for the answer.
      });
      await answered;
    });
  }

  verify(): void {
    // One verification at a time: a second answer to the same code would contradict the first.
    if (this.verifying) return;
    const userId = this.userId();
    if (userId === null) return;
    this.verifying = true;
    this.authService
      .sendEmailVerification(userId, verificationCode(this.verificationForm))
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.verified(answer),
        error: (error: unknown) => {
          this.verifying = false;
          // A refused code gets our alert; what the pipeline reports (no answer, a malformed one) does not.
          if (refusedByServer(error)) void this.showAlert('Código ingresado es incorrecto');
        },
      });
  }

  async tryToUpdatePhone(): Promise<void> {
    if (!(await this.getUserVerification())) return;
    const modal = await this.modalCtrl.create({
      component: CorrectPhoneNumberComponent,
      componentProps: { phoneParams: this.userNewPhone(), appHashString: this.appHashString(), from: 'setting' },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CorrectPhoneNumberResult>();
    if (data?.newPhone) this.userNewPhone.set(data.newPhone);
  }

  async helpVerificationNumberModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: HelpVerificationNumberComponent,
      componentProps: { phoneParams: this.userNewPhone(), isModal: true, emailParams: this.email() },
      mode: 'ios',
      cssClass: 'modal-content-body-l',
    });
    await modal.present();
  }

  private async verified(answer: UserAuth): Promise<void> {
    this.authService.userAuth = answer;
    try {
      // Both writes finish before the navigation, or the guard would send the customer back here.
      await this.session.storeCustomer(answer);
      await this.session.clearPendingVerification();
    } catch (error) {
      console.error('The verification could not be stored', error);
    }
    this.smsSubscription?.unsubscribe();
    // The page is done with: going to the tab bar as the new root releases it.
    await this.navCtrl.navigateRoot(this.From() === 'Settings' ? '/tabs/settings' : '/tabs/home');
    this.verifying = false;
    await this.showAlert('Ha sido verificado exitosamente!');
  }

  private startSmsReading(): void {
    this.smsSubscription?.unsubscribe();
    if (this.destroyed) return;
    this.smsSubscription = this.smsRetriever
      .nextSms()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => this.getCodeFromString(text),
        // A retriever that fails shows nothing: typing and paste still work.
        error: () => undefined,
      });
  }

  private holdBackButton(): void {
    if (this.releaseBackButton || this.destroyed) return;
    this.releaseBackButton = this.platform.onBackButton(BACK_BUTTON_PRIORITY, () => undefined);
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Verificación', message, buttons: ['OK'] });
    await alert.present();
  }
}
