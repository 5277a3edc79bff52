import { DestroyRef, inject } from '@angular/core';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicSafeString } from '@ionic/core/components';
import { Subscription, first } from 'rxjs';
import { escapeHtml } from 'app/core/escape-html';
import { SmsRetriever } from 'platform/sign-in/sms-retriever';
import { AuthService } from 'app/services/auth/auth.service';
import { AlertService } from 'app/services/core/alert.service';
import { ResendLock } from 'app/components/code-input/resend-lock';
import { LoginForm } from './login-form';
import { passwordFromSms } from './sms-code';

export const FORGOT_PASSWORD_DELAY_MS = 2000;

/** The app hash that Android's SMS retriever needs: as read so far, and read when not yet. */
export interface AppHashSource {
  current(): string;
  read(): Promise<string>;
}
const EMPTY_USER_TOAST_MS = 2000;

/**
 * The forgotten password of the login page: the question, the request 2 s after "Enviar",
 * the 30-second lock, and the SMS whose digits fill the password field. Create it in an
 * injection context; its timers and request end with the page.
 */
export class ForgottenPassword {
  private readonly overlays = inject(LazyOverlays);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly destroyRef = inject(DestroyRef);

  readonly lock = new ResendLock();
  private smsWatch: Subscription | null = null;
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  constructor(
    private readonly form: LoginForm,
    private readonly appHash: AppHashSource,
  ) {
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      this.lock.stop();
      clearTimeout(this.sendTimer);
    });
  }

  /** The link: nothing while locked, a toast for an empty field, else the question. */
  ask(): void {
    if (this.lock.disabledButton()) return;
    const user = this.form.group.controls.user_email.value;
    if (!user) {
      void this.showToast('El campo Correo / Telefono no puede estar vacio.');
      return;
    }
    void this.question(user);
  }

  /** The SMS watch that runs, for the page's own clean-up. */
  watch(): Subscription | null {
    return this.smsWatch;
  }

  startWatch(): void {
    this.stopWatch();
    this.smsWatch = this.smsRetriever.nextSms().subscribe({
      next: (text) => this.fill(text),
      error: (error) => console.warn('The SMS watch could not run', error),
    });
  }

  stopWatch(): void {
    this.smsWatch?.unsubscribe();
    this.smsWatch = null;
  }

  fill(text: string): void {
    this.form.group.controls.user_password.setValue(passwordFromSms(text, this.appHash.current()));
    this.stopWatch();
  }

  private async question(user: string): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      message: new IonicSafeString(`Enviaremos una contraseña temporal a:<br><b>${escapeHtml(user)}</b>`),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar', handler: () => this.send() },
      ],
    });
    await alert.present();
  }

  private send(): void {
    if (!this.lock.start()) return;
    clearTimeout(this.sendTimer);
    // The field as it reads when the request leaves.
    this.sendTimer = setTimeout(
      () => void this.appHash.read().then((hash) => this.request(hash)),
      FORGOT_PASSWORD_DELAY_MS,
    );
  }

  private request(hash: string): void {
    if (this.gone) return;
    this.authService
      .forgotPassword(this.form.credentials().user, hash)
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.alertService.displayAlertCustom('Alerta', '¡Contraseña temporal fue enviada!', 'errorAlert');
          this.startWatch();
        },
        // The pipeline shows the server's message; the lock runs on.
        error: () => this.stopWatch(),
      });
  }

  private async showToast(message: string): Promise<void> {
    const toast = await (
      await this.overlays.toast()
    ).create({ message, duration: EMPTY_USER_TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
