/*
 * Lets a signed-in customer change the password from a full page. Entering the page reads the
 * account's email from the session; saving checks the typed values, sends one request and turns
 * its end into an answer, an error or nothing. An answer is stored as the new customer record
 * before the form is cleared and success is announced. `left` ties the request to the page's life,
 * so leaving or destroying the page ends the wait.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, lockClosed, lockOpen } from 'ionicons/icons';
import { Subject, first, takeUntil } from 'rxjs';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { UserAuth } from 'app/models/user-auth';
import {
  PASSWORD_FIELDS,
  PASSWORD_SAVED_TOAST,
  PasswordField,
  passwordChangeProblem,
  passwordFailureToast,
} from 'app/pages/modal/pass-setting/password-rules';
import { passwordForm, passwordFormState } from 'app/pages/modal/pass-setting/password-form';

const TOAST_MS = 2500;

/**
 * Keying the record by `PasswordField` makes the compiler demand an entry for each field. The icon
 * names are the kebab-case forms of the icons registered in the constructor, so a new icon has to
 * be added there as well.
 */
const LABELS: Record<PasswordField, { label: string; icon: string }> = {
  old_password: { label: 'Contraseña antigua:', icon: 'lock-closed' },
  new_password: { label: 'Nueva contraseña:', icon: 'lock-open' },
  confirm_password: { label: 'Confirmar contraseña:', icon: 'checkmark-circle' },
};

/** The older password page. Leaving it drops a change still waiting for its answer. */
@Component({
  selector: 'app-pass-setting-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonIcon,
    IonFooter,
    IonButton,
  ],
  templateUrl: './pass-setting.page.html',
  styleUrl: './pass-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassSettingPage {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly toastCtrl = inject(ToastController);

  readonly updateUserForm = passwordForm();
  protected readonly fields = PASSWORD_FIELDS;
  protected readonly labels = LABELS;
  readonly email = signal('');
  private readonly state = passwordFormState(this.updateUserForm);
  protected readonly canSave = () => this.state().canSave;
  protected readonly lines = () => this.state().lines;

  private readonly sendingOnce = new OneAtATime();
  readonly sending = this.sendingOnce.busy;
  /**
   * Emits when the page is left or destroyed. A plain Subject replays nothing, so an earlier leave
   * does not cancel a later save.
   */
  private readonly left = new Subject<void>();

  constructor() {
    addIcons({ lockClosed, lockOpen, checkmarkCircle });
    inject(DestroyRef).onDestroy(() => this.left.next());
  }

  /**
   * Runs on each entry, because Ionic can keep a page alive and show it again after the session
   * has changed. The email becomes an empty text when there is no user or its email is not a text.
   */
  async ionViewWillEnter(): Promise<void> {
    const user = await this.session.currentUser();
    this.email.set(typeof user?.Email === 'string' ? user.Email : '');
  }

  /**
   * Going forward to another page may not destroy this one, so the destroy hook alone would let
   * the request run on.
   */
  ionViewWillLeave(): void {
    this.left.next();
  }

  async setUserPassword(): Promise<void> {
    await this.sendingOnce.run(async () => {
      const typed = this.updateUserForm.getRawValue();
      const problem = passwordChangeProblem(typed);
      if (problem) return this.toast(problem);
      // Settles with the answer, with the error, or with null when the page was left first. It
      // never rejects through the stream, so the code below handles all three in one place.
      const outcome = await new Promise<{ answer: UserAuth } | { error: unknown } | null>((settle) => {
        let answered = false;
        this.authService
          .updateUserPasswordByEmail(this.email(), typed.old_password, typed.confirm_password)
          .pipe(first(), takeUntil(this.left))
          .subscribe({
            next: (answer) => {
              answered = true;
              settle({ answer });
            },
            error: (error: unknown) => settle({ error }),
            complete: () => {
              // Completion without an answer comes from `left`: a source that ends empty makes
              // `first()` raise an error instead.
              if (!answered) settle(null);
            },
          });
      });
      // Left before the answer: nothing is stored and nothing is said.
      if (!outcome) return;
      if ('error' in outcome) {
        const toast = passwordFailureToast(outcome.error);
        // Some failures may give no text, and then this page shows nothing itself.
        if (toast) this.toast(toast);
        return;
      }
      // The service's copy is updated first, then the stored one; the form is reset after storing
      // succeeds, so a storage failure keeps what was typed.
      this.authService.userAuth = outcome.answer;
      await this.session.storeCustomer(outcome.answer);
      this.updateUserForm.reset();
      this.toast(PASSWORD_SAVED_TOAST);
    });
  }

  private toast(message: string): void {
    void this.toastCtrl.create({ message, duration: TOAST_MS }).then((toast) => toast.present());
  }
}
