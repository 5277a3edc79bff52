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
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { callOutline, chatbubbleEllipsesOutline, createOutline, mailOutline, personOutline } from 'ionicons/icons';
import { finalize, first, map } from 'rxjs';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { PhoneInputComponent, nationalDigits } from 'app/components/phone-input/phone-input.component';
import { refusedByServer } from 'app/components/code-input/refused-by-server';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';

export const HELP_SENT_TOAST = '¡La solicitud fue enviada correctamente!';
export const HELP_FAILED_TOAST = '¡La solicitud no pudo ser enviada!';
const TOAST_MS = 2000;

type HelpField = 'name' | 'email' | 'phone' | 'issue' | 'comment';

/** The `phone` control's value for a given phone: its national digits, or the text itself. */
export function helpPhoneControlValue(phone: string): string {
  const text = (phone ?? '').trim();
  // "+504 9999-0001" gives its eight digits; a national number gives its digits; a text without
  // digits is kept as it is so that a phone that was given leaves the form valid.
  const digits = text.includes(' ') ? nationalDigits(text) : text.replace(/[^0-9]/g, '');
  return digits || text;
}

/**
 * Asks customer support for help when the verification SMS does not arrive. The request
 * carries the phone the modal was opened with, whatever number the widget shows; the widget
 * only makes the form valid. Closes without data.
 */
@Component({
  selector: 'app-help-verification-number',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    PhoneInputComponent,
    SlidingModalHeaderComponent,
  ],
  templateUrl: './help-verification-number.component.html',
  styleUrl: './help-verification-number.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpVerificationNumberComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingService = inject(LoadingService);
  private readonly authService = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() phoneParams = '';
  // Passed by the openers, not read here.
  @Input() isModal = false;
  @Input() emailParams = '';

  /** The phone the request carries: the given one, unchanged. */
  phone = '';

  readonly helpForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    issue: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    comment: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly startPhone = signal('');
  /** Bumped on every value, status or touch change, so the messages and the button follow the form. */
  private readonly formState = toSignal(this.helpForm.events.pipe(map(() => ({}))), { initialValue: {} });

  /** A request under way: "Enviar" sends once while it runs. */
  private readonly sendingOnce = new OneAtATime();
  protected readonly sending = this.sendingOnce.busy;
  private loading: HTMLIonLoadingElement | null = null;
  private left = false;

  constructor() {
    addIcons({ personOutline, mailOutline, callOutline, chatbubbleEllipsesOutline, createOutline });
  }

  /** Once per opening, just before the modal shows. */
  ngOnInit(): void {
    this.setPhone();
  }

  ngOnDestroy(): void {
    // A request still under way is abandoned: no toast, nothing closed.
    this.left = true;
    void this.loading?.dismiss();
  }

  setPhone(): void {
    this.phone = this.phoneParams ?? '';
    this.startPhone.set(this.phone);
    this.helpForm.controls.phone.setValue(helpPhoneControlValue(this.phone));
  }

  /** A complete number from the widget makes the form's phone valid; the phone sent stays. */
  changeNumber(reported: string): void {
    const control = this.helpForm.controls.phone;
    control.setValue(nationalDigits(reported));
    control.markAsDirty();
  }

  protected invalid(): boolean {
    this.formState();
    return this.helpForm.invalid;
  }

  /** The message of a field that fails a check after the customer changed or left it. */
  protected shows(field: HelpField, error: string): boolean {
    this.formState();
    const control = this.helpForm.controls[field];
    return (control.dirty || control.touched) && control.hasError(error);
  }

  async sendHelpRequest(): Promise<void> {
    if (this.helpForm.invalid || this.left) return;
    await this.sendingOnce.run(async () => {
      const loading = await this.loadingService.show();
      this.loading = loading;
      if (this.left) return this.closeLoading(loading);
      const { name, email, issue, comment } = this.helpForm.getRawValue();
      await new Promise<void>((ended) =>
        this.authService
          .helpVerificationPhoneRequest(name, email, this.phone, issue, comment)
          .pipe(first(), takeUntilDestroyed(this.destroyRef), finalize(ended))
          .subscribe({
            next: () => {
              this.toast(HELP_SENT_TOAST);
              // The loader is gone before the modal closes: two overlays closing together leave the
              // page hidden from screen readers.
              void this.closeLoading(loading).then(() => this.modalCtrl.dismiss());
            },
            error: (error: unknown) => {
              // What the request pipeline reports itself (no answer, a malformed one) gets no toast of ours.
              if (refusedByServer(error)) this.toast(HELP_FAILED_TOAST);
              void this.closeLoading(loading);
            },
          }),
      );
    });
  }

  private async closeLoading(loading: HTMLIonLoadingElement): Promise<void> {
    if (this.loading === loading) this.loading = null;
    await loading.dismiss().catch(() => undefined);
  }

  private toast(message: string): void {
    void this.toastCtrl.create({ message, duration: TOAST_MS }).then((toast) => toast.present());
  }
}
