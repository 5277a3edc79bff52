/*
 * Runs the account edit form inside a modal. On init the stored customer fills both the `entry`
 * signal and the form; a save merges the two, so an emptied field goes out with its value from
 * `entry`. The controls' events feed one signal that tells the template whether the e-mail passes
 * and which error line to show. The `destroyed` flag is shared by the back-button registration and
 * the save, since either can finish after the sheet has gone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { createOutline, mailOutline, personOutline } from 'ionicons/icons';
import { firstValueFrom, map, merge, startWith } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeDirection } from 'platform/shell/swipe-recognizer';
import {
  ACCOUNT_NOT_SAVED_TOAST,
  ACCOUNT_SAVED_TOAST,
  AccountEntry,
  EMAIL_INVALID_LINE,
  accountEntryOf,
  accountToSave,
  failingLine,
} from './account-edit-rules';

const BACK_BUTTON_PRIORITY = 9999;
const TOAST_MS = 2000;

/**
 * The e-mail and the name of the account, changed in one request. The answer replaces the
 * stored customer; a refused save keeps what was typed. The sheet closes without a result.
 */
@Component({
  selector: 'app-acount-setting',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    SlidingModalHeaderComponent,
  ],
  templateUrl: './acount-setting.component.html',
  styleUrl: './acount-setting.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcountSettingComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingService = inject(LoadingService);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  /** Passed by the opener; the sheet does not read it. */
  readonly isModal = input(false);

  /**
   * Validators.email accepts an empty text, so an emptied e-mail does not block the save and falls
   * back to the stored one. The names have no validator.
   */
  readonly updateUserForm = new FormGroup({
    user_email: new FormControl('', { nonNullable: true, validators: [Validators.email] }),
    user_name: new FormControl('', { nonNullable: true }),
    user_surname: new FormControl('', { nonNullable: true }),
  });
  protected readonly pencil = createOutline;
  /** The stored values at entry: fallbacks of empty fields and the placeholders. */
  readonly entry = signal<AccountEntry>({ email: '', firstName: '', lastName: '' });

  private readonly savingOnce = new OneAtATime();
  readonly saving = this.savingOnce.busy;
  /**
   * Form controls are not signals, so their events are turned into one here. `events` also reports
   * touched and pristine changes, on which the error line depends and which a value stream would
   * miss. startWith(null) gives the first value at once; without it requireSync makes toSignal
   * throw. Typing 'demo@' yields valid false and the e-mail line.
   */
  private readonly formState = toSignal(
    merge(...Object.values(this.updateUserForm.controls).map((control) => control.events)).pipe(
      startWith(null),
      map(() => ({
        valid: this.updateUserForm.controls.user_email.valid,
        emailLine: failingLine(this.updateUserForm.controls.user_email, EMAIL_INVALID_LINE),
      })),
    ),
    { requireSync: true },
  );
  protected readonly valid = () => this.formState().valid;
  protected readonly emailLine = () => this.formState().emailLine;

  /**
   * Set once on destruction and read by callbacks that resume after an await or a promise.
   */
  private destroyed = false;
  private releaseBackButton: (() => void) | null = null;

  constructor() {
    addIcons({ mailOutline, personOutline });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.releaseBackButton?.();
      this.releaseBackButton = null;
    });
  }

  /** Runs once per opening, just before the sheet shows. */
  ngOnInit(): void {
    this.appPlatform.ready().then(
      () => {
        // The platform may become ready after the sheet was destroyed. Registering then would
        // leave a handler nobody releases, because the onDestroy callback has already run.
        if (!this.destroyed)
          this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.dismiss());
      },
      () => undefined,
    );
    // Without a stored customer the entry and the form hold empty texts.
    void this.session.currentUser().then((user) => {
      const entry = accountEntryOf(user);
      this.entry.set(entry);
      // setValue needs a value for each of the three controls and leaves them pristine, so a
      // stored e-mail that fails the check shows no line at opening.
      this.updateUserForm.setValue({
        user_email: entry.email,
        user_name: entry.firstName,
        user_surname: entry.lastName,
      });
    });
  }

  /** "Guardar": one request at a time; the answer is kept even when the sheet has gone meanwhile. */
  async saveChanges(): Promise<void> {
    if (this.updateUserForm.invalid) return;
    // The loader, the request and the closing all run inside the guard, so a further tap during
    // any of them sends nothing.
    await this.savingOnce.run(async () => {
      // Read before the first await, so the request carries the form as it was when the save
      // began. With 'Mejía' stored, an empty surname sends 'Mejía'.
      const values = accountToSave(this.updateUserForm.getRawValue(), this.entry());
      const loading = await this.loadingService.show();
      try {
        const answer = await firstValueFrom(
          this.authService.updateUserByEmail(values.email, values.firstName, values.lastName),
        );
        // The copy in memory and the stored one are both replaced before success is announced.
        // Neither step looks at `destroyed`; only the closing does.
        this.authService.userAuth = answer;
        await this.session.storeCustomer(answer);
      } catch {
        // The pipeline shows the server's message as well; the typed values stay.
        await loading.dismiss().catch(() => undefined);
        this.toast(ACCOUNT_NOT_SAVED_TOAST);
        // Leaves before the success toast and the closing, so the sheet stays open for another
        // try.
        return;
      }
      this.toast(ACCOUNT_SAVED_TOAST);
      await loading.dismiss().catch(() => undefined);
      // Once the sheet is gone, a dismissal through the controller could close another modal that
      // is open by then.
      if (!this.destroyed) this.dismiss();
    });
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction === 'down') this.dismiss();
  }

  /**
   * Prefers the modal this sheet sits in; the controller, used when there is none, closes the
   * topmost one. A rejected dismissal is ignored, as callers do not wait for it.
   */
  dismiss(): void {
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    closing.catch(() => undefined);
  }

  /**
   * Not awaited, so a save goes on to close the sheet without waiting for the toast to appear.
   */
  private toast(message: string): void {
    void this.toastCtrl.create({ message, duration: TOAST_MS }).then((toast) => toast.present());
  }
}
