/*
 * Loads the stored customer on entry, then saves the name and, if due, a new phone in two
 * requests, one after the other. saveChanges lets olderAccountToSave decide what goes out, sends
 * the name, and copies the answer to the auth service, the storage and the user signal.
 * changePhone runs after that and leaves a pending verification in storage before it opens the
 * verification page. The name is already saved by then, so a refused phone change does not undo
 * it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { UserAuth } from 'app/models/user-auth';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';
import { ACCOUNT_SAVED_TOAST, olderAccountToSave } from 'app/pages/modal/acount-setting/account-edit-rules';
import { PHONE_NOT_UPDATED_TOAST, SAME_PHONE_TOAST } from 'app/pages/modal/pass-setting/phone-rules';

const TOAST_MS = 2000;

/**
 * The older edit-account page: first and last name, and the phone. The e-mail is shown, not
 * edited. A new phone goes through the phone change, whose SMS code the verification page takes.
 */
@Component({
  selector: 'app-account-setting',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonFooter,
    IonButton,
  ],
  templateUrl: './account-setting.page.html',
  styleUrl: './account-setting.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSettingPage {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastCtrl = inject(ToastController);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly router = inject(Router);

  readonly updateUserForm = new FormGroup({
    user_name: new FormControl('', { nonNullable: true }),
    user_surname: new FormControl('', { nonNullable: true }),
    user_phone: new FormControl('', { nonNullable: true }),
  });
  /** The page's copy of the stored customer, read on every entry. */
  readonly user = signal<UserAuth | null>(null);
  private readonly savingOnce = new OneAtATime();
  readonly saving = this.savingOnce.busy;

  async ionViewWillEnter(): Promise<void> {
    this.user.set(await this.session.currentUser());
  }

  /** "Guardar": the name, then a new phone if one was typed; one save at a time. */
  async saveChanges(): Promise<void> {
    await this.savingOnce.run(async () => {
      // The signal is still null if the entry hook has not finished, so the session is asked
      // again; with no customer there either, the save ends silently.
      const stored = this.user() ?? (await this.session.currentUser());
      if (!stored) return;
      const save = olderAccountToSave(stored, this.updateUserForm.getRawValue());
      // An empty phone, unlike a missing one, stops here before any request, so a typed name is
      // not sent either.
      if (save.phone === '') return this.toast(SAME_PHONE_TOAST);
      const loading = await this.loadingService.show();
      try {
        const answer = await firstValueFrom(
          this.authService.updateUserByEmail(save.email, save.firstName, save.lastName),
        );
        this.authService.userAuth = answer;
        await this.session.storeCustomer(answer);
        this.user.set(answer);
        this.toast(ACCOUNT_SAVED_TOAST);
        // Awaited inside the try, so the loader stays up until the phone change has ended too.
        if (save.phone) await this.changePhone(answer, save.phone);
      } catch {
        // The request pipeline shows the server's message; the inputs keep what was typed.
      } finally {
        await loading.dismiss().catch(() => undefined);
      }
    });
  }

  private async changePhone(user: UserAuth, phone: string): Promise<void> {
    // The default hash stands in both when the lookup rejects and when it gives an empty value.
    const appHash = await this.smsRetriever.getAppHash().catch(() => DEFAULT_APP_HASH);
    let answer: UserAuth;
    try {
      answer = await firstValueFrom(this.authService.updateUserPhone(phone, appHash || DEFAULT_APP_HASH));
    } catch {
      // Caught here rather than in saveChanges, so the customer hears that the phone failed
      // although the saved toast was already asked for.
      this.toast(PHONE_NOT_UPDATED_TOAST);
      return;
    }
    await this.session.storeCustomer(answer);
    this.user.set(answer);
    // Stored before the navigation, so the record is there when the verification page opens.
    await this.session.setPendingVerification({ CustomerId: user.CustomerId, Telephone: phone, From: 'Settings' });
    await this.router.navigateByUrl('/phone-verificationation').catch(() => false);
  }

  private toast(message: string): void {
    // Not awaited: a save goes on without waiting for the toast to appear.
    void this.toastCtrl.create({ message, duration: TOAST_MS }).then((toast) => toast.present());
  }
}
