import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import { Subscription } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { PhoneInputComponent, nationalDigits } from 'app/components/phone-input/phone-input.component';
import { AuthService, withoutPassword } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { StorageKey } from 'app/models/storage-keys';
import { UserAuth, UserPhoneVerification } from 'app/models/user-auth';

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
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingService = inject(LoadingService);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(KeyValueStorage);

  /** The number the code went to. */
  @Input() phoneParams = '';
  @Input() appHashString = 'INPL_JPLQ';
  @Input() from = '';

  readonly updateUserPhoneForm = new FormGroup({ user_phone: new FormControl('', { nonNullable: true }) });

  protected readonly shownPhone = signal('');
  protected readonly variant = signal<'auth' | 'setting' | null>(null);

  private request: Subscription | null = null;
  private loading: HTMLIonLoadingElement | null = null;
  private left = false;

  /** Runs once per opening, just before the modal shows. */
  ngOnInit(): void {
    this.shownPhone.set(this.phoneParams);
    this.variant.set(this.from === 'auth' || this.from === 'setting' ? this.from : null);
    this.updateUserPhoneForm.controls.user_phone.setValue(this.phoneParams);
  }

  ngOnDestroy(): void {
    this.left = true;
    // An answer that comes after the modal was left changes nothing.
    this.request?.unsubscribe();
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
        const stored = await this.storedUser();
        return phone === stored?.Telephone;
      },
      async (answer) => {
        const pending: UserPhoneVerification = {
          CustomerId: answer.CustomerId,
          Telephone: answer.Telephone,
          From: 'Settings',
        };
        await this.storage.set(StorageKey.UserAuth, JSON.stringify(withoutPassword(answer)));
        await this.storage.set(StorageKey.UserPhoneVerification, JSON.stringify(pending));
      },
    );
  }

  private async send(
    phone: string,
    isSame: () => boolean | Promise<boolean>,
    keep: (answer: UserAuth) => Promise<void>,
  ): Promise<void> {
    const loading = await this.showLoading();
    if (await isSame()) {
      this.toast(SAME_NUMBER_TOAST);
      await this.closeLoading(loading);
      return;
    }
    if (this.left) return;
    this.request?.unsubscribe();
    this.request = this.authService.updateUserPhone(phone, this.appHashString).subscribe({
      next: async (answer) => {
        try {
          await keep(answer);
        } catch (error) {
          console.error('The corrected number could not be stored', error);
        }
        await this.closeLoading(loading);
        if (!this.left) await this.modalCtrl.dismiss({ newPhone: phone } satisfies CorrectPhoneNumberResult);
      },
      error: () => {
        void this.closeLoading(loading);
        this.toast(UPDATE_FAILED_TOAST);
      },
    });
  }

  private async storedUser(): Promise<UserAuth | null> {
    try {
      const text = await this.storage.get<string>(StorageKey.UserAuth);
      return text ? (JSON.parse(text) as UserAuth) : null;
    } catch {
      return null;
    }
  }

  private async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({
      message: new IonicSafeString(this.loadingService.html()),
      cssClass: 'Hidden',
      spinner: null,
    });
    this.loading = loading;
    await loading.present();
    return loading;
  }

  private async closeLoading(loading: HTMLIonLoadingElement): Promise<void> {
    if (this.loading === loading) this.loading = null;
    await loading.dismiss();
  }

  private toast(message: string): void {
    void this.toastCtrl.create({ message, duration: TOAST_MS }).then((toast) => toast.present());
  }
}
