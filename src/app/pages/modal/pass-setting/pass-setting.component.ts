/*
 * Lets a customer change the password or the phone number, with one guard shared by both so that
 * two changes cannot overlap. On opening, the stored customer fills in the e-mail and the phone
 * field, and the app hash is fetched once the platform is ready. Each change then runs in a fixed
 * order: check, send, store the answer, close. The two treat a vanished modal differently: a
 * password answer is dropped, while a phone answer is still stored and followed up. Closing by
 * swipe or back button depends on `dissmissOnBack`, whereas a successful change closes the modal
 * in either mode.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  Input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronForwardOutline,
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  phonePortraitOutline,
  settingsOutline,
} from 'ionicons/icons';
import { Observable, first, firstValueFrom, map, startWith } from 'rxjs';
import { PhoneInputComponent } from 'app/components/phone-input/phone-input.component';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeDirection, SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { DEFAULT_APP_HASH, SmsRetriever } from 'platform/sign-in/sms-retriever';
import { UserAuth } from 'app/models/user-auth';
import { samePhone, storedPhoneDigits } from '../acount-setting/account-edit-rules';
import {
  PASSWORD_FIELDS,
  PASSWORD_SAVED_TOAST,
  PasswordField,
  passwordChangeProblem,
  passwordFailureToast,
} from './password-rules';
import { passwordForm, passwordFormState } from './password-form';
import { PHONE_NOT_UPDATED_TOAST, SAME_PHONE_TOAST, phoneFromReport, phoneValidators } from './phone-rules';

const BACK_BUTTON_PRIORITY = 9999;
const TOAST_MS = 2000;
/** What the modal closes with after a password change in the locked (temporary password) mode. */
export const PASS_TEMP_RESULT = 'passTemp';

/**
 * '' is the starting view, with neither form chosen.
 */
export type PassSettingView = '' | 'password' | 'phone';

/**
 * "Preferencias": the password and the phone number. Locked while the customer signs in with a
 * temporary password (`dissmissOnBack`): only a successful change lets it close. A phone change
 * sends a code to the new number and leaves the customer on the verification page until the
 * code is confirmed. Passwords live in the form only: never stored nor logged.
 */
