import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { OneAtATime } from 'app/core/once';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { first } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { PhoneInputComponent, nationalDigits } from 'app/components/phone-input/phone-input.component';
import { refusedByServer } from 'app/components/code-input/refused-by-server';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { UserAuth } from 'app/models/user-auth';

export const SAME_NUMBER_TOAST = '¡El número ya existe o es incorrecto!';
export const UPDATE_FAILED_TOAST = '¡El número no se pudo actualizar!';
const TOAST_MS = 2500;

/** What the modal closes with after a successful update. */
export interface CorrectPhoneNumberResult {
  newPhone: string;
}

/**
 * Takes the right phone number of a customer whose code went to a wrong one; the Backend API
 * stores it and sends a new code there. `from` "auth" (registration code page) stores nothing;
 * "setting" (pending verification) stores the answer and a new pending record.
 */
@Component({
  selector: 'app-correct-phone-number',
  imports: [IonHeader, IonContent, IonFooter, IonButton, PhoneInputComponent, SlidingModalHeaderComponent],
  templateUrl: './correct-phone-number.component.html',
  styleUrl: './correct-phone-number.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CorrectPhoneNumberComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingService = inject(LoadingService);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  /** The number the code went to. */
  @Input() phoneParams = '';
  @Input() appHashString = 'INPL_JPLQ';
  @Input() from = '';

  readonly updateUserPhoneForm = new FormGroup({ user_phone: new FormControl('', { nonNullable: true }) });

  protected readonly shownPhone = signal('');
  protected readonly variant = signal<'auth' | 'setting' | null>(null);
  /** An update under way: "Modificar" sends once while it runs. */
  private readonly sendingOnce = new OneAtATime();
  protected readonly sending = this.sendingOnce.busy;

  private loading: HTMLIonLoadingElement | null = null;
  private left = false;

  /** Runs once per opening, just before the modal shows. */
  ngOnInit(): void {
    this.shownPhone.set(this.phoneParams);
    this.variant.set(this.from === 'auth' || this.from === 'setting' ? this.from : null);
    this.updateUserPhoneForm.controls.user_phone.setValue(this.phoneParams);
  }

  ngOnDestroy(): void {
    // An answer that comes after the modal was left changes nothing.
    this.left = true;
    void this.loading?.dismiss();
  }

  /** The widget reports only complete numbers; an incomplete one keeps the previous value. */
  changeNumber(reported: string): void {
    const digits = nationalDigits(reported);
    if (digits) this.updateUserPhoneForm.controls.user_phone.setValue(digits);
  }

  async updatePhone(): Promise<void> {
    const phone = this.updateUserPhoneForm.controls.user_phone.value;
    await this.send(
      phone,
      () => phone === this.phoneParams,
      async () => undefined,
    );
  }

  async updatePhoneLogged(): Promise<void> {
    const phone = this.updateUserPhoneForm.controls.user_phone.value;
    await this.send(
      phone,
      async () => {
        // Compared with the stored customer's number, which a previous correction changed.
        const stored = await this.session.currentUser();
        return phone === stored?.Telephone;
      },
      async (answer) => {
        await this.session.storeCustomer(answer);
        await this.session.setPendingVerification({
          CustomerId: answer.CustomerId,
          Telephone: answer.Telephone,
          From: 'Settings',
        });
      },
    );
  }

  private async send(
    phone: string,
    isSame: () => boolean | Promise<boolean>,
    keep: (answer: UserAuth) => Promise<void>,
  ): Promise<void> {
    if (this.left) return;
    await this.sendingOnce.run(async () => {
      const loading = await this.loadingService.show();
      this.loading = loading;
      if (await isSame()) {
        this.toast(SAME_NUMBER_TOAST);
        void this.done(loading);
        return;
      }
      if (this.left) return this.done(loading);
      let answered = false;
      await new Promise<void>((ended) =>
        this.authService
          .updateUserPhone(phone, this.appHashString)
          .pipe(first(), takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (answer) => {
              answered = true;
              void this.updated(answer, phone, keep, loading).finally(ended);
            },
            error: (error: unknown) => {
              void this.done(loading);
              // What the request pipeline reports itself (no answer, a malformed one) gets no toast of ours.
              if (refusedByServer(error)) this.toast(UPDATE_FAILED_TOAST);
              ended();
            },
            // Ended with the page before any answer; an answer ends the run once it is kept.
            complete: () => {
              if (!answered) ended();
            },
          }),
      );
    });
  }

  private async updated(
    answer: UserAuth,
    phone: string,
    keep: (answer: UserAuth) => Promise<void>,
    loading: HTMLIonLoadingElement,
  ): Promise<void> {
    try {
      await keep(answer);
    } catch (error) {
      console.error('The corrected number could not be stored', error);
    }
    // The loader is gone before the modal closes: two overlays closing together leave the page
    // hidden from screen readers.
    await this.done(loading);
    if (!this.left) await this.modalCtrl.dismiss({ newPhone: phone } satisfies CorrectPhoneNumberResult);
  }

  private async done(loading: HTMLIonLoadingElement): Promise<void> {
    if (this.loading === loading) this.loading = null;
    await loading.dismiss().catch(() => undefined);
  }

  private toast(message: string): void {
    void this.toastCtrl.create({ message, duration: TOAST_MS }).then((toast) => toast.present());
  }
}