@Component({
  selector: 'app-pass-setting',
  imports: [ReactiveFormsModule, IonHeader, IonContent, IonFooter, IonButton, IonIcon, IonInput, PhoneInputComponent],
  templateUrl: './pass-setting.component.html',
  styleUrl: './pass-setting.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassSettingComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /**
   * Present only when the component is created inside a modal that provides itself; `dismiss`
   * falls back to the controller otherwise.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingService = inject(LoadingService);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly appPlatform = inject(AppPlatform);
  private readonly smsRetriever = inject(SmsRetriever);
  private readonly swipeRecognizer = inject(SwipeRecognizer);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns its properties directly, over any signal.
  /** Passed by the opener; the modal does not read it. */
  @Input() isModal = false;
  /** The temporary-password case: the modal is locked until a change succeeds. */
  @Input() dissmissOnBack = false;

  readonly whatToShow = signal<PassSettingView>('');
  /**
   * Affects only the label of the current password. The lock hangs on `dissmissOnBack`, which
   * comes from the opener.
   */
  readonly hasPasswordTemporary = signal(false);
  readonly email = signal('');
  readonly storedPhone = signal('');
  /**
   * Starts with the default, so a phone change made before the real hash arrives still has one to
   * send.
   */
  readonly appHash = signal(DEFAULT_APP_HASH);
  /** Per password field: true while it shows plain text. */
  readonly plain = signal<Record<PasswordField, boolean>>(masked());

  readonly updateUserForm = passwordForm();
  readonly updateUserPhoneForm = new FormGroup({
    user_phone: new FormControl('', { nonNullable: true, validators: phoneValidators }),
  });

  protected readonly fields = PASSWORD_FIELDS;
  protected readonly gear = settingsOutline;
  /**
   * Has to stay below `updateUserForm`, since field initialisers run from top to bottom, and has
   * to remain an initialiser because `toSignal` needs an injection context.
   */
  private readonly passwordState = passwordFormState(this.updateUserForm);
  protected readonly canSavePassword = () => this.passwordState().canSave;
  protected readonly lines = () => this.passwordState().lines;
  /**
   * `startWith(null)` supplies the synchronous first value that `requireSync` demands; without it
   * creating the signal throws. The event itself is ignored: each one only prompts a fresh look at
   * `valid`.
   */
  private readonly phoneState = toSignal(
    this.updateUserPhoneForm.controls.user_phone.events.pipe(
      startWith(null),
      map(() => this.updateUserPhoneForm.controls.user_phone.valid),
    ),
    { requireSync: true },
  );
  protected readonly phoneValid = () => this.phoneState();

  /** One change at a time, the password's or the phone's. */
  private readonly sendingOnce = new OneAtATime();
  readonly sending = this.sendingOnce.busy;

  /**
   * Readable only after the view has rendered; an earlier read of a required query throws.
   */
  private readonly header = viewChild.required('header', { read: ElementRef<HTMLElement> });
  private destroyed = false;
  private releaseBackButton: (() => void) | null = null;

  constructor() {
    addIcons({
      arrowBackOutline,
      chevronForwardOutline,
      eyeOffOutline,
      eyeOutline,
      lockClosedOutline,
      phonePortraitOutline,
    });
    // Waits for the first render because the swipe listener needs the header element. `stop` ends
    // the listening when the component is destroyed.
    afterNextRender(() => {
      const stop = this.swipeRecognizer.listen(this.header().nativeElement, (direction) => this.swipeEvent(direction));
      this.destroyRef.onDestroy(stop);
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.releaseBackButton?.();
      this.releaseBackButton = null;
    });
  }

  /** Runs once per opening, just before the modal shows. */
  ngOnInit(): void {
    this.appPlatform.ready().then(
      async () => {
        // The modal may close before the platform is ready. Registering then would leave a
        // back-button handler behind, as the destroy callback that releases it has already run.
        if (this.destroyed) return;
        this.releaseBackButton = this.appPlatform.onBackButton(BACK_BUTTON_PRIORITY, () => this.onBack());
        const hash = await this.smsRetriever.getAppHash();
        // An empty hash leaves the default in place.
        if (hash) this.appHash.set(hash);
      },
      () => undefined,
    );
    // Without a stored e-mail the signal stays ''. The phone is reduced to digits first, so the
    // field and `storedPhone` start out equal.
    void this.session.currentUser().then((user) => {
      this.email.set(typeof user?.Email === 'string' ? user.Email : '');
      const phone = storedPhoneDigits(user?.Telephone);
      this.storedPhone.set(phone);
      this.updateUserPhoneForm.controls.user_phone.setValue(phone);
    });
    void this.authService.getCurrentUser().then((user) => this.hasPasswordTemporary.set(user?.Logintemppass === true));
  }

  show(view: PassSettingView): void {
    // Every time the password form shows, its fields are masked again; the values stay.
    if (view === 'password') this.plain.set(masked());
    this.whatToShow.set(view);
  }

  getLabelPassword(): string {
    return this.hasPasswordTemporary() ? 'Contraseña temporal' : 'Contraseña actual';
  }

  label(field: PasswordField): string {
    if (field === 'old_password') return this.getLabelPassword();
    return field === 'new_password' ? 'Nueva contraseña' : 'Confirmar contraseña';
  }

  getState(field: PasswordField): string {
    return this.plain()[field] ? 'eye-outline' : 'eye-off-outline';
  }

  showPassword(field: PasswordField): void {
    // Builds a new object instead of changing the old one, because a signal compares by identity
    // and would not notify otherwise.
    this.plain.update((plain) => ({ ...plain, [field]: !plain[field] }));
  }

  /** The phone input reports complete numbers only; an incomplete one keeps the last value. */
  changeNumber(reported: string): void {
    const digits = phoneFromReport(reported);
    if (!digits) return;
    const control = this.updateUserPhoneForm.controls.user_phone;
    // Setting a value from code does not mark a control as dirty, so this is done by hand.
    control.markAsDirty();
    control.setValue(digits);
  }

  /**
   * A call made while another change runs is dropped by the guard. Any failure leaves the typed
   * values and the modal as they are; the form is cleared only after the answer has been stored.
   */
  async setUserPassword(): Promise<void> {
    await this.sendingOnce.run(async (hold) => {
      const typed = this.updateUserForm.getRawValue();
      const problem = passwordChangeProblem(typed);
      if (problem) return this.toast(problem);
      let answer: UserAuth;
      try {
        // `confirm_password` equals `new_password` by now, since `passwordChangeProblem` has
        // already turned away a mismatch.
        answer = await this.untilDestroyed(
          this.authService.updateUserPasswordByEmail(this.email(), typed.old_password, typed.confirm_password),
        );
      } catch (error) {
        // The rejection that `untilDestroyed` makes when the modal goes also lands here and stays
        // silent. A null toast means that the request pipeline has already told the customer.
        const toast = this.destroyed ? null : passwordFailureToast(error);
        if (toast) this.toast(toast);
        return;
      }
      this.authService.userAuth = answer;
      await this.session.storeCustomer(answer);
      // Returns the fields to '' and also to pristine and untouched, so the "required" lines do
      // not appear under the emptied fields.
      this.updateUserForm.reset();
      this.toast(PASSWORD_SAVED_TOAST);
      hold(this.dismiss(this.dissmissOnBack ? PASS_TEMP_RESULT : ''));
    });
  }

  /**
   * An invalid field, the empty one included, ends the call before the guard and the loader. From
   * there on, each way out closes the loader before its toast or the closing of the modal.
   */
  async updatePhone(): Promise<void> {
    if (this.updateUserPhoneForm.invalid) return;
    await this.sendingOnce.run(async (hold) => {
      const phone = this.updateUserPhoneForm.controls.user_phone.value;
      const loading = await this.loadingService.show();
      // A loader that fails to close must not stop the rest of the change, so its error is
      // swallowed.
      const closeLoading = () => loading.dismiss().catch(() => undefined);
      // Read again rather than taken from `storedPhone`, which dates from the opening. With no
      // stored customer there is no `CustomerId` to verify, so nothing is sent.
      const stored = await this.session.currentUser();
      if (!stored || samePhone(phone, stored.Telephone)) {
        await closeLoading();
        return this.toast(SAME_PHONE_TOAST);
      }
      let answer: UserAuth;
      try {
        // Not tied to the life of the modal, unlike the password call: once the server has taken
        // the number, the verification has to follow even if the modal has gone.
        answer = await firstValueFrom(this.authService.updateUserPhone(phone, this.appHash()));
      } catch {
        await closeLoading();
        return this.toast(PHONE_NOT_UPDATED_TOAST);
      }
      // Pending before anything else: a restart from here on still lands on the verification.
      await this.session.storeCustomer(answer);
      await this.session.setPendingVerification({ CustomerId: stored.CustomerId, Telephone: phone, From: 'Settings' });
      // A failed navigation is swallowed, so the loader and the modal still close; the pending
      // record is already stored.
      await this.router.navigateByUrl('/phone-verificationation').catch(() => false);
      await closeLoading();
      hold(this.dismiss());
    });
  }

  swipeEvent(direction: SwipeDirection): void {
    if (direction === 'down' && !this.dissmissOnBack) void this.dismiss();
  }

  private onBack(): void {
    if (!this.dissmissOnBack) void this.dismiss();
  }

  /**
   * Resolves to false when closing fails instead of rejecting, so callers that do not wait for it
   * leave no unhandled rejection.
   */
  dismiss(result?: string): Promise<boolean> {
    const closing = this.ownModal ? this.ownModal.dismiss(result) : this.modalCtrl.dismiss(result);
    return closing.catch(() => false);
  }

  /** A password answer that comes after the modal has gone is neither stored nor announced. */
  private untilDestroyed<T>(call: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let answered = false;
      // The order matters: `first()` fails on a stream that ends empty, but `takeUntilDestroyed`
      // sits after it, so destruction arrives as a plain completion and also unsubscribes from the
      // call.
      call.pipe(first(), takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (answer) => {
          answered = true;
          resolve(answer);
        },
        error: reject,
        // Completion follows a normal answer too; `answered` tells that apart from the modal going
        // away, which has to reject or the caller would wait forever.
        complete: () => {
          if (!answered) reject(new Error('The modal has gone'));
        },
      });
    });
  }

  /**
   * Not awaited, so a change goes on or ends without waiting for the toast to appear.
   */
  private toast(message: string): void {
    void this.toastCtrl.create({ message, duration: TOAST_MS }).then((toast) => toast.present());
  }
}

/**
 * Gives a fresh object per call; as a hoisted function it is usable in the field initialiser
 * above.
 */
function masked(): Record<PasswordField, boolean> {
  return { old_password: false, new_password: false, confirm_password: false };
}
